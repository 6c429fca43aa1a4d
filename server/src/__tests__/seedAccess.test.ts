/**
 * @jest-environment node
 */
// The seed agrees with the test rule: every attempt a demo student has, every test recorded as
// hers and every test of a plan she holds opens for her, so what My Tests, the test lists and
// My Course show can be opened.
import { buildStandIn, type StandIn } from '../app';
import { plansHeldNow, testRefusal } from '../domain/holdings';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterAll(() => s.close());

type Row = { user_id: number; test_id: number; what: string };

function refused(rows: Row[], opening: boolean) {
  return rows
    .map((r) => ({ ...r, why: testRefusal(s.db, r.user_id, r.test_id, { opening }) }))
    .filter((r) => r.why !== null);
}

/**
 * An attempt is hers once begun, whatever she holds after, so the seed's attempts are asked as a
 * new start would be: she holds what it takes, and only a window since closed may stand in the way.
 */
function notHeld(rows: Row[]) {
  return refused(rows, true).filter((r) => r.why !== 'Test time is over!');
}

test.each([
  ['every seeded attempt', `SELECT user_id, test_id, 'attempt ' || status AS what FROM exam_attempts`],
  [
    "every test recorded as a student's",
    `SELECT user_id, test_id, 'bought ' || bought || ', ' || IFNULL(attempt_status, 'no attempt') AS what
     FROM user_tests`,
  ],
])('%s opens for its student', (_name, sql) => {
  const rows = s.db.prepare(sql).all() as Row[];
  expect(rows.length).toBeGreaterThan(0);
  expect(notHeld(rows)).toEqual([]);
});

test('every test of a plan a student holds now opens for her, unless its start is still to come', () => {
  const users = s.db.prepare('SELECT id FROM users').all() as { id: number }[];
  const rows: Row[] = [];
  for (const u of users) {
    for (const plan of plansHeldNow(s.db, u.id)) {
      const tests = s.db
        .prepare(
          `SELECT ct.test_id FROM course_tests ct JOIN course_features f ON f.id = ct.feature_id
           WHERE f.subscription_id = ?`,
        )
        .all(plan) as { test_id: number }[];
      rows.push(...tests.map((t) => ({ user_id: u.id, test_id: t.test_id, what: `plan ${plan}` })));
    }
  }
  expect(new Set(rows.map((r) => r.what)).size).toBeGreaterThan(1);
  const left = refused(rows, true).filter((r) => !/^This test will be live on /.test(r.why ?? ''));
  expect(left).toEqual([]);
});
