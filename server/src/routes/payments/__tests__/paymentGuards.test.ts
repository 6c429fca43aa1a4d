/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { orderTimeText } from '../../../domain/wallet';
import { grantPlan } from '../../../domain/holdings';

let s: StandIn;
// Each test gets its own in-memory database, so the wallet changes, orders and grants of one test
// never reach the next. The sums below count on the student signed in by default starting with 250
// in the wallet.
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

type Who = { token: string; user_id: number };
type Ids = { razorpay_order_id: string; razorpay_payment_id: string; razorpay_signature: string };

/**
 * Requests go through inject, so no port is opened. The status is handed back unchecked because
 * many tests expect a refusal.
 */
const post = async (p: string, payload: object) => {
  const res = await s.app.inject({ method: 'POST', url: '/api/main/' + p, payload });
  return { status: res.statusCode, body: res.json() };
};
const get = async (p: string, query: Record<string, string | number>) => {
  const res = await s.app.inject({
    url: '/api/main/' + p,
    query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])),
  });
  return { status: res.statusCode, body: res.json() };
};

async function signIn(mobile = '9000000001'): Promise<Who> {
  const res = await post('login', { mobile, password: 'Student@123', country_code: '91' });
  return { token: res.body.token, user_id: res.body.user[0].user_id };
}

// Plan 4: 199 at 40% = 119.4 → 119 + 21 tax = 140; with 100 from the wallet 19.4 → 19 + 3 = 22.
// Plan 5: 999 at 15% = 849.15; with 100 from the wallet → 749 + 135 = 884.
// Plan 7: 999 at 10% = 899.1 → 899 + 162 = 1061; with 50 from the wallet → 849 + 153 = 1002.
const planOrder = (
  who: Who,
  plan: number,
  final_price: number,
  wallet: number | null = null,
  extra = {},
) => ({
  ...who,
  final_price,
  subscription_id: plan,
  subscription_type: 'one-time',
  data_type: 1,
  coupon_id: null,
  coupon_code: '',
  coupon_code_value: 0,
  wallet_amount_used: wallet,
  ...extra,
});
/**
 * Asserts the 200 itself, so use it only for orders that must be accepted. A test that expects a
 * refusal posts to pay-now directly.
 */
const payNow = async (body: object) => {
  const r = await post('pay-now', body);
  expect(r.status).toBe(200);
  return r.body.user_details.order_id as string;
};
/**
 * Stands for the student paying at the checkout: the order becomes captured and the reply carries
 * the signed ids that verify needs. The status is not checked here, so a refusal has to be tested
 * with a direct post.
 */
const complete = async (orderId: string) =>
  (await post('checkout-complete', { order_id: orderId })).body as Ids;
/**
 * The wallet share must be the one the order was made with. The plan travels as data_id here,
 * while pay-now takes it as subscription_id.
 */
const verify = (who: Who, ids: Ids, plan: number, wallet: number | null = null) =>
  post('verify', {
    ...who,
    ...ids,
    data_type: 1,
    data_id: plan,
    subscription_type: 'one-time',
    wallet_amount_used: wallet,
    coupon_id: null,
    coupon_code: '',
    coupon_code_value: 0,
  });
const liveOrder = (who: Who, id: number, price: number) => ({
  ...who,
  final_price: price,
  data_id: id,
  data_type: 7,
  coupon_id: null,
  coupon_code: '',
  coupon_code_value: 0,
});
/**
 * The whole price comes off the balance, so amount and wallet_amount_used carry the same figure.
 * Both are in rupees, not in coins, which count ten to the rupee.
 */
const coinBody = (who: Who, id: number, price: number) => ({
  ...who,
  data_id: id,
  amount: price,
  data_type: 7,
  coupon_id: null,
  coupon_code: '',
  coupon_code_value: 0,
  wallet_amount_used: price,
});
const wallet = (id: number) =>
  (s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(id) as { wallet: number }).wallet;
/**
 * Counts captured orders whether or not their verify has come, so a student charged twice for one
 * plan shows up as 2 even if only one payment was confirmed.
 */
const charges = (userId: number, plan: number) =>
  (
    s.db
      .prepare(
        "SELECT COUNT(*) AS n FROM payment_orders WHERE user_id = ? AND data_id = ? AND state IN ('paid', 'verified')",
      )
      .get(userId, plan) as { n: number }
  ).n;

