/**
 * @jest-environment node
 */
// What a plan page promises is what the purchase gives: the validity shown before paying (the
// chosen option's end, for a plan sold by the month) is the end My Course shows after it, every plan
// date is on the service's clock at UTC+05:30, and every plan sold opens what its page lists.
import { buildStandIn, type StandIn } from '../../../app';
import { readSeed } from '../../../db';
import { istMs } from '../../../domain/clock';
import { kindOf } from '../../../domain/payments';
import { planOrder, verifyBody } from '../../../test-support/planOrders';

type Item = Record<string, unknown>;
type Who = { token: string; user_id: number };

interface PlanSeed {
  subscription_id: number;
  class_id: number;
  name: string;
}
interface DetailSeed {
  subscription_id: number;
  options?: { sub_validation_id: number; no_of_months: number | string }[];
}

const plans = [
  ...readSeed<{ subscriptions: PlanSeed[] }>('home-subscription-list.json').subscriptions,
  ...readSeed<{ plans: PlanSeed[] }>('payments-plans.json').plans,
];
const details = readSeed<{ details: DetailSeed[] }>('payments-plans.json').details;
const classOf = new Map(plans.map((p) => [p.subscription_id, p.class_id]));

/** Every way a plan is sold: the plan, or each of its month options. */
type Offer = [label: string, planId: number, optionId: number | null, months: number | null];
const offers: Offer[] = plans.flatMap((p): Offer[] => {
  const options = details.find((d) => d.subscription_id === p.subscription_id)?.options ?? [];
  if (options.length === 0) return [[p.name, p.subscription_id, null, null]];
  return options.map((o): Offer => [
    `${p.name}, ${o.no_of_months} months`,
    p.subscription_id,
    o.sub_validation_id,
    Number(o.no_of_months),
  ]);
});

// A night in India that is still the day before in UTC, at the end of a month.
const AT = Date.UTC(2027, 0, 31, 20, 0, 0);

let s: StandIn;
let now = AT;
beforeEach(async () => {
  now = AT;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-new' WHERE id = 3").run();
  s.db.prepare("UPDATE users SET token = 'tok-rohan' WHERE id = 41").run();
});
afterEach(async () => {
  await s.close();
  jest.restoreAllMocks();
});

const fresh: Who = { token: 'tok-new', user_id: 3 };
const rohan: Who = { token: 'tok-rohan', user_id: 41 };

async function get(p: string, who: Who, query: Record<string, string> = {}) {
  const res = await s.app.inject({
    url: '/api/main/' + p,
    query: { token: who.token, user_id: String(who.user_id), ...query },
  });
  expect(res.statusCode).toBe(200);
  return res.json() as Item;
}

async function post(p: string, payload: object) {
  const res = await s.app.inject({ method: 'POST', url: '/api/main/' + p, payload });
  expect(res.statusCode).toBe(200);
  return res.json() as Item;
}

async function planPage(who: Who, planId: number) {
  const body = await get('subscription-details', who, { subscription_id: String(planId) });
  return { record: (body.subscription as Item[])[0], features: body.subscription_overview as Item[] };
}

/** The plan's card on My Course, in the plan's class. */
async function myCourseCard(who: Who, planId: number): Promise<Item> {
  const body = await get('user-subscription-details', who, { class_id: String(classOf.get(planId)) });
  const card = (body.subscription_details as Item[]).find((p) => p.subscription_id === planId);
  expect(card).toBeDefined();
  return card!;
}

/** The validity the page shows with `optionId` chosen (the first option at load). */
function shownEnd(record: Item, optionId: number | null): unknown {
  if (optionId === null) return record.end_date;
  return (record.recurring as Item[]).find((o) => o.sub_validation_id === optionId)?.end_date;
}

