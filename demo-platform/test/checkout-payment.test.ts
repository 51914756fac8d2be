/*
 * Checks the money side of checkout at two levels. The takeaway fees are tested by calling
 * `computeSummary` directly with fixture rules and a sample menu, which needs no running platform.
 * The promo codes go through the HTTP API, so only that group sets up a platform and resets it
 * before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { loadFixtures } from '../src/fixtures.ts';
import { sampleMenu } from '../src/menus.ts';
import { computeSummary } from '../src/api/summary.ts';
import { call, usePlatform, userApi } from './helpers.ts';

const fixtures = loadFixtures();
const line = (id: number, quantity: number) => ({
  id,
  quantity,
  variant_price_id: null,
  half_with_id: null,
  comments: null,
  addon_groups: [],
});

describe('takeaway fees (restaurant 1: 1 zł packaging a piece, cups 301 and 303, packaging fee 203)', () => {
  it('charges packaging and both single-use fees on top of every other figure', () => {
    const { summary } = computeSummary({
      payload: {
        deliveryType: 'DELIVERY',
        tip: 2.5,
        want_pay_by_points: true,
        items: [line(301, 2), line(203, 1), line(201, 2)],
      },
      menu: sampleMenu(1),
      rules: fixtures.checkout['1']!,
      pointsRate: 5,
      userPoints: 250,
      unavailable: [],
      takeawayFees: true,
    });
    // Packaging is charged by the piece: 2 + 1 + 2 makes 5 pieces at 1 zł. The two cups of product
    // 301 are charged 0.50 zł together on top of that.
    assert.equal(summary['packagesPrice'], 5);
    assert.deepEqual(summary['environmentFeeItems'], {
      CUP: { quantity: 2, amount: 0.5 },
      PACKAGE: { quantity: 1, amount: 0.31 },
    });
    // Taken from the result and not written out, so the test checks how the parts are combined and
    // does not hang on menu prices.
    const overall = summary['overallSum'] as number;
    const expected =
      overall -
      (summary['specialOfferDiscount'] as number) +
      7.99 + // delivery
      1.99 + // handling fee
      2.5 + // tip
      5 +
      0.5 +
      0.31 -
      10; // 200 points at 5 zł a hundred
    // Rounded to whole grosze, because adding such decimals leaves tiny floating-point remainders.
    // Of the user's 250 points 200 are used, worth 10 zł.
    assert.equal(summary['finalSumToPay'], Math.round(expected * 100) / 100);
    assert.deepEqual(summary['points_payment'], { points: 200, money: 10 });
  });

  it('dine-in orders pay no packaging; without the switch nothing is charged', () => {
    const base = {
      menu: sampleMenu(1),
      rules: fixtures.checkout['1']!,
      pointsRate: 5,
      userPoints: null,
      unavailable: [],
    };
    const dineIn = computeSummary({
      ...base,
      payload: { deliveryType: 'DINE_IN', items: [line(301, 1)] },
      takeawayFees: true,
    });
    assert.equal(dineIn.summary['packagesPrice'], 0);
    // `takeawayFees` is left out here, which counts as off. The cup entry is still present in the
    // summary, with an amount of 0.
    const off = computeSummary({ ...base, payload: { deliveryType: 'OWN_PICKUP', items: [line(301, 1)] } });
    assert.equal(off.summary['packagesPrice'], 0);
    assert.equal((off.summary['environmentFeeItems'] as { CUP: { amount: number } }).CUP.amount, 0);
  });
});

describe('promo code check', () => {
  const platform = usePlatform();
  // The arrow function returns the promise of the call, so the runner waits for the reset before
  // it starts a test.
  beforeEach(() => call(platform(), 'POST', '/__control/reset'));
  const check = (code: string, items = [line(201, 3)]) =>
    call(platform(), 'POST', userApi('/orders/check-promo-code'), {
      body: { code, restaurant_id: 1, items, active_special_offer: null },
    });

  it('answers an accepted code with its terms, a refusal with an error, an unknown code with nothing, a blocked one 422', async () => {
    const accepted = (await check('RABAT10')).json;
    assert.equal(accepted.code, 'RABAT10');
    assert.ok(accepted.terms);
    // The same code passes with three pieces of product 201 and fails with one of 301, so
    // acceptance depends on the basket. This refusal comes as a text in `error`; an unknown code
    // gives an empty object, and only the blocked code is answered with 422.
    assert.match((await check('RABAT10', [line(301, 1)])).json.error, /działa od/);
    assert.deepEqual((await check('NIEMA')).json, {});
    const blocked = await check('ZABLOKOWANY');
    assert.equal(blocked.status, 422);
    assert.equal(blocked.json.message, 'Ten kod został zablokowany.');
  });
});
