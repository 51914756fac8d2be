import { isRecord, type Json, type JsonObject } from '../json.ts';
import type { MenuFixture } from '../menus.ts';

// The platform's pricing of a basket, in whole grosze so that every figure can be predicted in a test.
// Menu records keep PLN (as the app reads them); each price is turned into grosze once, on reading.

export interface PromoCodeRule {
  id: number;
  code: string;
  /** A code the platform refuses with a validation error (422) instead of an answer. */
  blocked_message?: string;
  percent?: number;
  amount_grosze?: number;
  min_order_grosze: number;
  terms: string;
}

export interface CheckoutRules {
  delivery_cost_grosze: number;
  min_order_grosze: number;
  handling_fee: { name: string; price_grosze: number } | null;
  /** The special offer the platform applies (from its `min_order_amount`), and its discount. */
  special_offer: { id: number; percent: number } | null;
  promo_codes: PromoCodeRule[];
  delivery_post_code_prefixes: string[];
  /** Packaging charged per product taken away (delivery and pickup), in grosze. */
  package_grosze_per_item?: number;
  /** Products charged the single-use cup (0,25 zł) or packaging (0,31 zł) fee, per piece. */
  environment_fees?: { CUP?: number[]; PACKAGE?: number[] };
}

export const CUP_FEE_GROSZE = 25;
export const PACKAGE_FEE_GROSZE = 31;

export interface SummaryInput {
  payload: JsonObject;
  menu: MenuFixture;
  rules: CheckoutRules;
  /** PLN value of 100 points, when the restaurant has a points program. */
  pointsRate: number | null;
  /** The signed-in customer's points; null for a guest. */
  userPoints: number | null;
  /** Products refused at the moment (the `unavailableProducts` switch). */
  unavailable: number[];
  /** Packaging and the single-use fees are charged (the `takeawayFees` switch). */
  takeawayFees?: boolean;
  /** Offers matched in place of the restaurant's own (the `specialOffers` switch). */
  offers?: { id: number; percent: number }[] | null;
}

/** A priced line, as an order keeps it. */
export interface PricedItem {
  id: number;
  name: string;
  quantity: number;
  subtotal_grosze: number;
  variant_name: string | null;
  addons: string[];
}

export interface Pricing {
  summary: JsonObject;
  items: PricedItem[];
  incorrect: string[];
  finalGrosze: number;
  pointsUsed: number;
}

export const grosze = (pln: unknown): number =>
  typeof pln === 'number' && Number.isFinite(pln) ? Math.round(pln * 100) : 0;
export const pln = (value: number): number => value / 100;

function polishName(record: JsonObject | undefined): string {
  const names = record?.['translatable_name'];
  const name = isRecord(names) ? names['POLISH'] : undefined;
  return typeof name === 'string' ? name : `#${String(record?.['id'] ?? '?')}`;
}

function list(value: Json | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function ids(value: Json | undefined): number[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number')) return null;
  return value as number[];
}

export function menuProducts(menu: MenuFixture): JsonObject[] {
  return menu.categories.flatMap((category) => list(category['products']));
}

/** The price the menu shows: the first variant, else a non-zero discounted price, else the base price. */
export function displayPriceGrosze(product: JsonObject): number {
  const first = list(product['variant_prices'])[0];
  if (first) return grosze(first['price']);
  const discounted = grosze(product['discounted_price']);
  return discounted !== 0 ? discounted : grosze(product['base_price']);
}

class LineError extends Error {}

interface PricedUnit {
  unitGrosze: number;
  variantName: string | null;
  addons: string[];
}

/**
 * One unit of a payload line of the given product: the chosen variant's price, else the
 * discounted or base price, plus the addons (defaults included in the price are not charged,
 * conditional groups charge `price_after_limit` beyond their limit).
 */
function priceUnit(product: JsonObject, line: JsonObject): PricedUnit {
  let unit: number;
  let variantName: string | null = null;
  const variantId = line['variant_price_id'];
  if (variantId !== null && variantId !== undefined) {
    const variant = list(product['variant_prices']).find((v) => v['id'] === variantId);
    if (!variant) throw new LineError('unknown variant');
    unit = grosze(variant['price']);
    const name = isRecord(variant['variant']) ? polishName(variant['variant']) : null;
    variantName = name;
  } else {
    const discounted = grosze(product['discounted_price']);
    unit = discounted !== 0 ? discounted : grosze(product['base_price']);
  }
  const addons: string[] = [];
  const productGroups = list(product['addon_groups']);
  for (const entry of list(line['addon_groups'])) {
    const group = productGroups.find((g) => g['id'] === entry['id']);
    const selection = ids(entry['selection']);
    if (!group || !selection) throw new LineError('unknown addon group');
    const groupAddons = list(group['addons']);
    const chosen = selection.map((id) => {
      const addon = groupAddons.find((a) => a['id'] === id);
      if (!addon) throw new LineError('unknown addon');
      return addon;
    });
    addons.push(...chosen.map((a) => polishName(a)));
    const settings = isRecord(group['settings']) ? group['settings'] : {};
    switch (group['type']) {
      case 'CHANGEABLE_ITEMS': {
        // The app sends kept defaults in neither list: `selection` holds the additions and
        // `removed` the defaults taken off, so only their difference is charged, never below 0.
        const removed = ids(entry['removed']);
        if (!removed) throw new LineError('unknown addon group');
        const taken = removed.map((id) => {
          const addon = groupAddons.find((a) => a['id'] === id && a['is_default']);
          if (!addon) throw new LineError('unknown addon');
          return addon;
        });
        const added = chosen.reduce((s, a) => s + grosze(a['extra_price']), 0);
        unit += Math.max(0, added - taken.reduce((s, a) => s + grosze(a['extra_price']), 0));
        break;
      }
      case 'MULTIPLE_WITH_CONDITIONS_SELECTION': {
        // A limit of 0, like no limit, prices every pick at the listed price.
        const max = settings['addons_limit_max'];
        const limit = typeof max === 'number' && max > 0 ? max : Infinity;
        chosen.forEach((a, i) => {
          const after = isRecord(a['settings']) ? a['settings']['price_after_limit'] : undefined;
          unit += i < limit || typeof after !== 'number' ? grosze(a['extra_price']) : grosze(after);
        });
        break;
      }
      default:
        unit += chosen.reduce((s, a) => s + grosze(a['extra_price']), 0);
    }
  }
  return { unitGrosze: unit, variantName, addons };
}

function quantityOf(line: JsonObject): number {
  const quantity = line['quantity'];
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) throw new LineError('bad quantity');
  return quantity;
}