describe('the validity a plan page shows is the one the purchase gives', () => {
  it.each(offers)('%s', async (_label, planId, optionId, months) => {
    const { record } = await planPage(fresh, planId);
    const shown = shownEnd(record, optionId);
    expect(shown).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    if (optionId !== null) {
      // The chip at load stands for the first option, which the page selects.
      expect(record.end_date).toBe(
        shownEnd(record, (record.recurring as Item[])[0].sub_validation_id as number),
      );
    }

    // A moment later, as a student pays: the grant the verify and the free month make.
    now += 90_000;
    kindOf(1).grant(s.db, fresh.user_id, planId, months);
    const given = (await myCourseCard(fresh, planId)).subscription_expiry_date;
    now -= 90_000;
    expect(given).toBe(shown);

    // Held now, the page shows the end the plan has.
    const after = await planPage(fresh, planId);
    expect(after.record.payment_status).toBe(1);
    expect(shownEnd(after.record, optionId)).toBe(given);
  });
});

describe('plan dates are on the service clock at UTC+05:30', () => {
  it("a purchase's stamp is its order's, and it runs a year to that day's end", async () => {
    const made = await post('pay-now', planOrder(fresh));
    const paid = await post('checkout-complete', { order_id: (made.user_details as Item).order_id });
    await post('verify', verifyBody(fresh, paid));
    const order = s.db.prepare('SELECT created_at, verified_at FROM payment_orders').get() as Item;
    const bought = s.db
      .prepare('SELECT bought_at FROM user_subscriptions WHERE user_id = 3 AND subscription_id = 5')
      .get() as Item;
    expect(order.verified_at).toBe('2027-02-01 01:30:00');
    expect(bought.bought_at).toBe(order.verified_at);
    expect((await myCourseCard(fresh, 5)).subscription_expiry_date).toBe('2028-02-01 23:59:59');
  });

  it.each([
    // 01 Feb 01:30 in India is still 31 Jan in UTC: a month on is 01 Mar, not 28 Feb.
    [1, '2027-03-01 23:59:59'],
    [3, '2027-05-01 23:59:59'],
  ])('%i months bought on the night of 01 Feb end at %s', async (months, end) => {
    kindOf(1).grant(s.db, fresh.user_id, 6, months);
    expect((await myCourseCard(fresh, 6)).subscription_expiry_date).toBe(end);
  });

  it('a plan sold as "15 days" runs 15 days, not a year', async () => {
    kindOf(1).grant(s.db, fresh.user_id, 4, null);
    expect((await myCourseCard(fresh, 4)).subscription_expiry_date).toBe('2027-02-16 23:59:59');
  });

  it('a plan is held up to its end at UTC+05:30 and sold again from the second after', async () => {
    const end = (await myCourseCard(rohan, 1)).subscription_expiry_date as string;
    expect(end).toBe('2031-03-02 23:59:59');
    now = istMs(end);
    expect((await planPage(rohan, 1)).record.payment_status).toBe(1);
    now = istMs(end) + 1000;
    expect((await planPage(rohan, 1)).record.payment_status).toBe(0);
  });
});

describe('every plan sold opens what its page lists', () => {
  it.each(plans.map((p) => [p.name, p.subscription_id] as const))('%s', async (_name, planId) => {
    kindOf(1).grant(s.db, fresh.user_id, planId, 1);
    const page = await planPage(fresh, planId);
    const card = await myCourseCard(fresh, planId);
    // My Course lists the features the page sold.
    expect((card.subscription_overview as Item[]).map((o) => o.feature)).toEqual(
      page.features.map((f) => f.feature),
    );
    expect(page.features.length).toBeGreaterThan(0);

    const hub = (await get('test-type-list-by-subscription', fresh, { subscription_id: String(planId) }))
      .data as Item[];
    expect(hub.length).toBeGreaterThan(0);
    // Every kind of test the hub shows has tests (it never shows unit tests).
    const counts: [unknown, number][] = [];
    for (const f of hub.filter((x) => x.testtype_code !== null && x.feature_type !== 'UCT')) {
      const tests = await get('test-list-by-subscription', fresh, {
        subscription_id: String(planId),
        test_type: String(f.feature_id),
      });
      counts.push([f.testtype_name, (tests.data as Item[]).length]);
    }
    expect(counts.filter(([, n]) => n === 0)).toEqual([]);
  });
});
