/*
 * Checks the translation files against one another, with the Polish file as the reference.
 * `leaves` flattens a nested file into a map from dotted path to text, and most checks work on
 * these maps. Structure, emptiness and placeholders are tested for every file, while key sets are
 * compared with Polish through a table of permitted differences. The last test looks at Polish
 * alone and covers keys that are assembled from enum values.
 */
import czech from '../../../assets/lang/CZECH.json';
import english from '../../../assets/lang/ENGLISH.json';
import french from '../../../assets/lang/FRENCH.json';
import german from '../../../assets/lang/GERMAN.json';
import italian from '../../../assets/lang/ITALIAN.json';
import special from '../../../assets/lang/pl_vxl.json';
import polish from '../../../assets/lang/POLISH.json';
import russian from '../../../assets/lang/RUSSIAN.json';
import spanish from '../../../assets/lang/SPANISH.json';
import ukrainian from '../../../assets/lang/UKRAINIAN.json';
import { DeliveryTypeEnum } from '../model/enums/delivery-type.enum';
import { ENVIRONMENTAL_FEE_LABEL_KEYS } from '../model/enums/environmental-fee-type.enum';
import { LanguageEnum } from '../model/enums/language.enum';
import { OrderStatusEnum } from '../model/enums/order-status.enum';
import { PaymentStatusEnum } from '../model/enums/payment-status.enum';
import { PaymentTypeEnum } from '../model/enums/payment-type.enum';
import { REVIEW_CHIP_LABEL_KEYS } from '../model/enums/review-chip.enum';

// Typed by LanguageEnum so that a new language without a file fails to compile.
const FILES: Record<LanguageEnum, unknown> = {
  [LanguageEnum.POLISH]: polish,
  [LanguageEnum.ENGLISH]: english,
  [LanguageEnum.GERMAN]: german,
  [LanguageEnum.VXL]: special,
  [LanguageEnum.ITALIAN]: italian,
  [LanguageEnum.FRENCH]: french,
  [LanguageEnum.UKRAINIAN]: ukrainian,
  [LanguageEnum.SPANISH]: spanish,
  [LanguageEnum.RUSSIAN]: russian,
  [LanguageEnum.CZECH]: czech,
};

/**
 * The order counts, because the test compares it with the key order of each file. A new namespace
 * has to be added at the same position here and in all the files.
 */
const NAMESPACES = [
  'COMMON',
  'PAYMENT',
  'ORDER',
  'CHECKOUT',
  'RESTAURANT',
  'FOOD_PACKAGE_ORDER',
  'DASHBOARD',
  'PRODUCT',
  'AUTH',
  'FOOD_PACKAGE',
  'SPECIAL_OFFERS',
  'BASKET',
  'PROFILE',
  'REVIEW',
  'SETTINGS',
  'DAYS',
  'GLOBAL',
  'COUPONS',
  'LOYALTY',
];

// The only groups that nest one level below their namespace.
const GROUPS = ['PAYMENT.STATUS', 'PAYMENT.TYPE', 'ORDER.STATUS', 'ORDER.DELIVERY_TYPE', 'FOOD_PACKAGE_ORDER.CHIP'];

// Keys only the Polish and Czech files carry; elsewhere the Polish text shows through the fallback.
const POLISH_AND_CZECH_ONLY = ['COUPONS.SHOW', 'ORDER.STATUS.IN_PROGRESS'];

// How each file's key set differs from POLISH.json.
const KEY_SET_DIFFERENCES: { lang: LanguageEnum; absent: string[]; extra: string[] }[] = [
  { lang: LanguageEnum.CZECH, absent: [], extra: [] },
  ...[
    LanguageEnum.ENGLISH,
    LanguageEnum.GERMAN,
    LanguageEnum.ITALIAN,
    LanguageEnum.FRENCH,
    LanguageEnum.UKRAINIAN,
    LanguageEnum.SPANISH,
    LanguageEnum.RUSSIAN,
  ].map((lang) => ({ lang, absent: POLISH_AND_CZECH_ONLY, extra: [] })),
  {
    lang: LanguageEnum.VXL,
    absent: [
      ...POLISH_AND_CZECH_ONLY,
      'COUPONS.DINE_IN',
      'PAYMENT.TYPE.CARD_IN_RESTAURANT',
      'PRODUCT.ADDONS',
      'PRODUCT.ADDON_INCLUDED_PRICE',
      'PRODUCT.MAX',
      'RESTAURANT.LOCATION',
    ],
    extra: ['COUPONS.PICKUP'],
  },
];

/**
 * Arrays are refused, so one inside a file is treated as a leaf and then fails the test for
 * non-empty texts.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every leaf of a language file by its dotted path, as the translation layer addresses it. */
