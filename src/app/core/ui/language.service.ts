import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { StorageService } from '../session/storage.service';

// Placeholder until languages land.
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private lang = 'POLISH';

  get currentLang(): string {
    return this.lang === 'pl_vxl' ? 'POLISH' : this.lang;
  }

  init(): void {
    this.lang = this.storage.getItem<string>('LANG') ?? 'POLISH';
    this.translate.use(this.lang);
  }
}
