/**
 * @jest-environment node
 */
// A plan is the student's while it is held now: one past its end is sold again, and a purchase
// starts it afresh (for the months chosen of a plan sold by the month, else for its validity), so
// My Course shows it valid and its premium classes open; a plan held now is still refused.
import { buildStandIn, type StandIn } from '../../../app';
import { planOrder, verifyBody } from '../../../test-support/planOrders';
import { istMonthsAfter, istText } from '../../../domain/clock';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
type Who = { token: string; user_id: number };

async function post(p: string, payload: object) {
  const res = await s.app.inject({ method: 'POST', url: '/api/main/' + p, payload });
  return { status: res.statusCode, body: res.json() as Item };
}

async function get(p: string, who: Who, query: Record<string, string> = {}) {
  const res = await s.app.inject({
    url: '/api/main/' + p,
    query: { token: who.token, user_id: String(who.user_id), ...query },
    headers: { host: 'orbilo.test:8080' },
  });
  return { status: res.statusCode, body: res.json() as Item };
}

async function signInRohan(): Promise<Who> {
  const { body } = await post('login', { mobile: '9000000005', password: 'Student@123', country_code: '91' });
  return { token: body.token as string, user_id: (body.user as Item[])[0].user_id as number };
}

const paymentStatus = async (who: Who, planId: number) =>
  (
    (await get('subscription-details', who, { subscription_id: String(planId) })).body.subscription as Item[]
  )[0].payment_status;

/** The plan's end as My Course's reply gives it. */
async function myCourseEnd(who: Who, planId: number): Promise<string> {
  const { body } = await get('user-subscription-details', who, { class_id: '10' });
  const plan = (body.subscription_details as Item[]).find((p) => p.subscription_id === planId);
  return String(plan?.subscription_expiry_date);
}

/** The day `months` calendar months from today at UTC+05:30, the month's last day when it is shorter. */
const monthsAhead = (months: number) => istText(istMonthsAfter(Date.now(), months)).slice(0, 10);
const daysAhead = (days: number) => istText(Date.now() + days * 86400_000).slice(0, 10);

async function buy(who: Who, planId: number, order: object, verify: object) {
  const made = await post('pay-now', planOrder(who, { subscription_id: planId, ...order }));
  if (made.status !== 200) return made;
  const paid = await post('checkout-complete', { order_id: (made.body.user_details as Item).order_id });
  expect(paid.status).toBe(200);
  return post('verify', verifyBody(who, paid.body, { data_id: planId, ...verify }));
}

const refused = {
  status: 409,
  body: expect.objectContaining({ message: 'You have already bought this course.' }),
};

describe('an ended plan is sold again and starts afresh', () => {
  it.each([
    [
      'the Board Booster, ended 01 Jan 2020, renewed for its 6 months',
      2,
      // 900 for 6 months, and 18% tax.
      { final_price: 1062, subscription_type: 'recurring', subscription_validation_id: 22 },
      // The months come from the order, not from what the verify names.
      { subscription_type: 'recurring', no_of_months: 12 },
      () => monthsAhead(6),
    ],
    [
      'the Maths Crash Course, one-time, ended 15 Jun 2020, bought again for its validity',
      4,
      // 199 at 40% off is 119, and 21 tax.
      { final_price: 140 },
      {},
      () => daysAhead(15),
    ],
  ] as const)('%s', async (_label, planId, order, verify, end) => {
    const rohan = await signInRohan();
    expect(await myCourseEnd(rohan, planId)).toMatch(/^2020-/);
    // The details page offers it for sale.
    expect(await paymentStatus(rohan, planId)).toBe(0);

    expect((await buy(rohan, planId, order, verify)).status).toBe(200);

    expect(await myCourseEnd(rohan, planId)).toMatch(new RegExp(`^${end()} `));
    expect(await paymentStatus(rohan, planId)).toBe(1);
    // Held now, it is refused like any plan held.
    expect(await post('pay-now', planOrder(rohan, { subscription_id: planId, ...order }))).toMatchObject(
      refused,
    );
  });

  it('a plan held now is still refused, and the details page says it is bought', async () => {
    const rohan = await signInRohan();
    expect(await paymentStatus(rohan, 1)).toBe(1);
    // 2999 less 500 is 2499, and 450 tax.
    expect(await post('pay-now', planOrder(rohan, { subscription_id: 1, final_price: 2949 }))).toMatchObject(
      refused,
    );
  });

  it('the Complete Course, past its end, bought again opens its premium classes', async () => {
    const rohan = await signInRohan();
    s.db
      .prepare(
        "UPDATE course_expiry SET expiry = '2020-01-01 23:59:59' WHERE user_id = ? AND subscription_id = 1",
      )
      .run(rohan.user_id);
    const opens = async () =>
      ((await get('live_video_details', rohan, { class_id: '10', video_id: '6044' })).body.data as Item)
        .payment_status;
    expect(await opens()).toBe(0);
    expect((await buy(rohan, 1, { final_price: 2949 }, {})).status).toBe(200);
    expect(await opens()).toBe(1);
    expect(await myCourseEnd(rohan, 1)).toMatch(new RegExp(`^${daysAhead(365)} `));
  });

  it('a free month taken again, after the plan ended, runs a month from now', async () => {
    const rohan = await signInRohan();
    s.db
      .prepare(
        "INSERT INTO user_subscriptions (user_id, subscription_id, bought_at) VALUES (?, 6, '2019-01-01 00:00:00')",
      )
      .run(rohan.user_id);
    s.db
      .prepare(
        "INSERT INTO course_expiry (user_id, subscription_id, expiry) VALUES (?, 6, '2019-02-01 23:59:59')",
      )
      .run(rohan.user_id);
    const free = {
      ...rohan,
      data_id: 6,
      amount: 0,
      data_type: 1,
      coupon_id: null,
      coupon_code: '',
      coupon_code_value: 0,
      wallet_amount_used: 0,
      subscription_type: 'recurring',
      no_of_months: 1,
    };
    expect((await post('payment-via-coin', free)).status).toBe(200);
    expect(await myCourseEnd(rohan, 6)).toMatch(new RegExp(`^${monthsAhead(1)} `));
    expect(await post('payment-via-coin', free)).toMatchObject(refused);
  });
});
