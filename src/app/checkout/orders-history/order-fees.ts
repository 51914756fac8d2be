import { Order } from '../../core/model';
import { amount } from '../steps/summary-to-pay/tip';

export interface FeeRow {
  member: keyof Order;
  label: string;
  amount: number;
}

/** The fee rows of an order card, in the order they are shown. */
const FEES: readonly (readonly [keyof Order, string])[] = [
  ['tip', 'BASKET.TIP'],
  ['handling_fee', 'BASKET.EXTRA_FEE'],
  ['packages_price', 'BASKET.PACKAGE_COST'],
  ['environmental_fees', 'BASKET.ENVIRONMENT_FEES'],
  ['points_payment', 'LOYALTY.POINTS_PAYMENT'],
];

/** The fees an order carries: each one present and not zero; numeric texts are read as amounts. */
export function feeRows(order: Partial<Order> | null | undefined): FeeRow[] {
  if (!order) return [];
  const rows: FeeRow[] = [];
  for (const [member, label] of FEES) {
    const value = amount(order[member]);
    if (value !== null && value !== 0) rows.push({ member, label, amount: value });
  }
  return rows;
}
