/*
 * Checks how a half-and-half pizza is built, priced, allowed into the basket and turned into an
 * order, running the real money, addon and payload code without mocks. Small factories make the
 * menu data, and halves are lines whose subtotal is set by hand. editOwn runs an AddonEditor over
 * the pizza's own line and passes what it reports to takeOwnAddons, so own prices come from real
 * edits. When a case needs a size, the own line must be rebuilt before editOwn, which picks up the
 * line object once. The last cases follow a pizza through pizzaForBasket into buildOrderPayload.
 */
import { describe, expect, it } from 'vitest';
import { newProductLine } from '../../../core/basket/basket-lines';
import { buildOrderPayload } from '../../../core/basket/order-payload';
import {
  Addon,
  AddonGroup,
  AddonGroupTypeEnum,
  BasketProduct,
  OrderSourceEnum,
  PizzaHalfAndHalf,
  Product,
  VariantPrice,
} from '../../../core/model';
import { AddonEditor } from '../addon-editor';
import {
  canAddPizza,
  newPizza,
  ownLineForSize,
  pizzaForBasket,
  pizzaSubtotal,
  productForHalf,
  sizeChoices,
  takeOwnAddons,
} from './pizza-lines';

const { CHANGEABLE_ITEMS, MULTIPLE_SELECTION, SINGLE_SELECTION } = AddonGroupTypeEnum;

/**
 * The variant id is ten times the price entry's id, so size 2 carries variant 20. Groups bind to
 * the variant id while the payload sends the entry's id, and distinct numbers expose a mix-up of
 * the two.
 */
const size = (id: number, price: number, is_active = true): VariantPrice => ({
  id,
  price,
  is_active,
  variant: { id: id * 10, translatable_name: { POLISH: `S${id}` } },
});

const addon = (id: number, extra_price: number, fields: Partial<Addon> = {}): Addon => ({
  id,
  extra_price,
  translatable_name: { POLISH: `A${id}` },
  ...fields,
});

const group = (
  id: number,
  type: AddonGroupTypeEnum,
  addons: Addon[],
  fields: Partial<AddonGroup> = {},
): AddonGroup => ({
  id,
  type,
  translatable_name: { POLISH: `G${id}` },
  addons,
  ...fields,
});

const product = (fields: Partial<Product> = {}): Product => ({
  id: 7,
  category_id: 1,
  translatable_name: { POLISH: 'Pół na pół' },
  base_price: 0,
  discounted_price: null,
  is_half_and_half: true,
  ...fields,
});

/**
 * The given subtotal is spread last and replaces the one newProductLine set, so the string reaches
 * pizzaSubtotal exactly as written. That is the only field of a half the pizza's price depends on.
 */
const half = (subtotal: string, id = 100): BasketProduct => ({
  ...newProductLine(product({ id, is_half_and_half: false, base_price: Number(subtotal) })),
  subtotal,
});

/** The own line as the addons view leaves it after the given edits. */
function editOwn(
  pizza: PizzaHalfAndHalf,
  steps: (editor: AddonEditor, g: (id: number) => AddonGroup) => void = () => {},
) {
  const line = pizza.basketProduct;
  const editor = new AddonEditor(line, {
    // Plays the part of the composer: each report from the editor reprices the own line, so
    // subtotal and extra_price are current once the steps have run.
    selectionChanged: (groups) => takeOwnAddons(pizza, groups),
    variantChanged: () => undefined,
    variantLocked: () => undefined,
  });
  // The composer prepares the own line's defaults itself.
  editor.open(false);
  // Looks the group up anew on each call, because takeOwnAddons replaces line.addon_groups with
  // the array the editor reports.
  steps(editor, (id) => line.addon_groups.find((candidate) => candidate.id === id)!);
}

const tile = (g: AddonGroup, id: number) => g.addons!.find((candidate) => candidate.id === id)!;

