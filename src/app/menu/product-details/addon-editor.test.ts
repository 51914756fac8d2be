import { describe, expect, it } from 'vitest';
import { newProductLine } from '../../core/basket/basket-lines';
import { addon, group, product, variantPrice } from '../../core/basket/basket-test-data';
import { lineSubtotal } from '../../core/basket/line-pricing';
import { Addon, AddonGroup, AddonGroupTypeEnum, BasketProduct, Product, VariantPrice } from '../../core/model';
import { AddonEditor } from './addon-editor';
import { removeSelectedAddonsFromHiddenGroup } from './addon-selection';
import { hasMissingRequiredGroup, setupDefaultSelectionInfo } from './line-conversion';

const { SINGLE_SELECTION, MULTIPLE_SELECTION, CHANGEABLE_ITEMS, MULTIPLE_WITH_CONDITIONS_SELECTION } =
  AddonGroupTypeEnum;

interface Session {
  line: BasketProduct;
  editor: AddonEditor;
  events: string[];
  g(id: number): AddonGroup;
  a(groupId: number, addonId: number): Addon;
  ids(groupId: number): number[];
  prices(groupId: number): number[];
  subtotal(): string;
}

/** Opens the editor on a new line of the product, as the details screen does. */
function open(fields: Partial<Product>): Session {
  const line = newProductLine(product(fields));
  const events: string[] = [];
  const editor = new AddonEditor(line, {
    selectionChanged: () => events.push('selection'),
    variantChanged: (vp) => {
      events.push(`variant ${vp.id}`);
      line.variant_price = vp;
    },
    variantLocked: () => events.push('locked'),
  });
  editor.open();
  const g = (id: number) => line.addon_groups.find((candidate) => candidate.id === id)!;
  return {
    line,
    editor,
    events,
    g,
    a: (groupId, addonId) => g(groupId).addons!.find((candidate) => candidate.id === addonId)!,
    ids: (groupId) => (g(groupId).selection ?? []).map((entry) => entry.id),
    prices: (groupId) => (g(groupId).selection ?? []).map((entry) => entry.extra_price),
    subtotal: () => lineSubtotal(line),
  };
}

const conditional = (max: number | null) =>
  group(1, MULTIPLE_WITH_CONDITIONS_SELECTION, [], {
    settings: { addons_limit_max: 2, addons_max: max },
    addons: [3, 4, 5, 6].map((price, index) => addon(index + 1, price, { settings: { price_after_limit: 1 } })),
  });

describe('AddonEditor defaults', () => {
  it.each([
    { type: SINGLE_SELECTION, ids: [3], prices: [2], subtotal: '12.00' },
    { type: MULTIPLE_SELECTION, ids: [1, 3], prices: [1, 2], subtotal: '13.00' },
    { type: CHANGEABLE_ITEMS, ids: [1, 3], prices: [0, 0], subtotal: '10.00' },
    { type: MULTIPLE_WITH_CONDITIONS_SELECTION, ids: [], prices: [], subtotal: '10.00' },
  ])('$type starts with $ids', ({ type, ids, prices, subtotal }) => {
    const s = open({
      addon_groups: [
        group(1, type, [], {
          addons: [addon(1, 1, { is_default: true }), addon(2, 5), addon(3, 2, { is_default: true })],
        }),
      ],
    });
    expect(s.ids(1)).toEqual(ids);
    expect(s.prices(1)).toEqual(prices);
    expect(s.subtotal()).toBe(subtotal);
    expect(s.events).toEqual(['selection']);
    // Defaults come first in the tiles, otherwise in menu order.
    expect(s.g(1).addons!.map((entry) => entry.id)).toEqual([1, 3, 2]);
  });

  it('keeps the changeable defaults in the price sums', () => {
    const s = open({
      addon_groups: [
        group(1, CHANGEABLE_ITEMS, [], {
          addons: [addon(1, 2, { is_default: true }), addon(2, 3, { is_default: true })],
        }),
      ],
    });
    expect(s.g(1).price_included).toBe(5);
    expect(s.g(1).price_current).toBe(5);
  });

  it('opens required sections, and the others of a product that asks for it except changeable ones', () => {
    const groups = () => [
      group(1, SINGLE_SELECTION, [], { required: true }),
      group(2, MULTIPLE_SELECTION, []),
      group(3, CHANGEABLE_ITEMS, []),
    ];
    expect(open({ addon_groups: groups() }).editor.sectionsOpened).toEqual([1]);
    expect(open({ addon_groups: groups(), open_addon_groups: true }).editor.sectionsOpened).toEqual([1, 2]);
  });
});

