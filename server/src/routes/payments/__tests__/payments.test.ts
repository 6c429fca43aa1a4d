/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../../../app';
import { planOrder, verifyBody } from '../../../test-support/planOrders';
import { sign } from '../../../domain/payments';

let s: StandIn;
// Every test starts on a new in-memory database, so a plan bought or a setting changed in one test
// cannot affect another.
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

/**
 * The default for on is read at each call, so it picks up the instance the current test was given.
 * The restart test passes its own instances instead.
 */
const post = async (p: string, payload: object, on: StandIn = s) => {
  const res = await on.app.inject({ method: 'POST', url: '/api/main/' + p, payload });
  return { status: res.statusCode, body: res.json() };
};
const get = async (p: string, query: Record<string, string | number>) => {
  const res = await s.app.inject({
    method: 'GET',
    url: '/api/main/' + p,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  });
  return { status: res.statusCode, body: res.json() };
};

async function signIn(mobile = '9000000001', on: StandIn = s) {
  const res = await post('login', { mobile, password: 'Student@123', country_code: '91' }, on);
  return { token: res.body.token as string, user_id: res.body.user[0].user_id as number };
}

/**
 * Takes an order through pay-now and checkout-complete and stops there: the payment is captured
 * but not verified, which is where most verification tests begin. A change in extra that affects
 * the price needs a matching final_price, or the first assertion fails.
 */
async function paidOrder(who: { token: string; user_id: number }, extra: object = {}, on: StandIn = s) {
  const order = await post('pay-now', planOrder(who, extra), on);
  expect(order.status).toBe(200);
  const orderId = order.body.user_details.order_id as string;
  const done = await post('checkout-complete', { order_id: orderId }, on);
  expect(done.status).toBe(200);
  return done.body as { razorpay_order_id: string; razorpay_payment_id: string; razorpay_signature: string };
}

describe('orders', () => {
  it('creates an order for the service’s own total and gives the checkout its options', async () => {
    const who = await signIn();
    const order = await post('pay-now', planOrder(who));
    expect(order.status).toBe(200);
    // The amount is in hundredths of a rupee: 849.15 → 849 + 153 tax = 1002, so 100200.
    expect(order.body.user_details).toMatchObject({
      amount: 100200,
      key: 'rzp_test_standin',
      order_id: expect.stringMatching(/^order_\w{14}$/),
      prefill: { contact: '9000000001', name: 'Aarav Sharma' },
    });
  });

  // Each row changes an order that would otherwise be accepted. For the expired coupon the price
  // agrees with the claimed discount, 849.15 − 500 = 349.15 → 349 + 63 = 412, so the arithmetic is
  // not what gets it refused. A plan already held answers 409, to set it apart from the 400 of a
  // wrong request.
  it.each([
    ['a lower final price', { final_price: 1 }, 400],
    ['tax left out', { final_price: 849 }, 400],
    [
      'a coupon value larger than the coupon gives',
      { coupon_id: 101, coupon_code: 'SAVE10', coupon_code_value: 90, final_price: 944 },
      400,
    ],
    ['more wallet money than allowed', { wallet_amount_used: 250, final_price: 708 }, 400],
    [
      'an expired coupon',
      { coupon_id: 103, coupon_code: 'OLD2020', coupon_code_value: 500, final_price: 412 },
      400,
    ],
    ['a plan bought already', { subscription_id: 3, final_price: 1179 }, 409],
  ])('refuses %s', async (_name, extra, status) => {
    const who = await signIn();
    expect((await post('pay-now', planOrder(who, extra))).status).toBe(status);
  });

  it.each([
    // 849.15 − 50 (10% capped at 50) = 799.15 → 799 + 144 tax.
    [
      'a capped percent coupon',
      { coupon_id: 101, coupon_code: 'SAVE10', coupon_code_value: 50, final_price: 943 },
    ],
    // Wallet 250 capped by the maximum 100: 749.15 → 749 + 135.
    ['the wallet up to its maximum', { wallet_amount_used: 100, final_price: 884 }],
  ])('accepts %s', async (_name, extra) => {
    const who = await signIn();
    expect((await post('pay-now', planOrder(who, extra))).status).toBe(200);
  });

  it('makes a 0 order when the wallet covers the whole price, and its checkout completes', async () => {
    const who = await signIn();
    // The usual maximum is 100 per order, which would refuse a share of 119.4. The setting is
    // raised in this test's own database only.
    s.db.prepare("UPDATE payment_settings SET json = json_set(json, '$.use_max_amount', 1000)").run();
    // Plan 4: 199 at 40% = 119.4, all of it from a wallet of 250.
    const order = await post(
      'pay-now',
      planOrder(who, { subscription_id: 4, wallet_amount_used: 119.4, final_price: 0 }),
    );
    // The price after the share is 119.4 − 119.4 = 0, and no tax is added to it.
    expect(order.body.user_details.amount).toBe(0);
    const ids = await post('checkout-complete', { order_id: order.body.user_details.order_id });
    // An order for nothing still needs its completion and its verify, since the verify is what
    // records the purchase and debits the wallet.
    const verified = await post(
      'verify',
      verifyBody(who, ids.body, { data_id: 4, wallet_amount_used: 119.4 }),
    );
    expect(verified.status).toBe(200);
    const wallet = s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(who.user_id) as {
      wallet: number;
    };
    // 250 − 119.4 is not exact in floating point, so the balance is compared approximately.
    expect(wallet.wallet).toBeCloseTo(130.6);
  });
});

