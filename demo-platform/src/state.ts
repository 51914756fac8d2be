import {
  loadFixtures,
  type CompanyRecord,
  type FoodPackageFixture,
  type FoodPackageOrderFixture,
  type Fixtures,
  type LoyaltyOrderFixture,
  type NotificationFixture,
  type OrderFixture,
  type ReviewFixture,
  type UserFixture,
} from './fixtures.ts';
import { HttpError } from './http.ts';
import { deepMerge, isRecord, type Json, type JsonObject } from './json.ts';
import { type GeneratedMenuSize, maxGeneratedCategories, maxGeneratedProducts } from './menu-generator.ts';

export type RestaurantsMode = 'several' | 'one' | 'none' | 'map' | number[];

/** Test switches set through POST /__control/state; all back to these defaults on reset. */
export interface Settings {
  /**
   * "several": every restaurant of the company, "one": the first only, "none": an empty list,
   * "map": every restaurant plus the map samples (one without coordinates, one sharing a point);
   * a list of ids: those restaurants, in that order.
   */
  restaurants: RestaurantsMode;
  /** Merged into every served view configuration (null removes a key). */
  configuration: JsonObject;
  /** Registration answers only a message (no token), as when an e-mail confirmation is pending. */
  registrationConfirmation: boolean;
  /** The app-info answer's `should_update`. */
  shouldUpdate: boolean;
  /** Every restaurant serves a generated menu of this size instead of its sample menu (benchmarks). */
  menu: { generated: GeneratedMenuSize | null };
  /** Product ids the summary and order placement refuse, as if they ran out meanwhile. */
  unavailableProducts: number[];
  /** The summary also charges packaging and the single-use cup and packaging fees (restaurant rules). */
  takeawayFees: boolean;
  /** The special offers every summary matches, `{id, percent}` of the menu's offers; null: the restaurant's own. */
  specialOffers: { id: number; percent: number }[] | null;
  /** Delivery types or payment methods the payment-methods answer switches off. */
  paymentMethodSwitches: PaymentMethodSwitch[];
  /** Merged into every served company record (extra fields, invoice flag). */
  company: JsonObject;
}

/** Switches off a delivery type (no `method`) or one of its methods in a restaurant's payment-methods answer. */
export interface PaymentMethodSwitch {
  restaurant: number;
  type: string;
  method?: string;
}

function defaultSettings(): Settings {
  return {
    restaurants: 'several',
    configuration: {},
    registrationConfirmation: false,
    shouldUpdate: false,
    menu: { generated: null },
    unavailableProducts: [],
    takeawayFees: false,
    specialOffers: null,
    paymentMethodSwitches: [],
    company: {},
  };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: Json;
  time: string;
}

export interface FailureRule {
  method: string;
  path: string;
  status?: number;
  /** Answer body; null sends an empty body; absent sends {message}. */
  body?: Json;
  delayMs?: number;
  drop?: boolean;
  /** Matches left; Infinity for unlimited. */
  remaining: number;
}

/** The server's mirror of a customer's open basket. */
export interface CartInfoRecord {
  company_uid: string;
  internal_id: string;
  restaurant_id: number;
  products: Json[];
  source: string;
  onesignal_player_id: string | null;
  created_at: string;
  updated_at: string;
}

export interface Session {
  userId: number;
  companyUid: string;
}

/**
 * Handlers of POST /__control/state, one per key. Each validates its value and applies it;
 * add a key here to give tests a new switch.
 */