describe('AddonEditor single choice', () => {
  it('replaces the choice and never empties it by a tap', () => {
    const s = open({
      addon_groups: [
        group(1, SINGLE_SELECTION, [], {
          addons: [addon(1, 0), addon(2, 1.5, { is_default: true }), addon(3, 2, { is_default: true })],
        }),
      ],
    });
    expect(s.ids(1)).toEqual([3]);
    s.editor.tapSingle(s.g(1), s.a(1, 2));
    expect(s.ids(1)).toEqual([2]);
    s.editor.tapSingle(s.g(1), s.a(1, 2));
    expect(s.ids(1)).toEqual([2]);
    expect(s.subtotal()).toBe('11.50');
  });
});

describe('AddonEditor multiple choice', () => {
  it('counts units at the listed price and empties with minus', () => {
    const s = open({
      addon_groups: [
        group(1, MULTIPLE_SELECTION, [], { addons: [addon(1, 1.5, { is_default: true }), addon(2, 0.7)] }),
      ],
    });
    expect(s.subtotal()).toBe('11.50');
    s.editor.plus(s.g(1), s.a(1, 1));
    expect(s.subtotal()).toBe('13.00');
    s.editor.tapFirst(s.g(1), s.a(1, 2));
    s.editor.plus(s.g(1), s.a(1, 2));
    expect(s.ids(1)).toEqual([1, 1, 2, 2]);
    expect(s.subtotal()).toBe('14.40');
    s.editor.minus(s.g(1), s.a(1, 1));
    s.editor.minus(s.g(1), s.a(1, 1));
    expect(s.ids(1)).toEqual([2, 2]);
    expect(s.subtotal()).toBe('11.40');
  });
});

describe('AddonEditor conditional group', () => {
  it('prices picks beyond the limit at the after-limit price and stops at the maximum', () => {
    const s = open({ addon_groups: [conditional(3)] });
    for (const id of [1, 2, 3]) s.editor.tapFirst(s.g(1), s.a(1, id));
    expect(s.prices(1)).toEqual([3, 4, 1]);
    expect(s.subtotal()).toBe('18.00');
    expect(s.editor.isMaxReached(s.g(1))).toBe(true);
    const before = s.events.length;
    s.editor.tapFirst(s.g(1), s.a(1, 4));
    expect(s.ids(1)).toEqual([1, 2, 3]);
    expect(s.events.length).toBe(before);
    // Back within the limit: the remaining picks cost their listed prices again.
    s.editor.minus(s.g(1), s.a(1, 1));
    expect(s.prices(1)).toEqual([4, 5]);
    expect(s.subtotal()).toBe('19.00');
  });

  it('keeps the after-limit prices while still beyond the limit', () => {
    const s = open({ addon_groups: [conditional(null)] });
    for (const id of [1, 2, 3, 4]) s.editor.tapFirst(s.g(1), s.a(1, id));
    expect(s.prices(1)).toEqual([3, 4, 1, 1]);
    s.editor.minus(s.g(1), s.a(1, 1));
    expect(s.prices(1)).toEqual([4, 1, 1]);
    expect(s.subtotal()).toBe('16.00');
  });

  it.each([
    { settings: { price_after_limit: 0.5 }, price: 0.5 },
    { settings: { price_after_limit: 0 }, price: 0 },
    { settings: null, price: 6 },
    { settings: {} as { price_after_limit: number }, price: 6 },
  ])('a pick beyond the limit with after-limit settings $settings costs $price', ({ settings, price }) => {
    const g = group(1, MULTIPLE_WITH_CONDITIONS_SELECTION, [], {
      settings: { addons_limit_max: 1 },
      addons: [addon(1, 3), addon(2, 6, { settings })],
    });
    const s = open({ addon_groups: [g] });
    s.editor.tapFirst(s.g(1), s.a(1, 1));
    s.editor.tapFirst(s.g(1), s.a(1, 2));
    expect(s.prices(1)).toEqual([3, price]);
    expect(Number.isNaN(Number(s.subtotal()))).toBe(false);
  });

  it('without a limit prices every pick as listed and never starts with defaults', () => {
    const s = open({
      addon_groups: [
        group(1, MULTIPLE_WITH_CONDITIONS_SELECTION, [], {
          settings: { addons_limit_max: 0, addons_max: 0 },
          addons: [addon(1, 2, { is_default: true, settings: { price_after_limit: 9 } }), addon(2, 3)],
        }),
      ],
    });
    expect(s.ids(1)).toEqual([]);
    s.editor.tapFirst(s.g(1), s.a(1, 1));
    s.editor.tapFirst(s.g(1), s.a(1, 2));
    expect(s.prices(1)).toEqual([2, 3]);
    s.editor.plus(s.g(1), s.a(1, 1));
    expect(s.ids(1)).toEqual([1, 2]);
  });
});

