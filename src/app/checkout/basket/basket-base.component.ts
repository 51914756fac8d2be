import { Directive, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { OrderBasketService } from '../../core/basket/order-basket.service';
import { ConfigurationService } from '../../core/configuration/configuration.service';
import { Basket, BasketProduct, OrderSummary, SpecialOffer, ViewConfiguration } from '../../core/model';
import { OwnTranslationPipe } from '../../core/ui/own-translation.pipe';

/**
 * Base of the basket screen and its line views. It holds no data: everything is read from
 * OrderBasketService each time it is drawn (`revision` changes with every stored change).
 */
@Directive()
export abstract class BasketBaseComponent {
  protected readonly orderBasketService = inject(OrderBasketService);
  protected readonly viewConfig = inject(ConfigurationService);
  protected readonly router = inject(Router);
  protected readonly ownTranslation = inject(OwnTranslationPipe);

  /** Changes with every stored change of the basket; computed views depend on it. */
  protected readonly revision = this.orderBasketService.basketRevision;

  /** The basket's lists; a stored basket may lack some. */
  protected readonly lines = computed(() => {
    this.revision();
    const basket = this.basket;
    return {
      items: listOf(basket.items),
      promoSets: listOf(basket.promoSets),
      pizzasHalfAndHalf: listOf(basket.pizzasHalfAndHalf),
      coupons: listOf(basket.coupons),
    };
  });

  get basket(): Basket {
    return this.orderBasketService.basket();
  }

  get orderSummary(): OrderSummary | null {
    return this.basket.orderSummary ?? null;
  }

  get configuration(): ViewConfiguration | undefined {
    return this.viewConfig.configuration();
  }

  /** The offers matching the basket other than the applied one. */
  getOtherSpecialOffers(): SpecialOffer[] {
    const summary = this.orderSummary;
    const matched = summary?.allMatchedOffers;
    if (!Array.isArray(matched)) return [];
    const applied = summary?.specialOffer?.id;
    return matched.filter((offer) => !!offer && (applied === undefined || applied === null || offer.id !== applied));
  }

  /** Records the customer's wish; the server decides which offer the next summary applies. */
  activateOtherSpecialOffer(offer: SpecialOffer): void {
    this.basket.want_activate_offer_id = offer.id;
    void this.orderBasketService.syncOrderSummary();
  }

  hasSomethingInBasket(): boolean {
    const lines = this.lines();
    return (
      lines.items.length > 0 ||
      lines.promoSets.length > 0 ||
      lines.coupons.length > 0 ||
      lines.pizzasHalfAndHalf.length > 0
    );
  }

  clearCart(): void {
    this.orderBasketService.clearOrder();
  }

  /**
   * One line naming the chosen variant and addons: "Size 32 cm, Sauces: Garlic, Tomato, ". Every
   * piece ends with ", "; removed default addons are not named.
   */
  generateDescription(line: BasketProduct | null | undefined): string {
    if (!line) return '';
    const name = (text: Parameters<OwnTranslationPipe['transform']>[0]) => this.ownTranslation.transform(text);
    let description = '';
    if (line.variant_price) {
      description += `${name(line.product?.variant_group?.translatable_name)} ${name(line.variant_price.variant?.translatable_name)}, `;
    }
    for (const group of listOf(line.addon_groups)) {
      const selection = listOf(group?.selection);
      if (selection.length === 0) continue;
      description += `${name(group.translatable_name)}: `;
      for (const addon of selection) {
        if (addon && !addon.is_removed) description += `${name(addon.translatable_name)}, `;
      }
    }
    return description;
  }

  goToCheckout(): void {
    void this.router.navigateByUrl('/basket/delivery');
  }
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