describe('pizzaSubtotal', () => {
  // A missing half counts as zero in both modes, so a lone 30.00 half gives max(30, 0) = 30 for
  // the dearer rule but 30 × 0.5 + 0 = 15 for the mean. The own price is added before the quantity
  // applies: (2.50 + 27.00) × 2 = 59.
  it.each([
    { name: 'dearer half', avg: false, own: '0.00', a: '30.00', b: '40.00', quantity: 1, total: 40 },
    { name: 'mean of the halves', avg: true, own: '0.00', a: '30.00', b: '40.00', quantity: 1, total: 35 },
    { name: 'dearer half, three pizzas', avg: false, own: '0.00', a: '30.00', b: '40.00', quantity: 3, total: 120 },
    { name: 'mean, three pizzas', avg: true, own: '0.00', a: '30.00', b: '40.00', quantity: 3, total: 105 },
    { name: 'one half only', avg: false, own: '0.00', a: '30.00', b: null, quantity: 1, total: 30 },
    { name: 'one half only, mean', avg: true, own: '0.00', a: '30.00', b: null, quantity: 1, total: 15 },
    { name: 'own price on top', avg: false, own: '2.50', a: '24.00', b: '27.00', quantity: 2, total: 59 },
    // Kept unrounded: the mean of an odd grosz amount is a half grosz.
    { name: 'mean kept unrounded', avg: true, own: '0.00', a: '24.01', b: '27.00', quantity: 1, total: 25.505 },
    { name: 'no binary drift', avg: false, own: '0.10', a: '0.20', b: null, quantity: 3, total: 0.9 },
  ])('$name', ({ avg, own, a, b, quantity, total }) => {
    // The averaging flag is read from the product on the pizza's own line; the settings of the
    // halves play no part.
    const pizza = newPizza(product({ special_settings: { price_calculated_from_avg: avg } }));
    pizza.basketProduct.subtotal = own;
    pizza.first_half = half(a);
    pizza.second_half = b === null ? null : half(b);
    pizza.quantity = quantity;
    // toBe asks for the exact number. With plain doubles 0.1 + 0.2 is already 0.30000000000000004,
    // and three times that would miss 0.9.
    expect(pizzaSubtotal(pizza)).toBe(total);
  });

  it('adds the own addons as the addons view reports them, times the quantity', () => {
    const extras = group(1, MULTIPLE_SELECTION, [addon(11, 1.5, { is_default: true }), addon(12, 4)]);
    const pizza = newPizza(product({ base_price: 2, addon_groups: [extras] }));
    editOwn(pizza, (editor, g) => editor.plus(g(1), tile(g(1), 12)));
    pizza.first_half = half('30.00');
    pizza.second_half = half('36.00');
    pizza.quantity = 2;
    // The own line is base 2 + default 1.50 + added 4 = 7.50, of which 5.50 is over the base
    // price. The pizza is then (7.50 + 36.00) × 2 = 87.
    expect(pizza.basketProduct.subtotal).toBe('7.50');
    expect(pizza.basketProduct.extra_price).toBe(5.5);
    expect(pizzaSubtotal(pizza)).toBe(87);
  });
});