export function computeSummary(input: SummaryInput): Pricing {
  const { payload, menu, rules } = input;
  const products = menuProducts(menu);
  const incorrect: string[] = [];
  const items: PricedItem[] = [];
  const findProduct = (id: Json | undefined) => products.find((p) => p['id'] === id);
  const refuse = (name: string) => {
    if (!incorrect.includes(name)) incorrect.push(name);
  };
  const available = (product: JsonObject) =>
    product['sold_out'] !== true && !input.unavailable.includes(product['id'] as number);

  // Product lines.
  for (const line of list(payload['items'])) {
    const product = findProduct(line['id']);
    if (!product) {
      refuse(`#${String(line['id'])}`);
      continue;
    }
    try {
      const quantity = quantityOf(line);
      const unit = priceUnit(product, line);
      if (!available(product)) refuse(polishName(product));
      items.push({
        id: product['id'] as number,
        name: polishName(product),
        quantity,
        subtotal_grosze: unit.unitGrosze * quantity,
        variant_name: unit.variantName,
        addons: unit.addons,
      });
    } catch (error) {
      if (!(error instanceof LineError)) throw error;
      refuse(polishName(product));
    }
  }

  // Promo sets: the set's price plus what each slot product costs over its menu price.
  for (const entry of list(payload['promoSets'])) {
    const set = menu.promotional_sets.find((s) => s['id'] === entry['id']);
    if (!set) {
      refuse(`#${String(entry['id'])}`);
      continue;
    }
    try {
      const quantity = quantityOf(entry);
      let unit = grosze(set['price']);
      const chosen = list(entry['slots']);
      for (const slot of list(set['slots'])) {
        const filled = chosen.find((s) => s['slot_id'] === slot['id']);
        const line = filled && isRecord(filled['product']) ? filled['product'] : null;
        const product = line ? list(slot['products']).find((p) => p['id'] === line['id']) : undefined;
        if (!line || !product) throw new LineError('slot not filled');
        if (!available(product)) refuse(polishName(product));
        unit += Math.max(0, priceUnit(product, line).unitGrosze - displayPriceGrosze(product));
      }
      items.push({
        id: set['id'] as number,
        name: polishName(set),
        quantity,
        subtotal_grosze: unit * quantity,
        variant_name: null,
        addons: [],
      });
    } catch (error) {
      if (!(error instanceof LineError)) throw error;
      refuse(polishName(set));
    }
  }

  // Half-and-half pizzas: the pizza's own line plus the dearer half (or the mean of both).
  for (const entry of list(payload['pizzasHalfAndHalf'])) {
    const pizza = findProduct(entry['product_id']);
    if (!pizza) {
      refuse(`#${String(entry['product_id'])}`);
      continue;
    }
    try {
      const quantity = quantityOf(entry);
      const own = priceUnit(pizza, entry);
      const halves = [entry['first_half'], entry['second_half']].map((half) => {
        const product = isRecord(half) ? findProduct(half['id']) : undefined;
        if (!isRecord(half) || !product || product['can_be_as_half'] !== true) throw new LineError('bad half');
        if (!available(product)) refuse(polishName(product));
        return { product, price: priceUnit(product, half).unitGrosze };
      });
      const [first, second] = halves as [(typeof halves)[0], (typeof halves)[0]];
      const settings = isRecord(pizza['special_settings']) ? pizza['special_settings'] : {};
      const halvesPrice = settings['price_calculated_from_avg']
        ? Math.round((first.price + second.price) / 2)
        : Math.max(first.price, second.price);
      items.push({
        id: pizza['id'] as number,
        name: `${polishName(pizza)}: ${polishName(first.product)} / ${polishName(second.product)}`,
        quantity,
        subtotal_grosze: (own.unitGrosze + halvesPrice) * quantity,
        variant_name: own.variantName,
        addons: own.addons,
      });
    } catch (error) {
      if (!(error instanceof LineError)) throw error;
      refuse(polishName(pizza));
    }
  }

  const overall = items.reduce((sum, item) => sum + item.subtotal_grosze, 0);
  const delivery = payload['deliveryType'] === 'DELIVERY';

  // Every offer whose minimum the basket reaches matches; the one the customer asked for applies, else the first.
  const offerRules = input.offers ?? (rules.special_offer ? [rules.special_offer] : []);
  const matched = offerRules.flatMap((rule) => {
    const record = menu.special_offers.find((o) => o['id'] === rule.id);
    const settings = isRecord(record?.['settings']) ? record['settings'] : {};
    return record && overall >= grosze(settings['min_order_amount']) ? [{ rule, record }] : [];
  });
  const applied = matched.find((m) => m.rule.id === payload['want_activate_offer_id']) ?? matched[0];
  const offer = applied?.record;
  const offerDiscount = applied ? Math.round((overall * applied.rule.percent) / 100) : 0;
  const freeDelivery = offer?.['type'] === 'FREE_DELIVERY';

  const code = rules.promo_codes.find((c) => c.id === payload['promoCodeId']);
  const promoDiscount = code ? promoCodeDiscount(code, overall) : 0;

  const deliveryCost = delivery && overall > 0 && !freeDelivery ? rules.delivery_cost_grosze : 0;
  const fee = rules.handling_fee && overall > 0 ? rules.handling_fee.price_grosze : 0;
  const tip = Math.max(0, grosze(payload['tip']));
  const takenAway = input.takeawayFees === true && payload['deliveryType'] !== 'DINE_IN';
  const pieces = items.reduce((sum, item) => sum + item.quantity, 0);
  const packages = takenAway ? pieces * (rules.package_grosze_per_item ?? 0) : 0;
  const feeItem = (ids: number[] | undefined, unit: number) => {
    const quantity = items.filter((item) => ids?.includes(item.id)).reduce((sum, item) => sum + item.quantity, 0);
    return { quantity, amount: quantity * unit };
  };
  const fees = input.takeawayFees === true ? rules.environment_fees : undefined;
  const cups = feeItem(fees?.CUP, CUP_FEE_GROSZE);
  const packaging = feeItem(fees?.PACKAGE, PACKAGE_FEE_GROSZE);
  const beforePoints = Math.max(
    0,
    overall - offerDiscount - promoDiscount + deliveryCost + fee + tip + packages + cups.amount + packaging.amount,
  );

  // Points pay in whole hundreds, never more than the order costs.
  let pointsUsed = 0;
  let pointsMoney = 0;
  const rate = input.pointsRate === null ? 0 : grosze(input.pointsRate);
  if (payload['want_pay_by_points'] === true && input.userPoints !== null && input.userPoints >= 100 && rate > 0) {
    const hundreds = Math.min(Math.floor(input.userPoints / 100), Math.floor(beforePoints / rate));
    pointsUsed = hundreds * 100;
    pointsMoney = hundreds * rate;
  }
  const final = beforePoints - pointsMoney;

  const summary: JsonObject = {
    overallSum: pln(overall),
    finalSumToPay: pln(final),
    deliveryCost: pln(deliveryCost),
    packagesPrice: pln(packages),
    specialOffer: offer ? structuredClone(offer) : null,
    specialOfferDiscount: pln(offerDiscount),
    allMatchedOffers: matched.map((m) => structuredClone(m.record)),
    promoCodeDiscount: pln(promoDiscount),
    minOrder: pln(rules.min_order_grosze),
    minOrderRealized: overall >= rules.min_order_grosze,
    incorrectProducts: incorrect,
    tip: pln(tip),
    handling_fee: rules.handling_fee ? { name: rules.handling_fee.name, price: pln(fee) } : null,
    points_payment: pointsUsed > 0 ? { points: pointsUsed, money: pln(pointsMoney) } : null,
    environmentFeeItems: {
      CUP: { quantity: cups.quantity, amount: pln(cups.amount) },
      PACKAGE: { quantity: packaging.quantity, amount: pln(packaging.amount) },
    },
  };
  return { summary, items, incorrect, finalGrosze: final, pointsUsed };
}

/** Why a code does not apply to a basket of this value; null when it does. */
export function promoCodeRefusal(code: PromoCodeRule, overallGrosze: number): string | null {
  if (overallGrosze < code.min_order_grosze) {
    return `Kod ${code.code} działa od ${formatPln(code.min_order_grosze)}.`;
  }
  return null;
}

function promoCodeDiscount(code: PromoCodeRule, overall: number): number {
  if (promoCodeRefusal(code, overall) !== null) return 0;
  if (code.percent !== undefined) return Math.round((overall * code.percent) / 100);
  return Math.min(code.amount_grosze ?? 0, overall);
}

export function formatPln(value: number): string {
  return `${(value / 100).toFixed(2).replace('.', ',')} zł`;
}
