/*
 * Renders the two promotion components through their module, in Polish and with texts held in
 * memory, and checks what they draw and emit. Inputs are assigned and change detection is run
 * before anything is read from the DOM. The first group covers the strip of offers, the second the
 * first-purchase banner with its terms sheet, and the last the room both keep while their data is
 * loading.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { testOffer } from '../../../core/menu-data/menu-test-data';
import { LanguageEnum, SpecialOffer, ViewConfiguration } from '../../../core/model';
import { LanguageService } from '../../../core/ui/language.service';
import { FirstPurchasePromoComponent } from './first-purchase-promo.component';
import { DEFAULT_BANNER_PICTURE, OfferBannersComponent } from './offer-banners.component';
import { OffersModule } from './offers.module';
import { SpecialPromoDetails } from './special-promo.service';

// Angular has only US English locale data built in and its formatting pipes throw for a locale
// without data. The data registered here as pl also serves the LOCALE_ID pl-PL.
registerLocaleData(localePl);

/**
 * Turns runs of whitespace, non-breaking spaces included, into one plain space, so an amount with
 * a non-breaking space before its currency compares equal to '1,00 zł'. null and undefined become
 * an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\s\u00a0\u202f]+/g, ' ').trim();

/**
 * Must run before a fixture is created, and the providers go in before the first inject, which
 * closes the configuration. The texts are then set directly, so no translation file is needed; the
 * 'Odbierz' expected further down is the COLLECT text given here.
 */