describe('verification', () => {
  it('records the purchase once, debits the wallet once and answers a repeat as the first time', async () => {
    const who = await signIn();
    const ids = await paidOrder(who, { wallet_amount_used: 100, final_price: 884 });
    // The same body is sent twice below, as a client would do when it did not see the first
    // answer.
    const body = verifyBody(who, ids, { wallet_amount_used: 100 });
    const first = await post('verify', body);
    expect(first.status).toBe(200);
    // Here the amount is in rupees, unlike the order's: 849.15 − 100 = 749.15 → 749 + 135 tax =
    // 884.
    expect(first.body.payment_details).toMatchObject({
      order_id: ids.razorpay_order_id,
      amount: 884,
      payment_mode: 'upi',
    });
    const again = await post('verify', body);
    expect(again.body.payment_details).toEqual(first.body.payment_details);
    const wallet = s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(who.user_id) as {
      wallet: number;
    };
    // 250 − 100 = 150; a second debit by the repeated verify would leave 50.
    expect(wallet.wallet).toBe(150);
    const list = await get('subscription-list', { ...who, class_id: 10 });
    expect(
      list.body.subscription.find((p: { subscription_id: number }) => p.subscription_id === 5),
    ).toMatchObject({
      payment_status: 1,
    });
    // Bought: no new order, and the report of a confirmed payment is refused.
    expect((await post('pay-now', planOrder(who))).status).toBe(409);
    // A verified order must not be turned into a failed one afterwards, or a report that arrives
    // late could undo a purchase the student has paid for.
    const report = await post('rp-failed', {
      ...who,
      razorpay_payment_id: ids.razorpay_payment_id,
      data_id: 5,
      data_type: 1,
    });
    expect(report.status).toBe(409);
  });

  // Each row builds its change from the real ids and overrides one field. The forged signature
  // swaps the last character for a different one, 0 for 1 and anything else for 0, so it has the
  // right length and wrong content; the short one covers a wrong length, which has to end in a 400
  // as well and not in an error.
  it.each([
    [
      'a forged signature',
      (ids: Record<string, string>) => ({
        razorpay_signature: ids.razorpay_signature.replace(/.$/, (c) => (c === '0' ? '1' : '0')),
      }),
      400,
    ],
    ['a short signature', () => ({ razorpay_signature: 'abc' }), 400],
    ['another payment id', () => ({ razorpay_payment_id: 'pay_someoneelse00' }), 400],
    ['another plan', () => ({ data_id: 7 }), 400],
    ['a wallet share the order did not have', () => ({ wallet_amount_used: 100 }), 400],
    [
      'a signature made with another key',
      (ids: Record<string, string>) => ({
        razorpay_signature: sign(Buffer.alloc(32), ids.razorpay_order_id, ids.razorpay_payment_id),
      }),
      400,
    ],
  ])('refuses %s', async (_name, change, status) => {
    const who = await signIn();
    const ids = await paidOrder(who);
    // The ids come from a captured order that would verify as it stands, so the one changed field
    // is the reason for the refusal.
    const res = await post('verify', verifyBody(who, ids, change(ids)));
    expect(res.status).toBe(status);
    // The count covers all students, so it also relies on nobody holding plan 5 in the starting
    // data.
    expect(
      s.db.prepare('SELECT COUNT(*) AS n FROM user_subscriptions WHERE subscription_id = 5').get(),
    ).toEqual({ n: 0 });
  });

  it('refuses another student’s order, and an order verified before its checkout completed', async () => {
    const aarav = await signIn();
    const ids = await paidOrder(aarav);
    const kabir = await signIn('9000000003');
    // The second student is properly signed in and sends valid ids, but the order is looked for
    // among his own, so the answer is 404, as if it did not exist.
    expect((await post('verify', verifyBody(kabir, ids))).status).toBe(404);
    // The failure report is bound to the owner in the same way; otherwise one student could close
    // another's captured order.
    expect(
      (
        await post('rp-failed', {
          ...kabir,
          razorpay_payment_id: ids.razorpay_payment_id,
          data_id: 5,
          data_type: 1,
        })
      ).status,
    ).toBe(404);

    // Plan 7 costs 899.1 → 899 + 162 tax = 1061. The order is left open on purpose: without a
    // completed checkout it has no payment that a verify could confirm.
    const open = await post('pay-now', planOrder(aarav, { subscription_id: 7, final_price: 1061 }));
    const orderId = open.body.user_details.order_id;
    const guess = verifyBody(
      aarav,
      {
        razorpay_order_id: orderId,
        razorpay_payment_id: 'pay_x',
        razorpay_signature: sign(Buffer.alloc(32), orderId, 'pay_x'),
      },
      { data_id: 7 },
    );
    expect((await post('verify', guess)).status).toBe(400);
  });

  it('completes a checkout at most once', async () => {
    const who = await signIn();
    const order = await post('pay-now', planOrder(who));
    const id = order.body.user_details.order_id;
    expect((await post('checkout-complete', { order_id: id })).status).toBe(200);
    // One order leads to one payment, so a second completion is a conflict and does not issue new
    // ids.
    expect((await post('checkout-complete', { order_id: id })).status).toBe(409);
  });

  it('refuses a verify after the payment was reported failed', async () => {
    const who = await signIn();
    const ids = await paidOrder(who);
    const report = await post('rp-failed', {
      ...who,
      razorpay_payment_id: ids.razorpay_payment_id,
      data_id: 5,
      data_type: 1,
    });
    expect(report.status).toBe(200);
    // The ids and signature are still the real ones, so the 409 comes from the order's state
    // alone: once reported failed, it cannot be verified.
    expect((await post('verify', verifyBody(who, ids))).status).toBe(409);
  });

  it('records a purchase whose reply is dropped, and the repeated verify then answers', async () => {
    const who = await signIn();
    const ids = await paidOrder(who);
    // With after set, the request is handled first and the connection is cut in place of the
    // reply. One time is enough, so the repeat at the end gets its answer.
    s.ctx.faults.set('main:verify', [{ mode: 'abort', after: true, times: 1 }]);
    // This test needs a real connection that can be cut, which inject does not open. Port 0 lets
    // the system pick a free port, so parallel runs do not collide.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    const address = s.app.server.address();
    // address() may also give a string or null, so the port is read only from the object form.
    const port = typeof address === 'object' && address ? address.port : 0;
    // A reply of any status resolves the promise, which then fails the rejects check below; only a
    // broken connection counts as dropped.
    const dropped = new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/main/verify',
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
        },
        resolve,
      );
      req.on('error', reject);
      req.end(JSON.stringify(verifyBody(who, ids)));
    });
    await expect(dropped).rejects.toThrow(/socket hang up/);
    // The purchase is stored although the client saw only an error, so a client must repeat the
    // verify and not start a new payment.
    expect(
      s.db
        .prepare('SELECT COUNT(*) AS n FROM user_subscriptions WHERE user_id = ? AND subscription_id = 5')
        .get(who.user_id),
    ).toEqual({ n: 1 });
    // The repeat finds the purchase already recorded and answers 200, not a conflict.
    expect((await post('verify', verifyBody(who, ids))).status).toBe(200);
  });
});

