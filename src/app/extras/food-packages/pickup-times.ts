const QUARTER_HOUR_MS = 15 * 60 * 1000;

/** Today's date (of `now`) at the hours and minutes of an "HH:mm" text; null for a text that is no time of day. */
export function parseTimeToDateTime(text: unknown, now: Date): Date | null {
  if (typeof text !== 'string') return null;
  const [hours, minutes] = text.split(':').map((part) => Number(part));
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return null;
  if (hours! < 0 || hours! > 23 || minutes! < 0 || minutes! > 59) return null;
  const date = new Date(now);
  date.setHours(hours!, minutes!, 0, 0);
  return date;
}

/**
 * The quarter hours of today within the pickup window, both ends included, that are still to come.
 * A window over midnight, one that has passed, or one that cannot be read gives none.
 */
export function generatePickupTimes(pickupFrom: unknown, pickupTo: unknown, now: Date): Date[] {
  const from = parseTimeToDateTime(pickupFrom, now);
  const to = parseTimeToDateTime(pickupTo, now);
  if (!from || !to) return [];
  const candidate = new Date(now);
  candidate.setMinutes(0, 0, 0);
  const slots: Date[] = [];
  for (let time = candidate.getTime(); time <= to.getTime(); time += QUARTER_HOUR_MS) {
    if (time >= from.getTime() && time > now.getTime()) slots.push(new Date(time));
  }
  return slots;
}

/** "HH:mm" of a slot, on the device's clock. */
export function slotLabel(slot: Date): string {
  return `${String(slot.getHours()).padStart(2, '0')}:${String(slot.getMinutes()).padStart(2, '0')}`;
}
