import { Addon, AddonGroup, AddonGroupTypeEnum, BasketProduct } from '../../core/model';
import { isGroupVisible } from './addon-selection';

// How a line's changeable groups go into the basket, and how a stored line comes back into the editor.

const { CHANGEABLE_ITEMS } = AddonGroupTypeEnum;

/** A required group the customer can see and has left empty; hidden groups never block. */
export function hasMissingRequiredGroup(line: BasketProduct): boolean {
  const groups = line.addon_groups ?? [];
  return groups.some(
    (group) => group.required && !(group.selection?.length ?? 0) && isGroupVisible(group, groups, line.variant_price),
  );
}

/**
 * Rewrites each changeable group as its additions followed by its removed defaults (flagged
 * `is_removed`); kept defaults drop out. A hidden group sends nothing. The price sums stay, so
 * the subtotal does not change.
 */
export function setupDefaultSelectionInfo(line: BasketProduct): void {
  const groups = line.addon_groups ?? [];
  // Decided before any group is rewritten: rewriting drops kept defaults that others may depend on.
  const visible = groups.map((group) => isGroupVisible(group, groups, line.variant_price));
  groups.forEach((group, index) => {
    if (group.type !== CHANGEABLE_ITEMS) return;
    if (!visible[index]) {
      group.selection = [];
      return;
    }
    const defaults = (group.addons ?? []).filter((addon) => addon?.is_default);
    const rewritten: Addon[] = [];
    for (const entry of group.selection ?? []) {
      if (!entry) continue;
      const kept = defaults.findIndex((addon) => addon.id === entry.id);
      if (kept >= 0) defaults.splice(kept, 1);
      else rewritten.push(entry);
    }
    for (const removed of defaults) rewritten.push({ ...structuredClone(removed), is_removed: true });
    group.selection = rewritten;
  });
}

/** Whether an addon counts as chosen in a stored line (kept defaults are not listed there). */
function chosenInStored(group: AddonGroup, addonId: number, hidden: boolean): boolean {
  if (hidden) return false;
  const entries = (group.selection ?? []).filter((entry) => entry?.id === addonId);
  if (group.type !== CHANGEABLE_ITEMS) return entries.length > 0;
  const isDefault = (group.addons ?? []).some((addon) => addon?.id === addonId && addon.is_default);
  const removed = entries.filter((entry) => entry.is_removed).length;
  const added = entries.length - removed;
  return added > 0 || (isDefault && removed === 0);
}

/** Groups hidden in a stored line, found the same way the editor finds them. */
function hiddenInStored(line: BasketProduct): boolean[] {
  const groups = line.addon_groups ?? [];
  const hidden = groups.map(() => false);
  for (let pass = 0; pass <= groups.length; pass++) {
    let changed = false;
    groups.forEach((group, index) => {
      if (hidden[index]) return;
      let hide = false;
      const variantId = group.visible_with_variant_id;
      if (variantId != null && line.variant_price && line.variant_price.variant?.id !== variantId) hide = true;
      const addonId = group.visible_with_addon;
      if (!hide && addonId != null) {
        const owner = groups.findIndex((candidate) => (candidate.addons ?? []).some((addon) => addon?.id === addonId));
        if (owner >= 0 && !chosenInStored(groups[owner], addonId, hidden[owner])) hide = true;
      }
      if (hide) {
        hidden[index] = true;
        changed = true;
      }
    });
    if (!changed) break;
  }
  return hidden;
}

/**
 * Brings a basket line's changeable groups back into the editor's form: kept defaults as
 * entries priced 0, then the additions; removed defaults are simply not chosen.
 */
export function restoreEditorSelections(line: BasketProduct): void {
  const groups = line.addon_groups ?? [];
  const hidden = hiddenInStored(line);
  groups.forEach((group, index) => {
    if (group.type !== CHANGEABLE_ITEMS) return;
    if (hidden[index]) {
      group.selection = [];
      return;
    }
    const entries = (group.selection ?? []).filter((entry) => !!entry);
    const removedIds = entries.filter((entry) => entry.is_removed).map((entry) => entry.id);
    const kept: Addon[] = [];
    for (const addon of group.addons ?? []) {
      if (!addon?.is_default) continue;
      const removed = removedIds.indexOf(addon.id);
      if (removed >= 0) removedIds.splice(removed, 1);
      else kept.push({ ...structuredClone(addon), extra_price: 0 });
    }
    group.selection = [...kept, ...entries.filter((entry) => !entry.is_removed)];
  });
}
