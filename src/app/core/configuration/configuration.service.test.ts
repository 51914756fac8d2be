/*
 * Checks how a configuration answer turns into CSS variables on the page body, a readable signal
 * and a change announcement, and what stays untouched when the answer is unusable. HTTP goes to
 * Angular's testing backend, where each test supplies the reply itself, and the toast is a stub.
 * The body is the test page's real one, shared between tests, so it is prepared again before each.
 * The last block tests the font name conversion on its own.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfigurationSectionEnum, ViewConfiguration } from '../model';
import { ToastService } from '../ui/toast.service';
import { ConfigurationService } from './configuration.service';
import { sampleConfiguration } from './sample-configuration.testing';
import { fontFamilyValue } from './theme-variables';

describe('ConfigurationService', () => {
  let service: ConfigurationService;
  let http: HttpTestingController;
  let toast: { hideLoading: ReturnType<typeof vi.fn>; showLoading: ReturnType<typeof vi.fn> };
  let body: HTMLElement;

  beforeEach(() => {
    body = document.body;
    // The service looks the body up by this id and writes nothing without it. Clearing the style
    // attribute removes variables left by the previous test.
    body.id = 'app-body';
    body.removeAttribute('style');
    toast = { hideLoading: vi.fn(), showLoading: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ToastService, useValue: toast }],
    });
    service = TestBed.inject(ConfigurationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  function variable(name: string): string {
    return body.style.getPropertyValue(name);
  }

  // The load must start first: it sends its request synchronously, so expectOne finds it at once.
  // The promise is returned only after the reply is flushed; awaiting it earlier would hang.
  async function answer(reply: object | null, status = 200): Promise<ViewConfiguration | false> {
    const pending = service.loadConfiguration();
    const request = http.expectOne('/configuration');
    expect(request.request.method).toBe('GET');
    if (status === 200) request.flush(reply);
    else request.flush(reply, { status, statusText: 'Error' });
    return pending;
  }

  it('writes the style variables of a sample configuration, in order', async () => {
    const config = sampleConfiguration();
    const result = await answer(config);

    expect(result).toEqual(config);
    expect(service.configuration()).toEqual(config);
    // A style declaration lists its properties in the order they were set, so this compares the
    // writing order as well as the names.
    const written = Array.from(body.style).filter((name) => name.startsWith('--'));
    expect(written).toEqual([
      '--app-background',
      '--ion-item-background',
      '--ion-background-color',
      '--app-font-color',
      '--app-button-primary-background',
      '--app-button-primary-font-color',
      '--app-button-primary-border-color',
      '--app-button-primary-border-width',
      '--app-button-border-radius',
      '--app-button-secondary-background',
      '--app-button-secondary-font-color',
      '--app-button-secondary-border-color',
      '--app-button-secondary-border-width',
      '--app-input-background',
      '--app-input-font-color',
      '--app-input-border-color',
      '--app-input-border-width',
      '--app-input-border-radius',
      '--app-font',
    ]);
    // One background colour, #101820, feeds three variables. Radii gain a unit, 8 becoming "8px",
    // while border widths stay bare numbers, 2 becoming "2".
    const expected: Record<string, string> = {
      '--app-background': '#101820',
      '--ion-item-background': '#101820',
      '--ion-background-color': '#101820',
      '--app-font-color': '#fafafa',
      '--app-button-primary-background': '#ff6600',
      '--app-button-primary-font-color': '#000000',
      '--app-button-primary-border-color': '#cc5200',
      '--app-button-primary-border-width': '2',
      '--app-button-border-radius': '8px',
      '--app-button-secondary-background': 'lightgrey',
      '--app-button-secondary-font-color': '#222222',
      '--app-button-secondary-border-color': '#333333',
      '--app-button-secondary-border-width': '0',
      '--app-input-background': '#202830',
      '--app-input-font-color': '#eeeeee',
      '--app-input-border-color': '#445566',
      '--app-input-border-width': '1',
      '--app-input-border-radius': '12px',
      '--app-font': 'Outfit',
    };
    for (const [name, value] of Object.entries(expected)) expect(variable(name), name).toBe(value);
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('announces the load to subscribers before the variables are written', async () => {
    const seen: (ConfigurationSectionEnum | null)[] = [];
    const backgroundAtAnnouncement: string[] = [];
    service.configurationChanged.subscribe((section) => {
      seen.push(section);
      backgroundAtAnnouncement.push(variable('--app-background'));
    });
    // The null comes from the subject's initial value, delivered on subscribing, before anything
    // has loaded.
    expect(seen).toEqual([null]);

    await answer(sampleConfiguration());
    expect(seen).toEqual([null, null]);
    // Index 1 is the announcement made by the load. The variable is still empty there, so a
    // subscriber can't rely on the new theme being on the page yet.
    expect(backgroundAtAnnouncement[1]).toBe('');
    expect(variable('--app-background')).toBe('#101820');

    // A later subscriber gets the remembered value at once.
    const late: (ConfigurationSectionEnum | null)[] = [];
    service.configurationChanged.subscribe((section) => late.push(section)).unsubscribe();
    expect(late).toEqual([null]);
  });

  // Three ways to be unusable: a failed request, a successful one with no body, and an object that
  // lacks the global section. They must end alike, with false and nothing changed.
  it.each([
    ['a server error', { message: 'x' }, 500],
    ['an empty answer', null, 200],
    ['an answer without the global section', { header: { component: 'HeaderV1Component' } }, 200],
  ])('keeps the current theme and hides the spinner after %s', async (_case, reply, status) => {
    body.style.setProperty('--app-background', '#f2f3f9');
    await answer(sampleConfiguration());
    // A snapshot of the whole attribute, so a change to any variable would show, not just to the
    // background.
    const before = body.getAttribute('style');
    const seen: (ConfigurationSectionEnum | null)[] = [];
    service.configurationChanged.subscribe((section) => seen.push(section));
    // The successful load above has already hidden the spinner once; without this the count below
    // would be 2.
    toast.hideLoading.mockClear();

    const result = await answer(reply, status);

    expect(result).toBe(false);
    expect(service.configuration()).toEqual(sampleConfiguration());
    expect(body.getAttribute('style')).toBe(before);
    // Only the replay on subscribing; a rejected answer is not announced.
    expect(seen).toEqual([null]);
    expect(toast.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps the entry page defaults when the first load fails, and init still resolves true', async () => {
    body.style.setProperty('--app-font', 'Poppins');
    const pending = service.init();
    // A failure at network level, without any HTTP status, takes the same path as a server error.
    http.expectOne('/configuration').error(new ProgressEvent('error'));
    expect(await pending).toBe(true);
    expect(service.configuration()).toBeUndefined();
    expect(variable('--app-font')).toBe('Poppins');
    expect(toast.hideLoading).toHaveBeenCalled();
  });

  it('leaves out fields that are missing or of the wrong kind', async () => {
    body.style.setProperty('--app-button-border-radius', '5px');
    const config = sampleConfiguration();
    const global = config.global as unknown as Record<string, unknown>;
    // Text that is no number is left out, so the 5px set beforehand survives. The numeric text
    // "12" below is accepted and becomes 12px, whereas the number 7 as a colour is dropped.
    global['buttonBorderRadius'] = 'big';
    global['inputBorderRadius'] = '12';
    global['fontColor'] = 7;
    // A missing group leaves out just its own variables; the primary button's are still written.
    delete global['secondaryButton'];
    await answer(config);
    expect(variable('--app-button-border-radius')).toBe('5px');
    expect(variable('--app-input-border-radius')).toBe('12px');
    expect(variable('--app-font-color')).toBe('');
    expect(variable('--app-button-secondary-background')).toBe('');
    expect(variable('--app-button-primary-background')).toBe('#ff6600');
  });
});

// Spaces are trimmed and collapsed. A name is quoted when it can't stand as plain CSS identifiers,
// as with the word "2" in "Baloo Da 2", and inner quotes are then escaped. Empty text and
// non-strings give undefined.
describe('fontFamilyValue', () => {
  it.each([
    ['Outfit', 'Outfit'],
    ['Nunito Sans', 'Nunito Sans'],
    ['  Passion   One ', 'Passion One'],
    ['Baloo Da 2', '"Baloo Da 2"'],
    ['Odd "Name"', '"Odd \\"Name\\""'],
    ['', undefined],
    [42, undefined],
  ])('%j gives %j', (font, expected) => {
    expect(fontFamilyValue(font)).toBe(expected);
  });
});