describe('AddonEditor changeable group', () => {
  it('charges only additions beyond the value of removed defaults, then locks the variant', () => {
    const s = open({
      variant_prices: [variantPrice(1, 20), variantPrice(2, 25)],
      addon_groups: [
        group(1, CHANGEABLE_ITEMS, [], {
          addons: [addon(1, 2, { is_default: true }), addon(2, 3, { is_default: true }), addon(3, 4)],
        }),
      ],
    });
    expect(s.subtotal()).toBe('20.00');
    s.editor.minus(s.g(1), s.a(1, 1));
    expect(s.subtotal()).toBe('20.00');
    s.editor.tapFirst(s.g(1), s.a(1, 3));
    expect(s.subtotal()).toBe('22.00');
    s.editor.plus(s.g(1), s.a(1, 2));
    expect(s.subtotal()).toBe('25.00');
    s.editor.tapVariant(s.line.product.variant_prices![1]);
    expect(s.events.at(-1)).toBe('locked');
    expect(s.line.variant_price?.id).toBe(1);
    expect(s.subtotal()).toBe('25.00');
  });

  it('keeps the sums exact over many small prices', () => {
    const s = open({
      addon_groups: [group(1, CHANGEABLE_ITEMS, [], { addons: [addon(1, 0.1, { is_default: true }), addon(2, 0.2)] })],
    });
    for (let i = 0; i < 7; i++) s.editor.plus(s.g(1), s.a(1, 2));
    s.editor.minus(s.g(1), s.a(1, 1));
    expect(s.g(1).price_current).toBe(1.4);
    expect(s.subtotal()).toBe('11.30');
  });
});

describe('AddonEditor variant tap', () => {
  const sized = () =>
    open({
      variant_prices: [variantPrice(1, 20), variantPrice(2, 25)],
      addon_groups: [
        group(1, SINGLE_SELECTION, [], { addons: [addon(1, 1, { is_default: true }), addon(2, 2)] }),
        group(2, CHANGEABLE_ITEMS, [], { addons: [addon(3, 2, { is_default: true })] }),
        group(3, CHANGEABLE_ITEMS, [], { visible_with_variant_id: 20, addons: [addon(4, 3, { is_default: true })] }),
      ],
    });

  it('clears other choices, announces the variant, then re-applies the defaults of the changeable groups that apply', () => {
    const s = sized();
    expect(s.ids(3)).toEqual([]);
    s.events.length = 0;
    s.editor.tapVariant(s.line.product.variant_prices![1]);
    expect(s.events).toEqual(['variant 2', 'selection']);
    expect(s.ids(1)).toEqual([]);
    expect(s.ids(2)).toEqual([3]);
    expect(s.ids(3)).toEqual([4]);
    expect([s.g(3).price_included, s.g(3).price_current]).toEqual([3, 3]);
    expect(s.subtotal()).toBe('25.00');
  });

  it('empties a changeable group that the new size hides through a cleared choice', () => {
    const s = open({
      variant_prices: [variantPrice(1, 20), variantPrice(2, 25)],
      addon_groups: [
        group(1, SINGLE_SELECTION, [], { addons: [addon(1, 0, { is_default: true })] }),
        group(2, CHANGEABLE_ITEMS, [], { visible_with_addon: 1, addons: [addon(3, 2, { is_default: true })] }),
      ],
    });
    expect(s.ids(2)).toEqual([3]);
    s.editor.tapVariant(s.line.product.variant_prices![1]);
    expect([s.editor.isVisible(s.g(2)), s.ids(2), s.g(2).price_included, s.g(2).price_current]).toEqual([
      false,
      [],
      0,
      0,
    ]);
    setupDefaultSelectionInfo(s.line);
    expect(s.ids(2)).toEqual([]);
  });

  it('keeps every choice when the chosen size is tapped again', () => {
    const s = sized();
    s.editor.tapSingle(s.g(1), s.a(1, 2));
    s.events.length = 0;
    s.editor.tapVariant(s.line.product.variant_prices![0]);
    expect(s.events).toEqual([]);
    expect(s.ids(1)).toEqual([2]);
    expect(s.subtotal()).toBe('22.00');
  });
});

