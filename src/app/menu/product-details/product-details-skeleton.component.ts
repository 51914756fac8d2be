/*
 * Hosts the product details layout that the configuration names and gives it the inputs the caller
 * set on the modal. When the dashboard configuration arrives or changes, buildComponents creates
 * the layout in the slot and copies the inputs over. While there is no layout, the template shows
 * a plain header with a back button, so the customer can still leave the page.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ComponentRef,
  ElementRef,
  Input,
  OnInit,
  ViewChild,
  ViewContainerRef,
  inject,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LayoutVariants, SkeletonComponent } from '../../core/configuration/skeleton.component';
import { BasketProduct, ConfigurationSectionEnum, Product, VariantPrice } from '../../core/model';
import { ProductDetailsResult } from './product-details-base.component';
import { ProductDetailsV1Component } from './product-details-v1.component';
import { closeOwnSheet } from '../../core/ui/own-sheet';

/**
 * Each name must be an input of this component and of every layout. The const assertion keeps the
 * exact names, so this[input] is type-checked.
 */
const INPUTS = [
  'product',
  'basketProduct',
  'promoSetMode',
  'variantPrice',
  'onlyReturnProduct',
  'hideVariantSelection',
  'hideQty',
] as const;

/**
 * The product details page that callers open as a modal: it holds the layout the view
 * configuration names and passes its inputs on unchanged.
 */
@Component({
  selector: 'app-product-details-skeleton',
  standalone: false,
  template: `
    @if (!layoutBuilt()) {
      <ion-header class="ion-no-border">
        <ion-toolbar>
          <ion-buttons slot="start">
            <button
              type="button"
              class="back-button"
              [attr.aria-label]="'COMMON.GO_BACK' | translate"
              (click)="close()"
            >
              <ion-icon name="chevron-back" aria-hidden="true"></ion-icon>
            </button>
          </ion-buttons>
          <ion-title>{{
            product?.translatable_name ?? basketProduct?.product?.translatable_name | ownTranslation
          }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ng-container #slot></ng-container>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .back-button {
      width: 36px;
      height: 36px;
      margin-left: 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--app-font-color);
      font-size: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductDetailsSkeletonComponent extends SkeletonComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);

  @Input() product: Product | null | undefined;
  @Input() basketProduct: BasketProduct | null | undefined;
  @Input() promoSetMode = false;
  @Input() variantPrice: VariantPrice | null | undefined;
  @Input() onlyReturnProduct = false;
  @Input() hideVariantSelection = false;
  @Input() hideQty = false;

  /**
   * Static, so the slot is already resolved when ngOnInit calls init; a non-static query would
   * still be undefined there.
   */
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;

  /**
   * The shorthand makes the class name the key, so renaming the class changes the key too.
   */
  protected readonly variants: LayoutVariants = { ProductDetailsV1Component };
  /** False while no layout stands in the slot: the page then offers its own way out. */
  readonly layoutBuilt = signal(false);

  ngOnInit(): void {
    this.init();
  }

  buildComponents(section: ConfigurationSectionEnum | null): void {
    // Changes to other sections leave the layout, and the choices the customer has made in it,
    // untouched.
    if (!this.concerns(section, ConfigurationSectionEnum.DASHBOARD)) return;
    const name = this.configuration?.dashboard?.products?.details?.component;
    const ref: ComponentRef<unknown> | null = this.createVariant(this.slot, name);
    // Set straight after creation, because the layout's ngOnInit reads them once to prepare its
    // line. Later changes to this component's inputs are not forwarded until the next build.
    if (ref) for (const input of INPUTS) ref.setInput(input, this[input]);
    // As a signal it refreshes this OnPush view; a null ref brings the fallback header back.
    this.layoutBuilt.set(!!ref);
  }

  close(): void {
    // Closes with the same data and role as the layout's own dismiss, so callers need not tell the
    // two apart.
    const data: ProductDetailsResult = { dismissed: true };
    void closeOwnSheet(this.element.nativeElement, this.modals, data, 'cancel');
  }
}
