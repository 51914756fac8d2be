/*
 * Checks LanguageService together with the real translation providers, over a fake HTTP backend
 * and the browser's localStorage. A test seeds localStorage if it needs a stored language, calls
 * setUp() and then init(), and lets answerFiles() deliver the language files this requested; only
 * after that can instant() give their texts. The sample files differ on purpose: ENGLISH and VXL
 * lack keys that POLISH has, so a fallback can be told from a direct hit. The hooks clear the
 * stored language before a test and check for unanswered requests after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LanguageEnum } from '../model';
import { ENVIRONMENT } from '../settings/environment.token';
import { LanguageService } from './language.service';
import { LANGUAGE_FILE_VERSION, provideTranslations } from './translation.providers';

const POLISH = {
  ORDER: { STATUS: { NEW: 'Nowe', IN_PROGRESS: 'W realizacji' } },
  PRODUCT: { ADDONS: 'Dodatki' },
  COMMON: { PLS_WAIT: 'Proszę czekać' },
};
/**
 * Has no ORDER.STATUS.IN_PROGRESS, so asking for it in English has to reach the Polish file.
 */
const ENGLISH = {
  ORDER: { STATUS: { NEW: 'New' } },
  PRODUCT: { ADDONS: 'Extras' },
  COMMON: { PLS_WAIT: 'Please wait' },
};
/**
 * Has no PRODUCT branch, and its other texts differ from the Polish ones, so a text shows which
 * file it came from.
 */
const VXL = { ORDER: { STATUS: { NEW: 'Nowe (VXL)' } }, COMMON: { PLS_WAIT: 'Chwileczkę' } };
/**
 * Keyed by file name, the part of the address between "assets/lang/" and ".json", which is how
 * answerFiles() looks a file up.
 */
const FILES: Record<string, object> = { POLISH, ENGLISH, pl_vxl: VXL };

function setUp(build: { isSpecialUser?: boolean } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslations(),
      { provide: ENVIRONMENT, useValue: { ...environment, isSpecialUser: !!build.isSpecialUser } },
    ],
  });
  return {
    language: TestBed.inject(LanguageService),
    translate: TestBed.inject(TranslateService),
    backend: TestBed.inject(HttpTestingController),
  };
}

/** Answers every open language-file request; `missing` files fail as a 404 would. */
function answerFiles(backend: HttpTestingController, missing: string[] = []): string[] {
  const urls: string[] = [];
  // match() also takes the requests off the open list, so a second call sees only those made since
  // the first. A request opened while these are being answered waits for the next call.
  for (const req of backend.match((r) => r.url.startsWith('assets/lang/'))) {
    urls.push(req.request.urlWithParams);
    const lang = /assets\/lang\/(.+)\.json/.exec(req.request.url)![1];
    if (missing.includes(lang) || !FILES[lang]) req.flush('', { status: 404, statusText: 'Not Found' });
    else req.flush(FILES[lang]);
  }
  return urls;
}

describe('LanguageService and the translation layer', () => {
  // The stored language outlives TestBed, so without this a test would start in the language left
  // by the one before.
  beforeEach(() => localStorage.clear());
  // Throws if a request is still open: a test has to answer all the files it causes to be fetched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    ['an ordinary build', false, LanguageEnum.POLISH, 'Proszę czekać'],
    ['a special-client build', true, LanguageEnum.VXL, 'Chwileczkę'],
  ])('on a first start of %s stores its default language', (_case, isSpecialUser, lang, text) => {
    const { language, translate, backend } = setUp({ isSpecialUser });
    language.init();
    answerFiles(backend);
    expect(JSON.parse(localStorage.getItem('LANG')!)).toBe(lang);
    expect(translate.instant('COMMON.PLS_WAIT')).toBe(text);
    // Both rows expect Polish here: the special-client language is what gets stored, but
    // currentLang maps it to Polish for server texts.
    expect(language.currentLang).toBe(LanguageEnum.POLISH);
  });

  it('takes a key missing from the current file from the Polish file, else shows the key itself', () => {
    // Stored values are JSON, so the raw text is "ENGLISH" with its quotes.
    localStorage.setItem('LANG', JSON.stringify('ENGLISH'));
    const { language, translate, backend } = setUp();
    language.init();
    answerFiles(backend);
    expect(language.currentLang).toBe(LanguageEnum.ENGLISH);
    expect(translate.instant('ORDER.STATUS.NEW')).toBe('New');
    expect(translate.instant('ORDER.STATUS.IN_PROGRESS')).toBe('W realizacji');
    expect(translate.instant('NO.SUCH_KEY')).toBe('NO.SUCH_KEY');
  });

  it('the special-client file falls back to Polish for keys it lacks', () => {
    const { language, translate, backend } = setUp({ isSpecialUser: true });
    language.init();
    answerFiles(backend);
    expect(translate.instant('PRODUCT.ADDONS')).toBe('Dodatki');
  });

  it('shows the Polish texts when the chosen language file cannot be loaded', () => {
    // Keeps any warning about the failed file out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem('LANG', JSON.stringify('GERMAN'));
    const { language, translate, backend } = setUp();
    language.init();
    answerFiles(backend, ['GERMAN']);
    expect(translate.instant('COMMON.PLS_WAIT')).toBe('Proszę czekać');
  });

  // Three ways to be no language: a JSON string outside the enum, a JSON number, and text that is
  // not JSON at all.
  it.each([['"KLINGON"'], ['5'], ['{broken']])('ignores a stored language %s and starts in Polish', (raw) => {
    localStorage.setItem('LANG', raw);
    const { language, backend } = setUp();
    language.init();
    const urls = answerFiles(backend);
    expect(urls.every((u) => u.startsWith('assets/lang/POLISH.json'))).toBe(true);
    // The bad value is replaced, because init() goes through setLang(), which also stores.
    expect(JSON.parse(localStorage.getItem('LANG')!)).toBe('POLISH');
  });

  it('setLang stores the language and switches every text at once', () => {
    const { language, translate, backend } = setUp();
    language.init();
    answerFiles(backend);
    const changes: string[] = [];
    // Subscribed after the first load, so the switch to Polish at the start is not in the list and
    // one setLang() must give exactly one entry.
    translate.onLangChange.subscribe((e) => changes.push(e.lang));

    language.setLang(LanguageEnum.ENGLISH);
    answerFiles(backend);
    expect(JSON.parse(localStorage.getItem('LANG')!)).toBe('ENGLISH');
    expect(changes).toEqual(['ENGLISH']);
    expect(translate.instant('COMMON.PLS_WAIT')).toBe('Please wait');
    expect(language.currentLang).toBe(LanguageEnum.ENGLISH);
  });

  it('fetches every language file of a run with the same "v" number, each file once', () => {
    const { language, backend } = setUp();
    language.init();
    const urls = answerFiles(backend);
    language.setLang(LanguageEnum.ENGLISH);
    urls.push(...answerFiles(backend));
    // Both files have been loaded by now, so these two switches may open no request: the next
    // answerFiles() has to add nothing to the list.
    language.setLang(LanguageEnum.POLISH);
    language.setLang(LanguageEnum.ENGLISH);
    urls.push(...answerFiles(backend));
    const v = LANGUAGE_FILE_VERSION;
    // Polish is both the first language and the fallback, yet it is fetched once.
    expect(urls).toEqual([`assets/lang/POLISH.json?v=${v}`, `assets/lang/ENGLISH.json?v=${v}`]);
    expect(v).toBeGreaterThanOrEqual(0);
    expect(v).toBeLessThan(1);
  });
});
