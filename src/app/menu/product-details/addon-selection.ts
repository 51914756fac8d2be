import { addAmounts, amountToNumber, subtractAmounts, toAmount } from '../../core/basket/money';
import { Addon, AddonGroup, AddonGroupTypeEnum, Product, VariantPrice } from '../../core/model';

// The selection rules of the addon editor, over the line's own group copies (changed in place).

const { CHANGEABLE_ITEMS, MULTIPLE_SELECTION, MULTIPLE_WITH_CONDITIONS_SELECTION, SINGLE_SELECTION } =
  AddonGroupTypeEnum;

/** A price from a record: a broken value counts as 0, never NaN. */
export function priceValue(value: unknown): number {
  return amountToNumber(toAmount(value));
}

/** Exact sum of two prices kept as numbers. */
function plus(total: number | undefined, price: number): number {
  return amountToNumber(addAmounts(toAmount(total), toAmount(price)));
}

function minus(total: number | undefined, price: number): number {
  return amountToNumber(subtractAmounts(toAmount(total), toAmount(price)));
}

export function listedPrice(addon: Addon): number {
  return priceValue(addon.extra_price);
}

function copyAt(addon: Addon, price: number): Addon {
  return { ...structuredClone(addon), extra_price: price };
}

function selectionOf(group: AddonGroup): Addon[] {
  group.selection = Array.isArray(group.selection) ? group.selection.filter((entry) => !!entry) : [];
  return group.selection;
}

export function countOf(group: AddonGroup, addonId: number): number {
  return (group.selection ?? []).filter((entry) => entry?.id === addonId).length;
}

function isSelected(group: AddonGroup, addonId: number): boolean {
  return countOf(group, addonId) > 0;
}

function defaultsOf(group: AddonGroup): Addon[] {
  return (group.addons ?? []).filter((addon) => addon?.is_default);
}

