/*
 * Tests the product line of an offer first as a plain function, then the whole sheet as rendered
 * HTML. The function tests use a simple name reader, while the component goes through the real
 * translation pipe with Polish selected. No translations are loaded, so the expected labels are
 * the translation keys themselves. Terms are found by their data-term attribute, and their text is
 * compared after its spaces are normalised.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { DeliveryTypeEnum, Product, SpecialOffer, Variant } from '../model';
import { SharedModule } from '../shared.module';
import { testOffer, testProduct } from './menu-test-data';
import { offerProductList } from './offer-product-list';
import { SpecialOfferDetailsComponent } from './special-offer-details.component';

// Angular's number and currency formatting throws for a locale whose data is not registered, so
// this must run before anything is rendered with pl-PL.
registerLocaleData(localePl);

/** Locale output uses non-breaking spaces; compare with plain ones. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\s\u00a0\u202f]+/g, ' ').trim();

/**
 * The order matters: selected variants are printed in the order of this list, not in that of the
 * offer's entry.
 */
const variants: Variant[] = [
  { id: 1, translatable_name: { POLISH: 'Mała' } },
  { id: 2, translatable_name: { POLISH: 'Duża' } },
  { id: 3, translatable_name: { POLISH: 'Rodzinna' } },
];
const products: Product[] = [
  testProduct(10, { translatable_name: { POLISH: 'Margherita' } }),
  testProduct(20, { translatable_name: { POLISH: 'Cola' } }),
];
const name = (text: { POLISH?: string | null } | null | undefined) => text?.POLISH ?? '';

describe('offer product list', () => {
  // The variants default to the full list; a test passes its own only to see what happens when
  // they are missing.
  const list = (entries: NonNullable<SpecialOffer['settings']>['products'], given = variants) =>
    offerProductList(testOffer(1, { settings: { products: entries } }), products, given, name);

  // In the variants case the entry lists 3, 1 and an unselected 2. Filtering the given variants 1,
  // 2, 3 by the selected ids leaves 1 and 3, hence "Mała, Rodzinna"; the second product follows
  // after "; ".
  it.each([
    ['names joined by "; "', [{ product_id: 10 }, { product_id: 20 }], 'Margherita; Cola'],
    ['entries naming no menu product skipped', [{ product_id: 99 }, { product_id: 20 }], 'Cola'],
    ['all products missing', [{ product_id: 98 }, { product_id: 99 }], ''],
    [
      'selected variants after a colon, in the order of the given variants',
      [
        {
          product_id: 10,
          variants: [
            { id: 3, selected: true },
            { id: 1, selected: true },
            { id: 2, selected: false },
          ],
        },
        { product_id: 20 },
      ],
      'Margherita:Mała, Rodzinna; Cola',
    ],
    [
      'no selected variant gives the bare name',
      [{ product_id: 10, variants: [{ id: 1, selected: false }] }],
      'Margherita',
    ],
  ])('%s', (_case, entries, expected) => {
    expect(list(entries)).toBe(expected);
  });

  it('shows the names without variants when there is no variant group', () => {
    // Variant 1 is selected but the given list is empty, so the joined names are empty and no
    // colon is added.
    expect(list([{ product_id: 10, variants: [{ id: 1, selected: true }] }], [])).toBe('Margherita');
  });
});

