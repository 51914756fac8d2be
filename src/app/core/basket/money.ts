/**
 * Exact money arithmetic for line prices.
 *
 * An amount is a whole number of 10^-scale PLN. Prices with two decimals are whole grosze
 * (scale 2); a price with more decimals only widens the scale, so nothing is rounded until
 * a two-decimal text is made, and that rounding is half up (away from zero), once.
 */
export interface Amount {
  readonly units: bigint;
  readonly scale: number;
}

const GROSZE_SCALE = 2;

export const ZERO: Amount = { units: 0n, scale: GROSZE_SCALE };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/**
 * Reads a price: a number, or a numeric text as some answers send. Anything else (null,
 * absent, NaN, "abc") counts as zero, so a broken record cannot break the basket.
 */
export function toAmount(value: unknown): Amount {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return ZERO;
    // The shortest text that reads back as this number: what the server wrote.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return ZERO;
  }
  const match = DECIMAL.exec(text);
  if (!match) return ZERO;
  const [, sign = '', whole = '', fraction = '', exponentText = '0'] = match;
  if (whole === '' && fraction === '') return ZERO;
  const exponent = Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return ZERO;
  let units = BigInt((whole || '0') + fraction);
  let scale = fraction.length - exponent;
  if (scale < GROSZE_SCALE) {
    units *= 10n ** BigInt(GROSZE_SCALE - scale);
    scale = GROSZE_SCALE;
  }
  return { units: sign === '-' ? -units : units, scale };
}

function rescale(amount: Amount, scale: number): bigint {
  return amount.units * 10n ** BigInt(scale - amount.scale);
}

export function addAmounts(...amounts: Amount[]): Amount {
  const scale = Math.max(GROSZE_SCALE, ...amounts.map((a) => a.scale));
  return { units: amounts.reduce((sum, a) => sum + rescale(a, scale), 0n), scale };
}

export function subtractAmounts(a: Amount, b: Amount): Amount {
  return addAmounts(a, { units: -b.units, scale: b.scale });
}

/** Exact product; a quantity is read like a price. */
export function multiplyAmounts(a: Amount, b: Amount): Amount {
  const product = { units: a.units * b.units, scale: a.scale + b.scale };
  return addAmounts(product);
}

export function isZeroAmount(a: Amount): boolean {
  return a.units === 0n;
}

export function maxAmount(a: Amount, b: Amount): Amount {
  const scale = Math.max(a.scale, b.scale);
  return rescale(a, scale) >= rescale(b, scale) ? a : b;
}

/** The amount as a text with exactly two decimals, rounded half up. */
export function formatAmount(a: Amount): string {
  const negative = a.units < 0n;
  const magnitude = negative ? -a.units : a.units;
  const divisor = 10n ** BigInt(a.scale - GROSZE_SCALE);
  let grosze = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) grosze += 1n;
  const digits = grosze.toString().padStart(GROSZE_SCALE + 1, '0');
  const text = `${digits.slice(0, -GROSZE_SCALE)}.${digits.slice(-GROSZE_SCALE)}`;
  return negative && grosze !== 0n ? `-${text}` : text;
}

/** The amount as a number, unrounded (for the few values kept as numbers). */
export function amountToNumber(a: Amount): number {
  const text = (a.units < 0n ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const value = Number(`${text.slice(0, text.length - a.scale)}.${text.slice(text.length - a.scale)}`);
  return a.units < 0n ? -value : value;
}

/** A price as a text with two decimals. */
export function formatPrice(value: unknown): string {
  return formatAmount(toAmount(value));
}
