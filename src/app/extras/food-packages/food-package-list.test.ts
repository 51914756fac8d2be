/*
 * Renders the package list and the package details through the real module, with the services
 * around them replaced by mocks. Both suites build on one configure function, which sets up the
 * test module and returns the mocks, and each suite adds its own open helper to create the
 * component. Input data and mock answers have to be in place before the first change detection,
 * because that is when ngOnInit runs. The tests then read the rendered DOM and the calls recorded
 * by the mocks.
 */
import { registerLocaleData } from '@angular/common';
import localePl from '@angular/common/locales/pl';
import { LOCALE_ID, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FoodPackage } from '../../core/model';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastService } from '../../core/ui/toast.service';
import { FoodPackageDetailsComponent } from './food-package-details.component';
import { FoodPackageListComponent } from './food-package-list.component';
import { FoodPackageOrderProcessModalComponent } from './food-package-order-process-modal.component';
import { FoodPackageModule } from './food-package.module';
import { FoodPackageService } from './food-package.service';

// The module below sets LOCALE_ID to pl-PL, and Angular's currency formatting throws for a locale
// whose data is not registered. With it, '45.00' is rendered as 45,00 zł.
registerLocaleData(localePl);

/**
 * The given fields are spread last and so win over the defaults: pack({ id: 2 }) keeps the four
 * packages left and both prices. The cast is needed because arbitrary fields are accepted.
 */
const pack = (fields: Record<string, unknown> = {}): FoodPackage =>
  ({
    id: 802,
    translatable_name: { POLISH: 'Paczka obiadowa' },
    translatable_description: null,
    image: null,
    price: '19.99',
    base_price: '45.00',
    packages_count: 4,
    pickup_from: '12:00',
    pickup_to: '13:00',
    ...fields,
  }) as FoodPackage;

/**
 * Polish currency output puts a non-breaking space before zł, so runs of whitespace of either kind
 * become one plain space before comparing. A missing element gives an empty string instead of
 * throwing.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/[\s\u00a0]+/g, ' ').trim();

/**
 * Must run before a component is created in a test. The returned mocks are the same objects the
 * components receive, so a test can change an answer or inspect calls through them.
 */
function configure(signedIn = false) {
  const service = { loadFoodPackages: vi.fn<() => Observable<FoodPackage[]>>(() => of([])) };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  // onDidDismiss returns a promise that never settles, so a presented sheet counts as open for the
  // rest of the test.
  const sheet = { present: vi.fn(async () => undefined), onDidDismiss: () => new Promise(() => undefined) };
  const modals = { create: vi.fn(async (_options: unknown) => sheet) };
  TestBed.configureTestingModule({
    imports: [FoodPackageModule],
    providers: [
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      provideRouter([]),
      { provide: LOCALE_ID, useValue: 'pl-PL' },
      { provide: ToastService, useValue: toast },
      { provide: AuthService, useValue: { isLogged: () => signedIn } },
      { provide: RestaurantService, useValue: { restaurantSelected: signal({ id: 1, name: 'Centrum' }) } },
    ],
  });
  // An override replaces the token wherever it is provided, imported modules included. It has to
  // come before the first TestBed.inject below, which instantiates the test module and rules out
  // later overrides.
  TestBed.overrideProvider(FoodPackageService, { useValue: service });
  TestBed.overrideProvider(ModalController, { useValue: modals });
  // Keys left out here are rendered as the key itself, which is why the description test below can
  // look for FOOD_PACKAGE.WHAT_SAVE in the text.
  TestBed.inject(TranslateService).setTranslation('POLISH', {
    FOOD_PACKAGE: { LAST_PACKAGE: 'Ostatnia paczka!', PACKAGES: 'paczki', PACKAGES2: 'paczek', EMPTY_YET: 'Pusto' },
  });
  TestBed.inject(TranslateService).use('POLISH');
  return { service, toast, modals };
}

