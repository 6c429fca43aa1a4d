/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../../../app';

/**
 * Rebuilt for each test on an in-memory database, so rows that one test changes never reach the
 * next.
 */
let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Two known sessions: user 1 is the student under test, and user 2 serves the checks on someone
  // else's token and history.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-2' WHERE id = 2").run();
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
const me = { token: 'tok-1', user_id: '1', class_id: '10' };

/**
 * Fetches one page. The "all" tab nests its rows under data while the other two send a bare array.
 * A refused request yields an empty list as well, so a caller must look at the status to tell it
 * from an empty history.
 */
async function list(tab: 'all' | 'attempted' | 'completed', query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.app.inject(`/api/main/user-test-list-${tab}?${qs}`);
  const body = res.json();
  const rows = (tab === 'all' ? body.user_test_list?.data : body.user_test_list) as Item[] | undefined;
  return { status: res.statusCode, rows: rows ?? [] };
}

/**
 * Collects a tab's rows by asking for pages until one comes back with fewer than ten. Exactly 20
 * rows take three requests, the last one empty. The loop stops after page 9, so it sees 90 rows at
 * most.
 */
async function everyPage(
  tab: 'all' | 'attempted' | 'completed',
  query: Record<string, string | number> = {},
) {
  const out: Item[] = [];
  for (let page = 1; page < 10; page++) {
    const r = await list(tab, { ...me, ...query, page });
    expect(r.status).toBe(200);
    expect(r.rows.length).toBeLessThanOrEqual(10);
    out.push(...r.rows);
    if (r.rows.length < 10) break;
  }
  return out;
}

const ids = (rows: Item[]) => rows.map((r) => r.test_management_id);

