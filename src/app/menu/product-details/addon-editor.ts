import { Addon, AddonGroup, AddonGroupTypeEnum, BasketProduct, VariantPrice } from '../../core/model';
import {
  applyOpeningDefaults,
  chooseSingle,
  removeSelectedAddonsFromHiddenGroup,
  clearNonChangeable,
  decreaseUnits,
  increaseUnits,
  initiallyOpenSections,
  isChangeableEdited,
  isGroupVisible,
  isMaxReached,
  pickFirst,
  resetChangeable,
  sortDefaultsFirst,
} from './addon-selection';

/** What the editor tells its host. */
export interface AddonEditorListener {
  selectionChanged(groups: AddonGroup[]): void;
  variantChanged(variantPrice: VariantPrice): void;
  /** A variant tap after a changeable group was edited. */
  variantLocked(): void;
}

export type SectionKey = number | string;

/**
 * The addon editor's behaviour over one basket line, without the screen: every change lands in
 * the line's groups at once, hidden groups are emptied, and the host hears of it.
 */
export class AddonEditor {
  sectionsOpened: SectionKey[] = [];
  /** Set by the first edit of a changeable group; the variant is locked from then on. */
  changeableAddonsChanged = false;

  constructor(
    readonly line: BasketProduct,
    private readonly listener: AddonEditorListener,
  ) {}

  get groups(): AddonGroup[] {
    if (!Array.isArray(this.line.addon_groups)) this.line.addon_groups = [];
    return this.line.addon_groups;
  }

  get variantSectionKey(): string {
    return `variant-${this.line.product?.variant_group?.id ?? ''}`;
  }

  /**
   * Applies the product's defaults to a new line; with `applyDefaults` false the line's choices
   * stand as they are (a line its host already prepared, or one brought back from the basket).
   */
  open(applyDefaults = true): void {
    this.sectionsOpened = initiallyOpenSections(this.line.product, this.groups);
    if (applyDefaults) applyOpeningDefaults(this.groups, this.line.variant_price);
    else this.changeableAddonsChanged = this.groups.some((group) => this.isVisible(group) && isChangeableEdited(group));
    this.changed();
    sortDefaultsFirst(this.groups);
  }

  isVisible(group: AddonGroup): boolean {
    return isGroupVisible(group, this.groups, this.line.variant_price);
  }

  isMaxReached(group: AddonGroup): boolean {
    return isMaxReached(group);
  }

  tapSingle(group: AddonGroup, addon: Addon): void {
    chooseSingle(group, addon);
    this.changed();
  }

  tapFirst(group: AddonGroup, addon: Addon): void {
    if (isMaxReached(group)) return;
    this.markChangeable(group);
    if (pickFirst(group, addon)) this.changed();
  }

  plus(group: AddonGroup, addon: Addon): void {
    if (group.type !== AddonGroupTypeEnum.MULTIPLE_SELECTION && group.type !== AddonGroupTypeEnum.CHANGEABLE_ITEMS) {
      return;
    }
    this.markChangeable(group);
    increaseUnits(group, addon);
    this.changed();
  }

  minus(group: AddonGroup, addon: Addon): void {
    this.markChangeable(group);
    decreaseUnits(group, addon);
    this.changed();
  }

  tapVariant(variantPrice: VariantPrice): void {
    // The size already chosen: nothing to change, the choices stay.
    if (this.line.variant_price && this.line.variant_price.id === variantPrice.id) return;
    if (this.changeableAddonsChanged) {
      this.listener.variantLocked();
      return;
    }
    clearNonChangeable(this.groups);
    this.listener.variantChanged(variantPrice);
    resetChangeable(this.groups, variantPrice);
    removeSelectedAddonsFromHiddenGroup(this.groups, variantPrice);
    this.listener.selectionChanged(this.groups);
  }

  toggleSection(key: SectionKey): void {
    const index = this.sectionsOpened.indexOf(key);
    if (index >= 0) this.sectionsOpened.splice(index, 1);
    else this.sectionsOpened.push(key);
  }

  isOpen(key: SectionKey): boolean {
    return this.sectionsOpened.includes(key);
  }

  private markChangeable(group: AddonGroup): void {
    if (group.type === AddonGroupTypeEnum.CHANGEABLE_ITEMS) this.changeableAddonsChanged = true;
  }

  private changed(): void {
    removeSelectedAddonsFromHiddenGroup(this.groups, this.line.variant_price);
    this.listener.selectionChanged(this.groups);
  }
}
