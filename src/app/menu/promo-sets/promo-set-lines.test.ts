/*
 * Checks how a promo set is priced, when it may be added and what finally goes out in the order.
 * The pricing tests fill slots with hand-made lines, while the order tests run a pizza through the
 * real addon editor, convert the set for the basket and build the payload from it. Together they
 * cover the path from the screen's choices to the sent data, including that the conversion leaves
 * the screen's own line untouched.
 */
import { describe, expect, it } from 'vitest';
import { newProductLine, newPromoSetLine } from '../../core/basket/basket-lines';
import { buildOrderPayload } from '../../core/basket/order-payload';
import {
  Addon,
  AddonGroup,
  AddonGroupTypeEnum,
  BasketProduct,
  BasketPromoSet,
  Product,
  PromoSet,
  VariantPrice,
} from '../../core/model';
import { AddonEditor } from '../product-details/addon-editor';
import { canAddPromoSet, promoSetForBasket, promoSetPrice, promoSetSubtotal } from './promo-set-lines';

const { CHANGEABLE_ITEMS, MULTIPLE_SELECTION } = AddonGroupTypeEnum;

/**
 * The base price of 10 does not show up in any expected set total, because a set counts only its
 * own price and the products' extra charges.
 */
const product = (id: number, fields: Partial<Product> = {}): Product => ({
  id,
  category_id: 1,
  translatable_name: { POLISH: `P${id}` },
  base_price: 10,
  discounted_price: null,
  ...fields,
});

const addon = (id: number, extra_price: number, fields: Partial<Addon> = {}): Addon => ({
  id,
  extra_price,
  translatable_name: { POLISH: `A${id}` },
  ...fields,
});

/**
 * The variant's id differs from the price's id on purpose: price 2 belongs to variant 20, and it
 * is the variant's id that visible_with_variant_id refers to.
 */
const size = (id: number, price: number): VariantPrice => ({
  id,
  price,
  variant: { id: id * 10, translatable_name: { POLISH: `S${id}` } },
});

/**
 * The price is taken as unknown and cast, so that text, null and NaN can be put where the model
 * expects a number.
 */
const set = (price: unknown, slotCount: number): PromoSet => ({
  id: 5,
  translatable_name: { POLISH: 'Zestaw' },
  price: price as number,
  slots: Array.from({ length: slotCount }, (_, index) => ({
    id: 50 + index,
    translatable_name: { POLISH: `Slot ${index}` },
    products: [product(100 + index)],
  })),
});

/** A slot product as the details page hands it back in promo-set mode (or taken as it is). */
function slotProduct(extra: number | undefined, id = 100): BasketProduct {
  const line = newProductLine(product(id));
  // Undefined leaves the line just as newProductLine made it, which stands for a product taken
  // without customisation.
  if (extra !== undefined) line.extra_price = extra;
  return line;
}

function filled(line: BasketPromoSet, products: (BasketProduct | null)[]): BasketPromoSet {
  // Fills the given line in place by position and returns that same object; a null entry leaves
  // its slot empty.
  products.forEach((entry, index) => (line.slots[index]!.product = entry));
  return line;
}

describe('promoSetSubtotal', () => {
  it.each([
    { name: 'no slots', price: 40, extras: [], total: 40 },
    { name: 'nothing chosen yet', price: 40, extras: [null, null], total: 40 },
    {
      name: 'taken as it is, +5, -2 (no discount below the set price)',
      price: 40,
      extras: [undefined, 5, -2],
      total: 45,
    },
    { name: 'only a cheaper size', price: 40, extras: [-4], total: 40 },
    { name: 'extras kept exact', price: 39.9, extras: [0.1, 0.2], total: 40.2 },
    { name: 'numeric text price', price: '39.00', extras: [1.5], total: 40.5 },
  ])('$name', ({ price, extras, total }) => {
    // The list of extras also sets the number of slots. Null means an empty slot, undefined a
    // product taken as it is.
    const line = newPromoSetLine(set(price, extras.length));
    filled(
      line,
      extras.map((extra) => (extra === null ? null : slotProduct(extra))),
    );
    expect(promoSetSubtotal(line)).toBe(total);
  });

  it('is rebuilt from the set price when a slot is refilled, never accumulated', () => {
    const line = filled(newPromoSetLine(set(40, 2)), [slotProduct(5), slotProduct(3)]);
    // 40 + 5 + 3 = 48. After the first slot is refilled with a plain product the sum is 40 + 3 =
    // 43, so nothing of the earlier 5 may linger.
    expect(promoSetSubtotal(line)).toBe(48);
    line.slots[0]!.product = slotProduct(undefined);
    expect(promoSetSubtotal(line)).toBe(43);
  });
});

