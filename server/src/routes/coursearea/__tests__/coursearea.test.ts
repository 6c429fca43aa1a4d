/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';

/**
 * Replaced before each test, so rows changed by one test are not seen by the next.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Tokens are written straight into the users table, so the tests have known sessions for users
  // 41 and 1 without going through a login.
  s.db.prepare("UPDATE users SET token = 'tok-41' WHERE id = 41").run();
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
const meera = { token: 'tok-41', user_id: '41', class_id: '10' };

async function get(path: string, query: Record<string, string | number | undefined>) {
  // Undefined values are dropped before encoding; otherwise String() would send the literal text
  // 'undefined' as the parameter.
  const qs = new URLSearchParams(
    Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)]])),
  ).toString();
  const res = await s.app.inject(`/api/main/${path}?${qs}`);
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const names = (rows: unknown) => (rows as Item[]).map((r) => r.question_set_name);

describe('course stand-in', () => {
  it("lists the student's plans with validity, renewal option and feature rows", async () => {
    const r = await get('user-subscription-details', meera);
    const plans = r.body.subscription_details as Item[];
    // The plans that ran out in 2020 are expected beside the one valid until 2031: this list does
    // not depend on a plan being current.
    expect(
      plans.map((p) => [p.subscription_id, p.subscription_expiry_date, p.subscription_payment_option]),
    ).toEqual([
      [1, '2031-03-02 23:59:59', 'recurring'],
      [2, '2020-01-01 23:59:59', 'recurring'],
      [4, '2020-06-15 23:59:59', 'one-time'],
    ]);
    // UCT is absent here though the plan has that feature, because the overview leaves out
    // features whose overview text is null; the next endpoint's list includes it.
    expect((plans[0].subscription_overview as Item[]).map((o) => o.feature_type)).toEqual([
      'L',
      'V',
      'SN',
      'FT',
      'LT',
      'ST',
      'CT',
    ]);
  });

  it('answers 0 for a class without plans, and refuses a wrong session', async () => {
    // The reply is the number 0, not an empty array, so toBe(0) guards the type as well as the
    // meaning.
    expect(
      (await get('user-subscription-details', { ...meera, class_id: 9 })).body.subscription_details,
    ).toBe(0);
    expect((await get('user-subscription-details', { ...meera, token: 'nope' })).status).toBe(401);
  });

  it("lists a plan's features only to its holder", async () => {
    const mine = await get('test-type-list-by-subscription', { ...meera, subscription_id: 1 });
    expect((mine.body.data as Item[]).map((f) => f.feature_type)).toEqual([
      'L',
      'V',
      'SN',
      'FT',
      'LT',
      'ST',
      'CT',
      'UCT',
    ]);
    // User 1 has a valid session but does not hold plan 1, and the answer is an empty list instead
    // of an error.
    const other = await get('test-type-list-by-subscription', {
      token: 'tok-1',
      user_id: '1',
      subscription_id: 1,
    });
    expect(other.body.data).toEqual([]);
  });

  it('pages the chapter tests ten at a time with every card state', async () => {
    // test_type carries the id of a feature, not a type code. Chapter 1011 has twelve tests under
    // feature 307, so page 1 starts at offset 0 with ten and page 2 at offset 10 with two.
    const q = { ...meera, subscription_id: 1, test_type: 307, subject_id: 101, chapter_id: 1011 };
    const p1 = (await get('test-list-by-subscription', { ...q, page: 1 })).body.data as Item[];
    const p2 = (await get('test-list-by-subscription', { ...q, page: 2 })).body.data as Item[];
    expect([p1.length, p2.length]).toEqual([10, 2]);
    // The first three cards cover the three values of submit_status: null, 0 and 1.
    expect(p1[0]).toMatchObject({ start_date: '2031-03-02 10:00:00', submit_status: null });
    expect(p1[1].submit_status).toBe(0);
    expect(p1[2].submit_status).toBe(1);
    const level2 = (await get('test-list-by-subscription', { ...q, course_level_id: 2 })).body.data;
    expect(names(level2)).toEqual(['Real Numbers – Board Practice']);
  });

  it('narrows full tests by level and needs a feature', async () => {
    const q = { ...meera, subscription_id: 1, test_type: 304 };
    // The requests run together, but Promise.all returns results in the order of the levels, so
    // the expected lists can be compared by place.
    const levels = await Promise.all(
      [1, 2, 3].map(async (l) =>
        names((await get('test-list-by-subscription', { ...q, course_level_id: l })).body.data),
      ),
    );
    expect(levels).toEqual([
      ['Foundation Full Test 1', 'Foundation Full Test 2'],
      ['Board Level Full Test 1'],
      ['Olympiad Level Full Test 1'],
    ]);
    expect((await get('test-list-by-subscription', { ...meera, subscription_id: 1 })).status).toBe(400);
  });

  it('course tests open in the exam: details and syllabus', async () => {
    // Test 7021 is read through the exam's own endpoints, which works because the seed also writes
    // course tests into the shared test and exam tables.
    const detail = await get('test-details', { ...meera, test_id: 7021 });
    expect(detail.status).toBe(200);
    const syl = await get('subject-by-syllabus', { ...meera, test_id: 7021 });
    expect((syl.body.subject_by_syllabus as Item[]).map((c) => c.chapter_name)).toEqual([
      'Real Numbers',
      'Polynomials',
      'Pair of Linear Equations in Two Variables',
    ]);
  });

  // Each case adds one filter to the one before, and the count falls from 5 to 3 to 1, which shows
  // that the filters combine with AND.
  it.each([
    [{ subject_id: 101 }, 5],
    [{ subject_id: 101, chapter_id: 1011 }, 3],
    [{ subject_id: 101, chapter_id: 1011, course_level_id: 2 }, 1],
  ])('lists notes narrowed by %o', async (filter, count) => {
    const r = await get('notes-list', { ...meera, ...filter });
    expect((r.body.notes_list as Item[]).length).toBe(count);
  });
});
