import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { Company } from '../model';

/** The app-info answer: whether the installed version must be updated. */
export interface AppInfo {
  should_update: boolean;
}

/** A second copy of the company record (terms, privacy policy), fetched once on first use. */
@Injectable({ providedIn: 'root' })
export class CompanyService {
  private readonly http = inject(HttpClient);

  private readonly record = signal<Company | undefined>(undefined);

  /** Absent until GET "/company" answers; stays absent when it fails. Screens that read it follow its arrival. */
  get company(): Company | undefined {
    return this.record();
  }

  constructor() {
    this.http.get<unknown>('/company').subscribe({
      next: (answer) => {
        if (answer && typeof answer === 'object' && !Array.isArray(answer)) this.record.set(answer as Company);
      },
      error: () => undefined,
    });
  }

  updateAppInfo(version: string | number, platform: 'android' | 'ios'): Observable<AppInfo> {
    return this.http.get<AppInfo>('/company/app-info', { params: { version: String(version), platform } });
  }
}
