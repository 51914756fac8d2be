/*
 * Serves menu lists and the first-purchase promo, both taken from the one menu that `menuOf` picks
 * for a restaurant. The promo takes two requests: one asks whether to show it, the other records
 * that the customer collected it. They share the `promoCodesCollected` set and must build its keys
 * the same way, which is why both go through `collectedKey`.
 */
import { HttpError, ok, validationError } from '../http.ts';
import type { JsonObject } from '../json.ts';
import { generateMenu } from '../menu-generator.ts';
import { type MenuFixture, sampleMenu } from '../menus.ts';
import type { Route } from '../router.ts';
import { bearerToken, bodyRecord, requireUser, served, type UserApiContext } from './context.ts';

/**
 * Generated menus by size, kept as long as the module is loaded. Companies and restaurants share
 * the same object, so changing a returned menu would change it for all of them.
 */
const generatedCache = new Map<string, MenuFixture>();

/** The menu a restaurant of this company serves: its sample menu, or the generated one while that is set. */
export function menuOf(ctx: UserApiContext, restaurantId: string | number): MenuFixture {
  const restaurant = ctx.state.allRestaurants(ctx.company.uid).find((r) => String(r['id']) === String(restaurantId));
  // Checked before the generated menu is considered, so an unknown restaurant is a 404 in both
  // modes.
  if (!restaurant) throw new HttpError(404, 'Nie znaleziono restauracji.');
  const size = ctx.state.settings.menu?.generated;
  if (!size) return sampleMenu(restaurant['id'] as number);
  // Only the size decides the menu: 5 categories and 40 products are stored under "5/40", and a
  // new size adds a second entry.
  const key = `${size.categories}/${size.products}`;
  let menu = generatedCache.get(key);
  if (!menu) {
    menu = generateMenu(size);
    generatedCache.set(key, menu);
  }
  return menu;
}

/** Menu lists are asked for by sales channel; this platform knows only the app's. */
function requireMobileSource(ctx: UserApiContext): void {
  if (ctx.query.get('source') !== 'mobile') {
    throw validationError({ source: ['Nieznane źródło (source); dozwolone: mobile.'] });
  }
}

/**
 * Builds the handler for one list of the menu, so the four list routes differ only in the key they
 * pass. The source is checked first and is reported even when the restaurant does not exist
 * either.
 */
function menuList(list: keyof Omit<MenuFixture, 'first_purchase_promo'>): Route<UserApiContext>['handler'] {
  return (ctx, { id = '' }) => {
    requireMobileSource(ctx);
    return ok(served(ctx, menuOf(ctx, id)[list]));
  };
}

/**
 * Here the restaurant comes from the body and not from the path, so the 404 of `menuOf` is turned
 * into an error on the `restaurantId` field. Ids sent as text are refused.
 */
function promoRestaurant(ctx: UserApiContext): MenuFixture {
  const id = bodyRecord(ctx)['restaurantId'];
  if (typeof id !== 'number') throw validationError({ restaurantId: ['Podaj restaurację.'] });
  try {
    return menuOf(ctx, id);
  } catch {
    throw validationError({ restaurantId: ['Nie znaleziono restauracji.'] });
  }
}

/**
 * The answer when there is nothing to offer; it has the promo's fields, with `show` off.
 */
const hiddenPromo = { show: false, message: '', product: '', price: 0 };

/** The selected restaurant's menu (`source=mobile`) and its first-purchase promo. */
export const menuRoutes: Route<UserApiContext>[] = [
  { method: 'GET', path: '/restaurants/:id/categories', handler: menuList('categories') },
  { method: 'GET', path: '/restaurants/:id/promotional-sets', handler: menuList('promotional_sets') },
  { method: 'GET', path: '/restaurants/:id/variant-groups', handler: menuList('variant_groups') },
  { method: 'GET', path: '/restaurants/:id/special-offers', handler: menuList('special_offers') },
  {
    // Offered to guests too (they are asked to log in when collecting), not again to a customer who collected it.
    method: 'POST',
    path: '/orders/promo-code/can-show-special-promo',
    handler: (ctx) => {
      const promo = promoRestaurant(ctx).first_purchase_promo;
      const token = bearerToken(ctx);
      // A token that yields no session user is treated like no token: the promo is still offered.
      const user = token ? ctx.state.sessionUser(token, ctx.company.uid) : undefined;
      const restaurantId = bodyRecord(ctx)['restaurantId'] as number;
      if (!promo || (user && ctx.state.promoCodesCollected.has(collectedKey(user.user.id, restaurantId)))) {
        return ok(hiddenPromo);
      }
      return ok(promo);
    },
  },
  {
    method: 'POST',
    path: '/orders/promo-code/collect-from-special-promo',
    handler: (ctx) => {
      const user = requireUser(ctx);
      const promo = promoRestaurant(ctx).first_purchase_promo;
      // The cast holds because `promoRestaurant` has already thrown for anything but a number.
      const key = collectedKey(user.user.id, bodyRecord(ctx)['restaurantId'] as number);
      if (!promo) return ok({ status: false, error: 'Ta restauracja nie prowadzi promocji.' });
      // Checked before the code is recorded, so a customer without a phone can add one and collect
      // afterwards.
      const phone = (user.user as JsonObject)['phone'];
      if (typeof phone !== 'string' || phone.trim() === '') {
        return ok({ status: false, error: 'Uzupełnij numer telefonu w profilu.' });
      }
      if (ctx.state.promoCodesCollected.has(key)) return ok({ status: false, error: 'Kod został już odebrany.' });
      // From here on the promo is hidden for this customer at this restaurant, and a second
      // collection is refused.
      ctx.state.promoCodesCollected.add(key);
      return ok({ status: true });
    },
  },
];

/**
 * The slash keeps pairs apart: user 1 at restaurant 23 is "1/23", user 12 at restaurant 3 is
 * "12/3".
 */
function collectedKey(userId: number, restaurantId: number): string {
  return `${userId}/${restaurantId}`;
}