describe('food package list', () => {
  function open(answer: Observable<FoodPackage[]>) {
    const setup = configure();
    // Set before the component exists, since the list subscribes during the first detectChanges. A
    // synchronous answer is therefore already drawn when open returns.
    setup.service.loadFoodPackages.mockReturnValue(answer);
    const fixture = TestBed.createComponent(FoodPackageListComponent);
    fixture.detectChanges();
    return { ...setup, root: fixture.nativeElement as HTMLElement };
  }

  it('shows a card per package in the order received, a tap opening its details full screen', async () => {
    const { root, modals, toast } = open(of([pack({ id: 1, packages_count: 1 }), pack({ id: 2 })]));
    const cards = Array.from(root.querySelectorAll('.package-card'));
    // The labels check two things at once: the order of the cards, and the wording, where one
    // package left reads as the last one and four get the 'paczki' form.
    expect(cards.map((c) => text(c.querySelector('app-food-package-count-label')))).toEqual([
      'Ostatnia paczka!',
      '4 paczki',
    ]);
    expect([text(cards[1]!.querySelector('s.base-price')), text(cards[1]!.querySelector('.price'))]).toEqual([
      '45,00 zł',
      '19,99 zł',
    ]);
    // The package has a null image, so the card falls back to a bundled picture.
    expect(cards[0]!.querySelector('img')!.getAttribute('src')).toBe('assets/images/food_bgk.png');
    (cards[1] as HTMLElement).click();
    // Gives pending promise callbacks a turn before the modal mock is inspected.
    await Promise.resolve();
    expect(modals.create).toHaveBeenCalledWith({
      component: FoodPackageDetailsComponent,
      componentProps: { foodPackage: expect.objectContaining({ id: 2 }) },
      cssClass: 'package-details',
    });
    expect([toast.showLoading.mock.calls.length, toast.hideLoading.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['an empty answer: the empty notice', of([]), '.empty'],
    ['a failed load: that it failed, no empty notice', throwError(() => new Error('500')), '[role="alert"]'],
  ])('%s', (_, answer, shown) => {
    const { root, toast } = open(answer);
    expect(root.querySelector(shown)).not.toBeNull();
    // Counts both notices together, so a failed load that also showed the empty notice would give
    // 2 and fail.
    expect(root.querySelectorAll('.empty, [role="alert"]')).toHaveLength(1);
    expect(toast.hideLoading).toHaveBeenCalled();
  });
});

describe('food package details', () => {
  function open(foodPackage: FoodPackage, signedIn: boolean) {
    const setup = configure(signedIn);
    const fixture = TestBed.createComponent(FoodPackageDetailsComponent);
    // Assigned directly because no parent template binds the input here; it has to be set before
    // the first detectChanges renders the component.
    fixture.componentInstance.foodPackage = foodPackage;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Change detection runs after the click so that the next tap or assertion sees the updated
    // DOM.
    const tap = (selector: string) => {
      root.querySelector<HTMLElement>(selector)!.click();
      fixture.detectChanges();
    };
    return { ...setup, root, tap, details: fixture.componentInstance };
  }

  // The selector needs at least two packages: with one or none left there is no quantity to
  // choose.
  it.each([
    [1, false],
    [0, false],
    [2, true],
  ])('with %i left, a quantity selector: %s', (count, selector) => {
    const { root } = open(pack({ packages_count: count }), true);
    expect(!!root.querySelector('.quantity')).toBe(selector);
  });

  it('buys the chosen quantity, within what is left, in a sheet of 0.5 and 0.9', async () => {
    const { tap, root, modals } = open(pack({ packages_count: 3 }), true);
    // Four taps on plus against three packages left: the quantity stops at 3, and that capped
    // value is what the sheet receives below.
    for (let i = 0; i < 4; i++) tap('.qty-button.plus');
    expect(text(root.querySelector('.qty'))).toBe('3');
    tap('.buy-now');
    tap('.buy-now');
    // A zero timeout fires after the queued promise callbacks have run, so a second sheet would
    // have been created by the time the calls are counted.
    await new Promise((resolve) => setTimeout(resolve));
    // A second tap while the sheet opens opens no second one.
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({
        component: FoodPackageOrderProcessModalComponent,
        componentProps: { foodPackage: expect.objectContaining({ id: 802 }), quantity: 3 },
        breakpoints: [0.5, 0.9],
      }),
    );
  });

  it('signed out, "buy now" only asks the customer to sign in', async () => {
    const { tap, modals, toast } = open(pack(), false);
    tap('.buy-now');
    await Promise.resolve();
    expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.LOGIN_REGISTER_TO_ORDER');
    expect(modals.create).not.toHaveBeenCalled();
  });

  // The row depends on usable text in the current language, POLISH: null, a text in another
  // language alone and a blank string all leave it out.
  it.each([
    [null, false],
    [{ ENGLISH: 'Only in English' }, false],
    [{ POLISH: '  ' }, false],
    [{ POLISH: 'Dania dnia' }, true],
  ])('description %o shows its row: %s', (description, shown) => {
    const { root } = open(pack({ translatable_description: description }), true);
    expect(text(root.querySelector('.details')).includes('FOOD_PACKAGE.WHAT_SAVE')).toBe(shown);
  });
});
