import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { DashboardService } from '../../core/menu-data/dashboard.service';
import { afterFirstScreenIdle } from '../../core/startup/first-screen';
import { MenuModalScreens } from './menu-modal-screens';
import { rehearsalProduct, rehearseScreen } from './screen-rehearsal';

/** A load that runs once; a failed one may be tried again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/**
 * The customisation screens as code of their own: the menu page's first paint does not wait for them.
 * Their modules start (glyphs registered) within the menu area's injector as their code arrives.
 */
export function lazyModalScreens(injector: EnvironmentInjector, preload = true): MenuModalScreens {
  const details = once(async () => {
    const [{ ProductDetailsModule }, screens] = await Promise.all([
      import('../product-details/product-details.module'),
      Promise.all([
        import('../product-details/product-details-skeleton.component'),
        import('../product-details/pizza-half-and-half/pizza-half-and-half-modal.component'),
      ]),
    ]);
    createNgModule(ProductDetailsModule, injector);
    return {
      productDetails: screens[0].ProductDetailsSkeletonComponent,
      halfAndHalf: screens[1].PizzaHalfAndHalfModalComponent,
    };
  });
  const sets = once(async () => {
    const [{ PromoSetsModule }, { PromoDetailsModalComponent }] = await Promise.all([
      import('../promo-sets/promo-sets.module'),
      import('../promo-sets/promo-details-modal.component'),
    ]);
    createNgModule(PromoSetsModule, injector);
    return PromoDetailsModalComponent;
  });
  // The first screen the gate asks for ends the rehearsal of the details page, or keeps it from starting.
  const rehearsal = new AbortController();
  if (preload) {
    // Fetched ahead in idle moments once the menu is drawn, so a tap rarely waits for the network.
    // The details page is also drawn once out of sight: the first tap on a product does not pay for it.
    void afterFirstScreenIdle()
      .then(() => details())
      .then(() => afterFirstScreenIdle())
      .then(() => rehearseDetails(injector, details, rehearsal.signal))
      .then(() => afterFirstScreenIdle())
      .then(() => sets())
      .catch(() => undefined);
  }
  const opening =
    <T>(load: () => Promise<T>) =>
    () => {
      rehearsal.abort();
      return load();
    };
  return {
    productDetails: opening(() => details().then((screens) => screens.productDetails)),
    halfAndHalf: opening(() => details().then((screens) => screens.halfAndHalf)),
    promoSet: opening(sets),
  };
}

async function rehearseDetails(
  injector: EnvironmentInjector,
  details: () => Promise<{ productDetails: Type<unknown> }>,
  stop: AbortSignal,
): Promise<void> {
  const product = rehearsalProduct(injector.get(DashboardService).allProducts());
  if (!product || stop.aborted) return;
  const { productDetails } = await details();
  await rehearseScreen(injector, productDetails, { product }, stop);
}
