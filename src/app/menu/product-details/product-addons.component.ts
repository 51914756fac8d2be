/*
 * Shows the sizes and addon groups of a basket line and hands every change to an AddonEditor,
 * which holds the editing rules. The editor is created on the host's line at init and its
 * callbacks are passed on as outputs, so the host can reprice the line. Counts, summaries and
 * prices are not stored here but worked out from the line and its groups whenever the template
 * asks.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { amountToNumber, subtractAmounts, toAmount } from '../../core/basket/money';
import { Addon, AddonGroup, AddonGroupTypeEnum, BasketProduct, TranslatableText, VariantPrice } from '../../core/model';
import { ToastService } from '../../core/ui/toast.service';
import { AddonEditor } from './addon-editor';
import { countOf, pickPrice, selectionSummary } from './addon-selection';

const VARIANT_LOCKED = 'Zmieniłeś dodatki, nie możesz już zmienić wariantu cenowego!';

/** The size variants and addon groups of one basket line, edited in place. */
@Component({
  selector: 'app-product-addons',
  standalone: false,
  templateUrl: './product-addons.component.html',
  styleUrl: './product-addons.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductAddonsComponent implements OnInit {
  private readonly toast = inject(ToastService);

  /**
   * The editor is built on this object once, in ngOnInit. A host that wants to edit another line
   * needs a new instance of the component.
   */
  @Input({ required: true }) basketProduct!: BasketProduct;
  @Input() showVariants = true;
  /** False when the host has already prepared the line (its defaults, or a line from the basket). */
  @Input() selectDefaults = true;

  @Output() readonly selectionChanged = new EventEmitter<AddonGroup[]>();
  @Output() readonly variantChanged = new EventEmitter<VariantPrice>();

  get types(): typeof AddonGroupTypeEnum {
    return AddonGroupTypeEnum;
  }
  /**
   * Set in ngOnInit; the groups getter and the tap handlers depend on it and cannot be used
   * earlier.
   */
  editor!: AddonEditor;

  get groups(): AddonGroup[] {
    return this.editor.groups;
  }

  ngOnInit(): void {
    this.editor = new AddonEditor(this.basketProduct, {
      selectionChanged: (groups) => this.selectionChanged.emit(groups),
      variantChanged: (variantPrice) => this.variantChanged.emit(variantPrice),
      variantLocked: () => this.toast.showToast(VARIANT_LOCKED),
    });
    // Opened after the callbacks are wired, so whatever it reports while opening already reaches
    // the host.
    this.editor.open(this.selectDefaults);
  }

  get showVariantSection(): boolean {
    // A line without a chosen size shows no size section, even if its product lists sizes.
    return this.showVariants && !!this.basketProduct.variant_price;
  }

  variantName(variantPrice: VariantPrice): TranslatableText | null {
    return variantPrice.variant?.translatable_name ?? null;
  }

  isChosenVariant(variantPrice: VariantPrice): boolean {
    return variantPrice.id === this.basketProduct.variant_price?.id;
  }

  /** Other sizes show what they cost more (or less) than the chosen one. */
  variantDifference(variantPrice: VariantPrice): number {
    const chosen = this.basketProduct.variant_price?.price;
    // With a chosen size at 30.00, one at 36.00 gives 6 and one at 24.00 gives -6.
    return amountToNumber(subtractAmounts(toAmount(variantPrice.price), toAmount(chosen)));
  }

  count(group: AddonGroup, addon: Addon): number {
    return countOf(group, addon.id);
  }

  summary(group: AddonGroup): Addon | number | null {
    return selectionSummary(group);
  }

  summaryAddon(group: AddonGroup): Addon | null {
    const summary = selectionSummary(group);
    // The summary may be an addon, a number or null. typeof null is also 'object', so null passes
    // through as null and only a number is turned into null.
    return typeof summary === 'object' ? summary : null;
  }

  /** The price a conditional tile shows: the entry's own once picked, else what the next pick costs. */
  conditionalPrice(group: AddonGroup, addon: Addon): number {
    const entry = (group.selection ?? []).find((candidate) => candidate?.id === addon.id);
    return entry ? entry.extra_price : pickPrice(group, addon);
  }

  isOpen(group: AddonGroup): boolean {
    return this.editor.isOpen(group.id);
  }

  toggle(group: AddonGroup): void {
    this.editor.toggleSection(group.id);
  }

  toggleVariants(): void {
    // The size section shares the editor's open and closed state with the groups, under a key of
    // its own.
    this.editor.toggleSection(this.editor.variantSectionKey);
  }

  get variantsOpen(): boolean {
    return this.editor.isOpen(this.editor.variantSectionKey);
  }

  tapVariant(variantPrice: VariantPrice): void {
    this.editor.tapVariant(variantPrice);
  }

  tapSingle(group: AddonGroup, addon: Addon): void {
    this.editor.tapSingle(group, addon);
  }

  /** Enter or Space on a tile not chosen yet taps it; keys on its steppers are theirs. */
  keyOnTile(event: Event, group: AddonGroup, addon: Addon): void {
    // Key events bubble, so one pressed on a stepper also arrives here with a different target.
    // The check comes before preventDefault, which would otherwise stop the stepper's button from
    // reacting.
    if (event.target !== event.currentTarget || this.count(group, addon) > 0) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    this.tapTile(group, addon);
  }

  tapTile(group: AddonGroup, addon: Addon): void {
    // A tile already chosen ignores further taps; its count then changes through plus and minus.
    if (this.count(group, addon) > 0) return;
    this.editor.tapFirst(group, addon);
  }

  plus(group: AddonGroup, addon: Addon): void {
    this.editor.plus(group, addon);
  }

  minus(group: AddonGroup, addon: Addon): void {
    this.editor.minus(group, addon);
  }
}