describe('hidden groups', () => {
  it('removeSelectedAddonsFromHiddenGroup empties every group hidden at that moment, and only those', () => {
    const groups = [
      group(1, SINGLE_SELECTION, [addon(2, 0)], { addons: [addon(1, 0), addon(2, 0)] }),
      group(2, MULTIPLE_SELECTION, [addon(5, 4)], { visible_with_addon: 1, addons: [addon(5, 4)] }),
      group(3, MULTIPLE_SELECTION, [addon(6, 3)], { visible_with_addon: 2, addons: [addon(6, 3)] }),
      group(4, MULTIPLE_SELECTION, [addon(7, 1)], { visible_with_variant_id: 30, addons: [addon(7, 1)] }),
    ];
    removeSelectedAddonsFromHiddenGroup(groups, variantPrice(1, 20));
    expect(groups.map((g) => (g.selection ?? []).map((a) => a.id))).toEqual([[2], [], [6], []]);
  });

  const byAddon = (ownerType: AddonGroupTypeEnum) =>
    open({
      addon_groups: [
        group(1, ownerType, [], { addons: [addon(1, 0, { is_default: true }), addon(2, 0)] }),
        group(2, MULTIPLE_SELECTION, [], { visible_with_addon: 1, addons: [addon(5, 4, { is_default: true })] }),
        group(3, CHANGEABLE_ITEMS, [], { visible_with_addon: 1, addons: [addon(6, 3, { is_default: true })] }),
      ],
    });

  it.each([
    { owner: SINGLE_SELECTION, hide: (s: Session) => s.editor.tapSingle(s.g(1), s.a(1, 2)) },
    { owner: MULTIPLE_SELECTION, hide: (s: Session) => s.editor.minus(s.g(1), s.a(1, 1)) },
  ])('a group hidden by an addon of a $owner group is emptied, with its price sums', ({ owner, hide }) => {
    const s = byAddon(owner);
    expect(s.subtotal()).toBe('14.00');
    hide(s);
    expect([s.editor.isVisible(s.g(2)), s.editor.isVisible(s.g(3))]).toEqual([false, false]);
    expect([s.ids(2), s.ids(3)]).toEqual([[], []]);
    expect([s.g(3).price_included, s.g(3).price_current]).toEqual([0, 0]);
    expect(s.subtotal()).toBe('10.00');
    // Shown again, it starts empty.
    if (owner === SINGLE_SELECTION) s.editor.tapSingle(s.g(1), s.a(1, 1));
    else s.editor.tapFirst(s.g(1), s.a(1, 1));
    expect([s.editor.isVisible(s.g(2)), s.ids(2), s.ids(3)]).toEqual([true, [], []]);
  });

  it('a group hidden when the editor opens holds no charged defaults', () => {
    const s = open({
      variant_prices: [variantPrice(1, 20), variantPrice(2, 25)],
      addon_groups: [
        group(1, MULTIPLE_SELECTION, [], { visible_with_variant_id: 20, addons: [addon(1, 4, { is_default: true })] }),
        group(2, SINGLE_SELECTION, [], { addons: [addon(2, 0), addon(3, 0)] }),
        group(3, SINGLE_SELECTION, [], { visible_with_addon: 3, addons: [addon(4, 2, { is_default: true })] }),
      ],
    });
    expect([s.editor.isVisible(s.g(1)), s.editor.isVisible(s.g(3))]).toEqual([false, false]);
    expect([s.ids(1), s.ids(3)]).toEqual([[], []]);
    expect(s.subtotal()).toBe('20.00');
  });

  it('empties groups that depend on a group just hidden', () => {
    const s = open({
      addon_groups: [
        group(1, SINGLE_SELECTION, [], { addons: [addon(1, 0, { is_default: true }), addon(2, 0)] }),
        group(2, MULTIPLE_SELECTION, [], { visible_with_addon: 1, addons: [addon(3, 1, { is_default: true })] }),
        group(3, MULTIPLE_SELECTION, [], { visible_with_addon: 3, addons: [addon(4, 2, { is_default: true })] }),
      ],
    });
    expect(s.subtotal()).toBe('13.00');
    s.editor.tapSingle(s.g(1), s.a(1, 2));
    expect([s.ids(2), s.ids(3)]).toEqual([[], []]);
    expect(s.subtotal()).toBe('10.00');
  });

  it.each<{ line: VariantPrice | null; shown: boolean }>([
    { line: null, shown: true },
    { line: variantPrice(7, 20), shown: true },
    { line: variantPrice(8, 20), shown: false },
  ])('a group bound to variant 70 on a line with variant $line.variant.id is shown: $shown', ({ line, shown }) => {
    const s = open({ addon_groups: [group(1, SINGLE_SELECTION, [], { required: true, visible_with_variant_id: 70 })] });
    s.line.variant_price = line;
    expect(s.editor.isVisible(s.g(1))).toBe(shown);
    // Only a group the customer can see is required.
    expect(hasMissingRequiredGroup(s.line)).toBe(shown);
  });

  it('a group bound to an addon no group lists is shown', () => {
    const s = open({ addon_groups: [group(1, SINGLE_SELECTION, [], { visible_with_addon: 99 })] });
    expect(s.editor.isVisible(s.g(1))).toBe(true);
  });
});