function positive(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The group the customer sees for the chosen variant and the addons chosen elsewhere. */
export function isGroupVisible(group: AddonGroup, groups: AddonGroup[], variantPrice: VariantPrice | null): boolean {
  const variantId = group.visible_with_variant_id;
  if (variantId != null && variantPrice && variantPrice.variant?.id !== variantId) return false;
  const addonId = group.visible_with_addon;
  if (addonId != null) {
    const owner = groups.find((candidate) => (candidate.addons ?? []).some((addon) => addon?.id === addonId));
    if (owner && !isSelected(owner, addonId)) return false;
  }
  return true;
}

/**
 * A hidden group is neither charged nor sent: its selection is emptied, and so are the price sums
 * of a changeable group (its defaults are no longer in the price). Emptying one group can hide
 * another that depends on its addons, hence the repeat.
 */
export function removeSelectedAddonsFromHiddenGroup(groups: AddonGroup[], variantPrice: VariantPrice | null): void {
  for (let pass = 0; pass <= groups.length; pass++) {
    let changed = false;
    for (const group of groups) {
      if (isGroupVisible(group, groups, variantPrice)) continue;
      if (selectionOf(group).length > 0 || group.price_included || group.price_current) changed = true;
      group.selection = [];
      if (group.type === CHANGEABLE_ITEMS) {
        group.price_included = 0;
        group.price_current = 0;
      }
    }
    if (!changed) return;
  }
}

/** Keys of the sections that start open. */
export function initiallyOpenSections(product: Product, groups: AddonGroup[]): number[] {
  return groups
    .filter((group) => group.required || (product.open_addon_groups && group.type !== CHANGEABLE_ITEMS))
    .map((group) => group.id);
}

function applyChangeableDefaults(group: AddonGroup): void {
  const selection = selectionOf(group);
  for (const addon of defaultsOf(group)) {
    const price = listedPrice(addon);
    selection.push(copyAt(addon, 0));
    group.price_included = plus(group.price_included, price);
    group.price_current = plus(group.price_current, price);
  }
}

/** The product's defaults, as the editor applies them when it opens on a new line. */
export function selectDefaultItems(groups: AddonGroup[]): void {
  for (const group of groups) {
    const selection = selectionOf(group);
    group.price_included = priceValue(group.price_included);
    group.price_current = priceValue(group.price_current);
    switch (group.type) {
      case CHANGEABLE_ITEMS:
        applyChangeableDefaults(group);
        break;
      case SINGLE_SELECTION: {
        const last = defaultsOf(group).at(-1);
        if (last) group.selection = [last];
        break;
      }
      case MULTIPLE_SELECTION:
        selection.push(...defaultsOf(group));
        break;
      default:
        // Conditional groups never start with defaults.
        break;
    }
  }
}

/** A new line as the editor opens it: the product's defaults, and nothing in groups the customer cannot see. */
export function applyOpeningDefaults(groups: AddonGroup[], variantPrice: VariantPrice | null): void {
  selectDefaultItems(groups);
  removeSelectedAddonsFromHiddenGroup(groups, variantPrice);
}

/** Defaults first in every group's tile list; otherwise the order stays. */
export function sortDefaultsFirst(groups: AddonGroup[]): void {
  for (const group of groups) {
    const addons = (group.addons ?? []).filter((addon) => !!addon);
    group.addons = [...addons.filter((a) => a.is_default), ...addons.filter((a) => !a.is_default)];
  }
}

export function isMaxReached(group: AddonGroup): boolean {
  const max = positive(group.settings?.addons_max);
  return group.type === MULTIPLE_WITH_CONDITIONS_SELECTION && max > 0 && (group.selection?.length ?? 0) >= max;
}

/** What the next pick of the addon costs: beyond the group's limit, its after-limit price if it has one. */
export function pickPrice(group: AddonGroup, addon: Addon): number {
  const limit = positive(group.settings?.addons_limit_max);
  if (group.type === MULTIPLE_WITH_CONDITIONS_SELECTION && limit > 0 && (group.selection?.length ?? 0) >= limit) {
    const afterLimit = addon.settings?.price_after_limit;
    if (typeof afterLimit === 'number' && Number.isFinite(afterLimit)) return priceValue(afterLimit);
  }
  return listedPrice(addon);
}

/** Tap in a single-choice group: the addon becomes the only choice. */
export function chooseSingle(group: AddonGroup, addon: Addon): void {
  group.selection = [addon];
}

/** First unit of an addon in a multiple, changeable or conditional group; false when the group is full. */
export function pickFirst(group: AddonGroup, addon: Addon): boolean {
  const selection = selectionOf(group);
  if (isMaxReached(group)) return false;
  const price = pickPrice(group, addon);
  group.price_current = plus(group.price_current, price);
  selection.push(copyAt(addon, price));
  return true;
}

/** One more unit (multiple and changeable groups). */
export function increaseUnits(group: AddonGroup, addon: Addon): void {
  if (group.type !== MULTIPLE_SELECTION && group.type !== CHANGEABLE_ITEMS) return;
  group.price_current = plus(group.price_current, listedPrice(addon));
  selectionOf(group).push(addon);
}

/** One unit fewer; the last unit takes the addon out, which may bring a conditional group back under its limit. */
export function decreaseUnits(group: AddonGroup, addon: Addon): void {
  const selection = selectionOf(group);
  if (countOf(group, addon.id) <= 1) {
    group.selection = selection.filter((entry) => entry.id !== addon.id);
    repriceUnderLimit(group);
  } else {
    selection.splice(
      selection.findIndex((entry) => entry.id === addon.id),
      1,
    );
  }
  group.price_current = minus(group.price_current, listedPrice(addon));
}

/** Once a conditional group is back within its limit, every pick costs its listed price again. */
export function repriceUnderLimit(group: AddonGroup): void {
  const limit = positive(group.settings?.addons_limit_max);
  if (group.type !== MULTIPLE_WITH_CONDITIONS_SELECTION || limit === 0) return;
  const selection = selectionOf(group);
  if (selection.length > limit) return;
  for (const entry of selection) {
    const listed = (group.addons ?? []).find((addon) => addon?.id === entry.id);
    if (listed) entry.extra_price = listedPrice(listed);
  }
}

/** Before a new variant is announced: choices outside changeable groups start over. */
export function clearNonChangeable(groups: AddonGroup[]): void {
  for (const group of groups) if (group.type !== CHANGEABLE_ITEMS) group.selection = [];
}

/** After a new variant: changeable groups hold the defaults of the groups that apply to it. */
export function resetChangeable(groups: AddonGroup[], variantPrice: VariantPrice): void {
  for (const group of groups) {
    if (group.type !== CHANGEABLE_ITEMS) continue;
    group.selection = [];
    group.price_included = 0;
    group.price_current = 0;
    const variantId = group.visible_with_variant_id;
    if (variantId == null || variantId === variantPrice.variant?.id) applyChangeableDefaults(group);
  }
}

/** Whether a changeable group differs from its defaults (the variant is then locked). */
export function isChangeableEdited(group: AddonGroup): boolean {
  if (group.type !== CHANGEABLE_ITEMS) return false;
  const chosen = (group.selection ?? []).map((entry) => entry?.id).sort();
  const defaults = defaultsOf(group)
    .map((addon) => addon.id)
    .sort();
  return chosen.length !== defaults.length || chosen.some((id, index) => id !== defaults[index]);
}

/** The header's summary: the chosen name of a single-choice group, else the number of entries. */
export function selectionSummary(group: AddonGroup): Addon | number | null {
  const selection = group.selection ?? [];
  if (selection.length === 0) return null;
  return group.type === SINGLE_SELECTION ? selection[0] : selection.length;
}