describe('SpecialOfferDetailsComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'POLISH', lang: 'POLISH' }),
        { provide: LOCALE_ID, useValue: 'pl-PL' },
      ],
    });
  });

  // The inputs must be set before the first detectChanges, because that call runs ngOnInit, which
  // builds the product list only once.
  function render(offer: SpecialOffer): HTMLElement {
    const fixture = TestBed.createComponent(SpecialOfferDetailsComponent);
    fixture.componentInstance.offer = offer;
    fixture.componentInstance.products = products;
    fixture.componentInstance.variants = variants;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // An absent term gives '' here, so a test that must prove absence looks at the elements
  // themselves.
  const term = (element: HTMLElement, kind: string) =>
    plain(element.querySelector(`[data-term="${kind}"]`)?.textContent);

  it('lists every term of an offer with all availability rules', () => {
    const element = render(
      testOffer(1, {
        translatable_name: { POLISH: 'Pizza -20%' },
        translatable_description: { POLISH: 'Co wtorek', ENGLISH: 'Every Tuesday' },
        extra_rules: { POLISH: 'Nie łączy się z innymi promocjami' },
        settings: { min_order_amount: 1234.5, products: [{ product_id: 10, variants: [{ id: 2, selected: true }] }] },
        special_availability: {
          only_for_days: [2, 9, 7],
          only_for_hours: { start: '12:00', end: '15:30' },
          only_for_delivery_types: [DeliveryTypeEnum.DELIVERY, DeliveryTypeEnum.OWN_PICKUP],
          only_for_first_order: true,
          only_for_logged_users: true,
        },
        match_criteria: false,
      }),
    );
    expect(plain(element.querySelector('.offer-title')?.textContent)).toBe('Pizza -20%');
    // The English text is present as well; the Polish one is shown because that is the current
    // language.
    expect(plain(element.querySelector('.offer-description')?.textContent)).toBe('Co wtorek');
    expect(plain(element.querySelector('.offer-terms-title')?.textContent)).toBe('SPECIAL_OFFERS.TERMS:');
    // pl-PL groups thousands with a non-breaking space and uses a decimal comma, so 1234.5 becomes
    // "1 234,50 zł" once the spaces are made plain.
    expect(term(element, 'min-order')).toBe('SPECIAL_OFFERS.MIN_ORDER: 1 234,50 zł');
    // Day 2 is index 1, Tuesday, and day 7 is index 6, Sunday. Day 9 has no key and gives '', but
    // keeps its place in the list, hence the two commas in a row.
    expect(term(element, 'days')).toBe('SPECIAL_OFFERS.SPECIFIC_DAYS: DAYS.TUESDAY, , DAYS.SUNDAY');
    expect(term(element, 'hours')).toBe('SPECIAL_OFFERS.SPECIFIC_HOURS: 12:00 - 15:30');
    expect(term(element, 'delivery')).toBe(
      'SPECIAL_OFFERS.SPECIFIC_DELIVERY: ORDER.DELIVERY_TYPE.DELIVERY, ORDER.DELIVERY_TYPE.OWN_PICKUP',
    );
    expect(term(element, 'first-order')).toBe('SPECIAL_OFFERS.ONLY_FOR_FIRST_ORDER');
    expect(term(element, 'logged')).toBe('SPECIAL_OFFERS.ONLY_FOR_LOGGED');
    expect(term(element, 'extra-rules')).toBe('Nie łączy się z innymi promocjami');
    // Product 10 with its selected variant 2 gives "Margherita:Duża", with no space after the
    // colon.
    expect(term(element, 'menu')).toBe('SPECIAL_OFFERS.MENU: Margherita:Duża');
    expect(plain(element.querySelector('.offer-not-allowed')?.textContent)).toBe('SPECIAL_OFFERS.NOT_ALLOW');
  });

  it('shows only the minimum order for an offer without limits, texts or matching products', () => {
    const element = render(
      testOffer(2, {
        translatable_description: { ENGLISH: 'Only in English' },
        extra_rules: { POLISH: '' },
        settings: { min_order_amount: 0, products: [{ product_id: 99 }] },
        special_availability: { only_for_days: [], only_for_hours: null, only_for_delivery_types: [] },
        match_criteria: true,
      }),
    );
    // An empty list, a null range and an empty text each leave their term out. Product 99 is not
    // on the menu, so the product line is empty and the menu term goes too. The minimum order
    // stays even at 0.
    expect([...element.querySelectorAll('[data-term]')].map((li) => li.getAttribute('data-term'))).toEqual([
      'min-order',
    ]);
    expect(term(element, 'min-order')).toBe('SPECIAL_OFFERS.MIN_ORDER: 0,00 zł');
    // A description that exists only in English counts as no text while Polish is selected, so not
    // even an empty element is drawn.
    expect(element.querySelector('.offer-description')).toBeNull();
    expect(element.querySelector('.offer-not-allowed')).toBeNull();
  });
});