describe('one open order per student and item', () => {
  it.each([
    ['the same figures (a Retry)', 140, null],
    ['other figures', 22, 100],
  ])(
    'lets a second pay-now with %s stand in for the open order, so the item is paid once',
    async (_l, price, share) => {
      const who = await signIn();
      const first = await payNow(planOrder(who, 4, 140));
      const second = await payNow(planOrder(who, 4, price, share));
      // A new id shows that the second call makes its own order and does not hand back the first
      // one.
      expect(second).not.toBe(first);
      // The replaced order can no longer be captured. Without this refusal, two open checkouts
      // could both take money for the same plan.
      expect((await post('checkout-complete', { order_id: first })).status).toBe(409);
      const ids = await complete(second);
      expect((await verify(who, ids, 4, share)).status).toBe(200);
      expect(charges(who.user_id, 4)).toBe(1);
      // With no share the balance stays 250; with a share of 100 it ends at 150, so only the order
      // that was paid is debited.
      expect(wallet(who.user_id)).toBe(250 - (share ?? 0));
      // Neither order may stay open, since an open order would go on holding its wallet share.
      expect(
        s.db
          .prepare("SELECT COUNT(*) AS n FROM payment_orders WHERE user_id = ? AND state = 'created'")
          .get(who.user_id),
      ).toEqual({ n: 0 });
    },
  );

  it('keeps a capture for an item held meanwhile for refund, and says so', async () => {
    const who = await signIn();
    const b = await complete(await payNow(planOrder(who, 4, 22, 100)));
    // The capture waits for its verify while the plan comes to be held another way.
    grantPlan(s.db, who.user_id, 4, null);
    const second = await verify(who, b, 4, 100);
    // The money has already been captured, so the answer is a 200 with a refund notice and not an
    // error that would leave the student without an explanation.
    expect(second.status).toBe(200);
    expect(second.body).toMatchObject({ refund: true, message: expect.stringMatching(/refunded/) });
    // The repeat answers the same, the plan is held once and the wallet share is not taken.
    expect((await verify(who, b, 4, 100)).body).toMatchObject({ refund: true });
    // The single row is the one grantPlan made; neither verify call may add another.
    expect(
      s.db
        .prepare('SELECT COUNT(*) AS n FROM user_subscriptions WHERE user_id = ? AND subscription_id = 4')
        .get(who.user_id),
    ).toEqual({ n: 1 });
    expect(wallet(who.user_id)).toBe(250);
  });

  it('refuses coins and a second order for a live test whose paid order awaits its verify; the verify then grants it', async () => {
    const who = await signIn();
    const order = await post('common-pay-now', liveOrder(who, 9009, 49));
    const ids = await complete(order.body.user_details.order_id);
    const coins = await post('payment-via-coin', coinBody(who, 9009, 49));
    // The balance of 250 would cover 49, so the 409 comes from the captured order that still
    // waits, not from a lack of coins.
    expect(coins.status).toBe(409);
    expect(coins.body.message).toMatch(/waiting to be confirmed/);
    // A second phone would capture the price again.
    const again = await post('common-pay-now', liveOrder(who, 9009, 49));
    expect([again.status, again.body.message]).toEqual([
      409,
      expect.stringMatching(/^A payment for this test is waiting to be confirmed\./),
    ]);
    // Live tests are confirmed through common-verify. The two refused attempts above must leave
    // the captured order intact, or this call could not grant the test.
    const verified = await post('common-verify', {
      ...who,
      ...ids,
      data_type: 7,
      data_id: 9009,
      wallet_amount_used: 0,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
    });
    expect(verified.status).toBe(200);
    // The test was paid for with money and the coin attempt was refused, so nothing has left the
    // wallet.
    expect(wallet(who.user_id)).toBe(250);
    expect((await post('payment-via-coin', coinBody(who, 9009, 49))).status).toBe(409);
  });
});

