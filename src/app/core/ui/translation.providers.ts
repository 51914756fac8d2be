import { Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

/** Drawn once per app start: each start fetches the language files afresh, one run reuses them. */
export const LANGUAGE_FILE_VERSION = Math.random();

export function provideTranslations(version = LANGUAGE_FILE_VERSION): Provider[] {
  return [
    provideTranslateService({ fallbackLang: 'POLISH', lang: 'POLISH' }),
    provideTranslateHttpLoader({ prefix: 'assets/lang/', suffix: `.json?v=${version}` }),
  ];
}
