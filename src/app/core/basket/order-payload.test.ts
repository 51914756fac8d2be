/*
 * Pins down the request body that the payload builders produce for given baskets and forms. Lines
 * come from the shared test data and the real basket-line constructors, while a local helper
 * supplies a complete form value, so a case names only the fields it is about. The line case
 * compares the whole record; the basket case matches chosen fields and checks by key where absence
 * matters.
 */
import { addon, group, product, variantPrice } from './basket-test-data';
import { newBasket, newProductLine } from './basket-lines';
import {
  AddonGroupTypeEnum as T,
  CheckoutForm,
  DeliveryTypeEnum,
  OrderSummary,
  PaymentTypeEnum,
  PizzaHalfAndHalf,
} from '../model';
import { buildOrderPayload, payloadLine } from './order-payload';

/**
 * Overrides are spread last and replace whole top-level fields: passing personalData drops the
 * default name and phone with it. The defaults hold an address, an invoice and
 * already_in_restaurant set to true, so a null or false in a payload shows that the builder
 * withheld the value.
 */
function form(fields: Partial<CheckoutForm> = {}): CheckoutForm {
  return {
    deliveryType: DeliveryTypeEnum.DELIVERY,
    paymentMethod: PaymentTypeEnum.CASH,
    personalData: { name: 'Ala', surname: '', email: 'ala@example.com', phone: '600100200' },
    deliveryAddress: {
      country: 'Polska',
      floor: null,
      latitude: 52.2,
      longitude: 21,
      street_and_number: 'Prosta 1',
      city: 'Warszawa',
      apartment_number: null,
      post_code: '00-001',
      save_address: false,
    },
    want_invoice: false,
    already_in_restaurant: true,
    invoice: { name: 'Firma', street_number_apartment: null, post_code: null, city: null, tax_id: '123' },
    comments: null,
    realizationTime: null,
    want_pay_by_points: false,
    promoCode: null,
    subscribe_to_email: false,
    subscribe_to_sms: false,
    onesignal_player_id: null,
    blik_code: null,
    ...fields,
  };
}

describe('payload lines', () => {
  it('sends removed defaults apart from the selection, one id per unit, every group included', () => {
    const line = newProductLine(product({ id: 8, variant_prices: [variantPrice(3, 20)] }));
    line.quantity = 2;
    line.comments = 'ostra';
    // Addon 21 is listed twice to show that repeats are kept as two ids, and the line quantity of
    // 2 does not multiply them. The empty third group must still be sent.
    line.addon_groups = [
      group(1, T.CHANGEABLE_ITEMS, [addon(11, 3), addon(12, 0, { is_removed: true })]),
      group(2, T.MULTIPLE_SELECTION, [addon(21, 1), addon(21, 1)]),
      group(3, T.SINGLE_SELECTION, []),
    ];
    expect(payloadLine(line)).toEqual({
      id: 8,
      quantity: 2,
      variant_price_id: 3,
      half_with_id: null,
      comments: 'ostra',
      addon_groups: [
        { id: 1, selection: [11], removed: [12] },
        { id: 2, selection: [21, 21], removed: [] },
        { id: 3, selection: [], removed: [] },
      ],
    });
  });
});

describe('buildOrderPayload', () => {
  it.each([
    [DeliveryTypeEnum.DELIVERY, true, false],
    [DeliveryTypeEnum.OWN_PICKUP, false, false],
    [DeliveryTypeEnum.DINE_IN, false, true],
  ])('for %s sends the address: %s, already in restaurant: %s', (deliveryType, withAddress, inRestaurant) => {
    // The form carries the same address and the same true flag in all three rows, so only the
    // delivery type can cause the differences.
    const payload = buildOrderPayload({
      basket: newBasket(),
      form: form({ deliveryType }),
      restaurantId: 7,
      extraFields: [],
    });
    expect(payload.deliveryAddress !== null).toBe(withAddress);
    expect(payload.already_in_restaurant).toBe(inRestaurant);
  });

  it('carries the basket lines, the tip of the summary and the form choices', () => {
    const basket = newBasket();
    basket.items.push(newProductLine(product({ id: 1 })));
    const pizza: PizzaHalfAndHalf = {
      basketProduct: newProductLine(product({ id: 20 })),
      first_half: newProductLine(product({ id: 21 })),
      second_half: null,
      variant_price: variantPrice(4, 30),
      quantity: 2,
      subtotal: 60,
    };
    basket.pizzasHalfAndHalf.push(pizza);
    basket.coupons.push({ id: 5, code: 'X', coupon: {} as never });
    // Built before the summary is set: the tip key must be absent, not merely undefined, and a
    // null form must not throw.
    const withoutSummary = buildOrderPayload({ basket, form: null, restaurantId: 7, extraFields: [] });
    expect('tip' in withoutSummary).toBe(false);

    basket.orderSummary = { tip: 4 } as OrderSummary;
    const payload = buildOrderPayload({
      basket,
      form: form({
        want_invoice: true,
        promoCode: { id: 77, code: 'LATO' },
        realizationTime: new Date(Date.UTC(2025, 5, 1, 12, 30)),
      }),
      restaurantId: 7,
      extraFields: [],
    });
    expect(payload).toMatchObject({
      activated_coupons: [5],
      items: [{ id: 1 }],
      pizzasHalfAndHalf: [
        { variant_price_id: 4, product_id: 20, quantity: 2, first_half: { id: 21 }, second_half: null },
      ],
      promoCodeId: 77,
      realizationTime: '2025-06-01T12:30:00.000Z',
      restaurant: 7,
      tip: 4,
      invoice: { tax_id: '123' },
      basket_id: basket.id,
      source: 'mobile',
    });
    // Checked apart because toMatchObject would let an extra comments key pass.
    expect('comments' in payload.pizzasHalfAndHalf[0]!.first_half!).toBe(false);
  });
});