export const settingHandlers: Record<string, (state: DemoState, value: Json) => void> = {
  restaurants(state, value) {
    const ids = Array.isArray(value) && value.length > 0 && value.every((id) => typeof id === 'number');
    if (value !== 'several' && value !== 'one' && value !== 'none' && value !== 'map' && !ids) {
      throw new HttpError(400, 'restaurants must be "several", "one", "none", "map" or a list of restaurant ids.');
    }
    state.settings.restaurants = value as RestaurantsMode;
  },
  paymentMethodSwitches(state, value) {
    const valid =
      Array.isArray(value) &&
      value.every(
        (s) =>
          isRecord(s) &&
          typeof s['restaurant'] === 'number' &&
          typeof s['type'] === 'string' &&
          (s['method'] === undefined || typeof s['method'] === 'string'),
      );
    if (!valid) throw new HttpError(400, 'paymentMethodSwitches must be a list of {restaurant, type, method?}.');
    state.settings.paymentMethodSwitches = value as unknown as PaymentMethodSwitch[];
  },
  company(state, value) {
    if (!isRecord(value)) throw new HttpError(400, 'company must be an object.');
    state.settings.company = deepMerge(state.settings.company, value);
  },
  configuration(state, value) {
    if (!isRecord(value)) throw new HttpError(400, 'configuration must be an object.');
    state.settings.configuration = deepMerge(state.settings.configuration, value);
  },
  registrationConfirmation(state, value) {
    if (typeof value !== 'boolean') throw new HttpError(400, 'registrationConfirmation must be a boolean.');
    state.settings.registrationConfirmation = value;
  },
  shouldUpdate(state, value) {
    if (typeof value !== 'boolean') throw new HttpError(400, 'shouldUpdate must be a boolean.');
    state.settings.shouldUpdate = value;
  },
  /** {generated: {categories, products}} serves a generated menu everywhere; {generated: null} the sample menus. */
  menu(state, value) {
    const generated = isRecord(value) ? value['generated'] : undefined;
    if (generated === null) {
      state.settings.menu = { generated: null };
      return;
    }
    const size = isRecord(generated) ? generated : {};
    const categories = size['categories'];
    const products = size['products'];
    const whole = (n: Json | undefined, max: number): n is number =>
      typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;
    if (
      !whole(categories, maxGeneratedCategories) ||
      !whole(products, maxGeneratedProducts) ||
      (products > 0 && categories === 0)
    ) {
      throw new HttpError(
        400,
        `menu must be {"generated": {"categories": 0..${maxGeneratedCategories}, "products": 0..${maxGeneratedProducts}}} (products need a category) or {"generated": null}.`,
      );
    }
    state.settings.menu = { generated: { categories, products } };
  },
  unavailableProducts(state, value) {
    if (!Array.isArray(value) || !value.every((id) => typeof id === 'number')) {
      throw new HttpError(400, 'unavailableProducts must be a list of product ids.');
    }
    state.settings.unavailableProducts = value as number[];
  },
  takeawayFees(state, value) {
    if (typeof value !== 'boolean') throw new HttpError(400, 'takeawayFees must be a boolean.');
    state.settings.takeawayFees = value;
  },
  specialOffers(state, value) {
    const valid =
      value === null ||
      (Array.isArray(value) &&
        value.every((o) => isRecord(o) && typeof o['id'] === 'number' && typeof o['percent'] === 'number'));
    if (!valid) throw new HttpError(400, 'specialOffers must be a list of {id, percent} or null.');
    state.settings.specialOffers = value as { id: number; percent: number }[] | null;
  },
  /** Upserts orders: [{uid, company_uid?, ...fields}], fields merged into an existing order. */
  orders(state, value) {
    if (!Array.isArray(value) || !value.every((o) => isRecord(o) && typeof o['uid'] === 'string' && o['uid'] !== '')) {
      throw new HttpError(400, 'orders must be a list of records with a uid.');
    }
    for (const entry of value as JsonObject[]) {
      const { company_uid: companyUid, ...fields } = entry;
      const uid = fields['uid'] as string;
      const existing = state.orders.get(uid);
      const order = deepMerge(existing?.order ?? { status: 'NEW', payment_status: 'NOT_PAID' }, fields);
      state.orders.set(uid, {
        company_uid: typeof companyUid === 'string' ? companyUid : (existing?.company_uid ?? 'demo-company-uid'),
        order: order as OrderFixture['order'],
      });
    }
  },
};

/** Everything the demo platform knows, in memory; one instance per running server. */
export class DemoState {
  fixtures!: Fixtures;
  settings!: Settings;
  users!: UserFixture[];
  sessions!: Map<string, Session>;
  orders!: Map<string, OrderFixture>;
  /** First-purchase promo codes handed out, as "<user id>/<restaurant id>". */
  promoCodesCollected!: Set<string>;
  /** Keyed by company uid and basket id: `cartInfoKey`. */
  cartInfos!: Map<string, CartInfoRecord>;
  /** Redeemed loyalty rewards. */
  loyaltyOrders!: LoyaltyOrderFixture[];
  reviews!: ReviewFixture[];
  notifications!: NotificationFixture[];
  foodPackageOrders!: Map<string, FoodPackageOrderFixture>;
  /** Today's food packages; purchases take from their `packages_count`. */
  foodPackages!: FoodPackageFixture[];
  requests!: LoggedRequest[];
  failures!: FailureRule[];
  private tokenCounter = 0;
  private orderCounter = 0;
  private idCounter = 0;
  private userCounter = 0;

  constructor() {
    this.reset();
  }

  /** Back to the fixture files; clears the request log, sessions and injected failures. */
  reset(): void {
    this.fixtures = loadFixtures();
    this.settings = defaultSettings();
    this.users = structuredClone(this.fixtures.users);
    this.sessions = new Map();
    this.orders = new Map(this.fixtures.orders.map((o) => [o.order.uid, structuredClone(o)]));
    this.cartInfos = new Map();
    this.promoCodesCollected = new Set();
    this.loyaltyOrders = structuredClone(this.fixtures.loyalty.orders);
    this.orderCounter = Math.max(1000, ...[...this.orders.values()].map((o) => Number(o.order['id']) || 0));
    this.idCounter = 10000;
    this.reviews = structuredClone(this.fixtures.reviews);
    this.notifications = structuredClone(this.fixtures.notifications);
    this.foodPackageOrders = new Map(this.fixtures.foodPackageOrders.map((o) => [o.order.uid, structuredClone(o)]));
    this.foodPackages = structuredClone(this.fixtures.foodPackages);
    this.requests = [];
    this.failures = [];
    this.tokenCounter = 0;
    this.userCounter = Math.max(0, ...this.users.map((u) => u.user.id));
  }

