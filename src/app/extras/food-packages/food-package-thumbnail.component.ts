/*
 * A display-only card that takes one package through a required input, formats it with pipes in
 * the template and emits nothing. The bar's colours come from the configuration through the
 * products getter, while the picture falls back to a bundled image when the package has no image
 * path.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { FoodPackage } from '../../core/model';

/** One package card: picture with what is left and the prices, then the name and today's pickup window. */
@Component({
  selector: 'app-food-package-thumbnail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="thumbnail__picture">
      @if (foodPackage.image?.path) {
        <img [appImage]="foodPackage.image" alt="" />
      } @else {
        <img src="assets/images/food_bgk.png" alt="" />
      }
      <app-food-package-count-label class="thumbnail__count" [count]="foodPackage.packages_count" />
      <div class="thumbnail__prices">
        <s class="base-price">{{ foodPackage.base_price | amount | currency: 'PLN' }}</s>
        <strong class="price">{{ foodPackage.price | amount | currency: 'PLN' }}</strong>
      </div>
    </div>
    <div
      class="thumbnail__bar"
      [style.color]="products?.fontColor"
      [style.background-color]="products?.backgroundColor"
    >
      <span class="thumbnail__name">{{ foodPackage.translatable_name | ownTranslation }}</span>
      <span class="thumbnail__pickup">
        <ion-icon name="time-outline" aria-hidden="true"></ion-icon>
        {{ 'FOOD_PACKAGE.TODAY' | translate }} {{ foodPackage.pickup_from }} - {{ foodPackage.pickup_to }}
      </span>
    </div>
  `,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      border-radius: 12px;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.15);
    }
    .thumbnail__picture {
      position: relative;
      height: 140px;
      background: #f4e3c8;
    }
    .thumbnail__picture img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .thumbnail__count {
      position: absolute;
      top: 8px;
      left: 8px;
    }
    .thumbnail__prices {
      position: absolute;
      right: 8px;
      bottom: 8px;
      display: flex;
      gap: 6px;
      align-items: baseline;
      padding: 3px 8px;
      border-radius: 8px;
      background: #fff;
      color: #222;
    }
    .base-price {
      font-size: 0.8rem;
      color: #555;
    }
    .thumbnail__bar {
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 8px 12px;
      background: #fff;
      color: #222;
    }
    .thumbnail__name {
      font-weight: 700;
    }
    .thumbnail__pickup {
      display: inline-flex;
      gap: 4px;
      align-items: center;
      font-size: 0.85rem;
    }
  `,
})
export class FoodPackageThumbnailComponent {
  private readonly configuration = inject(ConfigurationService);

  /**
   * Angular sets this after construction, so it cannot be read in a constructor or field
   * initialiser. With OnPush, changing the same package object in place does not by itself redraw
   * the card; pass a new object instead.
   */
  @Input({ required: true }) foodPackage!: FoodPackage;

  /**
   * Null when any step of the configuration path is missing. The template's style bindings then
   * set nothing, and the stylesheet's #222 on #fff stays. Each colour falls back separately: with
   * only backgroundColor configured, the text keeps #222.
   */
  get products(): { fontColor?: string; backgroundColor?: string } | null {
    return this.configuration.configuration()?.dashboard?.products ?? null;
  }
}