describe('canAddPromoSet', () => {
  it.each([
    { name: 'every slot filled', price: 40, products: [1, 1], addable: true },
    { name: 'a set without slots', price: 40, products: [], addable: true },
    { name: 'price 0', price: 0, products: [1], addable: false },
    { name: 'price below 0', price: -5, products: [1], addable: false },
    { name: 'a slot empty', price: 40, products: [1, 0], addable: false },
    { name: 'no price', price: undefined, products: [1], addable: false },
    { name: 'price null', price: null, products: [1], addable: false },
    { name: 'price not a number', price: 'abc', products: [1], addable: false },
    { name: 'price NaN', price: NaN, products: [1], addable: false },
  ])('$name', ({ price, products, addable }) => {
    // The ones and zeros only say whether a slot is filled. A set without slots passes, because a
    // check on every slot of an empty list is true.
    const line = filled(
      newPromoSetLine(set(price, products.length)),
      products.map((chosen) => (chosen ? slotProduct(0) : null)),
    );
    expect(canAddPromoSet(line)).toBe(addable);
  });

  it('reads prices the way the screen shows them', () => {
    // Numeric text is parsed, so '12.5' gives 12.5. Zero fails for not being above zero, Infinity
    // for not being finite and 'x' for not being numeric.
    expect([40, '12.5', 0, null, undefined, 'x', Infinity].map((price) => promoSetPrice(set(price, 0)))).toEqual([
      40,
      12.5,
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('the promo set as the order sends it', () => {
  // Ingredients: mozzarella (1, 2.00) and tomatoes (2, 3.00) included, rocket (3, 4.00) extra;
  // sauce (9) only with size 2.
  const pizza = product(101, {
    variant_prices: [size(1, 24), size(2, 32)],
    addon_groups: [
      {
        id: 1,
        type: CHANGEABLE_ITEMS,
        translatable_name: { POLISH: 'Składniki' },
        addons: [addon(1, 2, { is_default: true }), addon(2, 3, { is_default: true }), addon(3, 4)],
      },
      {
        id: 2,
        type: MULTIPLE_SELECTION,
        translatable_name: { POLISH: 'Sos' },
        addons: [addon(9, 1, { is_default: true })],
        visible_with_variant_id: 20,
      },
    ],
  });

  /** The slot product as the details page returns it in promo-set mode: unconverted. */
  function customised(steps: (editor: AddonEditor, g: (id: number) => AddonGroup) => void): BasketProduct {
    // The editor works directly on this line, and a size change reaches it only through the
    // variantChanged callback; the other two callbacks have nothing to do here. The editor is
    // opened before the steps run, as on the page.
    const line = newProductLine(pizza);
    const editor = new AddonEditor(line, {
      selectionChanged: () => undefined,
      variantChanged: (vp) => (line.variant_price = vp),
      variantLocked: () => undefined,
    });
    editor.open();
    steps(editor, (id) => line.addon_groups.find((candidate) => candidate.id === id)!);
    return line;
  }
  // Returns the group's own addon object, not a copy, as a tap on its tile would pass it.
  const tile = (g: AddonGroup, id: number) => g.addons!.find((candidate) => candidate.id === id)!;

  it('tells what was removed and never sends kept defaults as additions', () => {
    const line = newPromoSetLine({
      ...set(39, 2),
      slots: [
        { id: 11, translatable_name: { POLISH: 'Pizza' }, products: [pizza] },
        { id: 12, translatable_name: { POLISH: 'Napój' }, products: [product(301)] },
      ],
    });
    // Tomatoes (2) are taken off and rocket (3) is put on, while mozzarella (1) stays, so the
    // editor's selection is 1 and 3.
    line.slots[0]!.product = customised((editor, g) => {
      editor.minus(g(1), tile(g(1), 2));
      editor.tapFirst(g(1), tile(g(1), 3));
    });
    line.slots[1]!.product = newProductLine(product(301));

    // The conversion has to come before the payload is built: it turns the selection 1 and 3 into
    // the addition 3 and the removal 2, dropping the kept 1.
    const added = promoSetForBasket(line);
    const sent = buildOrderPayload({
      basket: {
        id: 'basket',
        items: [],
        promoSets: [added],
        pizzasHalfAndHalf: [],
        coupons: [],
        orderSummary: null,
        onesignal_player_id: null,
      },
      form: null,
      restaurantId: 1,
      extraFields: [],
    }).promoSets;

    expect(sent).toEqual([
      {
        id: 5,
        quantity: 1,
        slots: [
          {
            slot_id: 11,
            product: {
              id: 101,
              quantity: 1,
              variant_price_id: 1,
              half_with_id: null,
              // Size 1: the sauce group does not apply and sends nothing.
              addon_groups: [
                { id: 1, selection: [3], removed: [2] },
                { id: 2, selection: [], removed: [] },
              ],
            },
          },
          {
            slot_id: 12,
            product: { id: 301, quantity: 1, variant_price_id: null, half_with_id: null, addon_groups: [] },
          },
        ],
      },
    ]);
    // The screen's own line keeps the editor's form.
    expect(line.slots[0]!.product!.addon_groups[0]!.selection!.map((entry) => entry.id)).toEqual([1, 3]);
  });

  it('sends nothing for a changeable group with its defaults kept', () => {
    const line = newPromoSetLine({
      ...set(39, 1),
      slots: [{ id: 11, translatable_name: { POLISH: 'Pizza' }, products: [pizza] }],
    });
    // No steps are run, so the defaults 1 and 2 stay as they were and must not appear as
    // additions.
    line.slots[0]!.product = customised(() => undefined);
    const groups = promoSetForBasket(line).slots[0]!.product!.addon_groups;
    expect(groups.map((entry) => entry.selection)).toEqual([[], []]);
  });
});
