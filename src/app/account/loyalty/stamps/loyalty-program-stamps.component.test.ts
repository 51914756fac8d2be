/*
 * Checks the stamp card and the claim of its reward, with the session, the HTTP client and the
 * Ionic controllers mocked. setUp draws the page for a given number of points and a given program,
 * and each test then reads the markup or calls a claim method directly. The mocked profile reload
 * really changes the user, which lets a test see whether the page picks up the new count. Expected
 * texts are mostly translation keys, as no translations are loaded.
 */
import { signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ConfigurationService } from '../../../core/configuration/configuration.service';
import { LoyaltyTypeEnum, RestaurantLoyaltyProgram, User } from '../../../core/model';
import { RestaurantService } from '../../../core/restaurants/restaurant.service';
import { AuthService } from '../../../core/session/auth.service';
import { ToastService } from '../../../core/ui/toast.service';
import { LoyaltyProgramStampsComponent, PRODUCT_CHOICE_SUBHEADER } from './loyalty-program-stamps.component';
import { LoyaltyStampsModule } from './loyalty-stamps.module';

const PRIMARY = { backgroundColor: '#1b5e20', fontColor: '#fff', borderColor: '#1b5e20', borderWidth: 1 };
/**
 * Ten stamps earn a discounted dish, so this program leads to the product choice. Tests that need
 * a promo code or a missing stamp count override just that field.
 */
const PROGRAM: RestaurantLoyaltyProgram = {
  is_active: true,
  general_type: 'STAMPS',
  stamps_count: 10,
  min_order: 40,
  one_per_day: true,
  type: LoyaltyTypeEnum.DISCOUNTED_PRODUCT,
  reward_promo_code_amount: 0,
  discounted_product_price: 1,
  products: [
    { id: 501, translatable_name: { POLISH: 'Zupa dnia' } },
    { id: 502, translatable_name: { POLISH: 'Deser' } },
  ],
} as RestaurantLoyaltyProgram;

/**
 * Passing null stands for a restaurant without a program. The default applies only when the
 * argument is left out, so null reaches the page unchanged.
 */
function setUp(points: number, program: Partial<RestaurantLoyaltyProgram> | null = PROGRAM) {
  let user: User = {
    id: 7,
    uid: 'u7',
    email: 'a@b.pl',
    name: 'A',
    surname: null,
    phone: null,
    loyalty_program_points: points,
  };
  // getUser reads the variable on every call, so it returns the new object once the reload has
  // replaced it. Setting the points to 0 imitates a card that was spent by the claim. Nothing here
  // is a signal, so the page has to read the user again by itself.
  const auth = {
    getUser: vi.fn(() => user),
    actualizeUserProfile: vi.fn(async () => void (user = { ...user, loyalty_program_points: 0 })),
  };
  const http = { post: vi.fn() };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  // One shared sheet object, so a test can decide through onDidDismiss what the customer picked
  // before the page opens it.
  const sheet = { present: vi.fn(), onDidDismiss: vi.fn() };
  const actionSheets = { create: vi.fn(async () => sheet) };
  TestBed.configureTestingModule({
    imports: [LoyaltyStampsModule],
    providers: [
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: AuthService, useValue: auth },
      { provide: HttpClient, useValue: http },
      { provide: ToastService, useValue: toast },
      { provide: ActionSheetController, useValue: actionSheets },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: RestaurantService, useValue: { restaurantSelected: signal({ id: 2, loyalty_program: program }) } },
      { provide: ConfigurationService, useValue: { configuration: signal({ global: { primaryButton: PRIMARY } }) } },
    ],
  });
  const fixture = TestBed.createComponent(LoyaltyProgramStampsComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el, auth, http, toast, actionSheets, sheet };
}