describe('My Tests stand-in', () => {
  it('splits the history: attempted are started and not submitted, completed are submitted, all adds purchases', async () => {
    const all = await everyPage('all');
    const attempted = await everyPage('attempted');
    const completed = await everyPage('completed');
    // With 25 rows or more the list needs at least three pages, so paging itself is put to work.
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(attempted.every((r) => r.submit_status === 0)).toBe(true);
    expect(completed.every((r) => r.submit_status === 1)).toBe(true);
    const notStarted = all.filter((r) => r.submit_status === undefined);
    // Without this line the next check would pass on an empty list, as every() is true when there
    // is nothing to test.
    expect(notStarted.length).toBeGreaterThan(0);
    expect(notStarted.every((r) => r.payment_status === 1)).toBe(true);
    // Compared as sets, so order and repeats do not matter: each test in "all" must be accounted
    // for by one of the three groups, and none may be missing.
    expect(new Set(ids(all))).toEqual(new Set([...ids(attempted), ...ids(completed), ...ids(notStarted)]));
  });

  it('the seeded history holds every card state', async () => {
    const all = await everyPage('all');
    const now = Date.now();
    // The space becomes a T so that the date parses as local time. A missing date turns into NaN,
    // which fails both comparisons and so cannot satisfy a state by accident.
    const at = (t: unknown) => new Date(String(t).replace(' ', 'T')).getTime();
    const live = (r: Item) => /live/i.test(String(r.testtype_name));
    const states = {
      liveResultToCome: all.some((r) => live(r) && r.submit_status === 1 && at(r.result_date) > now),
      liveResultOut: all.some((r) => live(r) && r.submit_status === 1 && at(r.result_date) <= now),
      liveStartedWindowOpen: all.some((r) => live(r) && r.submit_status === 0 && at(r.end_date) > now),
      liveStartedWindowEnded: all.some((r) => live(r) && r.submit_status === 0 && at(r.end_date) < now),
      liveNotStarted: all.some((r) => live(r) && r.submit_status === undefined),
      freeSubmitted: all.some((r) => !live(r) && r.settype === 'Free-Test' && r.submit_status === 1),
      boughtSubmitted: all.some(
        (r) => r.settype === 'Paid-Test' && r.payment_status === 1 && r.submit_status === 1,
      ),
      // A paid test her plan brings reads as held, as its gate holds it.
      planHeldSubmitted: all.some(
        (r) => r.test_management_id === 603 && r.payment_status === 1 && r.submit_status === 1,
      ),
      started: all.some((r) => !live(r) && r.submit_status === 0),
    };
    // Comparing the whole object, rather than one flag at a time, makes a failure name each state
    // the seed lacks.
    expect(states).toEqual(Object.fromEntries(Object.keys(states).map((k) => [k, true])));
  });

  it('narrows by subject and chapter, and an empty value is no filter', async () => {
    const maths = await everyPage('all', { subject_id: 101 });
    const chapter = await everyPage('all', { subject_id: 101, chapter_id: 1011 });
    const english = await list('all', { ...me, subject_id: 104, page: 1 });
    const blank = await everyPage('all', { subject_id: '', chapter_id: '' });
    expect(chapter.length).toBeGreaterThan(0);
    // Strictly fewer rows than the subject has, which shows that the chapter narrows the list
    // further and is not ignored.
    expect(chapter.length).toBeLessThan(maths.length);
    expect(ids(chapter).every((id) => ids(maths).includes(id))).toBe(true);
    // Empty strings are really sent in the query here, unlike a filter that is left out; both must
    // give the same number of rows.
    expect(english.rows).toEqual([]);
    expect(blank).toHaveLength((await everyPage('all')).length);
  });

  it('the latest attempt decides: a new start after a submit moves the test from completed to attempted', async () => {
    const before = await everyPage('completed');
    expect(ids(before)).toContain(601);
    // Test 601 is already submitted, as checked above. The attempt is written straight to the
    // table, and the older submitted one stays, so only the choice of the latest can move the
    // test.
    s.db.prepare("INSERT INTO exam_attempts (user_id, test_id, status) VALUES (1, 601, 'open')").run();
    expect(ids(await everyPage('completed'))).not.toContain(601);
    const attempted = await everyPage('attempted');
    // The newest activity comes first.
    expect(attempted[0].test_management_id).toBe(601);
  });

  // The last row pairs a token that is valid for user 2 with the id of user 1, so it passes only
  // if the two are checked together.
  it.each`
    who                  | query
    ${'a guest'}         | ${{ page: 1 }}
    ${'a wrong token'}   | ${{ token: 'nope', user_id: '1', page: 1 }}
    ${"another's token"} | ${{ token: 'tok-2', user_id: '1', page: 1 }}
  `('refuses $who with 401', async ({ query }) => {
    expect((await list('all', query)).status).toBe(401);
  });

  it('another student has a history of their own', async () => {
    const r = await list('all', { token: 'tok-2', user_id: '2', page: 1 });
    // The status is part of the comparison because a refusal would also come back with no rows.
    expect(r).toEqual({ status: 200, rows: [] });
  });

  it('a kept database moves the seeded dates along, so a result still to come stays to come', async () => {
    // A database in memory is gone once closed, so this test needs a real file to open a second
    // time.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mytests-'));
    const file = path.join(dir, 'orbilo.db');
    const open = () => buildStandIn({ dbFile: file, testMode: true, distDir: null, log: () => undefined });
    try {
      const first = await open();
      // Puts the result date in the past, as if the file had been kept for years; the second start
      // has to move it beyond the present.
      first.db
        .prepare("UPDATE exam_papers SET result_date = '2020-01-01 00:00:00' WHERE test_id = 608")
        .run();
      await first.close();
      const again = await open();
      const row = again.db.prepare('SELECT result_date FROM exam_papers WHERE test_id = 608').get() as {
        result_date: string;
      };
      // Closed before the expectation, so that a failing check does not leave the file open when
      // the folder is removed.
      await again.close();
      expect(new Date(row.result_date.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now());
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
