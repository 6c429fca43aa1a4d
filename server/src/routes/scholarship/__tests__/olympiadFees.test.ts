/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { istText } from '../../../domain/clock';

/**
 * Server and sign-in are rebuilt before each test, because the tests change the wallet, an
 * olympiad's price and the student's name, and later tests count on the seeded values.
 */
let s: StandIn;
let who: { token: string; user_id: number };
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  const res = await post('login', { mobile: '9000000001', password: 'Student@123', country_code: '91' });
  who = { token: res.body.token as string, user_id: res.body.user[0].user_id as number };
});
afterEach(() => s.close());

/**
 * Sends the payload as it stands, since the login in beforeEach runs before there is a sign-in to
 * add. The enrol and fee helpers put the token and user_id in themselves.
 */
async function post(p: string, payload: object) {
  const res = await s.app.inject({ method: 'POST', url: '/api/main/' + p, payload });
  return { status: res.statusCode, body: res.json() };
}
/**
 * Unlike post, this adds the sign-in to every request, so it can be called only after beforeEach
 * has filled who.
 */
async function get(p: string, query: Record<string, string | number>) {
  const res = await s.app.inject({
    method: 'GET',
    url: '/api/main/' + p,
    query: Object.fromEntries(Object.entries({ ...who, ...query }).map(([k, v]) => [k, String(v)])),
  });
  return { status: res.statusCode, body: res.json() };
}

const PAID = 606;
const FREE = 607;
/**
 * Read straight from the table, so the tests check the balance that is stored and not one that a
 * reply reports.
 */
const wallet = () =>
  (s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(who.user_id) as { wallet: number }).wallet;
/**
 * The tests tell three answers apart: null for no enrolment, 0 for an enrolment that awaits its
 * fee, and 1 for one that is complete.
 */
const formStatus = async (id: number) =>
  ((await get('olympiad-detail', { olympiad_id: id })).body.data[0] as { form_status: unknown }).form_status;
/**
 * The extra fields are spread last, so a case can replace a valid value, such as the email, with a
 * bad one.
 */
const enrol = (id: number, extra: object = {}) =>
  post('olympiad-enroll-now', {
    ...who,
    olympiad_id: id,
    email: 'a@b.in',
    contact_no: '9876543210',
    ...extra,
  });
/**
 * A fee request with no coupon and no wallet share. The total is left out on purpose:
 * common-pay-now is given final_price and payment-via-coin is given amount, so each call adds its
 * own.
 */
const fee = (extra: object) => ({
  ...who,
  data_id: PAID,
  data_type: 6,
  coupon_id: null,
  coupon_code: '',
  coupon_code_value: 0,
  wallet_amount_used: 0,
  ...extra,
});

describe('olympiad enrolment', () => {
  it('records a free enrolment as done and a paid one as awaiting its fee, once however often sent', async () => {
    expect(await formStatus(FREE)).toBeNull();
    expect((await enrol(FREE)).status).toBe(200);
    expect((await enrol(FREE)).status).toBe(200);
    expect(await formStatus(FREE)).toBe(1);
    const paid = await enrol(PAID);
    expect(paid.body.enroll_status).toEqual({ olympiad_id: PAID, form_status: 0 });
    expect(await formStatus(PAID)).toBe(0);
    // Three posts were sent, two for the free olympiad and one for the paid one, and they must
    // leave two rows.
    const forms = s.db.prepare('SELECT COUNT(*) AS n FROM olympiad_forms WHERE user_id = ?').get(who.user_id);
    expect(forms).toEqual({ n: 2 });
  });

  // The reply uses the form's own keys, which differ from the posted names: contact_no is reported
  // as mobile, dob as date and photo as profile_img. The dob here is a real day, refused for its
  // year-first order.
  it.each([
    [{ email: 'not-an-email' }, 'email'],
    [{ contact_no: '12345' }, 'mobile'],
    [{ dob: '2010-04-09' }, 'date'],
    [{ photo: 'not base64!' }, 'profile_img'],
  ])('answers %j under the form key %s and records nothing', async (body, key) => {
    const r = await enrol(PAID, body);
    expect(r.status).toBe(422);
    // Comparing the whole key list also proves that the valid fields raised no error of their own.
    expect(Object.keys(r.body.message)).toEqual([key]);
    expect(await formStatus(PAID)).toBeNull();
  });

  it('refuses an olympiad whose registration has closed', async () => {
    expect((await enrol(604)).status).toBe(400);
  });
});