describe('LoyaltyProgramStampsComponent', () => {
  // Columns are the case name, the points, the program, the stamps drawn, the full stamps and
  // whether a claim is possible. With 12 points of 10 the card still draws 10 stamps, all full,
  // and the claim stays open. Without a stamp count nothing is drawn, and 5 points earn nothing.
  it.each([
    ['3 of 10', 3, PROGRAM, 10, 3, false],
    ['10 of 10', 10, PROGRAM, 10, 10, true],
    ['12 of 10', 12, PROGRAM, 10, 10, true],
    ['a program without a stamp count', 5, { ...PROGRAM, stamps_count: undefined }, 0, 0, false],
  ])('%s: stamps drawn, full ones and the claim button', (_case, points, program, stamps, full, claim) => {
    const { el, page } = setUp(points, program as RestaurantLoyaltyProgram);
    expect(el.querySelectorAll('.stamps__stamp')).toHaveLength(stamps);
    // Stamps not yet collected carry the faint class, so 3 points of 10 leave three elements
    // without it.
    expect(el.querySelectorAll('.stamps__stamp:not(.stamps__stamp--faint)')).toHaveLength(full);
    expect(page.canTakeReward()).toBe(claim);
    expect(el.textContent).toContain(claim ? 'PROFILE.GET_PRODUCT' : 'PROFILE.GET_STAMP_IN_RESTAURANT');
  });

  it('without a program shows only the header', () => {
    const { el } = setUp(3, null);
    expect(el.querySelector('.stamps')).toBeNull();
    expect(el.textContent).toContain('PROFILE.COLLECTED_STAMPS');
  });

  it('offers the dishes in their order with the fixed sub-header, and claims the one chosen', async () => {
    const { page, el, http, actionSheets, sheet, toast, fixture } = setUp(10);
    // Picking a dish closes the sheet with the button's data, here the id of the second product,
    // and without a role.
    sheet.onDidDismiss.mockResolvedValue({ data: 502, role: undefined });
    http.post.mockReturnValue(of({ status: true }));
    await page.chooseProduct();
    // The mock is declared without parameters, so its recorded calls have no argument type and
    // need the cast.
    const options = (
      actionSheets.create.mock.calls[0] as unknown as [{ subHeader: string; buttons: { text: string }[] }]
    )[0];
    expect(options.subHeader).toBe(PRODUCT_CHOICE_SUBHEADER);
    expect(options.buttons.map((b) => b.text)).toEqual(['Zupa dnia', 'Deser', 'COMMON.CANCEL']);
    expect(http.post).toHaveBeenCalledWith('/profile/claim-reward', { product_id: 502 });
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(toast.showToast).toHaveBeenCalledWith('SETTINGS.CODE_BY_EMAIL');
    // The claim has already reloaded the user to 0 points, but the markup changes only when change
    // detection runs. The count then goes from 10 to 0 of 10.
    fixture.detectChanges();
    // The reloaded profile shows at once.
    expect(el.querySelector('[data-testid="stamps-count"]')!.textContent).toContain('0 / 10');
  });

  it('a cancelled choice sends nothing and shows no spinner', async () => {
    const { page, http, sheet, toast } = setUp(10);
    sheet.onDidDismiss.mockResolvedValue({ data: undefined, role: 'cancel' });
    await page.chooseProduct();
    expect(http.post).not.toHaveBeenCalled();
    // The spinner belongs to the request and not to the choice, so backing out of the sheet must
    // not show it.
    expect(toast.showLoading).not.toHaveBeenCalled();
  });

  // False and null are answers that arrived but grant nothing, so the page itself shows the
  // general error. A failed request has null as its message because the page stays silent there
  // and leaves the report to the request pipeline.
  it.each([
    ['a false answer', of(false), 'SETTINGS.SOMETHING_WENT_WRONG'],
    ['an empty answer', of(null), 'SETTINGS.SOMETHING_WENT_WRONG'],
    ['a failed request', throwError(() => new Error('500')), null],
  ])('a code claim with %s hides the spinner and reloads nothing', async (_case, answer, message) => {
    const { page, http, toast, auth } = setUp(10, { ...PROGRAM, type: LoyaltyTypeEnum.PROMO_CODE });
    http.post.mockReturnValue(answer);
    await page.takeCodeReward();
    // A code claim names no product, so its body is an empty object and not one with an undefined
    // product_id.
    expect(http.post).toHaveBeenCalledWith('/profile/claim-reward', {});
    expect(toast.hideLoading).toHaveBeenCalled();
    expect(auth.actualizeUserProfile).not.toHaveBeenCalled();
    if (message) expect(toast.showToast).toHaveBeenCalledWith(message);
    else expect(toast.showToast).not.toHaveBeenCalled();
  });
});