function leaves(node: unknown, prefix = '', out = new Map<string, unknown>()): Map<string, unknown> {
  // Anything that is not a record ends the descent and is stored even when it is not a string, so
  // wrong values reach the checks. An empty record leaves no entry at all.
  if (!isRecord(node)) {
    out.set(prefix, node);
    return out;
  }
  for (const [key, child] of Object.entries(node)) {
    // The same map is passed down and filled at every depth. For PAYMENT holding TYPE holding a
    // text X, the prefix grows from "PAYMENT" to "PAYMENT.TYPE", and the text lands under
    // "PAYMENT.TYPE.X".
    leaves(child, prefix ? `${prefix}.${key}` : key, out);
  }
  return out;
}

/**
 * Sorted because languages may put the values in a different order: "{{ min }} - {{max}}" gives
 * max, min either way round. Repeats are kept, so using a placeholder twice where Polish uses it
 * once is a mismatch.
 */
function placeholders(text: unknown): string[] {
  return typeof text === 'string' ? [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1]).sort() : [];
}

const polishLeaves = leaves(polish);
const allFiles = Object.entries(FILES) as [LanguageEnum, unknown][];

describe('language files', () => {
  it.each(allFiles)('%s holds the nineteen namespaces in their fixed order', (_lang, file) => {
    // A file that is not a record is compared as it stands, so the test fails with its content
    // shown.
    expect(isRecord(file) ? Object.keys(file) : file).toEqual(NAMESPACES);
  });

  it.each(allFiles)('%s nests only the known groups, one level deep', (_lang, file) => {
    const misplaced = [...leaves(file).keys()].filter((path) => {
      const segments = path.split('.');
      // Two segments, a namespace and a key, are fine. Three pass only if the first two form a
      // known group: "ORDER.STATUS.X" is accepted, "ORDER.OTHER.X" is not. A text placed directly
      // at the root has one segment and is reported too.
      return segments.length !== 2 && !(segments.length === 3 && GROUPS.includes(segments.slice(0, 2).join('.')));
    });
    expect(misplaced).toEqual([]);
  });

  it.each(allFiles)('%s has a non-empty text for every key', (_lang, file) => {
    // Texts made only of blanks count as empty.
    const empty = [...leaves(file)].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(empty.map(([path]) => path)).toEqual([]);
  });

  it.each(KEY_SET_DIFFERENCES.map((d) => [d.lang, d] as const))(
    '%s has the key set of POLISH.json with its fixed differences',
    (lang, { absent, extra }) => {
      // An `extra` path that Polish also holds would appear twice in the expected list and fail,
      // so the entry must go once Polish gains that key.
      const expected = [...polishLeaves.keys()].filter((path) => !absent.includes(path)).concat(extra);
      // Both lists are sorted, so the order of keys inside a namespace is free, unlike that of the
      // namespaces.
      expect([...leaves(FILES[lang]).keys()].sort()).toEqual(expected.sort());
    },
  );

  it.each(allFiles)('%s uses the same placeholders as Polish for every shared key', (_lang, file) => {
    // Paths that Polish lacks, such as 'COUPONS.PICKUP', have nothing to be compared with and are
    // left out.
    const mismatched = [...leaves(file)]
      .filter(([path]) => polishLeaves.has(path))
      .filter(([path, text]) => placeholders(text).join() !== placeholders(polishLeaves.get(path)).join())
      .map(([path]) => path);
    expect(mismatched).toEqual([]);
  });

  it('Polish holds every key that screens build at run time', () => {
    // Typed as plain strings so that `includes` accepts any order status, not just these two.
    const tableStatuses: string[] = [OrderStatusEnum.TABLE_ORDER_FINISH, OrderStatusEnum.TABLE_ORDER_UPDATED];
    // The keys are derived from the enums themselves, so a new status, delivery type or payment
    // method demands a Polish text straight away. The two table statuses and the DINE_IN payment
    // type are the exceptions and need none.
    const runTimeKeys = [
      ...Object.values(OrderStatusEnum)
        .filter((status) => !tableStatuses.includes(status))
        .map((status) => `ORDER.STATUS.${status}`),
      ...Object.values(DeliveryTypeEnum).map((type) => `ORDER.DELIVERY_TYPE.${type}`),
      ...Object.values(PaymentTypeEnum)
        .filter((method) => method !== PaymentTypeEnum.DINE_IN)
        .map((method) => `PAYMENT.TYPE.${method}`),
      ...Object.values(PaymentStatusEnum).map((status) => `PAYMENT.STATUS.${status}`),
      ...Object.values(REVIEW_CHIP_LABEL_KEYS),
      ...Object.values(ENVIRONMENTAL_FEE_LABEL_KEYS),
      ...['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'].map((day) => `DAYS.${day}`),
    ];
    // Compares the missing keys rather than a yes or no, so a failure names each text to add.
    expect(runTimeKeys.filter((key) => !polishLeaves.has(key))).toEqual([]);
  });
});
