/*
 * Fetches the view configuration, keeps the last usable one in a signal, announces it and writes
 * its theme to the page as CSS variables. A failed request and a malformed answer take the same
 * path: nothing changes and the caller gets false.
 */
import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, Observable, firstValueFrom } from 'rxjs';
import { ConfigurationSectionEnum, ViewConfiguration } from '../model';
import { ToastService } from '../ui/toast.service';
import { themeVariables } from './theme-variables';

/** The company's view configuration: theme variables on the page and the layout hosts' change stream. */
@Injectable({ providedIn: 'root' })
export class ConfigurationService {
  private readonly http = inject(HttpClient);
  private readonly toast = inject(ToastService);
  private readonly document = inject(DOCUMENT);
  private readonly changes = new BehaviorSubject<ConfigurationSectionEnum | null>(null);

  private readonly state = signal<ViewConfiguration | undefined>(undefined);

  /** Absent until the first successful load. */
  readonly configuration = this.state.asReadonly();

  /** Remembers its last value; null means any section may have changed. */
  readonly configurationChanged: Observable<ConfigurationSectionEnum | null> = this.changes.asObservable();

  /**
   * Resolves true even when the load fails, since a failed request ends as false and not as a
   * rejection.
   */
  async init(): Promise<boolean> {
    await this.loadConfiguration();
    return true;
  }

  async loadConfiguration(section: ConfigurationSectionEnum | null = null): Promise<ViewConfiguration | false> {
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>('/configuration'));
    } catch {
      answer = null;
    }
    if (!isViewConfiguration(answer)) {
      // A failed or unusable answer keeps the current theme and layouts.
      this.toast.hideLoading();
      return false;
    }
    // The signal is set before the announcement, because subscribers run synchronously inside next
    // and may read the configuration there.
    this.state.set(answer);
    this.changes.next(section);
    this.applyTheme(answer);
    this.toast.hideLoading();
    return answer;
  }

  private applyTheme(configuration: ViewConfiguration): void {
    const body = this.document.getElementById('app-body');
    // Without the element the theme is skipped, but the load still counts as successful.
    if (!body) return;
    for (const [name, value] of themeVariables(configuration.global)) {
      body.style.setProperty(name, value);
    }
  }
}

function isViewConfiguration(value: unknown): value is ViewConfiguration {
  // Arrays and null also have the type "object", so both need their own test. Beyond the global
  // section nothing is checked.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const global = (value as { global?: unknown }).global;
  return !!global && typeof global === 'object' && !Array.isArray(global);
}