describe('the own line follows the size on screen', () => {
  // A function, so each case starts from fresh groups. Base price 1 differs from every size price,
  // which makes the subtotal tell which price was used. Group 1 is tied to variant 20 (size 2) and
  // group 2 to variant 10 (size 1).
  const sized = () =>
    product({
      base_price: 1,
      special_settings: { use_variant_prices: true },
      variant_prices: [size(1, 2), size(2, 3), size(3, 4, false)],
      addon_groups: [
        group(1, MULTIPLE_SELECTION, [addon(11, 5, { is_default: true })], { visible_with_variant_id: 20 }),
        group(2, SINGLE_SELECTION, [addon(21, 0)], { required: true, visible_with_variant_id: 10 }),
      ],
    });

  it('offers only the active sizes', () => {
    expect(sizeChoices(sized()).map((entry) => entry.id)).toEqual([1, 2]);
    // Without use_variant_prices even an active size is not offered.
    expect(sizeChoices(product({ variant_prices: [size(1, 2)] }))).toEqual([]);
  });

  it.each([
    // Size 1: group 1 (size 2 only) is hidden, so its default is neither charged nor sent; group 2 is required.
    { sizeId: 1, subtotal: '2.00', addable: false, groups: [] as number[] },
    // Size 2: group 1 applies and charges its default; the required group 2 is hidden and does not block.
    { sizeId: 2, subtotal: '8.00', addable: true, groups: [1] },
  ])('size $sizeId', ({ sizeId, subtotal, addable, groups }) => {
    const pizzaProduct = sized();
    const pizza = newPizza(pizzaProduct);
    pizza.variant_price = pizzaProduct.variant_prices!.find((entry) => entry.id === sizeId)!;
    // newPizza builds the own line without a size, so choosing one means building the line again.
    // That sets the price and applies the defaults of the groups this size shows: size 2 gives 3 +
    // 5 = 8.00, size 1 just 2.00.
    pizza.basketProduct = ownLineForSize(pizzaProduct, pizza.variant_price);
    editOwn(pizza);
    pizza.first_half = half('30.00');
    pizza.second_half = half('30.00');
    expect(pizza.basketProduct.variant_price?.id).toBe(sizeId);
    expect(pizza.basketProduct.subtotal).toBe(subtotal);
    expect(canAddPizza(pizza)).toBe(addable);
    const sent = buildOrderPayload({
      basket: basketWith(pizzaForBasket(pizza)),
      form: null,
      restaurantId: 1,
      extraFields: [],
    }).pizzasHalfAndHalf[0]!;
    expect(sent.variant_price_id).toBe(sizeId);
    // Groups with an empty selection are left out of the comparison, so this checks what was
    // chosen and not which groups are listed.
    expect(sent.addon_groups.filter((entry) => entry.selection.length > 0).map((entry) => entry.id)).toEqual(groups);
  });

  it('a pizza that does not use sizes carries none, and is priced from its own price', () => {
    // The size priced 9 is there as a trap: the line has to ignore it and cost the base price,
    // 2.00.
    const pizza = newPizza(product({ base_price: 2, variant_prices: [size(1, 9)] }));
    expect(pizza.basketProduct.variant_price).toBeNull();
    expect(pizza.basketProduct.subtotal).toBe('2.00');
  });
});

describe('canAddPizza', () => {
  const required = group(1, SINGLE_SELECTION, [addon(11, 0), addon(12, 0)], { required: true });
  it.each([
    { name: 'both halves, required own group chosen', halves: 2, choose: true, addable: true },
    { name: 'one half', halves: 1, choose: true, addable: false },
    { name: 'no half', halves: 0, choose: true, addable: false },
    { name: 'required own group empty', halves: 2, choose: false, addable: false },
  ])('$name', ({ halves, choose, addable }) => {
    // The group is shared by all four cases, and the clone keeps a choice made in one from
    // satisfying the required group in the next.
    const pizza = newPizza(product({ addon_groups: [structuredClone(required)] }));
    // Neither addon is a default, so without this tap the required group stays empty and blocks
    // the pizza even with both halves chosen.
    editOwn(pizza, (editor, g) => (choose ? editor.tapSingle(g(1), tile(g(1), 12)) : undefined));
    if (halves > 0) pizza.first_half = half('20.00');
    if (halves > 1) pizza.second_half = half('20.00');
    expect(canAddPizza(pizza)).toBe(addable);
  });
});

describe('productForHalf', () => {
  it('keeps the groups meant for every source or for halves, and leaves the candidate as it was', () => {
    // Undefined leaves the settings out altogether, while null and an empty list are stored as
    // such. All three mean no restriction, as does the null settings object of group 6; only group
    // 4, which names sources but not halves, is dropped.
    const sources = (only_in_sources: OrderSourceEnum[] | null | undefined, id: number) =>
      group(id, MULTIPLE_SELECTION, [], only_in_sources === undefined ? {} : { settings: { only_in_sources } });
    const candidate = product({
      id: 101,
      addon_groups: [
        sources(undefined, 1),
        sources(null, 2),
        sources([], 3),
        sources([OrderSourceEnum.MOBILE], 4),
        sources([OrderSourceEnum.MOBILE, OrderSourceEnum.PIZZA_HALF_AND_HALF], 5),
        group(6, MULTIPLE_SELECTION, [], { settings: null }),
      ],
    });
    expect(productForHalf(candidate).addon_groups!.map((entry) => entry.id)).toEqual([1, 2, 3, 5, 6]);
    // The filter works on a clone, so the menu's own product must still hold all six groups.
    expect(candidate.addon_groups).toHaveLength(6);
  });
});