describe('olympiad fee', () => {
  // Runs after the outer beforeEach, so the server and sign-in exist. Every fee test thus starts
  // with an unpaid enrolment and 60 in the wallet.
  beforeEach(async () => {
    await enrol(PAID);
    s.db.prepare('UPDATE users SET wallet = 60 WHERE id = ?').run(who.user_id);
  });

  it('takes the fee less the wallet share through the checkout, and the share from the wallet once', async () => {
    // The fee is 500, so a wallet share of 60 leaves 440 for the checkout. The order states that
    // in hundredths, 440 × 100 = 44000, while payment_details gives it as 440.
    const order = await post('common-pay-now', fee({ final_price: 440, wallet_amount_used: 60 }));
    expect(order.status).toBe(200);
    expect(order.body.user_details.amount).toBe(44000);
    const ids = (await post('checkout-complete', { order_id: order.body.user_details.order_id })).body;
    // The ids from checkout-complete are spread last, joining the fee's own fields to the payment
    // that common-verify has to settle.
    const verify = { ...fee({ wallet_amount_used: 60 }), ...ids };
    const first = await post('common-verify', verify);
    expect(first.status).toBe(200);
    expect(first.body.payment_details.amount).toBe(440);
    // A repeated verify must return the first payment's details. The balance of 0 below shows that
    // the share of 60 was taken a single time.
    expect((await post('common-verify', verify)).body.payment_details).toEqual(first.body.payment_details);
    expect(wallet()).toBe(0);
    expect(await formStatus(PAID)).toBe(1);
    expect((await post('common-pay-now', fee({ final_price: 500 }))).status).toBe(409);
  });

  it('gives no second order while a captured fee awaits its verify; that verify then settles it', async () => {
    const order = await post('common-pay-now', fee({ final_price: 440, wallet_amount_used: 60 }));
    const ids = (await post('checkout-complete', { order_id: order.body.user_details.order_id })).body;
    // The verify never arrives; a second phone opens the same checkout.
    for (const again of [
      fee({ final_price: 440, wallet_amount_used: 60 }),
      fee({ final_price: 500, wallet_amount_used: 0 }),
    ]) {
      // Both splits add up to the fee of 500, so the refusal comes from the captured payment that
      // is waiting and not from wrong sums.
      const second = await post('common-pay-now', again);
      expect(second.status).toBe(409);
      expect(second.body.message).toMatch(/^A payment for this olympiad is waiting to be confirmed\./);
    }
    const orders = s.db
      .prepare('SELECT COUNT(*) AS n FROM payment_orders WHERE user_id = ? AND data_type = 6')
      .get(who.user_id);
    // Only the first order may be stored; the two refused requests must leave no row behind.
    expect(orders).toEqual({ n: 1 });
    const verified = await post('common-verify', { ...fee({ wallet_amount_used: 60 }), ...ids });
    expect(verified.status).toBe(200);
    expect(await formStatus(PAID)).toBe(1);
    expect(wallet()).toBe(0);
  });

  // Each row breaks one rule around a fee of 500. In the first, 400 + 100 does make 500, but the
  // wallet holds 60. In the second, a share of 60 should bring the total to 440. In the fourth,
  // 500 − 100 = 400 adds up, but coupon 7002 is not worth 100.
  it.each([
    ['a share above the balance', { final_price: 400, wallet_amount_used: 100 }],
    ['a total that leaves out the share', { final_price: 500, wallet_amount_used: 60 }],
    ['nothing left to pay', { final_price: 0, coupon_id: 7001, coupon_code_value: 500 }],
    ['a coupon value other than its own', { final_price: 400, coupon_id: 7002, coupon_code_value: 100 }],
    ['an expired coupon', { final_price: 0, coupon_id: 7003, coupon_code_value: 500 }],
  ])('refuses an order with %s', async (_, extra) => {
    expect((await post('common-pay-now', fee(extra))).status).toBe(400);
  });

  it.each([
    ['OLYFULL', { price: 500, olympiad_coupon_child_id: 7001 }, 'Coupon applied'],
    ['OLYOLD', '', 'This coupon has expired.'],
    ['NOPE', '', 'Invalid coupon code.'],
  ])('answers the code %s with %j', async (code, details, message) => {
    const r = await get('coupon-validate', { counpon_code: code, olympiad_id: PAID });
    // A refused code answers with an empty string in coupon_details, not null or an empty object,
    // and the message gives the reason.
    expect([r.body.coupon_details, r.body.message]).toEqual([details, message]);
  });

  it('settles a full-fee coupon at once, and refuses one that leaves something to pay', async () => {
    // This coupon takes 200 off 500, and even with 60 from the wallet 240 would be left.
    // payment-via-coin settles only what needs no checkout, so it refuses and the enrolment stays
    // at 0.
    const half = fee({ amount: 500, coupon_id: 7002, coupon_code: 'OLYHALF', coupon_code_value: 200 });
    expect((await post('payment-via-coin', { ...half, wallet_amount_used: 60 })).status).toBe(400);
    expect(await formStatus(PAID)).toBe(0);
    const full = fee({ amount: 500, coupon_id: 7001, coupon_code: 'OLYFULL', coupon_code_value: 500 });
    // The coupon leaves nothing for the wallet to give.
    expect((await post('payment-via-coin', { ...full, wallet_amount_used: 60 })).status).toBe(400);
    const r = await post('payment-via-coin', full);
    expect(r.status).toBe(200);
    expect(r.body.payment_details).toMatchObject({ amount: 0, payment_mode: 'Coupon' });
    // Asked again (a reply lost on its way), it answers as the first time, and takes nothing more.
    expect((await post('payment-via-coin', full)).body.payment_details).toEqual(r.body.payment_details);
    // Still the opening 60: neither the refused requests nor the coupon payment and its repeat may
    // touch the wallet.
    expect(wallet()).toBe(60);
    expect(await formStatus(PAID)).toBe(1);
  });

  // The status page shows the stamp's day: at UTC+05:30, like the olympiad's own dates, so a fee paid
  // just after midnight in India is not dated the day before.
  it.each([
    [
      'through the checkout',
      async () => {
        const order = await post('common-pay-now', fee({ final_price: 440, wallet_amount_used: 60 }));
        const ids = (await post('checkout-complete', { order_id: order.body.user_details.order_id })).body;
        return post('common-verify', { ...fee({ wallet_amount_used: 60 }), ...ids });
      },
    ],
    [
      'with a full-fee coupon',
      () =>
        post(
          'payment-via-coin',
          fee({ amount: 500, coupon_id: 7001, coupon_code: 'OLYFULL', coupon_code_value: 500 }),
        ),
    ],
  ])('stamps a fee paid %s with the time at UTC+05:30', async (_, pay) => {
    // The rows hold functions because the table is built before any beforeEach has run. Each
    // payment is therefore made here, between two readings of the clock.
    const before = istText(Date.now());
    const r = await pay();
    const after = istText(Date.now());
    expect(r.status).toBe(200);
    const stamp = r.body.payment_details.created_at as string;
    expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Text in this year-first, fixed-width form sorts in time order, so comparing strings is
    // enough. The bounds are inclusive because the stamp is cut to whole seconds and may equal
    // either reading.
    expect(stamp >= before && stamp <= after).toBe(true);
  });

  it('settles a fee the wallet covers in full, debiting the wallet once', async () => {
    // The price is lowered to 50 so that the wallet's 60 can cover it without a coupon.
    s.db.prepare("UPDATE olympiads SET json = json_set(json, '$.price', 50) WHERE id = ?").run(PAID);
    const body = fee({ amount: 50, wallet_amount_used: 50 });
    // Both requests are sent before either has answered, as with a double tap. Each must succeed
    // with the same payment, and the balance ends at 60 − 50 = 10, which a second debit would
    // break.
    const [a, b] = await Promise.all([post('payment-via-coin', body), post('payment-via-coin', body)]);
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(a.body.payment_details).toEqual(b.body.payment_details);
    expect(wallet()).toBe(10);
  });
});

