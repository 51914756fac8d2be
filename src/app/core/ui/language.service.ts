import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LanguageEnum } from '../model';
import { StorageService } from '../storage/storage.service';
import { ENVIRONMENT } from '../settings/environment.token';

const KEY = 'LANG';
const LANGUAGES = new Set<string>(Object.values(LanguageEnum));

/** The customer's interface language, kept on the device across restarts. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly env = inject(ENVIRONMENT);
  /** A signal: screens that show server texts in it are drawn again when it changes. */
  private readonly lang = signal<LanguageEnum>(LanguageEnum.POLISH);

  /** The language for server texts: the special-client variant reads them in Polish. */
  get currentLang(): LanguageEnum {
    const lang = this.lang();
    return lang === LanguageEnum.VXL ? LanguageEnum.POLISH : lang;
  }

  init(): void {
    const stored = this.storage.getItem(KEY);
    // A stored value that is no known language (hand-edited, from elsewhere) counts as none.
    if (isLanguage(stored)) {
      this.lang.set(stored);
      this.translate.use(stored);
      return;
    }
    this.setLang(this.env.isSpecialUser ? LanguageEnum.VXL : LanguageEnum.POLISH);
  }

  setLang(language: LanguageEnum): void {
    this.storage.setItem(KEY, language);
    this.lang.set(language);
    this.translate.use(language);
  }
}

function isLanguage(value: unknown): value is LanguageEnum {
  return typeof value === 'string' && LANGUAGES.has(value);
}
