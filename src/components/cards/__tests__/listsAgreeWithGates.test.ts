/**
 * @jest-environment node
 */
// Every list a student sees says what its gate will do, for every seeded student: the lists are the
// service's registered read operations, each card drawn by the app's own rule, each gate asked as
// the test's, the note's or the video's own screen asks it.
import { buildStandIn, type StandIn } from '../../../../server/src/app';
import { latestAttempt } from '../../../../server/src/domain/attempts';
import { holdsCurrentPlan, seedPlanPurchase } from '../../../../server/src/domain/holdings';
import { cardsFor, type CardRow } from '../../../../server/src/shared/testCards';
import { registeredOps } from '../../../../server/src/context';
import { LIST_NAMES, listWalk, type Student } from '../../../test-support/listCards';

let s: StandIn;
let walk: ReturnType<typeof listWalk>;
let students: Student[];

// The database lives in memory, and the second group below builds another of its own, so the plans
// it ends don't touch the students walked here.
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  walk = listWalk(s);
  students = walk.students();
});
afterAll(() => s.close());

describe('every list says what its gate will do', () => {
  it('has an entry for every read operation that draws test, note or video cards', async () => {
    // Written as "base:path", the form the list names must have to be found among the operations.
    // `arrayContaining` lets other reads exist; the `unlisted` check that follows looks for card
    // lists without an entry.
    const reads = registeredOps(s.ctx)
      .filter((o) => o.method === 'GET')
      .map((o) => `${o.base}:${o.path}`);
    expect(reads).toEqual(expect.arrayContaining([...LIST_NAMES]));
    expect(await walk.unlisted(students)).toEqual([]);
  });

  it.each(LIST_NAMES)('%s: each card agrees with its gate', async (list) => {
    const { cards, found } = await walk.disagreements(list, students);
    // Without this count, a list that drew no cards at all would pass with nothing compared.
    expect(cards).toBeGreaterThan(0);
    expect(found).toEqual([]);
  });
});

describe('a test begun under a plan that has since ended', () => {
  let t: StandIn;
  let w: ReturnType<typeof listWalk>;
  /** Each student who held a plan, with the tests of her plans she began and paused while she held them. */
  const paused = new Map<number, number[]>();

  beforeAll(async () => {
    t = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
    w = listWalk(t);
    for (const st of w.students()) {
      // Takes in every plan she has a row for, whether current or not; whether it still runs is
      // asked test by test below.
      const held = t.db
        .prepare('SELECT subscription_id AS id FROM user_subscriptions WHERE user_id = ?')
        .all(st.id) as { id: number }[];
      // With no plan held, the list becomes IN (NULL), which matches no row. DISTINCT works on the
      // pair of test and plan, so a test in two of her plans comes back twice.
      const tests = t.db
        .prepare(
          `SELECT DISTINCT ct.test_id AS id, f.subscription_id AS plan FROM course_tests ct
           JOIN course_features f ON f.id = ct.feature_id WHERE f.subscription_id IN (${held.map((h) => h.id).join(',') || 'NULL'})`,
        )
        .all() as { id: number; plan: number }[];
      const who = { token: st.token, userID: String(st.id) };
      // This loop must finish before her plans are ended below, because `holdsCurrentPlan` would
      // then turn every test away.
      for (const test of tests) {
        // Passes over tests of plans that no longer run and tests she already has an attempt at,
        // so the map holds only attempts made here.
        if (!holdsCurrentPlan(t.db, st.id, test.plan) || latestAttempt(t.db, st.id, test.id)) continue;
        const begun = await t.app.inject({
          url: '/api/main/save-real-progress',
          query: { ...who, realTime: '0', paperID: String(test.id) },
        });
        // A test not yet live cannot be begun.
        if (begun.statusCode !== 200) continue;
        // One unanswered entry for each question, in paper order. Positions count from 0 in the
        // table and sections from 1 in the request, so position 0 is sent as sectionID 1.
        const list = (
          t.db
            .prepare(
              `SELECT q.id, x.position + 1 AS section FROM exam_questions q
               JOIN exam_sections x ON x.id = q.section_id WHERE q.test_id = ? ORDER BY x.position, q.position`,
            )
            .all(test.id) as { id: number; section: number }[]
        ).map((q) => ({ ans: null, a_marked: 0, time: 5, question_id: q.id, sectionID: q.section }));
        // The answers travel as a JSON string inside the JSON payload, hence the separate
        // stringify.
        const pause = await t.app.inject({
          method: 'POST',
          url: '/api/main/save-in-parts',
          payload: { ...who, paperID: test.id, finalSave: 2, isComplete: 0, array_val: JSON.stringify(list) },
        });
        // A refused pause stops the set-up here, before the test could be recorded as paused.
        expect(pause.statusCode).toBe(200);
        paused.set(st.id, [...(paused.get(st.id) ?? []), test.id]);
      }
      // Her plans end: each one's end long past.
      for (const h of held) seedPlanPurchase(t.db, st.id, h.id, '2021-01-01 10:00:00', '2021-06-30 23:59:59');
    }
  });
  afterAll(() => t.close());

  it('is offered to resume wherever it is listed, as the gate resumes it', async () => {
    const who = w.students().filter((st) => paused.has(st.id));
    // Guards against an empty set of students, with which the loops below would find nothing to
    // complain of.
    expect(who.map((st) => st.name)).toEqual(expect.arrayContaining(['Rohan Mehta']));
    const found: string[] = [];
    const shown = new Set<string>();
    // Two checks run over each list: the general comparison of card and gate, and a stricter one
    // that a paused test must carry the resume label and open. Complaints are gathered as text, so
    // a failure shows them all at once.
    for (const list of LIST_NAMES) {
      found.push(...(await w.disagreements(list, who)).found);
      for (const st of who) {
        for (const card of await w.cardsOf(st, list)) {
          // The kind is checked before the id, since a note or a video may have the same number as
          // a test.
          if (card.kind !== 'test' || !paused.get(st.id)!.includes(card.id)) continue;
          // Student and test together make the key, as several students may have paused the same
          // test.
          shown.add(`${st.id}:${card.id}`);
          if (card.label !== 'Resume Test' || !card.opens)
            found.push(`${list}, ${st.name}, test ${card.id}: shows "${card.label}" for her paused attempt`);
        }
      }
    }
    expect(found).toEqual([]);
    // Every paused test is listed somewhere (My Tests at least), so each was looked at.
    const unseen = who.flatMap((st) => paused.get(st.id)!.filter((id) => !shown.has(`${st.id}:${id}`)));
    expect(unseen).toEqual([]);
  });

  it('carries, on every card the service draws of it, that she holds it', () => {
    const rows: string[] = [];
    for (const [userId, ids] of paused) {
      // Made once for each student; the function it returns then draws a card for every test row
      // given to it.
      const card = cardsFor(t.db, userId);
      for (const id of ids) {
        const row = t.db
          .prepare(
            'SELECT id, is_free, live_start, name, question_count, total_marks, duration_minutes FROM tests WHERE id = ?',
          )
          .get(id) as CardRow;
        const { card: facts } = card(row, 'paused');
        // A paused test must count as paid though the plan has ended, and as not submitted. Any
        // other pair is kept with its facts for the failure message.
        if (facts.payment_status !== 1 || facts.submit_status !== 0)
          rows.push(`${userId}: test ${id} ${JSON.stringify(facts)}`);
      }
    }
    expect(rows).toEqual([]);
  });
});
