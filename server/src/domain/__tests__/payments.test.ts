/**
 * @jest-environment node
 */
// A captured payment waiting for its verify, for every kind of item sold: no second payment
// while it waits (with the wait said in words), and settled by the service past the bound.
import { buildStandIn, type StandIn } from '../../app';
import { settleOverdue, VERIFY_WAIT_MS } from '../payments';

/**
 * Pays for an item, withholds the verify call, and then watches what a second order, a late verify
 * or the sweep does with the waiting capture. The same tests run for each kind of item, which
 * supplies its own requests and its own check of holding. Each test logs in afresh to fill who,
 * and moves the clock to either side of VERIFY_WAIT_MS to choose between a capture still waiting
 * and one that is due.
 */
let s: StandIn;
let who: { token: string; user_id: number };
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  const res = await post('login', { mobile: '9000000001', password: 'Student@123', country_code: '91' });
  who = { token: res.body.token as string, user_id: res.body.user[0].user_id as number };
});
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

async function post(p: string, payload: object) {
  const res = await s.app.inject({ method: 'POST', url: '/api/main/' + p, payload });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The fields for no coupon, spread into every order and verify body.
 */
const none = { coupon_id: null, coupon_code: '', coupon_code_value: 0 };

/**
 * dataType and dataId find the item's rows in payment_orders, so they must agree with the ids
 * written in the request bodies.
 */
interface Kind {
  dataType: number;
  dataId: number;
  /** What the student has to do before the item can be paid for. */
  before?: () => Promise<unknown>;
  /**
   * A function, not a plain object, because the table is built while the file loads and who is
   * filled only by the login before each test.
   */
  order: () => { path: string; body: object };
  verify: () => { path: string; body: object };
  /** Whether the student holds the item. */
  held: () => boolean;
}

// Plan 7: 999 at 10% = 899.1 → 899 + 162 tax = 1061. Olympiad 606: fee 500. Live test 9009: 49.
const kinds: [string, Kind][] = [
  [
    'a plan',
    {
      dataType: 1,
      dataId: 7,
      order: () => ({
        path: 'pay-now',
        body: {
          ...who,
          ...none,
          final_price: 1061,
          subscription_id: 7,
          subscription_type: 'one-time',
          data_type: 1,
          wallet_amount_used: null,
        },
      }),
      verify: () => ({
        path: 'verify',
        body: {
          ...who,
          ...none,
          data_type: 1,
          data_id: 7,
          subscription_type: 'one-time',
          wallet_amount_used: null,
        },
      }),
      held: () =>
        !!s.db
          .prepare('SELECT 1 FROM user_subscriptions WHERE user_id = ? AND subscription_id = 7')
          .get(who.user_id),
    },
  ],
  [
    'an olympiad fee',
    {
      dataType: 6,
      dataId: 606,
      // The student has to enrol before paying the fee.
      before: () =>
        post('olympiad-enroll-now', { ...who, olympiad_id: 606, email: 'a@b.in', contact_no: '9876543210' }),
      order: () => ({
        path: 'common-pay-now',
        body: { ...who, ...none, final_price: 500, data_id: 606, data_type: 6, wallet_amount_used: 0 },
      }),
      verify: () => ({
        path: 'common-verify',
        body: { ...who, ...none, data_type: 6, data_id: 606, wallet_amount_used: 0 },
      }),
      // An enrolment row alone does not count as holding; form_status must be 1, since enrolling
      // comes before the payment.
      held: () =>
        !!s.db
          .prepare(
            'SELECT 1 FROM olympiad_enrolments WHERE user_id = ? AND olympiad_id = 606 AND form_status = 1',
          )
          .get(who.user_id),
    },
  ],
  [
    'a live test',
    {
      dataType: 7,
      dataId: 9009,
      order: () => ({
        path: 'common-pay-now',
        body: { ...who, ...none, final_price: 49, data_id: 9009, data_type: 7 },
      }),
      verify: () => ({
        path: 'common-verify',
        body: { ...who, ...none, data_type: 7, data_id: 9009, wallet_amount_used: 0 },
      }),
      held: () =>
        !!s.db
          .prepare('SELECT 1 FROM user_tests WHERE user_id = ? AND test_id = 9009 AND bought = 1')
          .get(who.user_id),
    },
  ],
];

type Ids = { razorpay_order_id: string; razorpay_payment_id: string; razorpay_signature: string };

/** The first phone: an order, its checkout paid, and no verify. */
async function capturedWithoutVerify(kind: Kind): Promise<Ids> {
  // Runs only for kinds that define it, here the olympiad.
  await kind.before?.();
  const { path, body } = kind.order();
  // The first order and its checkout must both succeed, so a later 409 can be put down to the
  // waiting capture.
  const order = await post(path, body);
  expect(order.status).toBe(200);
  const ids = await post('checkout-complete', { order_id: order.body.user_details.order_id });
  expect(ids.status).toBe(200);
  return ids.body as Ids;
}

/**
 * Rows come in the order they were inserted, and their number shows whether a refused request
 * still left an order behind.
 */
const orders = (kind: Kind) =>
  s.db
    .prepare(
      'SELECT state FROM payment_orders WHERE user_id = ? AND data_type = ? AND data_id = ? ORDER BY rowid',
    )
    .all(who.user_id, kind.dataType, kind.dataId) as { state: string }[];

/**
 * The clock stands still after the shift, so the minutes left in a message cannot drift while a
 * test runs.
 */
function moveClock(ms: number): void {
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe.each(kinds)('%s paid on one phone whose verify never comes', (_name, kind) => {
  it('refuses a second phone its order, saying how long the wait is, and makes no second order', async () => {
    await capturedWithoutVerify(kind);
    const { path, body } = kind.order();
    const second = await post(path, body);
    // The clock has not been moved here, so the message gives the full 15 minutes.
    expect(second.status).toBe(409);
    expect(second.body.message).toMatch(
      /^A payment for this (course|olympiad|test) is waiting to be confirmed\. It will be settled within 15 minutes; please check again then\.$/,
    );
    expect(orders(kind)).toEqual([{ state: 'paid' }]);
    expect(kind.held()).toBe(false);
  });

  // Captures are stamped to the second, so the figures keep a second's margin.
  it.each([
    ['13.5 minutes', VERIFY_WAIT_MS - 90_000, 409, /within 2 minutes;/, 'paid', false],
    ['14.5 minutes', VERIFY_WAIT_MS - 30_000, 409, /within 1 minute;/, 'paid', false],
    ['15 minutes and a second', VERIFY_WAIT_MS + 1000, 409, /already (bought|paid)/, 'verified', true],
  ])(
    '%s after the capture: a second order is refused, and the capture settled only past the bound',
    async (_after, ms, status, message, state, held) => {
      const ids = await capturedWithoutVerify(kind);
      // The message rounds the remaining time up: 90 seconds left reads as 2 minutes, and 30
      // seconds left as 1 minute.
      moveClock(ms);
      const { path, body } = kind.order();
      const second = await post(path, body);
      // Past the bound the request is still refused, but for another reason: the item now counts
      // as bought or paid. No sweep is called here, so the order request itself brings the
      // settlement about.
      expect([second.status, second.body.message]).toEqual([status, expect.stringMatching(message)]);
      expect(orders(kind)).toEqual([{ state }]);
      expect(kind.held()).toBe(held);
      // The rest applies only to the case where the capture was settled.
      if (!held) return;
      // The first phone coming back is answered as the settlement was.
      const v = kind.verify();
      // The first phone's own payment ids are added to the body. The late verify succeeds and
      // names the original order, although the state is already verified.
      const late = await post(v.path, { ...v.body, ...ids });
      expect([late.status, late.body.message]).toEqual([200, 'Payment verified']);
      expect(late.body.payment_details.order_id).toBe(ids.razorpay_order_id);
    },
  );

  it('is settled past the bound without any request, by the sweep', async () => {
    await capturedWithoutVerify(kind);
    // Nothing is due straight after the capture, so the sweep settles none.
    expect(settleOverdue(s.db)).toBe(0);
    moveClock(VERIFY_WAIT_MS + 1000);
    // The return value counts the captures settled, here the single one made above.
    expect(settleOverdue(s.db)).toBe(1);
    expect(orders(kind)).toEqual([{ state: 'verified' }]);
    expect(kind.held()).toBe(true);
  });
});
