/*
 * Renders SideMenuComponent with its real template and checks which rows appear and what a tap
 * passes on. render puts doubles in place of the session, language, preview, browser and promo
 * services, sets the inputs, draws once and returns the element with those doubles. The company
 * record decides the languages and table reservation, the selected restaurant decides the address
 * and outside links, and the preview flag swaps some rows for the way out.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { Company, LanguageEnum, Restaurant } from '../../../core/model';
import { AuthService } from '../../../core/session/auth.service';
import { PreviewService } from '../../../core/session/preview.service';
import { LanguageService } from '../../../core/ui/language.service';
import { SystemBrowserAdapter } from '../../../core/device/system-browser.adapter';
import { SpecialPromoService } from '../offers/special-promo.service';
import { SideMenuComponent } from './side-menu.component';

/**
 * `fields` is spread last, so a test can override a default or add a link. The cast is needed
 * because only the name and address are filled in.
 */
function restaurant(id: number, fields: Partial<Restaurant> = {}): Restaurant {
  return {
    id,
    name: `Lokal ${id}`,
    street_and_number: 'Prosta 1',
    post_code: '00-001',
    city: 'Warszawa',
    ...fields,
  } as Restaurant;
}

interface Options {
  restaurants?: Restaurant[];
  selected?: Restaurant | null;
  company?: Partial<Company> | null;
  preview?: boolean;
  lang?: LanguageEnum;
  version?: string | null;
}

/**
 * By default one restaurant exists and is selected, the language is Polish and it is no preview.
 */
function render(options: Options = {}) {
  const restaurants = options.restaurants ?? [restaurant(1)];
  const language = { currentLang: options.lang ?? LanguageEnum.POLISH, setLang: vi.fn() };
  const preview = { isPreview: () => !!options.preview, leaveCompany: vi.fn(async () => true) };
  const browser = { open: vi.fn() };
  // Starts as shown, so that leaving a preview has a visible effect on it.
  const promo = { specialPromoDetails: { show: true, message: 'm', product: 'p', price: 1 } };
  // Only a company left out gets the default record; an explicit null stays null and means there
  // is no company. `selected` below follows the same rule.
  const company = options.company === undefined ? { uid: 'c' } : options.company;
  TestBed.configureTestingModule({
    imports: [SideMenuComponent],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: AuthService, useValue: { getCompany: () => company } },
      { provide: LanguageService, useValue: language },
      { provide: PreviewService, useValue: preview },
      { provide: SystemBrowserAdapter, useValue: browser },
      { provide: SpecialPromoService, useValue: promo },
    ],
  });
  const fixture = TestBed.createComponent(SideMenuComponent);
  // Inputs go in before the first detectChanges, so the first drawing already has them.
  fixture.componentRef.setInput('restaurants', restaurants);
  fixture.componentRef.setInput(
    'restaurantSelected',
    options.selected === undefined ? restaurants[0] : options.selected,
  );
  fixture.componentRef.setInput('version', options.version ?? null);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const testId = (id: string) => el.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return { fixture, el, testId, component: fixture.componentInstance, language, preview, browser, promo };
}

