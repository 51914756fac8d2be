/*
 * Edits basket lines through the real AddonEditor, converts them for the order and checks that
 * entries, payload and subtotal agree. In a visible changeable group the converted selection holds
 * just the differences from the defaults: extras stay, kept defaults go, and missing defaults come
 * back flagged as removed. The conversion rewrites the line in place, so values to compare are
 * read before it runs. Restoring is tested as its inverse, and the required-group check on lines
 * built without the editor.
 */
import { describe, expect, it } from 'vitest';
import { newProductLine } from '../../core/basket/basket-lines';
import { addon, group, product, variantPrice } from '../../core/basket/basket-test-data';
import { lineSubtotal } from '../../core/basket/line-pricing';
import { payloadLine } from '../../core/basket/order-payload';
import { AddonGroup, AddonGroupTypeEnum, BasketProduct, Product } from '../../core/model';
import { AddonEditor } from './addon-editor';
import { hasMissingRequiredGroup, restoreEditorSelections, setupDefaultSelectionInfo } from './line-conversion';

const { SINGLE_SELECTION, MULTIPLE_SELECTION, CHANGEABLE_ITEMS } = AddonGroupTypeEnum;

/**
 * Returns the same line the editor changed in place. The variantChanged handler has to store the
 * price itself, because the editor announces a new variant without writing it to the line.
 */
function edit(fields: Partial<Product>, steps: (editor: AddonEditor, g: (id: number) => AddonGroup) => void) {
  const line = newProductLine(product(fields));
  const editor = new AddonEditor(line, {
    selectionChanged: () => undefined,
    variantChanged: (vp) => (line.variant_price = vp),
    variantLocked: () => undefined,
  });
  // Opening comes first since it fills the selections and both price sums: a visible sandwich then
  // holds 1@0 and 3@0, with 3 included and 3 current.
  editor.open();
  steps(editor, (id) => line.addon_groups.find((candidate) => candidate.id === id)!);
  return line;
}

const pick = (line: BasketProduct, groupId: number) =>
  line.addon_groups.find((candidate) => candidate.id === groupId)!.addons!;

/**
 * One string per entry, so a removed Z at 1.00 reads "3 removed@1".
 */
const entries = (group: AddonGroup) =>
  (group.selection ?? []).map((entry) => `${entry.id}${entry.is_removed ? ' removed' : ''}@${entry.extra_price}`);

// X (id 1, 2.00) and Z (id 3, 1.00) are defaults; Y (id 2, 4.00) is not.
const sandwich = (extra: Partial<AddonGroup> = {}) =>
  group(1, CHANGEABLE_ITEMS, [], {
    addons: [addon(1, 2, { is_default: true }), addon(2, 4), addon(3, 1, { is_default: true })],
    ...extra,
  });

describe('setupDefaultSelectionInfo', () => {
  it.each([
    { name: 'defaults kept', steps: () => undefined, converted: [], payload: [[], []], subtotal: '10.00' },
    {
      name: 'X kept, Z removed, Y added',
      // From 3 included and 3 current, dropping Z gives 2 and adding Y gives 6; the 3 above the
      // included sum turns 10.00 into 13.00.
      steps: (e: AddonEditor, g: (id: number) => AddonGroup) => {
        e.minus(
          g(1),
          g(1).addons!.find((a) => a.id === 3)!,
        );
        e.tapFirst(
          g(1),
          g(1).addons!.find((a) => a.id === 2)!,
        );
      },
      converted: ['2@4', '3 removed@1'],
      payload: [[2], [3]],
      subtotal: '13.00',
    },
    {
      name: 'X raised to two units',
      // The opening unit of X is a copy at 0 and the second is the listed addon at 2, so the
      // zero-priced one goes in conversion and 1@2 is left.
      steps: (e: AddonEditor, g: (id: number) => AddonGroup) =>
        e.plus(
          g(1),
          g(1).addons!.find((a) => a.id === 1)!,
        ),
      converted: ['1@2'],
      payload: [[1], []],
      subtotal: '12.00',
    },
    {
      name: 'both defaults removed',
      // The current sum falls to 0 against 3 included, yet the expected subtotal stays 10.00:
      // removed defaults earn no refund.
      steps: (e: AddonEditor, g: (id: number) => AddonGroup) => {
        for (const id of [1, 3])
          e.minus(
            g(1),
            g(1).addons!.find((a) => a.id === id)!,
          );
      },
      converted: ['1 removed@2', '3 removed@1'],
      payload: [[], [1, 3]],
      subtotal: '10.00',
    },
  ])('$name', ({ steps, converted, payload, subtotal }) => {
    const line = edit({ addon_groups: [sandwich()] }, steps);
    const before = lineSubtotal(line);
    setupDefaultSelectionInfo(line);
    expect(entries(line.addon_groups[0])).toEqual(converted);
    const sent = payloadLine(line).addon_groups[0];
    expect([sent.selection, sent.removed]).toEqual(payload);
    expect(lineSubtotal(line)).toBe(before);
    expect(before).toBe(subtotal);
    // The menu records the line lists are never flagged themselves.
    expect(pick(line, 1).some((a) => a.is_removed)).toBe(false);
  });

  it('leaves other group types as they are', () => {
    const line = edit(
      { addon_groups: [group(1, MULTIPLE_SELECTION, [], { addons: [addon(1, 1, { is_default: true })] })] },
      () => undefined,
    );
    setupDefaultSelectionInfo(line);
    // In a changeable group this kept default would vanish from the entries; here it stays, at its
    // listed price.
    expect(entries(line.addon_groups[0])).toEqual(['1@1']);
  });

  it.each([
    {
      name: 'by its variant',
      fields: {
        variant_prices: [variantPrice(1, 20), variantPrice(2, 25)],
        addon_groups: [sandwich({ visible_with_variant_id: 20 })],
      },
    },
    {
      name: 'by an addon',
      fields: {
        addon_groups: [
          group(5, SINGLE_SELECTION, [], { addons: [addon(50, 0, { is_default: true }), addon(51, 0)] }),
          sandwich({ visible_with_addon: 51 }),
        ],
      },
    },
  ])('a changeable group hidden $name sends nothing, not its defaults as removed', ({ fields }) => {
    // Opening already emptied the hidden group and zeroed its sums, so a bare comparison with the
    // defaults would report 1 and 3 as removed.
    const line = edit(fields, () => undefined);
    setupDefaultSelectionInfo(line);
    const sent = payloadLine(line).addon_groups.find((g) => g.id === 1)!;
    expect([sent.selection, sent.removed]).toEqual([[], []]);
    expect(lineSubtotal(line)).toBe(line.variant_price ? '20.00' : '10.00');
  });

  it('decides visibility before rewriting: a kept default still shows the group bound to it', () => {
    // Conversion takes the kept default 1 out of group 1's selection. A visibility check made
    // after that would no longer count it as chosen, would hide group 2 and lose the removal of
    // addon 9.
    const line = edit(
      {
        addon_groups: [
          sandwich(),
          group(2, CHANGEABLE_ITEMS, [], { visible_with_addon: 1, addons: [addon(9, 1.5, { is_default: true })] }),
        ],
      },
      (e, g) => e.minus(g(2), g(2).addons![0]),
    );
    setupDefaultSelectionInfo(line);
    expect(entries(line.addon_groups[1])).toEqual(['9 removed@1.5']);
  });
});

