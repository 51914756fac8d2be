/*
 * Checks the two price texts of the basket: the price shown for a product, and the subtotal of a
 * line with its variant, addons and quantity. Both are compared as text with two decimals, so the
 * rounding is tested along with the sum. The test-data builders supply products and addon groups,
 * and the local `line` helper overrides single fields of a new line.
 */
import { AddonGroupTypeEnum as T, BasketProduct } from '../model';
import { addon, group, product, variantPrice } from './basket-test-data';
import { newProductLine } from './basket-lines';
import { lineSubtotal, productDisplayPrice } from './line-pricing';

describe('productDisplayPrice', () => {
  // The rows follow the order of precedence: the first variant wins even over a discounted price
  // of 5, then a discounted price other than 0, then the base price. A discount of 0 or null means
  // that there is none, so 12 stays 12.00.
  it.each([
    ['first variant price', product({ variant_prices: [variantPrice(1, 20.5), variantPrice(2, 25)] }), '20.50'],
    [
      'first variant even when discounted',
      product({ discounted_price: 5, variant_prices: [variantPrice(1, 30)] }),
      '30.00',
    ],
    ['non-zero discounted price', product({ base_price: 12, discounted_price: 9.9 }), '9.90'],
    ['base price when discount is 0', product({ base_price: 12, discounted_price: 0 }), '12.00'],
    ['base price when discount is null', product({ base_price: 12, discounted_price: null }), '12.00'],
    ['base price when there are no variants', product({ base_price: 12, variant_prices: [] }), '12.00'],
    ['numeric text', product({ base_price: '14.5' as unknown as number }), '14.50'],
  ])('%s', (_, item, text) => {
    expect(productDisplayPrice(item)).toBe(text);
  });
});

describe('lineSubtotal', () => {
  // The two variants differ in price so that the result tells which one was used: 20.50 for the
  // first, 25 × 2 = 50.00 for the chosen second.
  const withVariants = product({ variant_prices: [variantPrice(1, 20.5), variantPrice(2, 25)] });

  // The fields are spread last, so they replace what `newProductLine` chose. The default product
  // costs 10, which is the starting sum wherever a row names no product.
  function line(fields: Partial<BasketProduct>, item = product({ base_price: 10 })): BasketProduct {
    return { ...newProductLine(item), ...fields };
  }

  // A changeable group costs its current sum less the included one, but at least 0: 7.5 − 4 = 3.5
  // gives 13.50, while 1 − 6 adds nothing to 10. Other groups add up the price of each entry, so
  // an addon taken twice is charged twice: 10 + 2.5 + 2.5 + 1 = 16. Rounding comes last: 0.335 × 3
  // = 1.005 gives 1.01, whereas rounding the unit price first would give 0.34 × 3 = 1.02.
  it.each<[string, BasketProduct, string]>([
    ['a new line with variants takes the first', newProductLine(withVariants), '20.50'],
    [
      'the chosen variant, not the first, times quantity',
      line({ variant_price: variantPrice(2, 25), quantity: 2 }, withVariants),
      '50.00',
    ],
    [
      'discounted price 0 falls back to base price',
      line({}, product({ base_price: 12, discounted_price: 0 })),
      '12.00',
    ],
    ['a non-zero discount wins over the base price', line({ quantity: 2 }, product({ discounted_price: 8 })), '16.00'],
    [
      'each unit of a multiple selection adds its price',
      line({ addon_groups: [group(1, T.MULTIPLE_SELECTION, [addon(1, 2.5), addon(1, 2.5), addon(2, 1)])] }),
      '16.00',
    ],
    [
      'a single selection adds its price',
      line({ addon_groups: [group(1, T.SINGLE_SELECTION, [addon(1, 4)])], quantity: 3 }),
      '42.00',
    ],
    [
      'conditional entries add the price stored on them',
      line({
        addon_groups: [group(1, T.MULTIPLE_WITH_CONDITIONS_SELECTION, [addon(1, 0), addon(2, 0), addon(3, 1.5)])],
      }),
      '11.50',
    ],
    [
      'a changeable group charges only the excess over its defaults',
      line({
        addon_groups: [
          group(1, T.CHANGEABLE_ITEMS, [addon(1, 0), addon(2, 6)], { price_included: 4, price_current: 7.5 }),
        ],
      }),
      '13.50',
    ],
    [
      'a changeable group cheaper than its defaults adds nothing',
      line({
        addon_groups: [group(1, T.CHANGEABLE_ITEMS, [addon(3, 1)], { price_included: 6, price_current: 1 })],
      }),
      '10.00',
    ],
    [
      'a group with an empty selection adds nothing, whatever its sums',
      line({ addon_groups: [group(1, T.CHANGEABLE_ITEMS, [], { price_included: 0, price_current: 9 })] }),
      '10.00',
    ],
    [
      'groups add up in order, then the quantity multiplies',
      line({
        quantity: 3,
        addon_groups: [group(1, T.SINGLE_SELECTION, [addon(1, 0.1)]), group(2, T.MULTIPLE_SELECTION, [addon(2, 0.2)])],
      }),
      '30.90',
    ],
    ['1.15 x 3 is 3.45', line({ quantity: 3 }, product({ base_price: 1.15 })), '3.45'],
    [
      '0.1 + 0.2 is 0.30',
      line({ addon_groups: [group(1, T.SINGLE_SELECTION, [addon(1, 0.2)])] }, product({ base_price: 0.1 })),
      '0.30',
    ],
    ['a third decimal rounds half up once', line({ quantity: 3 }, product({ base_price: 0.335 })), '1.01'],
    ['1.005 rounds up', line({}, product({ base_price: 1.005 })), '1.01'],
    [
      'a missing addon price counts as zero',
      line({ addon_groups: [group(1, T.MULTIPLE_SELECTION, [addon(1, null as unknown as number)])] }),
      '10.00',
    ],
  ])('%s', (_, item, text) => {
    expect(lineSubtotal(item)).toBe(text);
  });
});
