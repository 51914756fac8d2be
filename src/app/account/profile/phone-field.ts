/** The stored phone as the text the field starts with; a number stored by an older app becomes its digits. */
export function phoneFieldText(stored: unknown): string {
  if (typeof stored === 'string') return stored;
  if (typeof stored === 'number' && Number.isFinite(stored)) return String(stored);
  return '';
}

/**
 * The phone as it is sent: text, never a number, so that a leading zero or a "+48" stays.
 * Blanks typed between digit groups are dropped; an emptied field clears the phone.
 */
export function phoneToSend(typed: unknown): string | null {
  const text = typeof typed === 'string' ? typed : typeof typed === 'number' ? String(typed) : '';
  const compact = text.replace(/\s+/g, '');
  return compact === '' ? null : compact;
}