describe('hasMissingRequiredGroup', () => {
  it.each([
    { name: 'a visible empty required group', selection: [] as number[], variant: 1, missing: true },
    { name: 'a chosen required group', selection: [1], variant: 1, missing: false },
    { name: 'an empty required group hidden by the variant', selection: [], variant: 2, missing: false },
  ])('$name: $missing', ({ selection, variant, missing }) => {
    const line = newProductLine(
      product({
        variant_prices: [variantPrice(1, 20), variantPrice(2, 25)],
        addon_groups: [
          group(
            1,
            SINGLE_SELECTION,
            selection.map((id) => addon(id, 0)),
            { required: true, visible_with_variant_id: 10, addons: [addon(1, 0)] },
          ),
        ],
      }),
    );
    // Set directly, not through the editor, so no defaults fill an empty group; variant counts
    // from 1.
    line.variant_price = line.product.variant_prices![variant - 1];
    expect(hasMissingRequiredGroup(line)).toBe(missing);
  });
});

describe('restoreEditorSelections', () => {
  it('brings a converted line back to what the editor showed', () => {
    // Group 2 is hidden at opening and appears once Y is picked, but stays empty with zero sums
    // because defaults are not applied again. Group 3 hangs on X, chosen throughout, and keeps its
    // default at 0.
    const line = edit(
      {
        addon_groups: [
          sandwich(),
          group(2, CHANGEABLE_ITEMS, [], { visible_with_addon: 2, addons: [addon(20, 5, { is_default: true })] }),
          group(3, CHANGEABLE_ITEMS, [], { visible_with_addon: 1, addons: [addon(30, 5, { is_default: true })] }),
        ],
      },
      (e, g) => {
        e.minus(
          g(1),
          g(1).addons!.find((a) => a.id === 3)!,
        );
        e.tapFirst(
          g(1),
          g(1).addons!.find((a) => a.id === 2)!,
        );
        e.plus(
          g(1),
          g(1).addons!.find((a) => a.id === 1)!,
        );
      },
    );
    // Group 1 now holds 1@0, 2@4 and 1@2, with 3 included and 3 - 1 + 4 + 2 = 8 current. Sorting
    // leaves the order of entries out of the comparison.
    const shown = line.addon_groups.map((g) => [...entries(g)].sort());
    const sums = line.addon_groups.map((g) => [g.price_included, g.price_current]);
    // Converting a copy keeps the edited line intact for the subtotal comparison at the end.
    const stored: BasketProduct = structuredClone(line);
    setupDefaultSelectionInfo(stored);
    restoreEditorSelections(stored);
    expect(stored.addon_groups.map((g) => [...entries(g)].sort())).toEqual(shown);
    expect(stored.addon_groups.map((g) => [g.price_included, g.price_current])).toEqual(sums);
    expect(lineSubtotal(stored)).toBe(lineSubtotal(line));
  });
});