describe('olympiad results', () => {
  it('serves the manual result page of a submitted test whose result is out, and no other', async () => {
    const ok = await get('olympiad-result-list', { test_id: 97110, olympiad_level_id: 6081 });
    expect(ok.status).toBe(200);
    expect(ok.body.sample_test[0].result).toContain('<table>');
    expect((await get('olympiad-result-list', { test_id: 97101, olympiad_level_id: 6011 })).status).toBe(404);
  });

  it("writes the student's name into the result page as text, never as markup", async () => {
    // The name is written directly to the table, so the test does not depend on what a profile
    // form would accept.
    s.db.prepare('UPDATE users SET name = ? WHERE id = ?').run('<img src=x onerror=alert(1)>', who.user_id);
    const page = (await get('olympiad-result-list', { test_id: 97110, olympiad_level_id: 6081 })).body
      .sample_test[0].result as string;
    // The angle brackets must arrive as the character references &#60; and &#62;, which a browser
    // shows as text and does not read as a tag.
    expect(page).toContain('Congratulations, &#60;img src=x onerror=alert(1)&#62;!');
    expect(page).not.toContain('<img src=x');
  });

  // Page 3 holds the last 5 of 25 rows, and a page past the end is an empty list, not an error.
  // The student's own rank comes separately in user_rank, beside the rows.
  it('pages the leaderboard by 10 with the heading and the student 6th', async () => {
    const page = (n: number) =>
      get('olympiad-leaderboard', { test_id: 97101, olympiad_id: 601, olympiad_level_id: 6011, page: n });
    const first = (await page(1)).body;
    expect(first.data).toHaveLength(10);
    expect(first.user_rank[0]).toMatchObject({ user_id: who.user_id, rank: 6 });
    expect(first.leaderboardHeading).toEqual(expect.any(String));
    expect((await page(3)).body.data).toHaveLength(5);
    expect((await page(4)).body.data).toHaveLength(0);
  });
});
