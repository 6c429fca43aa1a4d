/*
 * Pins the payment exchange at two levels. The first groups call the pure parts directly: the body
 * builders, the checkout options, the status verdict and the state table. The later groups run a
 * real `PaymentFlow` against fake ports from `harness`, which answer from a script and record what
 * was sent, what was told and what is still stored as pending. A flow test therefore checks three
 * things together: the order of notices, the order of requests, and whether a payment record is
 * left behind.
 */
import { waitFor } from '@testing-library/react-native';

import {
  checkoutOptions,
  coinTestBody,
  freePlanBody,
  judgeVerify,
  orderBody,
  PaymentFlow,
  reportBody,
  step,
  verifyBody,
  type CheckoutResult,
  type Notice,
  type PendingPayment,
  type PlanPurchase,
  type Ports,
  type Purchase,
  type VerifyReply,
} from '../protocol';

/**
 * The pending key joins user, data type and item id, so this user buying `oneTime` is stored under
 * "1:1:5".
 */
const user = { token: 't0k', user_id: '1' };
const ids = { razorpay_order_id: 'order_A', razorpay_payment_id: 'pay_A', razorpay_signature: 'sig' };
/**
 * The base purchase, used by the flow tests too. Its null wallet means the wallet is not used, and
 * the plan bodies send that null as it is instead of leaving the field out.
 */
const oneTime: PlanPurchase = {
  dataType: 1,
  subscriptionId: 5,
  paymentType: 'one-time',
  finalPrice: 500,
  coupon: { coupon_id: null, coupon_code: '', coupon_code_value: 0 },
  wallet: null,
  recurring: null,
};
/**
 * Spreads `oneTime`, so the price stays 500. The two ids of the month option part ways later:
 * `subValidationId` goes into the order, `noOfMonths` into the verification.
 */
const recurring: PlanPurchase = {
  ...oneTime,
  subscriptionId: 6,
  paymentType: 'recurring',
  coupon: { coupon_id: 101, coupon_code: 'SAVE10', coupon_code_value: 50 },
  wallet: 30,
  recurring: { subValidationId: 62, noOfMonths: '6' },
};
/**
 * A live test has no coupon or wallet field, so the builders must supply the empty coupon
 * themselves.
 */
const test7: Purchase = { dataType: 7, testId: 44, testName: 'Live 1', finalPrice: 99 };
const olympiad: Purchase = {
  dataType: 6,
  olympiadId: 9,
  finalPrice: 150,
  coupon: { coupon_id: 3, coupon_code: 'OLY', coupon_code_value: 50 },
  wallet: 0,
};

