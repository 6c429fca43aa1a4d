/**
 * @jest-environment node
 */
// What she holds is asked only at a new start: every operation of an attempt, from the service's
// own table, for a student who holds the plan now, one who held it when she started and no longer
// does, and one who never held it, with her attempt running or ended.
import type { ZodType } from 'zod';

import { buildStandIn, type StandIn } from '../../app';
import { registeredOps, type OpDefinition } from '../../context';
import * as holdings from '../holdings';

/** Plan 1's Foundation Full Test 1: Rohan holds the plan and has never started it; Kabir never held it. */
const TEST = 7031;
const PLAN = 1;
const ROHAN = 41;
const KABIR = 3;
const REFUSED = /^This test comes with .+\. Buy or renew the plan to take it\.$/;

/** The names an operation gives the test it is about. */
const TEST_FIELDS = ['test_id', 'test_management_id', 'paperID', 'testmanagement_id', 'QSet'];
const SESSION_FIELDS = ['token', 'user_id', 'userID', 'User_ID'];

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  for (const id of [ROHAN, KABIR])
    s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(`tok-${id}`, id);
});
afterAll(() => s.close());

type Op = OpDefinition<ZodType>;
type Shape = Record<string, { isOptional(): boolean }>;
const shapeOf = (op: Op) => ((op.schema as unknown as { shape?: Shape }).shape ?? {}) as Shape;

