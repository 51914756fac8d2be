import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CheckoutRules } from './api/summary.ts';
import type { JsonObject } from './json.ts';

export const fixturesDir = join(import.meta.dirname, '..', 'fixtures');

/** A company record as the platform serves it; `login` is the company's login name. */
export interface CompanyRecord extends JsonObject {
  uid: string;
  login: string;
}

export interface UserRecord extends JsonObject {
  id: number;
  email: string;
}

export interface UserFixture {
  company_uid: string;
  password: string;
  user: UserRecord;
}

export interface SocialAccountFixture {
  company_uid: string;
  provider: string;
  token: string;
  /** Null: the provider gave no e-mail; the app must send one (`email`) to sign in. */
  email: string | null;
}

export interface OrderRecord extends JsonObject {
  uid: string;
  status: string;
  payment_status: string;
}

export interface OrderFixture {
  company_uid: string;
  /** The customer who placed it; absent for a guest's order. */
  user_id?: number;
  /** The basket it was placed from, and the answer given then (a repeat gets the same answer). */
  basket_id?: string;
  placement?: JsonObject;
  order: OrderRecord;
}

export interface LoyaltyOrderFixture {
  company_uid: string;
  restaurant_id: number;
  user_id: number;
  order: JsonObject & { id: number };
}

export interface LoyaltyFixtures {
  /** restaurant id -> points program */
  programs: Record<string, JsonObject>;
  orders: LoyaltyOrderFixture[];
}

export interface ReviewFixture {
  company_uid: string;
  restaurant_id: number;
  type: 'ORDER' | 'FOOD_PACKAGE_ORDER';
  review: JsonObject;
}

export interface NotificationFixture {
  company_uid: string;
  user_id: number;
  notification: JsonObject & { is_read: boolean };
}

export interface FoodPackageOrderFixture {
  company_uid: string;
  restaurant_id: number;
  user_id: number;
  order: JsonObject & { uid: string };
  /** A BLIK payment the platform settles by itself: paid on the given status check, or never (null). */
  blik?: { paidOnCheck: number | null; checks: number };
}

export interface FoodPackageFixture {
  company_uid: string;
  restaurant_id: number;
  package: JsonObject & { id: number };
}

export interface Fixtures {
  companies: CompanyRecord[];
  /** preview code -> company uid */
  previewCodes: Record<string, string>;
  /** company uid -> view configuration */
  configurations: Record<string, JsonObject>;
  /** company uid -> restaurants, in the order they are served */
  restaurants: Record<string, JsonObject[]>;
  /** company uid -> restaurants with other time rules, listed only when the `restaurants` setting names them */
  timedRestaurants: Record<string, JsonObject[]>;
  /** company uid -> restaurants added by the "map" restaurants switch */
  mapRestaurants: Record<string, JsonObject[]>;
  users: UserFixture[];
  socialAccounts: SocialAccountFixture[];
  orders: OrderFixture[];
  /** restaurant id -> pricing rules of the summary (delivery, minimum, offer, promo codes, fee) */
  checkout: Record<string, CheckoutRules>;
  loyalty: LoyaltyFixtures;
  /** Newest first within a restaurant and type. */
  reviews: ReviewFixture[];
  /** Newest first per user. */
  notifications: NotificationFixture[];
  foodPackageOrders: FoodPackageOrderFixture[];
  /** Today's food packages, in the order they are served. */
  foodPackages: FoodPackageFixture[];
}

function read<T>(file: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, file), 'utf8')) as T;
}

let cache: Fixtures | undefined;

/** The fixture files, read once per process. Callers get a fresh deep copy to mutate. */
export function loadFixtures(): Fixtures {
  cache ??= {
    companies: read('companies.json'),
    previewCodes: read('preview-codes.json'),
    configurations: read('configurations.json'),
    restaurants: read('restaurants.json'),
    timedRestaurants: read('timed-restaurants.json'),
    mapRestaurants: read('map-restaurants.json'),
    users: read('users.json'),
    socialAccounts: read('social-accounts.json'),
    orders: read('orders.json'),
    checkout: read('checkout.json'),
    loyalty: read('loyalty.json'),
    reviews: read('reviews.json'),
    notifications: read('notifications.json'),
    foodPackageOrders: read('food-package-orders.json'),
    foodPackages: read('food-packages.json'),
  };
  return structuredClone(cache);
}
