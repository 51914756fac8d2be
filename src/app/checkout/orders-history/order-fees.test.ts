/*
 * Runs feeRows over a table of orders and compares the label and amount of the rows it returns, so
 * a row's member key is not checked here.
 */
import { Order } from '../../core/model';
import { feeRows } from './order-fees';

describe('order card fee rows', () => {
  it.each<[string, Partial<Order> | Record<string, unknown>, [string, number][]]>([
    ['no fees', { tip: 0, handling_fee: null, packages_price: 0, environmental_fees: 0, points_payment: 0 }, []],
    ['tip 0, a handling fee of 2', { tip: 0, handling_fee: 2 }, [['BASKET.EXTRA_FEE', 2]]],
    [
      'every fee, in the card order, numeric texts read',
      { points_payment: '5.00', environmental_fees: 0.5, packages_price: '1,50', handling_fee: 1.99, tip: '4.8' },
      [
        ['BASKET.TIP', 4.8],
        ['BASKET.EXTRA_FEE', 1.99],
        ['BASKET.PACKAGE_COST', 1.5],
        ['BASKET.ENVIRONMENT_FEES', 0.5],
        ['LOYALTY.POINTS_PAYMENT', 5],
      ],
    ],
    ['absent, text zero, empty and garbage', { tip: '0.00', handling_fee: '', packages_price: 'abc' }, []],
  ])('%s', (_name, order, rows) => {
    // toEqual compares by position: the third case lists its members in the reverse of the card
    // order, so rows built in input order would fail.
    expect(feeRows(order as Partial<Order>).map((r) => [r.label, r.amount])).toEqual(rows);
  });
});
