import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { Product } from '../model';
import { PriceWithDiscountComponent } from './price-with-discount.component';

/** A product's list price: the first variant's price, else its base price with any discount. */
@Component({
  selector: 'app-product-price',
  imports: [PriceWithDiscountComponent],
  template: `@if (shown) {
    <app-price-with-discount [base_price]="price" [discounted_price]="discount" [color]="color" />
  }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductPriceComponent implements OnInit {
  @Input() product: Product | null | undefined;
  @Input() color: string | null | undefined;

  shown = false;
  price: number | null = null;
  discount: number | null = null;

  ngOnInit(): void {
    this.setPrices();
  }

  /** Taken once: a later change of `product` shows when the component is created again. */
  setPrices(): void {
    const product = this.product;
    this.shown = !!product && !product.is_half_and_half;
    if (!product || !this.shown) return;
    const firstVariant = product.variant_prices?.[0];
    if (firstVariant) {
      this.price = firstVariant.price;
      this.discount = null;
    } else {
      this.price = product.base_price;
      this.discount = product.discounted_price;
    }
  }
}
