/*
 * Prepares TestBed for specs of the checkout step components: a real checkout form, with fakes for
 * the services, router and modals around it. setUpSteps() turns its options into the form's
 * starting values and the fakes' answers, registers them as providers and returns the main ones.
 * The fakes close over one form and one basket object, so what a spec changes there shows in their
 * next answer. Call it before injecting anything or creating a component, because TestBed takes no
 * further configuration after that.
 */
import { signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, UrlTree } from '@angular/router';
import { Subject } from 'rxjs';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { createCheckoutForm } from '../../core/basket/checkout-form-group';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { DeliveryTypeEnum, OrderSummary, PaymentTypeEnum, Restaurant } from '../../core/model';
import { LoyaltyProgramService } from '../../core/restaurants/loyalty-program.service';
import { OrdersHistoryService } from '../../core/orders/orders-history.service';
import { RestaurantService } from '../../core/restaurants/restaurant.service';
import { AuthService } from '../../core/session/auth.service';
import { PreviewService } from '../../core/session/preview.service';
import { ProfileService } from '../../core/session/profile.service';
import { ENVIRONMENT } from '../../core/settings/environment.token';
import { ToastService } from '../../core/ui/toast.service';
import { CheckoutStepsModule } from './checkout-steps.module';
import { OrderService } from '../../core/orders/order.service';

/**
 * The fake ConfigurationService serves this as global.primaryButton, so a spec can compare drawn
 * styles with the same values.
 */
export const PRIMARY = { backgroundColor: '#1b5e20', fontColor: '#ffffff', borderColor: '#1b5e20', borderWidth: 1 };

/**
 * The given fields replace the defaults and nothing is recalculated: summary({ deliveryCost: 10 })
 * still has overallSum and finalSumToPay at 50.
 */
export function summary(fields: Partial<OrderSummary> = {}): OrderSummary {
  return {
    overallSum: 50,
    finalSumToPay: 50,
    deliveryCost: 0,
    packagesPrice: 0,
    specialOfferDiscount: 0,
    promoCodeDiscount: 0,
    minOrder: 30,
    minOrderRealized: true,
    tip: 0,
    environmentFeeItems: {} as OrderSummary['environmentFeeItems'],
    ...fields,
  };
}

export interface StepOptions {
  /**
   * Replaces the restaurant's whole payment method table, without merging. The default lists
   * OWN_PICKUP alone, so with another delivery type and no table here, goToConfirm() of the base
   * page finds no enabled method and shows its toast instead of navigating.
   */
  methods?: Record<string, unknown>;
  deliveryType?: DeliveryTypeEnum;
  paymentMethod?: PaymentTypeEnum;
  canPayByPoints?: boolean;
  /**
   * Feeds both PreviewService.isPreview() and the ENVIRONMENT token, so the two agree.
   */
  preview?: boolean;
  logged?: boolean;
  /**
   * On unless set to false, unlike the other flags, which are off by default.
   */
  tipsEnabled?: boolean;
  /**
   * Left out, it becomes the default summary(); null is kept and stands for a basket without a
   * summary.
   */
  summary?: OrderSummary | null;
}