const questions = () =>
  s.db
    .prepare(
      `SELECT q.id, x.position + 1 AS section FROM exam_questions q JOIN exam_sections x ON x.id = q.section_id
       WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(TEST) as { id: number; section: number }[];

/** What each operation is sent beside the student and the test: a step of her attempt as the exam takes it. */
function valuesOf(): Record<string, string | number> {
  const qs = questions();
  return {
    realTime: '1',
    quesID: String(qs[0].id),
    ans: '1',
    marked: '0',
    time: '5',
    timeLeft: '50',
    finalSave: 2,
    isComplete: 0,
    array_val: JSON.stringify(
      qs.map((q, i) => ({
        ans: i === 0 ? '1' : null,
        a_marked: 0,
        time: 5,
        question_id: q.id,
        sectionID: q.section,
      })),
    ),
    allQuestions: String(qs.length),
    reason: 'Wrong answer',
    question_id: qs[0].id,
    remarks: '',
    q1: 'Satisfied',
    suggesstions: 'Fine',
    scholarship_id: 1,
    olympiad_id: 1,
    olympiad_level_id: 1,
    page: 1,
  };
}

async function send(op: Op, fields: Record<string, string | number>) {
  const url = `/api/${op.base ?? 'main'}/${op.path}`;
  const res = await s.app.inject(
    op.method === 'GET'
      ? { url, query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])) }
      : { method: 'POST', url, payload: fields },
  );
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const main = (path: string, method: 'GET' | 'POST' = 'GET') =>
  ({ path, method, schema: null }) as unknown as Op;
const session = (userId: number) => ({
  token: `tok-${userId}`,
  user_id: String(userId),
  userID: String(userId),
  User_ID: String(userId),
});

/** The operation's input for the student: her session, the test, and the values it asks for. */
function inputOf(op: Op, userId: number): Record<string, string | number> {
  const values = valuesOf();
  const input: Record<string, string | number> = {};
  for (const [field, type] of Object.entries(shapeOf(op))) {
    if (SESSION_FIELDS.includes(field))
      input[field] = session(userId)[field as keyof ReturnType<typeof session>];
    else if (TEST_FIELDS.includes(field)) input[field] = TEST;
    else if (field in values) input[field] = values[field];
    else if (!type.isOptional()) throw new Error(`${op.path}: no value for its field ${field}`);
  }
  return input;
}

type Scenario = 'none' | 'running' | 'ended';

/** Rohan's attempt of the test, begun and taken as far as the scenario says while he holds the plan. */
async function begin(scenario: Scenario) {
  s.db.prepare('DELETE FROM exam_attempts WHERE user_id = ? AND test_id = ?').run(ROHAN, TEST);
  s.db.prepare('DELETE FROM user_tests WHERE user_id = ? AND test_id = ?').run(ROHAN, TEST);
  holdPlan(true);
  const who = session(ROHAN);
  if (scenario === 'none') return;
  expect((await send(main('save-real-progress'), { ...who, realTime: '0', paperID: TEST })).status).toBe(200);
  if (scenario === 'running') return;
  const list = valuesOf().array_val;
  for (const finalSave of [1, 2]) {
    const r = await send(main('save-in-parts', 'POST'), {
      ...who,
      paperID: TEST,
      finalSave,
      isComplete: 1,
      array_val: list,
    });
    expect(r.status).toBe(200);
  }
  expect((await send(main('end-exam'), { ...who, paperID: TEST })).status).toBe(200);
}

let planEnd: string;
/** Rohan's plan, held or ended, through its row's end. */
function holdPlan(held: boolean) {
  planEnd ??= holdings.heldPlanEnd(s.db, ROHAN, PLAN)!;
  holdings.seedPlanPurchase(s.db, ROHAN, PLAN, '2026-01-01 10:00:00', held ? planEnd : '2021-01-01 23:59:59');
}

/** The reply, and whether the operation asked what the student may do with the test. */
async function ask(op: Op, userId: number) {
  // The gate, asked directly or through another rule's check (the key's asks testRefusal).
  const gates = [jest.spyOn(holdings, 'requireTestAccess'), jest.spyOn(holdings, 'testRefusal')];
  try {
    const reply = await send(op, inputOf(op, userId));
    const asked = gates.some((gate) =>
      gate.mock.calls.some(([, who, testId]) => who === userId && testId === TEST),
    );
    return { ...reply, asked };
  } finally {
    for (const gate of gates) gate.mockRestore();
  }
}

const opens = (r: { status: number }) => r.status >= 200 && r.status < 300;
const name = (op: Op) => `${op.base ?? 'main'}:${op.path}`;

describe('an attempt is hers from its start: only a new start asks what she holds now', () => {
  const attemptOps = () => registeredOps(s.ctx).filter((op) => TEST_FIELDS.some((f) => f in shapeOf(op)));

  it('finds every operation about a test by the names the service gives a test', () => {
    const named = attemptOps().map(name);
    expect(named).toEqual(expect.arrayContaining(['main:exam-start', 'main:end-exam', 'main:test-solution']));
    // An operation naming a test another way would pass the sweep unseen.
    const others = registeredOps(s.ctx).flatMap((op) =>
      Object.keys(shapeOf(op))
        .filter((f) => /^(test.*id|paper.*id|qset)$/i.test(f) && !TEST_FIELDS.includes(f))
        .map((f) => `${name(op)} ${f}`),
    );
    expect(others).toEqual([]);
  });

  it.each(['running', 'ended'] as const)(
    'with her attempt %s, each operation answers after the plan ends as it did while she held it',
    async (scenario) => {
      const rows: string[] = [];
      for (const op of attemptOps()) {
        await begin(scenario);
        const holdsNow = await ask(op, ROHAN);
        await begin(scenario);
        holdPlan(false);
        const heldWhenStarted = await ask(op, ROHAN);
        await begin('none');
        const withoutAttempt = await ask(op, ROHAN);
        holdPlan(false);
        const neverHeld = await ask(op, KABIR);
        const line = `${name(op)}: ${holdsNow.status} / ${heldWhenStarted.status} / ${neverHeld.status}`;
        // The plan's end changes nothing of an attempt begun under it; a new start is refused.
        if (opens(holdsNow) !== opens(heldWhenStarted)) rows.push(`${line} (the plan's end changed it)`);
        else if (opens(holdsNow) && holdsNow.body.message !== heldWhenStarted.body.message)
          rows.push(`${line} (answered otherwise)`);
        // An operation that asks is refused to one who never held the plan, with its words.
        if (holdsNow.asked && !(neverHeld.status === 403 && REFUSED.test(String(neverHeld.body.message))))
          rows.push(`${line} (open to one who never held it)`);
        // One whose reply tells of her attempt must ask.
        const tells = JSON.stringify(holdsNow.body) !== JSON.stringify(withoutAttempt.body);
        if (tells && !holdsNow.asked) rows.push(`${line} (tells of her attempt without asking)`);
      }
      expect(rows).toEqual([]);
    },
  );

  it('opens, after the plan ends, the running attempt’s steps and the ended one’s result, key and board', async () => {
    const opened: Record<Scenario, string[]> = { none: [], running: [], ended: [] };
    for (const scenario of ['running', 'ended'] as const) {
      for (const op of attemptOps()) {
        await begin(scenario);
        holdPlan(false);
        if (opens(await ask(op, ROHAN))) opened[scenario].push(op.path);
      }
    }
    expect(opened.running).toEqual(
      expect.arrayContaining(['exam-start', 'save-real-progress', 'save-in-parts', 'question-report']),
    );
    expect(opened.ended).toEqual(
      expect.arrayContaining([
        'end-exam',
        'analysis-list',
        'test-by-question-level',
        'user-performance',
        'test-leaderboard',
        'test-solution',
      ]),
    );
    // A new start of a test she has finished is no step of hers: it stays shut.
    expect(opened.ended).not.toContain('exam-start');
  });

  it.each([7043, 7032, 7003])('his earlier result of test %s opens after the plan ends', async (testId) => {
    holdPlan(false);
    const who = { token: `tok-${ROHAN}`, user_id: String(ROHAN) };
    for (const [path, field] of [
      ['analysis-list', 'QSet'],
      ['test-solution', 'QSet'],
      ['test-leaderboard', 'test_id'],
    ]) {
      const r = await send(main(path), { ...who, [field]: testId });
      expect([path, r.status]).toEqual([path, 200]);
    }
    holdPlan(true);
  });
});
