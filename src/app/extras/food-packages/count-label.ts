/**
 * The badge text for the packages left: "the last one" alone for exactly one, else the count and a plural form.
 * The form is chosen by the number alone (below 5 or not), as the language files hold two forms.
 */
export function generateLabel(count: unknown, translate: (key: string) => string): string {
  const n = typeof count === 'number' && Number.isFinite(count) ? count : 0;
  if (n === 1) return translate('FOOD_PACKAGE.LAST_PACKAGE');
  return `${n} ${translate(n < 5 ? 'FOOD_PACKAGE.PACKAGES' : 'FOOD_PACKAGE.PACKAGES2')}`;
}