/** The checkout pages with a real form and fakes around it. */
export function setUpSteps(options: StepOptions = {}) {
  const form = createCheckoutForm(
    options.deliveryType ?? DeliveryTypeEnum.OWN_PICKUP,
    options.paymentMethod ?? PaymentTypeEnum.CASH,
  );
  // setValue needs a value for every control of the group, hence the empty surname.
  form.controls.personalData.setValue({ name: 'Jan', surname: '', email: 'jan@example.com', phone: '500600700' });
  const restaurant = {
    id: 1,
    delivery_types_payment_methods: options.methods ?? {
      OWN_PICKUP: { available: true, payment_methods: { CASH: true, BLIK: true, ONLINE_PAYMENT: true } },
    },
  } as unknown as Restaurant;
  const basket = {
    id: 'b1',
    items: [],
    promoSets: [],
    pizzasHalfAndHalf: [],
    coupons: [],
    orderSummary: options.summary === undefined ? summary() : options.summary,
  };
  // Plain functions stand in for the service's signals: they give the current value when called
  // but notify no one, so a page already drawn needs another check to show a change.
  const orderBasket = {
    checkoutForm: () => form,
    basket: () => basket,
    orderSummary: () => basket.orderSummary,
    // Changes the shared basket, so basket(), orderSummary() and syncOrderSummary() all give the
    // new summary afterwards.
    setOrderSummary: (value: typeof basket.orderSummary) => {
      basket.orderSummary = value;
    },
    checkoutExtraFields: () => [],
    init: vi.fn(async () => true),
    // The delivery type is read from the form on each call, so a spec can switch it by setting the
    // control after setup.
    isDelivery: () => form.controls.deliveryType.value === DeliveryTypeEnum.DELIVERY,
    isOwnPickup: () => form.controls.deliveryType.value === DeliveryTypeEnum.OWN_PICKUP,
    isDineIn: () => form.controls.deliveryType.value === DeliveryTypeEnum.DINE_IN,
    // Fixed, whatever the summary says: summary({ minOrderRealized: false }) does not close
    // canGoToPayment(). A spec for that gate has to replace this method on the returned
    // orderBasket.
    minOrderRealized: () => true,
    personalDataValues: () => form.controls.personalData.value,
    canPayByPoints: vi.fn(() => options.canPayByPoints ?? false),
    checkPromoCode: vi.fn(),
    syncOrderSummary: vi.fn(async () => basket.orderSummary),
    clearOrder: vi.fn(),
  };
  // payByBlik resolves to undefined by default, which the base page takes as a refused order and
  // goes back to the code entry. Resolve it to a uid to reach the status poll.
  const orders = {
    finalizeOrder: vi.fn(),
    payByBlik: vi.fn(async (_code: string): Promise<string | undefined> => undefined),
  };
  const restaurants = {
    restaurantSelected: signal(restaurant),
    actualizePaymentMethods: vi.fn(async () => undefined),
    hasActiveLoyaltyPointsProgram: () => true,
  };
  const toast = { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() };
  const modals = { create: vi.fn(), dismiss: vi.fn(async () => true) };
  // Navigation is recorded and reported as successful, but no route changes and events stays
  // silent until a spec emits.
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
    events: new Subject<unknown>(),
    // What the pages' links ask of the router.
    url: '/',
    createUrlTree: vi.fn(() => new UrlTree()),
    serializeUrl: vi.fn(() => '/'),
  };
  // These providers take precedence over those of the imported module. getOrderDetails is not
  // among the returned fakes and gives undefined until set up; a spec reaches it through
  // TestBed.inject(OrdersHistoryService) and must make it return an observable before a payment
  // check runs.
  TestBed.configureTestingModule({
    imports: [CheckoutStepsModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'POLISH' }),
      { provide: OrderBasketService, useValue: orderBasket },
      { provide: OrderService, useValue: orders },
      { provide: RestaurantService, useValue: restaurants },
      { provide: ToastService, useValue: toast },
      { provide: ModalController, useValue: modals },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: {} },
      { provide: OrdersHistoryService, useValue: { getOrderDetails: vi.fn() } },
      { provide: ProfileService, useValue: { isLogged: () => options.logged ?? false } },
      { provide: PreviewService, useValue: { isPreview: () => options.preview ?? false } },
      { provide: LoyaltyProgramService, useValue: { loyalty: signal({ points_to_amount_exchange_rate: 5 }) } },
      {
        provide: AuthService,
        useValue: { getCompany: () => ({ tips_enabled: options.tipsEnabled ?? true }), actualizeUserProfile: vi.fn() },
      },
      { provide: ENVIRONMENT, useValue: { isSpecialUser: false, preview: options.preview ?? false } },
      { provide: ConfigurationService, useValue: { configuration: signal({ global: { primaryButton: PRIMARY } }) } },
    ],
  });
  // The same instances the providers hold, so a spec can adjust them before creating the component
  // and inspect their calls afterwards.
  return { form, restaurant, basket, orderBasket, orders, restaurants, toast, modals, router };
}
