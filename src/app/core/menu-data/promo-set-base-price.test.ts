/*
 * Feeds promoSetBasePrice small sets covering empty input, the choice between variant and base
 * price, and the sum over slots.
 */
import { Product } from '../model';
import { testProduct, testPromoSet } from './menu-test-data';
import { promoSetBasePrice } from './promo-set-base-price';

/**
 * The price doubles as the id, since the calculation reads nothing but the price.
 */
const variant = (price: number) => ({ id: price, price, variant: { id: price, translatable_name: {} } });
const slot = (...products: Product[]) => ({ id: products.length, translatable_name: {}, products });

describe('promoSetBasePrice', () => {
  // In the third case the products count as 20 and 25, the second by its first variant instead of
  // its base price 5, so the slot gives 25. In the last, max(20, 15) + 7.5 = 27.5.
  it.each([
    ['a set without slots', [], 0],
    ['a slot without products', [slot()], 0],
    [
      'the dearer of a base price and a first variant price',
      [slot(testProduct(1, { base_price: 20 }), testProduct(2, { base_price: 5, variant_prices: [variant(25)] }))],
      25,
    ],
    [
      'the first variant price even when a later one is dearer or the base price is higher',
      [slot(testProduct(1, { base_price: 40, variant_prices: [variant(12), variant(30)] }))],
      12,
    ],
    ['the base price, never the reduced one', [slot(testProduct(1, { base_price: 18, discounted_price: 9 }))], 18],
    [
      'the slot maxima summed',
      [
        slot(testProduct(1, { base_price: 20 }), testProduct(2, { base_price: 15 })),
        slot(testProduct(3, { base_price: 7.5 })),
      ],
      27.5,
    ],
  ])('%s', (_case, slots, expected) => {
    expect(promoSetBasePrice(testPromoSet(1, { slots }))).toBe(expected);
  });

  // Undefined slots are treated like an empty list, so the sum stays at its starting 0.
  it('treats a set whose slots are missing as 0', () => {
    expect(promoSetBasePrice(testPromoSet(1, { slots: undefined }))).toBe(0);
  });
});