describe('SideMenuComponent', () => {
  it('one restaurant: its address and no choice', () => {
    const { testId } = render();
    // The block has one child for each line of the address, and the post code and city share the
    // last one.
    const lines = Array.from(testId('side-menu-address')!.children).map((line) => line.textContent!.trim());
    expect(lines).toEqual(['Lokal 1', 'Prosta 1', '00-001 Warszawa']);
    expect(testId('side-menu-restaurant')).toBeNull();
  });

  it('several restaurants: the choice, showing the selected one, and no address block', () => {
    const list = [restaurant(1), restaurant(2)];
    const { testId } = render({ restaurants: list, selected: list[1] });
    expect(testId('side-menu-address')).toBeNull();
    const select = testId('side-menu-restaurant') as HTMLElement & { value?: unknown; cancelText?: string };
    // The choice holds the restaurant object itself, not its id, so identity is compared.
    expect(select.value).toBe(list[1]);
    expect(select.cancelText).toBe('Anuluj');
    expect(Array.from(select.querySelectorAll('ion-select-option')).map((o) => o.textContent!.trim())).toEqual([
      'Lokal 1',
      'Lokal 2',
    ]);
  });

  it('no restaurant selected: neither the address nor the choice', () => {
    const { testId } = render({ restaurants: [restaurant(1), restaurant(2)], selected: null });
    expect(testId('side-menu-address')).toBeNull();
    expect(testId('side-menu-restaurant')).toBeNull();
  });

  it('choosing another restaurant asks the page to switch; the current one, or none, does nothing', () => {
    const list = [restaurant(1), restaurant(2)];
    const { testId, component } = render({ restaurants: list, selected: list[0] });
    const chosen: Restaurant[] = [];
    component.restaurantChange.subscribe((r) => chosen.push(r));
    const select = testId('side-menu-restaurant')!;
    // Three events, one emission: the first value has the selected id 1 and the second is
    // undefined, so onRestaurantChosen returns early for both and only restaurant 2 is passed on.
    for (const value of [list[0], undefined, list[1]]) {
      select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    }
    expect(chosen).toEqual([list[1]]);
  });

  // The order comes from LANGUAGE_FLAGS, not from the record: CZECH is the second key here but the
  // last flag. POLISH appears although no record names it, and FRENCH: false is left out.
  it.each([
    [
      'languages enabled by the company, in flag order',
      { ENGLISH: true, CZECH: true, GERMAN: true, FRENCH: false },
      ['POLISH', 'ENGLISH', 'GERMAN', 'CZECH'],
    ],
    ['a company without languages', {}, ['POLISH']],
  ])('flags: %s', (_case, languages, shown) => {
    const { el } = render({ company: { uid: 'c', languages }, lang: LanguageEnum.GERMAN });
    const flags = Array.from(el.querySelectorAll<HTMLElement>('.side-menu__flag'));
    expect(flags.map((f) => f.dataset['lang'])).toEqual(shown);
    // With German as the current language, the second row has no German flag to mark, so no flag
    // at all is marked current.
    expect(flags.filter((f) => f.classList.contains('side-menu__flag--current')).map((f) => f.dataset['lang'])).toEqual(
      shown.includes('GERMAN') ? ['GERMAN'] : [],
    );
  });

  it('no company record: only Polish, and no table reservation', () => {
    const { el, testId, component } = render({ company: null });
    expect(Array.from(el.querySelectorAll<HTMLElement>('.side-menu__flag')).map((f) => f.dataset['lang'])).toEqual([
      'POLISH',
    ]);
    // Asked directly as well, since a missing company must read as "not available" and not throw.
    expect(component.isLangAvailable(LanguageEnum.ENGLISH)).toBe(false);
    expect(testId('side-menu-reservation')).toBeNull();
  });

  // Polish is current here, yet its tap is passed on too: changeLanguage does not compare with the
  // current language.
  it('a flag tap sets that language, the current one too', () => {
    const { el, language } = render({ company: { uid: 'c', languages: { ENGLISH: true } } });
    el.querySelector<HTMLElement>('[data-lang="ENGLISH"]')!.click();
    el.querySelector<HTMLElement>('[data-lang="POLISH"]')!.click();
    expect(language.setLang.mock.calls).toEqual([['ENGLISH'], ['POLISH']]);
  });

  it('the restaurant pages, with table reservation only when the company offers it', () => {
    const { el } = render({ company: { uid: 'c', table_reservation_enabled: true } });
    // Compared in page order, so table reservation must stand second, between the about page and
    // the terms.
    expect(Array.from(el.querySelectorAll('nav a')).map((a) => a.getAttribute('href'))).toEqual([
      '/restaurant/about-page',
      '/restaurant/table-reservation',
      '/restaurant/terms',
      '/restaurant/privacy',
    ]);
  });

  describe('outside links from the restaurant record', () => {
    // None of these starts with http: or https:. The one beginning with two slashes is the least
    // obvious, as a browser would complete it with the page's own scheme.
    const hostile = ['javascript:alert(1)', 'data:text/html,x', '//evil.example', 'intent://x#Intent;end', ''];

    it('only web addresses become links, and a tap opens them outside the app', () => {
      // Good and bad addresses are mixed in one record, to show that a bad one drops only its own
      // link. Plain http is accepted too, as the google link shows.
      const { el, testId, browser } = render({
        selected: restaurant(1, {
          allergens_link: 'https://example.com/alergeny.pdf',
          facebook: 'https://facebook.example/demo',
          instagram: hostile[0],
          google: 'http://maps.example/demo',
          tiktok: hostile[2],
        }),
      });
      const social = Array.from(el.querySelectorAll<HTMLAnchorElement>('.side-menu__social-link'));
      expect(social.map((a) => [a.dataset['social'], a.getAttribute('href')])).toEqual([
        ['facebook', 'https://facebook.example/demo'],
        ['google', 'http://maps.example/demo'],
      ]);
      const allergens = testId('side-menu-allergens') as HTMLAnchorElement;
      // It must be cancelable: preventDefault does nothing to an event that is not, and
      // defaultPrevented would stay false.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      allergens.dispatchEvent(tap);
      // Without this the link would also open in the app's own window, besides the outside
      // browser.
      expect(tap.defaultPrevented).toBe(true);
      expect(browser.open).toHaveBeenCalledWith('https://example.com/alergeny.pdf');
    });

    it.each(hostile)('%j gives no allergen row and no social row', (address) => {
      const { testId } = render({
        selected: restaurant(1, { allergens_link: address, facebook: address, tiktok: address }),
      });
      expect(testId('side-menu-allergens')).toBeNull();
      // The row itself goes when no link in it passes, so no empty row is left behind.
      expect(testId('side-menu-social')).toBeNull();
    });
  });

  it('a preview: the way out instead of the language and social rows', async () => {
    // The restaurant has a valid link, so the social row can only be missing because of the
    // preview.
    const { testId, preview, promo } = render({
      preview: true,
      selected: restaurant(1, { facebook: 'https://facebook.example/demo' }),
    });
    expect(testId('side-menu-languages')).toBeNull();
    expect(testId('side-menu-social')).toBeNull();
    testId('side-menu-leave-preview')!.click();
    // The click does not wait for the async handler; this gives its queued continuation a turn
    // before the checks.
    await Promise.resolve();
    expect(preview.leaveCompany).toHaveBeenCalledOnce();
    // The handler replaces the promo with a hidden copy before it leaves the company, so the
    // banner does not outlast the preview.
    expect(promo.specialPromoDetails.show).toBe(false);
  });

  it('outside a preview there is no way out of one', () => {
    const { testId } = render();
    expect(testId('side-menu-leave-preview')).toBeNull();
    expect(testId('side-menu-languages')).not.toBeNull();
  });

  it.each([
    ['1.4.2', 'DASHBOARD.VERSION: 1.4.2'],
    [null, null],
  ])('version %j', (version, text) => {
    const { testId } = render({ version });
    // A missing element becomes null through `?? null`, so the second row expects no version line
    // at all, not an empty one.
    expect(testId('side-menu-version')?.textContent?.trim() ?? null).toBe(text);
  });
});