describe('signing key', () => {
  it('keeps the key beside the database, so a payment made before a restart still verifies', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-pay-'));
    const file = path.join(dir, 'orbilo.db');
    // The database has to be a real file here, because an in-memory one would be gone after the
    // close.
    const first = await buildStandIn({ dbFile: file, testMode: false, distDir: null, log: () => undefined });
    const who = await signIn('9000000001', first);
    const ids = await paidOrder(who, {}, first);
    // The first instance is closed before the second opens the same file, so the second has to
    // read the signing key from disk and cannot share it in memory.
    await first.close();
    const key = path.join(dir, 'orbilo.db.payments-key');
    // The mask keeps the permission bits of group and others: a mode of 600 gives 0 and passes,
    // while 644 gives 044 and fails. Only the owner may read the key that signs payments.
    expect(fs.statSync(key).mode & 0o077).toBe(0);
    const second = await buildStandIn({ dbFile: file, testMode: false, distDir: null, log: () => undefined });
    try {
      // The signature was made by the first instance. With a newly made key this verify would be
      // refused, and the student would have paid without getting the plan.
      expect((await post('verify', verifyBody(who, ids), second)).status).toBe(200);
    } finally {
      // The instance is closed before its folder is removed, and finally makes sure of both even
      // when the assertion fails.
      await second.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('plans and coupons', () => {
  it('describes a recurring plan with its options, wallet and tax values', async () => {
    const who = await signIn();
    const res = await get('subscription-details', { ...who, subscription_id: 6 });
    expect(res.body).toMatchObject({
      user_amount: 250,
      use_max_amount: 100,
      show_wallet_amount: 1,
      get_GST: { is_showTax: 1, tax_value: 18 },
    });
    expect(res.body.subscription[0]).toMatchObject({
      payment_type: 'recurring',
      payment_status: 0,
      sub_course_id: 10,
    });
    // The months arrive in mixed types, 1 and 12 as numbers but 6 as a string, so code that
    // compares them has to convert them first.
    expect(res.body.subscription[0].recurring.map((o: { no_of_months: unknown }) => o.no_of_months)).toEqual([
      1,
      '6',
      12,
    ]);
  });

  it('takes a free month option by its months, and nothing that costs money', async () => {
    const who = await signIn();
    const body = {
      ...who,
      data_id: 6,
      amount: 0,
      data_type: 1,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
      wallet_amount_used: 0,
      subscription_type: 'recurring',
    };
    // Six months are asked for as a number while the plan lists them as a string. That option
    // costs money, so claiming an amount of 0 does not get it.
    expect((await post('payment-via-coin', { ...body, no_of_months: 6 })).status).toBe(400);
    expect((await post('payment-via-coin', { ...body, data_id: 4, no_of_months: 1 })).status).toBe(400);
    const free = await post('payment-via-coin', { ...body, no_of_months: 1 });
    expect(free.status).toBe(200);
    // The free month was granted by the call before, so the plan is now held and asking again is a
    // conflict.
    expect((await post('payment-via-coin', { ...body, no_of_months: 1 })).status).toBe(409);
  });

  it('lists the day’s coupons and validates a typed one for the plan', async () => {
    const who = await signIn();
    // The date is written day first. The expired OLD2020 coupon is left out of the day's list.
    const list = await get('coupon-list', { today_date: '30-12-2026' });
    expect(list.body.coupon.map((c: { coupon_code: string }) => c.coupon_code)).toEqual([
      'SAVE10',
      'FLAT100',
    ]);
    // The query parameter is spelled counpon_code, unlike the coupon_code used in orders. The
    // spelling is part of the interface, so it must not be changed on one side only.
    const ok = await get('coupon-validate', {
      ...who,
      counpon_code: 'FLAT100',
      class_id: 10,
      subscription_id: 5,
    });
    expect(ok.body.coupon_details[0]).toMatchObject({ dcoupon_id: 102, discount_value: 100 });
    const bad = await get('coupon-validate', {
      ...who,
      counpon_code: 'NOPE',
      class_id: 10,
      subscription_id: 5,
    });
    // An unknown code gives an empty list with a message, so a client has to look at the list
    // before it reads a discount from it.
    expect(bad.body).toMatchObject({ coupon_details: [], message: 'Invalid coupon code.' });
  });
});

describe('live tests', () => {
  // The price is sent in rupees both as the amount and as the share taken from the wallet, because
  // coins pay for the whole test or for none of it.
  const coinBody = (who: { token: string; user_id: number }, id: number, price: number) => ({
    ...who,
    data_id: id,
    amount: price,
    data_type: 7,
    coupon_id: null,
    coupon_code: '',
    coupon_code_value: 0,
    wallet_amount_used: price,
  });

  it('lists pages of 10 with each test’s standing for the student', async () => {
    const who = await signIn();
    const first = await get('live-test-list', { ...who, class_id: 10, test_type: 4, page: 1 });
    expect(first.body.test_list).toHaveLength(10);
    // Thirteen tests match in all, so the second page holds the remaining three, in this order.
    const second = await get('live-test-list', { ...who, class_id: 10, test_type: 4, page: 2 });
    expect(second.body.test_list.map((t: { test_management_id: number }) => t.test_management_id)).toEqual([
      9010, 9011, 9012,
    ]);
    // Indexing by id keeps the checks below independent of the order of tests within the page.
    const byId = Object.fromEntries(
      first.body.test_list.map((t: { test_management_id: number }) => [t.test_management_id, t]),
    );
    expect(byId[9006]).toMatchObject({ payment_status: 1, submit_status: 1 });
    expect(byId[9003]).toMatchObject({
      payment_status: 0,
      genaral_price: 99,
      discounted_price: null,
      subscription_id: 5,
      subscription_name: 'Class 10 Science Pro',
      pay_through_coin: 1,
    });
    // This discount is the string '0', which is truthy in JavaScript and differs from the null of
    // test 9003, so a plain truth check does not tell the two apart.
    expect(byId[9008]).toMatchObject({ discounted_price: '0' });
    expect(byId[9009]).toMatchObject({ start_date: null, discounted_price: '' });
  });

  it('sells a test for coins once, debiting the coins in the same step, and refuses a short wallet', async () => {
    const aarav = await signIn();
    const coins = await get('user-coin-detail', aarav);
    // Coins are the wallet seen at ten to the rupee: 250 × 10 = 2500. There is no separate coin
    // balance to keep in step.
    expect(coins.body).toMatchObject({
      user_coin: 2500,
      user_amount: 250,
      coin_conversion: { wallet_points: 10 },
    });
    const bought = await post('payment-via-coin', coinBody(aarav, 9004, 149));
    expect(bought.status).toBe(200);
    expect(bought.body.payment_details).toMatchObject({ amount: 149, payment_mode: 'coins' });
    // 250 − 149 = 101 rupees, which is 1010 coins; both figures move together.
    expect((await get('user-coin-detail', aarav)).body).toMatchObject({ user_coin: 1010, user_amount: 101 });
    // The 101 left would not cover 149 either, yet the answer is 409 and not 400: a test already
    // held is noticed before the balance is.
    expect((await post('payment-via-coin', coinBody(aarav, 9004, 149))).status).toBe(409);
    // Bought: no order for it either.
    expect(
      (
        await post('common-pay-now', {
          ...aarav,
          final_price: 149,
          data_id: 9004,
          data_type: 7,
          coupon_id: null,
          coupon_code: '',
          coupon_code_value: 0,
        })
      ).status,
    ).toBe(409);

    const meera = await signIn('9000000004');
    expect((await post('payment-via-coin', coinBody(meera, 9003, 99))).status).toBe(400);
    // The refused purchase leaves the balance of 4 rupees, or 40 coins, as it was; the price was
    // 99.
    expect((await get('user-coin-detail', meera)).body).toMatchObject({ user_coin: 40, user_amount: 4 });
  });

  // The wallet of 250 covers the price in both rows, so neither refusal comes from a lack of
  // coins. Test 9004 sells at its discounted 149, and paying the general 199 is refused even
  // though it is more.
  it.each([
    ['a test not payable with coins', 9008, 250],
    ['the general price when a discount applies', 9004, 199],
  ])('refuses coins for %s', async (_name, id, price) => {
    const who = await signIn();
    expect((await post('payment-via-coin', coinBody(who, id, price))).status).toBe(400);
  });

  it('takes money for a test through its own order and verify', async () => {
    const who = await signIn();
    const wrong = await post('common-pay-now', {
      ...who,
      final_price: 199,
      data_id: 9004,
      data_type: 7,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
    });
    // The price must match exactly: the general 199 is refused because the discounted 149 applies.
    expect(wrong.status).toBe(400);
    const order = await post('common-pay-now', {
      ...who,
      final_price: 149,
      data_id: 9004,
      data_type: 7,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
    });
    // Unlike a plan, a live test has no tax added on top: 149 rupees become 14900 hundredths.
    expect(order.body.user_details.amount).toBe(14900);
    const ids = (await post('checkout-complete', { order_id: order.body.user_details.order_id })).body;
    const body = {
      ...who,
      ...ids,
      data_type: 7,
      data_id: 9004,
      wallet_amount_used: 0,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
    };
    // The plan endpoint does not find a live test's order. This attempt must not use up the order,
    // since the same body has to succeed at common-verify next.
    expect((await post('verify', body)).status).toBe(404);
    expect((await post('common-verify', body)).status).toBe(200);
    const list = await get('live-test-list', { ...who, class_id: 10, test_type: 4, page: 1 });
    expect(
      list.body.test_list.find((t: { test_management_id: number }) => t.test_management_id === 9004)
        .payment_status,
    ).toBe(1);
  });
});