  applySettings(patch: JsonObject): void {
    const unknown = Object.keys(patch).filter((key) => !(key in settingHandlers));
    if (unknown.length > 0) throw new HttpError(400, `Unknown settings: ${unknown.join(', ')}.`);
    // All or nothing: a bad value leaves every setting as it was.
    const settings = structuredClone(this.settings);
    const orders = structuredClone(this.orders);
    try {
      for (const [key, value] of Object.entries(patch)) settingHandlers[key]!(this, value);
    } catch (error) {
      this.settings = settings;
      this.orders = orders;
      throw error;
    }
  }

  /** The next order number (ids continue after the fixtures'). */
  nextOrderId(): number {
    return ++this.orderCounter;
  }

  /** A fresh id for records made at run time (saved addresses, reward orders). */
  nextId(): number {
    return ++this.idCounter;
  }

  cartInfoKey(companyUid: string, basketId: string): string {
    return `${companyUid}/${basketId}`;
  }

  company(uid: string): CompanyRecord | undefined {
    return this.withCompanySetting(this.fixtures.companies.find((c) => c.uid === uid));
  }

  companyByLogin(login: string): CompanyRecord | undefined {
    return this.withCompanySetting(this.fixtures.companies.find((c) => c.login === login));
  }

  private withCompanySetting(company: CompanyRecord | undefined): CompanyRecord | undefined {
    if (!company || Object.keys(this.settings.company).length === 0) return company;
    // The uid stays: it addresses the company.
    return { ...deepMerge(company, this.settings.company), uid: company.uid } as CompanyRecord;
  }

  configuration(companyUid: string): JsonObject {
    return deepMerge(this.fixtures.configurations[companyUid] ?? {}, this.settings.configuration);
  }

  /** All restaurants of the company, whatever the "restaurants" switch says. */
  allRestaurants(companyUid: string): JsonObject[] {
    return [...(this.fixtures.restaurants[companyUid] ?? []), ...(this.fixtures.timedRestaurants[companyUid] ?? [])];
  }

  restaurants(companyUid: string): JsonObject[] {
    const listed = this.settings.restaurants;
    if (Array.isArray(listed)) {
      const all = this.allRestaurants(companyUid);
      return listed.flatMap((id) => all.filter((r) => r['id'] === id));
    }
    const all = this.fixtures.restaurants[companyUid] ?? [];
    switch (listed) {
      case 'one':
        return all.slice(0, 1);
      case 'none':
        return [];
      case 'map':
        return [...all, ...(this.fixtures.mapRestaurants[companyUid] ?? [])];
      default:
        return all;
    }
  }

  findUser(companyUid: string, email: string): UserFixture | undefined {
    const wanted = email.trim().toLowerCase();
    return this.users.find((u) => u.company_uid === companyUid && u.user.email.toLowerCase() === wanted);
  }

  addUser(companyUid: string, email: string, password: string): UserFixture {
    const id = ++this.userCounter;
    const entry: UserFixture = {
      company_uid: companyUid,
      password,
      user: {
        id,
        uid: `user-${id}-uid`,
        email: email.trim(),
        name: '',
        surname: '',
        phone: '',
        addresses: [],
        notification_settings: { orders: true, newsletter: false, sms: false },
        loyalty_program_points: 0,
        loyalty_program_code_id: `LOY-${id}`,
      },
    };
    this.users.push(entry);
    return entry;
  }

  removeUser(entry: UserFixture): void {
    this.users = this.users.filter((u) => u !== entry);
    for (const [token, session] of this.sessions) {
      if (session.userId === entry.user.id) this.sessions.delete(token);
    }
  }

  openSession(entry: UserFixture): string {
    const token = `demo-token-${++this.tokenCounter}`;
    this.sessions.set(token, { userId: entry.user.id, companyUid: entry.company_uid });
    return token;
  }

  /** The user behind a token, only within the company the token was issued for. */
  sessionUser(token: string, companyUid: string): UserFixture | undefined {
    const session = this.sessions.get(token);
    if (!session || session.companyUid !== companyUid) return undefined;
    return this.users.find((u) => u.user.id === session.userId && u.company_uid === companyUid);
  }

  /** The first rule matching the request, counted down; undefined when none applies. */
  takeFailure(method: string, path: string): FailureRule | undefined {
    const rule = this.failures.find(
      (r) =>
        (r.method === '*' || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : path === r.path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.failures = this.failures.filter((r) => r !== rule);
    return rule;
  }
}
