// Verification against the in-process stand-in: an unreadable success confirms nothing until a
// readable reply does; and what a purchase marks stale.

import type { StandIn } from '../../../../server/src/app';
import type { Fault } from '../../../../server/src/context';
import { pendingStore } from '../../../lib/payments/pending';
import { PaymentFlow, VERIFY_TIME_LIMIT_MS, type Notice, type Ports } from '../../../lib/payments/protocol';
import { memoryStore, payAtStandIn, planPurchase } from '../../../test-support/payments';
import { startStandIn } from '../../../test-support/standIn';
import {
  createOrder,
  invalidatePurchased,
  reportFailedPayment,
  verifyPayment,
  type PriceSource,
} from '../../../api/payments';
import * as request from '../../../api/request';
import { testQueryClient } from '../../../test-support/queryClient';

/**
 * One server and database serve the whole file, so orders and recorded calls pile up from test to
 * test.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // The token and id must match what the `user` port in `buy` returns, and class 10 is the class
  // of the plans below.
  s.db
    .prepare(
      'INSERT INTO users (id, name, mobile, email, email_verified, token, class_id, wallet) VALUES (?, ?, ?, ?, 1, ?, 10, 0)',
    )
    .run(900, 'Student 900', '8900000000', 's900@example.in', 'token-900');
});
afterAll(() => s.close());
// A leftover fault on verify would otherwise also hit later tests that call `verifyPayment`.
afterEach(() => s.ctx.faults.clear());

// Plans of class 10 as seeded, with the price checkout works out for them.
const PLANS: Record<number, PriceSource> = {
  5: { price: 999, is_discount: 1, discount_type: 1, discount_value: 15 },
  7: { price: 999, is_discount: 1, discount_type: 1, discount_value: 10 },
  4: { price: 199, is_discount: 1, discount_type: 1, discount_value: 40 },
};

const purchase = (planId: number) => planPurchase(planId, PLANS[planId]);

/**
 * Runs one whole purchase through the real API functions, with only the user, the checkout and the
 * pending store supplied by the test. The faults are set before the flow starts, so they meet its
 * first verify.
 */
async function buy(planId: number, faults: Fault[]) {
  s.ctx.faults.set('main:verify', faults);
  const pending = pendingStore(memoryStore());
  const notices: Notice['state'][] = [];
  const ports: Ports = {
    user: async () => ({ token: 'token-900', user_id: '900' }),
    createOrder,
    openCheckout: payAtStandIn,
    verify: verifyPayment,
    report: reportFailedPayment,
    pending,
  };
  const flow = new PaymentFlow(ports, (n) => notices.push(n.state));
  // Recorded calls are not reset between rows, so the count is taken before and subtracted
  // afterwards.
  const verifiesBefore = s.ctx.calls.filter((c) => c.path === 'verify').length;
  await flow.start(() => purchase(planId));
  // Reads the newest order for the plan from the server's own table, which shows what the server
  // settled on whatever the app displayed.
  const order = s.db
    .prepare('SELECT state FROM payment_orders WHERE user_id = 900 AND data_id = ? ORDER BY rowid DESC')
    .get(planId) as { state: string };
  return {
    flow,
    notices,
    order: order.state,
    verifies: s.ctx.calls.filter((c) => c.path === 'verify').length - verifiesBefore,
    pending: await pending.get(`900:1:${planId}`),
  };
}

describe('a verify answered 200 with a body that cannot be read', () => {
  // `as const` keeps the row names as literal types, so `_name` can index `planIds` below.
  it.each([
    ['before handling, then readable', [{ mode: 'malformed', times: 1 }], 'SuccessShown', 'verified', false],
    [
      'after handling, then readable',
      [{ mode: 'malformed', after: true, times: 1 }],
      'SuccessShown',
      'verified',
      false,
    ],
    ['before handling, twice', [{ mode: 'malformed', times: 2 }], 'Unconfirmed', 'paid', true],
  ] as const)('%s', async (_name, faults, end, order, kept) => {
    // A separate plan for each row keeps its order and its pending key, such as `900:1:5`, apart
    // from those of the others.
    const planIds = {
      'before handling, then readable': 5,
      'after handling, then readable': 7,
      'before handling, twice': 4,
    };
    // The table's faults are readonly, so the row passes fresh, mutable copies.
    const r = await buy(
      planIds[_name],
      faults.map((f) => ({ ...f })),
    );
    // One unreadable reply leads to a second verify; when that is unreadable too, no third follows
    // within the run.
    expect(r.verifies).toBe(2);
    expect(r.flow.now).toBe(end);
    // Looks at the whole run, not just its end: an unconfirmed payment must not have shown success
    // even briefly, nor a confirmed one failure.
    expect(r.notices).not.toContain(end === 'SuccessShown' ? 'FailureShown' : 'SuccessShown');
    expect(r.order).toBe(order);
    // A captured payment that is not granted stays offered for verify.
    expect(r.pending !== null).toBe(kept);
  });
});

it("the verify request stays open past the screen's limit, so a late reply can still settle it", async () => {
  // The spy still calls through, so the request really reaches the server while its arguments are
  // recorded.
  const spy = jest.spyOn(request, 'callApi');
  await verifyPayment({ token: 'token-900', user_id: '900' }, 1);
  const options = spy.mock.calls[0][3];
  spy.mockRestore();
  // When the call sets no limit of its own, the default one applies and must itself exceed the
  // screen's limit.
  expect(options?.timeoutMs ?? request.DEFAULT_TIME_LIMIT_MS).toBeGreaterThan(VERIFY_TIME_LIMIT_MS);
});

it('a purchase marks the plans, live tests, wallet, My Course and home plans stale, and nothing else', async () => {
  const client = testQueryClient();
  // `banners` and `classList` share their first part with `homePlans` and `profile`, so marking
  // everything under 'home' or 'user' stale would fail the test.
  const keys = {
    plans: ['payments', 'plans', 't', '1', '10'],
    liveTests: ['payments', 'liveTests', 't', '1', '10', '3'],
    coins: ['payments', 'coins', 't', '1', '10'],
    myCourse: ['coursearea', 'plans', 't', '1', '10'],
    homePlans: ['home', 'plans', 't', '1', '10'],
    profile: ['user', 'profile', 't', '1', '10'],
    banners: ['home', 'banners', 't', '1', '10'],
    classList: ['user', 'classList'],
  };
  // Each key needs held data first, since a key without a cache entry has no state and could never
  // show as stale.
  for (const key of Object.values(keys)) client.setQueryData(key, { held: true });
  await invalidatePurchased(client);
  const stale = Object.entries(keys)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
  // Sorted so that the comparison does not depend on the order of `keys`.
  expect(stale.sort()).toEqual(['coins', 'homePlans', 'liveTests', 'myCourse', 'plans', 'profile']);
});