describe('request bodies', () => {
  // The rows differ by which keys exist as well as by value: only the recurring plan has
  // `subscription_validation_id`, and the live test's order has no `wallet_amount_used` at all.
  it.each([
    [
      'a one-time plan',
      oneTime,
      {
        token: 't0k',
        user_id: '1',
        final_price: 500,
        subscription_id: 5,
        subscription_type: 'one-time',
        data_type: 1,
        coupon_id: null,
        coupon_code: '',
        coupon_code_value: 0,
        wallet_amount_used: null,
      },
    ],
    [
      'a recurring plan',
      recurring,
      {
        token: 't0k',
        user_id: '1',
        final_price: 500,
        subscription_id: 6,
        subscription_type: 'recurring',
        data_type: 1,
        coupon_id: 101,
        coupon_code: 'SAVE10',
        coupon_code_value: 50,
        subscription_validation_id: 62,
        wallet_amount_used: 30,
      },
    ],
    [
      'a live test',
      test7,
      {
        token: 't0k',
        user_id: '1',
        final_price: 99,
        data_id: 44,
        data_type: 7,
        coupon_id: null,
        coupon_code: '',
        coupon_code_value: 0,
      },
    ],
    [
      'an olympiad entry',
      olympiad,
      {
        token: 't0k',
        user_id: '1',
        final_price: 150,
        data_id: 9,
        data_type: 6,
        coupon_id: 3,
        coupon_code: 'OLY',
        coupon_code_value: 50,
        wallet_amount_used: 0,
      },
    ],
  ])('order of %s', (_name, p, body) => {
    // `toStrictEqual` also fails on a key that is present with the value undefined, so an optional
    // field has to be truly absent. The order of the keys does not matter.
    expect(orderBody(user, p)).toStrictEqual(body);
  });

  // Verification names a plan by `data_id`, where its order uses `subscription_id`. A live test
  // sends a wallet share of 0 here although its order carries none.
  it.each([
    [
      'a one-time plan',
      oneTime,
      {
        data_type: 1,
        data_id: 5,
        subscription_type: 'one-time',
        wallet_amount_used: null,
        coupon_id: null,
        coupon_code: '',
        coupon_code_value: 0,
      },
    ],
    [
      'a recurring plan',
      recurring,
      {
        data_type: 1,
        data_id: 6,
        subscription_type: 'recurring',
        wallet_amount_used: 30,
        coupon_id: 101,
        coupon_code: 'SAVE10',
        coupon_code_value: 50,
        no_of_months: '6',
      },
    ],
    [
      'a live test',
      test7,
      {
        data_type: 7,
        data_id: 44,
        wallet_amount_used: 0,
        coupon_id: null,
        coupon_code: '',
        coupon_code_value: 0,
      },
    ],
    [
      'an olympiad entry',
      olympiad,
      {
        data_type: 6,
        data_id: 9,
        wallet_amount_used: 0,
        coupon_id: 3,
        coupon_code: 'OLY',
        coupon_code_value: 50,
      },
    ],
  ])('verification of %s', (_name, p, rest) => {
    expect(verifyBody(user, p, ids)).toStrictEqual({
      token: 't0k',
      user_id: '1',
      razorpay_signature: 'sig',
      razorpay_order_id: 'order_A',
      razorpay_payment_id: 'pay_A',
      ...rest,
    });
  });

  it.each([
    [
      'a recurring plan',
      recurring,
      { data_id: 6, data_type: 1, coupon_id: 101, coupon_code: 'SAVE10', coupon_code_value: 50 },
    ],
    [
      'a live test',
      test7,
      { data_id: 44, data_type: 7, coupon_id: null, coupon_code: '', coupon_code_value: 0 },
    ],
    [
      'an olympiad entry',
      olympiad,
      { data_id: 9, data_type: 6, coupon_id: 3, coupon_code: 'OLY', coupon_code_value: 50 },
    ],
  ])('failure report of %s has no order id, signature or wallet', (_name, p, rest) => {
    // Strict equality is what proves the absences named in the title: an extra order id, signature
    // or wallet key would fail the comparison.
    expect(reportBody(user, p, 'pay_A')).toStrictEqual({
      token: 't0k',
      user_id: '1',
      razorpay_payment_id: 'pay_A',
      ...rest,
    });
  });

  // No checkout is involved in either body, so they carry `amount` in place of `final_price` and
  // no payment ids.
  it('moneyless bodies: the free month and a test paid with coins', () => {
    expect(freePlanBody(user, { subscriptionId: 6, paymentType: 'recurring', noOfMonths: 1 })).toStrictEqual({
      token: 't0k',
      user_id: '1',
      data_id: 6,
      amount: 0,
      data_type: 1,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
      wallet_amount_used: 0,
      subscription_type: 'recurring',
      no_of_months: 1,
    });
    // A null month count drops the key. `in` tests for the key itself, so one present with
    // undefined would fail too.
    expect(
      'no_of_months' in freePlanBody(user, { subscriptionId: 5, paymentType: 'one-time', noOfMonths: null }),
    ).toBe(false);
    // The price of 99 appears as the amount and again as the wallet share; `toMatchObject` checks
    // these three fields and ignores the rest.
    expect(coinTestBody(user, { testId: 44, price: 99 })).toMatchObject({
      amount: 99,
      wallet_amount_used: 99,
      data_type: 7,
    });
  });

  // The order's amount is divided by 100 and keeps its fraction: 12345 becomes 123.45, not 123.
  it.each([
    [49900, 499],
    [12345, 123.45],
    [0, 0],
  ])('an order of %s opens the checkout with %s', (amount, shown) => {
    const o = checkoutOptions({
      amount,
      order_id: 'order_A',
      key: 'k',
      prefill: { email: 'e', contact: 'c', name: 'n' },
      theme: { color: '#000' },
    });
    // The description, image and name missing from the order become empty strings, and the
    // currency is a fixed value that the order does not supply.
    expect(o).toStrictEqual({
      description: '',
      image: '',
      currency: 'INR',
      key: 'k',
      amount: shown,
      name: '',
      order_id: 'order_A',
      prefill: { email: 'e', contact: 'c', name: 'n' },
      theme: { color: '#000' },
    });
  });
});

