/** One less, never below 1. */
export function decreasedQuantity(quantity: number): number {
  return Math.max(1, quantity - 1);
}

/** One more, never above what is left (and never below 1). */
export function increasedQuantity(quantity: number, packagesCount: unknown): number {
  const left = typeof packagesCount === 'number' && Number.isFinite(packagesCount) ? packagesCount : 1;
  return Math.max(1, Math.min(left, quantity + 1));
}