describe('the wallet share is held from the order on', () => {
  it('promises a balance once: the second order gets what is left, and both captures verify', async () => {
    const who = await signIn();
    // 150 is exactly the two shares used below, 100 for plan 5 and 50 for plan 7, so any double
    // promise would show.
    s.db.prepare('UPDATE users SET wallet = 150 WHERE id = ?').run(who.user_id);
    const first = await payNow(planOrder(who, 5, 884, 100));
    // 50 is left to promise: an order counting on 100 more is refused before any money moves.
    const refused = await post('pay-now', planOrder(who, 7, 943, 100));
    // 943 is the right total for a share of 100: 899.1 − 100 = 799.1 → 799 + 144 tax. The refusal
    // therefore comes from the balance and not from the price.
    expect(refused.status).toBe(400);
    expect(refused.body.message).toMatch(/wallet balance has changed/);
    // The open order for plan 5 holds 100 of the 150, which leaves 50 rupees or 500 coins.
    const details = await get('subscription-details', { ...who, subscription_id: 7 });
    expect(details.body).toMatchObject({ user_amount: 50, user_coin: 500 });
    const second = await payNow(planOrder(who, 7, 1002, 50));
    // Back on the plan: its own open order's share is on offer to the order that would replace it.
    expect((await get('subscription-details', { ...who, subscription_id: 7 })).body).toMatchObject({
      user_amount: 50,
    });
    // Plan 4 has no open order of its own, so both holds count against it: 150 − 100 − 50 = 0.
    expect((await get('subscription-details', { ...who, subscription_id: 4 })).body).toMatchObject({
      user_amount: 0,
    });
    // Both orders are captured before either is verified, and the later one is verified first.
    // Taking 50 and then 100 empties the wallet exactly, so neither verify may use up the other's
    // share.
    const a = await complete(first);
    const b = await complete(second);
    expect((await verify(who, b, 7, 50)).status).toBe(200);
    expect((await verify(who, a, 5, 100)).status).toBe(200);
    expect(wallet(who.user_id)).toBe(0);
  });

  it('never refuses a captured payment for its share, whatever is bought with coins meanwhile', async () => {
    const who = await signIn();
    s.db.prepare('UPDATE users SET wallet = 150 WHERE id = ?').run(who.user_id);
    const ids = await complete(await payNow(planOrder(who, 5, 884, 100)));
    // 9004 costs 149 in coins; only 50 is free of the order's hold.
    expect((await post('payment-via-coin', coinBody(who, 9004, 149))).status).toBe(400);
    expect((await verify(who, ids, 5, 100)).status).toBe(200);
    // Only the plan's share has gone, 150 − 100 = 50; the refused coin purchase took nothing.
    expect(wallet(who.user_id)).toBe(50);
  });

  it("leaves the held share out of the olympiad page's coins as out of its rupees", async () => {
    const who = await signIn();
    await payNow(planOrder(who, 5, 884, 100));
    const page = (await get('olympiad-detail', { ...who, olympiad_id: 606 })).body;
    expect([page.user_amount, page.user_coin]).toEqual([150, 1500]);
  });

  it('releases the share when the payment is reported failed or the unpaid order expires', async () => {
    const who = await signIn();
    const ids = await complete(await payNow(planOrder(who, 5, 884, 100)));
    // Capture alone does not end the hold: 250 − 100 = 150 until the payment is verified or
    // reported failed.
    expect((await get('user-coin-detail', who)).body).toMatchObject({ user_amount: 150 });
    await post('rp-failed', {
      ...who,
      razorpay_payment_id: ids.razorpay_payment_id,
      data_id: 5,
      data_type: 1,
    });
    expect((await get('user-coin-detail', who)).body).toMatchObject({ user_amount: 250 });

    // This order uses no wallet money, so of the two open orders only the one for plan 4 lowers
    // the balance on offer, by 100.
    const open = await payNow(planOrder(who, 7, 1061));
    const held = await payNow(planOrder(who, 4, 22, 100));
    expect((await get('user-coin-detail', who)).body).toMatchObject({ user_amount: 150 });
    // Both orders are dated 31 minutes back instead of waiting, so the test holds only while an
    // unpaid order lives for less than that.
    s.db
      .prepare('UPDATE payment_orders SET created_at = ? WHERE order_id IN (?, ?)')
      .run(orderTimeText(s.db, 31 * 60_000), open, held);
    expect((await get('user-coin-detail', who)).body).toMatchObject({ user_amount: 250 });
    // An expired order must also refuse its checkout, because the share it held may already have
    // been promised elsewhere.
    expect((await post('checkout-complete', { order_id: held })).status).toBe(409);
  });
});

describe('one balance for the wallet and the coins', () => {
  it('takes a plan’s wallet share off the coins too, read alike by checkout, the live-test sheet and the profile', async () => {
    const who = await signIn();
    const ids = await complete(await payNow(planOrder(who, 5, 884, 100)));
    expect((await verify(who, ids, 5, 100)).status).toBe(200);
    const coin = (await get('user-coin-detail', who)).body;
    const details = (await get('subscription-details', { ...who, subscription_id: 7 })).body;
    const profile = (await get('pofile-list', who)).body;
    expect(coin).toMatchObject({ user_amount: 150, user_coin: 1500 });
    expect(details).toMatchObject({ user_amount: 150, user_coin: 1500 });
    expect(profile).toMatchObject({ user_amount: 150, user_coin: 1500 });
    // 149 of the 150 left buys 9004 with coins; then 10 coins are left, and 9003 (99) is refused.
    expect((await post('payment-via-coin', coinBody(who, 9004, 149))).status).toBe(200);
    // 150 − 149 leaves 1 rupee, which is 10 coins.
    expect((await get('user-coin-detail', who)).body).toMatchObject({ user_amount: 1, user_coin: 10 });
    const short = await post('payment-via-coin', coinBody(who, 9003, 99));
    expect(short.status).toBe(400);
    expect(wallet(who.user_id)).toBe(1);
  });
});

describe('pay-now coupon', () => {
  it('records the code of the coupon it applies, not the text sent beside it', async () => {
    const who = await signIn();
    // The price fits coupon 101 and not the text beside it: 849.15 − 50 = 799.15 → 799 + 144 tax =
    // 943. The order is accepted because coupon_id decides which coupon applies.
    const orderId = await payNow(
      planOrder(who, 5, 943, null, { coupon_id: 101, coupon_code: 'FREE-EVERYTHING', coupon_code_value: 50 }),
    );
    expect(
      s.db.prepare('SELECT coupon_code, coupon_id FROM payment_orders WHERE order_id = ?').get(orderId),
    ).toEqual({ coupon_code: 'SAVE10', coupon_id: 101 });
  });
});