describe('verdicts and steps', () => {
  // The line between refused and unconfirmed matters because a refusal leads to a report and, once
  // that is accepted, to the removal of the pending record. So 401, 408 and 429 stay unconfirmed
  // although they are 4xx, as do 5xx and a missing reply.
  it.each([
    [200, 'accepted'],
    [204, 'accepted'],
    [400, 'refused'],
    [403, 'refused'],
    [404, 'refused'],
    [409, 'refused'],
    [401, 'unconfirmed'],
    [408, 'unconfirmed'],
    [429, 'unconfirmed'],
    [500, 'unconfirmed'],
    [503, 'unconfirmed'],
    [null, 'unconfirmed'],
  ])('verify status %s is %s', (status, verdict) => {
    expect(judgeVerify(status)).toBe(verdict);
  });

  // An unreadable body changes the verdict of a success status only; a 400 is still a refusal.
  it.each([
    [200, 'unconfirmed'],
    [204, 'unconfirmed'],
    [400, 'refused'],
    [500, 'unconfirmed'],
  ])('an unreadable reply of status %s is %s', (status, verdict) => {
    expect(judgeVerify(status, false)).toBe(verdict);
  });

  // A null next state means the event is ignored. The `start` rows ending in null keep a second
  // press from opening another order, while Unconfirmed still takes `verifyAccepted` so that a
  // late reply can settle it.
  it.each([
    ['Idle', 'start', 'Ordering'],
    ['Ordering', 'orderFailed', 'Idle'],
    ['CheckoutOpen', 'checkoutDismissed', 'Alert'],
    ['Alert', 'retry', 'Ordering'],
    ['Alert', 'cancel', 'Idle'],
    ['Verifying', 'verifyUnconfirmed', 'Unconfirmed'],
    ['Unconfirmed', 'verifyAccepted', 'SuccessShown'],
    ['Reporting', 'reportFailed', 'Unconfirmed'],
    ['Ordering', 'start', null],
    ['Verifying', 'start', null],
    ['Unconfirmed', 'start', null],
    ['SuccessShown', 'retry', null],
  ] as const)('%s + %s → %s', (state, event, next) => {
    expect(step(state, event)).toBe(next);
  });
});

