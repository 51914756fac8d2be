/**
 * A tip as a share of the overall sum, worked out in grosze and rounded half up once, so that
 * 5 % of 123.45 is 6.17 and no binary fraction tips a value over a grosz.
 */
export function tipFor(overallSum: unknown, rate: number): number {
  const sum = typeof overallSum === 'number' ? overallSum : Number(overallSum);
  if (!Number.isFinite(sum) || sum <= 0 || !Number.isFinite(rate) || rate <= 0) return 0;
  const sumGrosze = Math.round(sum * 100);
  const percent = Math.round(rate * 100);
  return Math.floor((sumGrosze * percent + 50) / 100) / 100;
}

/** An amount as the server sent it: a number, or a numeric text; anything else is no amount. */
export function amount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.replace(',', '.'));
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