/**
 * The pizza is the basket's only content, so the payload's first half-and-half entry is the one
 * under test.
 */
function basketWith(pizza: PizzaHalfAndHalf) {
  return {
    id: 'basket',
    items: [],
    promoSets: [],
    pizzasHalfAndHalf: [pizza],
    coupons: [],
    orderSummary: null,
    onesignal_player_id: null,
  };
}

describe('the pizza as the order sends it', () => {
  // Mozzarella (1, 2.00) and tomatoes (2, 3.00) come with the pizza; rocket (3, 4.00) does not.
  const ingredients = group(1, CHANGEABLE_ITEMS, [
    addon(1, 2, { is_default: true }),
    addon(2, 3, { is_default: true }),
    addon(3, 4),
  ]);

  // In a CHANGEABLE_ITEMS group the defaults are part of the price, so keeping them costs 0.00 and
  // sends nothing.
  it.each([
    { name: 'defaults kept', steps: () => undefined, selection: [], removed: [], own: '0.00' },
    {
      name: 'a default removed, another addon added',
      // Removing tomatoes (3.00) is set against adding rocket (4.00), which leaves 1.00 to pay.
      steps: (e: AddonEditor, g: (id: number) => AddonGroup) => {
        e.minus(g(1), tile(g(1), 2));
        e.tapFirst(g(1), tile(g(1), 3));
      },
      selection: [3],
      removed: [2],
      own: '1.00',
    },
    {
      name: 'a default raised to two units',
      // The included unit is free and the second costs 2.00. The basket form drops the kept
      // default, so the single 1 in the selection stands for the extra unit.
      steps: (e: AddonEditor, g: (id: number) => AddonGroup) => e.plus(g(1), tile(g(1), 1)),
      selection: [1],
      removed: [],
      own: '2.00',
    },
  ])('$name', ({ steps, selection, removed, own }) => {
    const pizzaProduct = product({ id: 7, addon_groups: [structuredClone(ingredients)] });
    const pizza = newPizza(pizzaProduct);
    editOwn(pizza, steps);
    const first = newProductLine(product({ id: 101, base_price: 24, is_half_and_half: false }));
    const second = newProductLine(product({ id: 102, base_price: 27, is_half_and_half: false }));
    pizza.first_half = first;
    pizza.second_half = second;
    pizza.quantity = 2;
    // newPizza starts the subtotal at 0 and pizzaForBasket only copies it, so it must be worked
    // out before the copy is made.
    pizza.subtotal = pizzaSubtotal(pizza);

    const added = pizzaForBasket(pizza);
    const [sent] = buildOrderPayload({
      basket: basketWith(added),
      form: null,
      restaurantId: 1,
      extraFields: [],
    }).pizzasHalfAndHalf;

    // The quantity of 2 belongs to the pizza as a whole; each half is sent with quantity 1.
    expect(sent).toEqual({
      variant_price_id: null,
      product_id: 7,
      quantity: 2,
      first_half: { id: 101, quantity: 1, variant_price_id: null, half_with_id: null, addon_groups: [] },
      second_half: { id: 102, quantity: 1, variant_price_id: null, half_with_id: null, addon_groups: [] },
      addon_groups: [{ id: 1, selection, removed }],
    });
    expect(added.basketProduct.subtotal).toBe(own);
    expect(added.subtotal).toBe((Number(own) + 27) * 2);
    // The screen's own record keeps the editor's form.
    expect(pizza.basketProduct.addon_groups[0]!.selection!.some((entry) => entry.is_removed)).toBe(false);
  });
});