/** Fake ports: scripted answers, a memory store, and a record of what was sent. */
function harness(script: {
  /**
   * Null stands for an order that could not be made, `refused` for the service's own words.
   */
  order?: () => Promise<{ amount: number; order_id: string } | { refused: string } | null>;
  checkout?: () => Promise<CheckoutResult>;
  verify?: () => Promise<VerifyReply>;
  report?: () => Promise<boolean>;
  limit?: number;
}) {
  const store = new Map<string, PendingPayment>();
  // Holds the order, verify and report requests in the order they were sent. Opening the checkout
  // is not recorded, so it shows only through the notices.
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const notices: Notice['state'][] = [];
  const told: Notice[] = [];
  // Gives each default order its own id, so a retry or a second user gets a different one.
  let orders = 0;
  const ports: Ports = {
    user: async () => user,
    createOrder: async (body) => {
      sent.push({ path: 'order', body });
      orders += 1;
      return script.order ? script.order() : { amount: 50000, order_id: `order_${orders}` };
    },
    // The default checkout completes with the id of the order it was opened for, as the
    // verification body must name that same order.
    openCheckout: async (o) =>
      script.checkout
        ? script.checkout()
        : { kind: 'completed', ids: { ...ids, razorpay_order_id: o.order_id } },
    verify: async (body) => {
      sent.push({ path: 'verify', body });
      return script.verify ? script.verify() : { status: 200, details: { order_id: 'order_1' } };
    },
    report: async (body) => {
      sent.push({ path: 'report', body });
      return script.report ? script.report() : true;
    },
    pending: {
      get: async (k) => store.get(k) ?? null,
      // `void` discards the map that `set` returns, as the port promises no value.
      put: async (k, r) => void store.set(k, r),
      remove: async (k) => void store.delete(k),
    },
    verifyTimeLimitMs: script.limit ?? 1000,
  };
  // Keeps the bare states for comparing sequences and the whole notices for tests that look at
  // their contents.
  const flow = new PaymentFlow(ports, (n) => {
    notices.push(n.state);
    told.push(n);
  });
  return {
    flow,
    store,
    sent,
    notices,
    told,
    paths: () => sent.map((s) => s.path),
    /** Waits until the student has been told `state`. */
    reached: (state: Notice['state']) => waitFor(() => expect(notices).toContain(state)),
  };
}

