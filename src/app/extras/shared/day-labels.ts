const DAY_KEYS = [
  'DAYS.MONDAY',
  'DAYS.TUESDAY',
  'DAYS.WEDNESDAY',
  'DAYS.THURSDAY',
  'DAYS.FRIDAY',
  'DAYS.SATURDAY',
  'DAYS.SUNDAY',
] as const;

/** The translation key of an ISO weekday (1 Monday … 7 Sunday); null for any other value. */
export function dayKey(day: unknown): string | null {
  const n = typeof day === 'string' && day.trim() !== '' ? Number(day) : day;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 7) return null;
  return DAY_KEYS[n - 1] ?? null;
}

/** A weekday's name in the language of the moment; an empty text for a number outside 1 to 7. */
export function parseDayLabels(day: unknown, translate: (key: string) => string): string {
  const key = dayKey(day);
  return key ? translate(key) : '';
}