function configure() {
  TestBed.configureTestingModule({
    imports: [OffersModule],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: LOCALE_ID, useValue: 'pl-PL' },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('POLISH', {
    DASHBOARD: { PROMO: 'Promocja', COLLECT: 'Odbierz', PROMO_TERM_4: 'T4', PROMO_TERM_5: 'T5' },
  });
  TestBed.inject(TranslateService).use('POLISH');
}

describe('OfferBannersComponent', () => {
  // setInput marks the OnPush component for checking, which a plain assignment to its field would
  // not. banners is a function so that a test can query again after a redraw.
  function render(offers: SpecialOffer[]) {
    configure();
    const fixture = TestBed.createComponent(OfferBannersComponent);
    fixture.componentRef.setInput('offers', offers);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const banners = () => Array.from(el.querySelectorAll<HTMLElement>('[data-testid="offer-banner"]'));
    return { fixture, el, banners, component: fixture.componentInstance };
  }

  it('shows no strip without offers', () => {
    const { el } = render([]);
    expect(el.querySelector('[data-testid="offer-banners"]')).toBeNull();
  });

  it.each([
    [1, true],
    [3, false],
  ])('%i offer(s): one banner each, in order; full width only for a single one', (count, single) => {
    // Ids run downwards, 10, 9, 8 for three offers, so a strip that sorted by id instead of
    // keeping the given order would fail.
    const offers = Array.from({ length: count }, (_, i) => testOffer(10 - i));
    const { el, banners } = render(offers);
    expect(banners().map((b) => plain(b.textContent))).toEqual(offers.map((o) => `Oferta ${o.id}`));
    expect(el.querySelector('.offer-banners')!.classList.contains('offer-banners--single')).toBe(single);
  });

  it('a banner with a picture shows only it; without, the colour under the default picture', () => {
    const { banners } = render([
      testOffer(1, { image: { path: 'https://cdn.example/o1.png' }, background: '#123456' }),
      testOffer(2, { image: null, background: 'rgb(1, 2, 3)' }),
    ]);
    const [withPicture, withColour] = banners();
    expect(withPicture.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/o1.png');
    expect(withPicture.style.backgroundColor).toBe('');
    expect(withColour.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_BANNER_PICTURE);
    expect(withColour.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });

  // A script address, inline image data and a bare file name are each treated as if the offer had
  // no picture, so the expected result equals that for a null image.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'o1.png'])(
    'a picture address %j that is no http(s) address gives the colour under the default picture',
    (path) => {
      const [banner] = render([testOffer(1, { image: { path }, background: 'rgb(1, 2, 3)' })]).banners();
      expect(banner!.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_BANNER_PICTURE);
      expect(banner!.style.backgroundColor).toBe('rgb(1, 2, 3)');
    },
  );

  it('a banner of only a picture is named by the offer; one with texts by its texts', () => {
    const [texts, picture] = render([
      testOffer(1, { translatable_name: { POLISH: 'Tytuł' } }),
      testOffer(2, { translatable_name: { POLISH: 'Dwa burgery' }, without_text: true }),
    ]).banners();
    expect(texts!.getAttribute('aria-label')).toBeNull();
    expect(picture!.getAttribute('aria-label')).toBe('Dwa burgery');
  });

  it('texts: the title in its colour, the description only when the language has one, none at all without text', () => {
    const { banners } = render([
      testOffer(1, {
        translatable_name: { POLISH: 'Tytuł' },
        translatable_description: { POLISH: 'Opis' },
        title_color: 'rgb(255, 0, 0)',
        content_color: 'rgb(0, 0, 255)',
      }),
      testOffer(2, {
        translatable_name: { POLISH: 'Sam tytuł' },
        translatable_description: { ENGLISH: 'Only English' },
      }),
      testOffer(3, { translatable_name: { POLISH: 'Ukryty' }, without_text: true, image: { path: 'x.png' } }),
    ]);
    // The second offer's description exists in English alone while Polish is in use, so no
    // subtitle element is drawn. The third has a title and a picture address that is not http(s):
    // its texts are gone because of without_text, not because a picture of its own is shown.
    const [both, titleOnly, picture] = banners();
    expect(both.querySelector<HTMLElement>('.offer-banner__title')!.style.color).toBe('rgb(255, 0, 0)');
    expect(both.querySelector<HTMLElement>('.offer-banner__subtitle')!.style.color).toBe('rgb(0, 0, 255)');
    expect(plain(both.querySelector('.offer-banner__title')!.textContent)).toBe('Tytuł');
    expect(plain(both.querySelector('.offer-banner__subtitle')!.textContent)).toBe('Opis');
    expect(titleOnly.querySelector('.offer-banner__subtitle')).toBeNull();
    expect(plain(picture.textContent)).toBe('');
  });

  it('the offers` texts follow a change of language at once', async () => {
    const { banners, fixture } = render([
      testOffer(1, { translatable_name: { POLISH: 'Darmowa dostawa', ENGLISH: 'Free delivery' } }),
    ]);
    const language = TestBed.inject(LanguageService);
    language.setLang(LanguageEnum.ENGLISH);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(plain(banners()[0].textContent)).toBe('Free delivery');
  });

  it('a tap anywhere on a banner asks for that offer', () => {
    const offers = [testOffer(1), testOffer(2, { without_text: true })];
    const { banners, component } = render(offers);
    const opened: SpecialOffer[] = [];
    component.openOffer.subscribe((offer) => opened.push(offer));
    banners()[1].click();
    // This click lands on the title inside the banner and has to bubble up to it. The second offer
    // was tapped first, so the expected list follows the taps, not the strip.
    banners()[0].querySelector<HTMLElement>('.offer-banner__title')!.click();
    expect(opened).toEqual([offers[1], offers[0]]);
  });
});

describe('FirstPurchasePromoComponent', () => {
  // Holds just the parts the component's getters read, hence the cast. The dashboard colours are
  // written as rgb(...), the form in which an element's style returns them, so they can be
  // compared directly.
  const configuration = {
    global: { primaryButton: { backgroundColor: '#c00', fontColor: '#fff', borderColor: '#c00', borderWidth: 1 } },
    dashboard: { products: { backgroundColor: 'rgb(10, 20, 30)', fontColor: 'rgb(200, 100, 0)' } },
  } as unknown as ViewConfiguration;

  function render(details: SpecialPromoDetails) {
    configure();
    const fixture = TestBed.createComponent(FirstPurchasePromoComponent);
    fixture.componentRef.setInput('details', details);
    fixture.componentRef.setInput('configuration', configuration);
    fixture.componentRef.setInput('restaurantName', 'Centrum');
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, component: fixture.componentInstance };
  }

  it('is absent while the server does not offer it', () => {
    const { el } = render({ show: false, message: 'x', product: 'y', price: 1 });
    expect(el.querySelector('[data-testid="first-purchase-promo"]')).toBeNull();
    expect(el.querySelector('ion-modal')).toBeNull();
  });

  it('the banner: configured colours, message and amount, and the action that opens the terms', () => {
    const { el } = render({ show: true, message: 'Margherita za', product: 'Margherita', price: 1 });
    const banner = el.querySelector<HTMLElement>('[data-testid="first-purchase-promo"]')!;
    expect(banner.style.backgroundColor).toBe('rgb(10, 20, 30)');
    expect(banner.querySelector<HTMLElement>('.promo-banner__name')!.style.color).toBe('rgb(200, 100, 0)');
    expect(plain(banner.querySelector('.promo-banner__description')!.textContent)).toBe('Margherita za 1,00 zł');
    expect(banner.querySelector('#open-promo-code-modal')!.textContent!.trim()).toBe('Odbierz');
    // Ionic opens the sheet on a click on the element whose id equals trigger, so the button's id
    // and this value must stay the same.
    expect((el.querySelector('ion-modal') as HTMLElement & { trigger?: string }).trigger).toBe('open-promo-code-modal');
  });

  it('collecting closes the sheet first, then asks for the code', async () => {
    const { component } = render({ show: true, message: 'm', product: 'p', price: 2 });
    const order: string[] = [];
    // Replaced after rendering, because the first change detection fills the view query and would
    // overwrite an earlier fake. Nothing redraws the component afterwards, so this one stays in
    // place.
    component.termsSheet = {
      dismiss: vi.fn(async () => (order.push('dismiss'), true)),
    } as unknown as FirstPurchasePromoComponent['termsSheet'];
    component.collect.subscribe(() => order.push('collect'));
    await component.collectCode();
    expect(order).toEqual(['dismiss', 'collect']);
  });
});

describe('room kept while the menu page loads', () => {
  const shown = { show: true, message: 'Na start', product: 'Cola', price: 5 };
  const hidden = { show: false, message: '', product: '', price: 0 };

  // Loading with no offers yields the kept room, an empty answer yields nothing, and offers at
  // hand win even while pending is still true.
  it.each<[string, SpecialOffer[], boolean, string[]]>([
    ['offers loading', [], true, ['offer-banners-reserved']],
    ['offers loaded, none', [], false, []],
    ['offers arrived', [testOffer(1)], true, ['offer-banners']],
  ])('banners, %s', (_case, offers, pending, wanted) => {
    configure();
    const fixture = TestBed.createComponent(OfferBannersComponent);
    fixture.componentRef.setInput('offers', offers);
    fixture.componentRef.setInput('pending', pending);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The prefix matches both the strip and its kept room, so a list with one entry shows that
    // they are not drawn together. The banners themselves, marked offer-banner without the s, are
    // left out.
    const found = Array.from(el.querySelectorAll('[data-testid^="offer-banners"]')).map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(found).toEqual(wanted);
    // the kept room says nothing to a screen reader
    el.querySelectorAll('[data-testid="offer-banners-reserved"]').forEach((e) =>
      expect(e.getAttribute('aria-hidden')).toBe('true'),
    );
  });

  // With show false, pending decides: true keeps the room, false leaves nothing. An offered promo
  // is drawn even though pending is still true.
  it.each<[string, SpecialPromoDetails, boolean, string | null]>([
    ['asked', hidden, true, 'promo-reserved'],
    ['answered, not offered', hidden, false, null],
    ['answered, offered', shown, true, 'first-purchase-promo'],
  ])('first-purchase banner, %s', (_case, details, pending, wanted) => {
    configure();
    // No configuration is given here: the component's colour getters then return null, and the
    // banner is still drawn.
    const fixture = TestBed.createComponent(FirstPurchasePromoComponent);
    fixture.componentRef.setInput('details', details);
    fixture.componentRef.setInput('pending', pending);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const found = el.querySelector('[data-testid="promo-reserved"], [data-testid="first-purchase-promo"]');
    expect(found?.getAttribute('data-testid') ?? null).toBe(wanted);
  });
});