describe('one attempt, by outcome', () => {
  // Each row gives the script, the notices in order, the requests in order and the number of
  // pending records left. A record is written once the checkout completes, so a closed or failed
  // checkout leaves 0. It is removed on success or an accepted report, and stays at 1 while the
  // outcome is unconfirmed.
  it.each([
    ['accepted', {}, ['Ordering', 'CheckoutOpen', 'Verifying', 'SuccessShown'], ['order', 'verify'], 0],
    [
      'refused and reported',
      { verify: async () => ({ status: 400, details: {} }) },
      ['Ordering', 'CheckoutOpen', 'Verifying', 'Reporting', 'FailureShown'],
      ['order', 'verify', 'report'],
      0,
    ],
    [
      'refused, report failing',
      { verify: async () => ({ status: 422, details: {} }), report: async () => false },
      ['Ordering', 'CheckoutOpen', 'Verifying', 'Reporting', 'Unconfirmed'],
      ['order', 'verify', 'report'],
      1,
    ],
    [
      'a 500',
      { verify: async () => ({ status: 500, details: {} }) },
      ['Ordering', 'CheckoutOpen', 'Verifying', 'Unconfirmed'],
      ['order', 'verify'],
      1,
    ],
    [
      'a 401',
      { verify: async () => ({ status: 401, details: {} }) },
      ['Ordering', 'CheckoutOpen', 'Verifying', 'Unconfirmed'],
      ['order', 'verify'],
      1,
    ],
    [
      'no reply',
      { verify: async () => ({ status: null, details: {} }) },
      ['Ordering', 'CheckoutOpen', 'Verifying', 'Unconfirmed'],
      ['order', 'verify'],
      1,
    ],
    [
      'a closed checkout',
      { checkout: async () => ({ kind: 'closed' }) as const },
      ['Ordering', 'CheckoutOpen', 'Alert'],
      ['order'],
      0,
    ],
    [
      'a failed checkout',
      { checkout: async () => ({ kind: 'failed' }) as const },
      ['Ordering', 'CheckoutOpen', 'Alert'],
      ['order'],
      0,
    ],
    ['no order', { order: async () => null }, ['Ordering', 'Idle'], ['order'], 0],
  ])('%s', async (_name, script, states, paths, pending) => {
    const h = harness(script);
    await h.flow.start(() => oneTime);
    // Compares the complete list, so an extra or repeated notice fails as well as a missing one.
    expect(h.notices).toEqual(states);
    expect(h.paths()).toEqual(paths);
    expect(h.store.size).toBe(pending);
  });

  it.each([
    [
      "refused with the service's words",
      { refused: 'A payment for this course is waiting to be confirmed.' },
    ],
    ['with no usable order', null],
  ])('an order %s ends Idle, telling those words alone, with no checkout', async (_name, answer) => {
    const h = harness({ order: async () => answer });
    await h.flow.start(() => oneTime);
    expect(h.told).toEqual([
      { state: 'Ordering' },
      answer ? { state: 'Idle', refused: answer.refused } : { state: 'Idle' },
    ]);
    expect(h.paths()).toEqual(['order']);
    // Nothing is held against a refused order: the next press asks again.
    await h.flow.start(() => oneTime);
    expect(h.paths()).toEqual(['order', 'order']);
  });

  it('Retry makes a new order with the values of now; Cancel only closes', async () => {
    let closes = 1;
    const h = harness({
      // `closes` starts at 1, so the first checkout is closed and the next one, reached by Retry,
      // completes.
      checkout: async () => (closes-- > 0 ? { kind: 'closed' } : { kind: 'completed', ids }),
    });
    let price = 500;
    // The purchase is passed as a function that reads `price` when called, which is how the change
    // to 400 reaches the second order.
    await h.flow.start(() => ({ ...oneTime, finalPrice: price }));
    expect(h.flow.now).toBe('Alert');
    price = 400;
    await h.flow.retry();
    expect(h.sent.filter((s) => s.path === 'order').map((s) => s.body.final_price)).toEqual([500, 400]);
    expect(h.flow.now).toBe('SuccessShown');

    const c = harness({ checkout: async () => ({ kind: 'closed' }) });
    await c.flow.start(() => oneTime);
    c.flow.cancel();
    expect(c.flow.now).toBe('Idle');
    expect(c.paths()).toEqual(['order']);
  });

  it('a pending payment is offered again instead of a new order, and its verify settles it', async () => {
    let answer: number | null = null;
    // `answer` is read at each call: null leaves the first verification unconfirmed, and 200 later
    // lets the repeated one succeed.
    const h = harness({ verify: async () => ({ status: answer, details: {} }) });
    await h.flow.start(() => oneTime);
    expect(h.flow.now).toBe('Unconfirmed');
    // A new screen for the same plan: no order, the same payment offered.
    const again = new PaymentFlow((h.flow as unknown as { ports: Ports }).ports, () => undefined);
    await again.start(() => oneTime);
    expect(again.now).toBe('Unconfirmed');
    // Still the first flow's single order: the second flow shares its ports and found the stored
    // record before ordering.
    expect(h.paths().filter((p) => p === 'order')).toHaveLength(1);
    answer = 200;
    await again.verifyAgain();
    expect(again.now).toBe('SuccessShown');
    expect(h.store.size).toBe(0);
  });

  it('a pending payment is offered only to the user who paid', async () => {
    const h = harness({ verify: async () => ({ status: null, details: {} }) });
    await h.flow.start(() => oneTime);
    const ports = {
      ...(h.flow as unknown as { ports: Ports }).ports,
      // Same store, other user: the lookup goes to "2:1:5" and finds nothing, while the first
      // user's record stays under "1:1:5".
      user: async () => ({ token: 'x', user_id: '2' }),
    };
    const other = new PaymentFlow(ports, () => undefined);
    expect(await other.findPending(1, 5)).toBeNull();
    await other.start(() => oneTime);
    // Their own purchase goes ahead with an order of its own.
    expect(h.paths().filter((p) => p === 'order')).toHaveLength(2);
  });

  it('a reply after the time limit still settles the payment', async () => {
    // A placeholder until `verify` is called, when the promise's own resolver takes its place and
    // lets the test choose the moment of the reply.
    let release: (v: { status: number; details: object }) => void = () => undefined;
    const h = harness({ verify: () => new Promise((r) => (release = r)), limit: 20 });
    // Resolves when the 20 ms limit passes, although the verification itself is still open.
    await h.flow.start(() => oneTime);
    expect(h.flow.now).toBe('Unconfirmed');
    release({ status: 200, details: { order_id: 'order_1' } });
    // The late reply is settled outside the awaited `start`, so the test has to wait for the
    // notice. The record is removed before that notice is sent, which makes the store check below
    // reliable.
    await h.reached('SuccessShown');
    expect(h.flow.now).toBe('SuccessShown');
    expect(h.store.size).toBe(0);
  });

  it('a late refusal is reported, never shown as failure before the report is accepted', async () => {
    let release: (v: { status: number; details: object }) => void = () => undefined;
    const h = harness({ verify: () => new Promise((r) => (release = r)), limit: 20 });
    await h.flow.start(() => oneTime);
    release({ status: 400, details: {} });
    await h.reached('FailureShown');
    // Unconfirmed comes from the time limit, then the refusal moves on to Reporting, and the
    // failure is told only after the report was accepted.
    expect(h.notices.slice(-3)).toEqual(['Unconfirmed', 'Reporting', 'FailureShown']);
  });

  it.each([
    ['readable', [{ status: 200, details: { order_id: 'order_1' } }], 'SuccessShown', 0],
    ['unreadable, then no reply', [{ status: null, details: {} }], 'Unconfirmed', 1],
    ['unreadable twice', [{ status: 200, details: {}, readable: false }], 'Unconfirmed', 1],
    ['unreadable, then a 503', [{ status: 503, details: {} }], 'Unconfirmed', 1],
    ['unreadable, then a refusal', [{ status: 400, details: {} }], 'FailureShown', 0],
  ] as const)('an unreadable success is asked about once more: %s', async (_name, [second], end, pending) => {
    // The first reply is an unreadable 200 in every row; the row supplies the second, which alone
    // decides the outcome.
    const replies: VerifyReply[] = [{ status: 200, details: {}, readable: false }, second];
    const h = harness({ verify: async () => replies.shift() ?? { status: null, details: {} } });
    await h.flow.start(() => oneTime);
    // Exactly two: a second unreadable success is not asked about a third time but left
    // unconfirmed.
    expect(h.paths().filter((p) => p === 'verify')).toHaveLength(2);
    expect(h.flow.now).toBe(end);
    expect(h.notices).not.toContain(end === 'SuccessShown' ? 'FailureShown' : 'SuccessShown');
    expect(h.store.size).toBe(pending);
  });

  it('a late unreadable success is asked about again, and only its readable answer settles', async () => {
    let release: (v: VerifyReply) => void = () => undefined;
    let calls = 0;
    const h = harness({
      verify: () => {
        calls += 1;
        // The first request is held open past the limit; the second, sent because the first reply
        // was unreadable, is answered at once.
        return calls === 1
          ? new Promise((r) => (release = r))
          : Promise.resolve({ status: 200, details: {} });
      },
      limit: 20,
    });
    await h.flow.start(() => oneTime);
    expect(h.flow.now).toBe('Unconfirmed');
    release({ status: 200, details: {}, readable: false });
    await h.reached('SuccessShown');
    expect(calls).toBe(2);
    expect(h.flow.now).toBe('SuccessShown');
  });

  it('starts no second attempt while one runs', async () => {
    let release: (v: CheckoutResult) => void = () => undefined;
    const h = harness({ checkout: () => new Promise((r) => (release = r)) });
    const first = h.flow.start(() => oneTime);
    // A timer turn lets the first attempt get through its awaited steps to the open checkout,
    // where `release` has become the real resolver.
    await new Promise((r) => setTimeout(r, 0));
    // Returns without sending anything, as the state is CheckoutOpen; the single order and verify
    // below belong to the first attempt.
    await h.flow.start(() => oneTime);
    release({ kind: 'completed', ids });
    await first;
    expect(h.paths()).toEqual(['order', 'verify']);
  });
});
