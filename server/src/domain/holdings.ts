// What a student holds, read from the database at every ask: the plans she holds now, the tests she
// bought, her scholarship and olympiad enrolments, the live-class batches she is in, the live classes
// and study media her plans open, and whether she may take a test at all. Every route that opens
// something sold asks here, so a purchase, a renewal or a plan's end shows everywhere at once.
// Only this module reads or writes those holdings (the ownership test says so); the areas keep
// their tables' schema and ask here.
import { HttpError } from '../context';
import type { Db } from '../db';
import { dateWords, fromStart, istMonthsAfter, istMs, istText, nowOf, serviceText } from './clock';
import { olympiads } from '../shared/olympiads';

const DAY = 86400_000;

/** A plan purchase as stored: when it was bought, the plan's validity, and an end set by the purchase. */
export interface PlanHold {
  bought_at: string;
  validity_days: number | null;
  expiry: string | null;
}

/**
 * The end a purchase made at `from` gives, at UTC+05:30 as every plan date: the months bought of a
 * plan sold by the month, else the plan's validity in days, to the end of that day, so the day a
 * plan page shows before paying is the end the purchase gives, whatever the hour it is paid.
 */
export function planEndText(validityDays: number | null, months: number | null, from: number): string {
  const last = months !== null ? istMonthsAfter(from, months) : from + (validityDays ?? 365) * DAY;
  return `${istText(last).slice(0, 10)} 23:59:59`;
}

/** The end of a hold: its stored end, or, bought at the counter, its validity from the purchase. */
export function planEnd(r: PlanHold): string {
  return r.expiry ?? planEndText(r.validity_days, null, istMs(r.bought_at));
}

const HOLDS = `SELECT u.subscription_id, u.bought_at, t.validity_days, e.expiry FROM user_subscriptions u
  LEFT JOIN course_plan_terms t ON t.subscription_id = u.subscription_id
  LEFT JOIN course_expiry e ON e.user_id = u.user_id AND e.subscription_id = u.subscription_id
  WHERE u.user_id = ?`;

/** The end of the user's hold on the plan, current or not; null when never bought. */
export function heldPlanEnd(db: Db, userId: number, planId: number): string | null {
  const hold = db.prepare(`${HOLDS} AND u.subscription_id = ?`).get(userId, planId) as PlanHold | undefined;
  return hold ? planEnd(hold) : null;
}

/** Whether the user holds the plan now: bought, and its end not yet passed. */
export function holdsCurrentPlan(db: Db, userId: number, planId: number | null, now = nowOf(db)): boolean {
  if (planId === null) return false;
  const end = heldPlanEnd(db, userId, planId);
  return end !== null && end >= istText(now);
}

/** The ids of the plans the user holds now, oldest purchase first. */
export function plansHeldNow(db: Db, userId: number, now = nowOf(db)): number[] {
  const rows = db.prepare(`${HOLDS} ORDER BY u.bought_at, u.subscription_id`).all(userId) as (PlanHold & {
    subscription_id: number;
  })[];
  const today = istText(now);
  return rows.filter((r) => planEnd(r) >= today).map((r) => r.subscription_id);
}

/** A plan the user holds in the class, current or ended, with the end it has. */
export interface HeldPlan {
  id: number;
  name: string;
  end: string;
  payment_option: string;
}

/** The plans the user holds in the class, current or ended, oldest purchase first. */
export function plansHeldInClass(db: Db, userId: number, classId: number | null): HeldPlan[] {
  const rows = db
    .prepare(
      `SELECT s.id, s.name, u.bought_at, t.payment_option, t.validity_days, e.expiry
       FROM user_subscriptions u JOIN subscriptions s ON s.id = u.subscription_id
       LEFT JOIN course_plan_terms t ON t.subscription_id = s.id
       LEFT JOIN course_expiry e ON e.user_id = u.user_id AND e.subscription_id = s.id
       WHERE u.user_id = ? AND s.class_id = ? ORDER BY u.bought_at, s.id`,
    )
    .all(userId, classId ?? -1) as (PlanHold & { id: number; name: string; payment_option: string | null })[];
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    end: planEnd(r),
    payment_option: r.payment_option ?? 'one-time',
  }));
}

/** The end a purchase of the plan made now would give: `months` those of the option chosen. */
export function purchaseEnd(db: Db, planId: number, months: number | null, now = nowOf(db)): string {
  const terms = db
    .prepare('SELECT validity_days FROM course_plan_terms WHERE subscription_id = ?')
    .get(planId) as { validity_days: number } | undefined;
  return planEndText(terms?.validity_days ?? null, months, now);
}

/**
 * Records a purchase of the plan, which starts afresh from now whether it is new or a renewal:
 * for the months bought of a plan sold by the month, else for the plan's validity (`planEndText`).
 */
export function grantPlan(db: Db, userId: number, planId: number, months: number | null, now = nowOf(db)) {
  db.prepare(
    `INSERT INTO user_subscriptions (user_id, subscription_id, bought_at) VALUES (?, ?, ?)
     ON CONFLICT (user_id, subscription_id) DO UPDATE SET bought_at = excluded.bought_at`,
  ).run(userId, planId, istText(now));
  if (months === null) {
    db.prepare('DELETE FROM course_expiry WHERE user_id = ? AND subscription_id = ?').run(userId, planId);
  } else {
    db.prepare(
      'INSERT OR REPLACE INTO course_expiry (user_id, subscription_id, expiry) VALUES (?, ?, ?)',
    ).run(userId, planId, purchaseEnd(db, planId, months, now));
  }
}

/**
 * A fixture's purchase of a plan, bought at `boughtAt` (a wall-clock text); an `expiry` given is
 * the end the fixture sets. A purchase the database already holds is kept.
 */
export function seedPlanPurchase(
  db: Db,
  userId: number,
  planId: number,
  boughtAt: string,
  expiry: string | null = null,
): void {
  db.prepare(
    'INSERT OR IGNORE INTO user_subscriptions (user_id, subscription_id, bought_at) VALUES (?, ?, ?)',
  ).run(userId, planId, boughtAt);
  if (expiry !== null) {
    db.prepare(
      'INSERT OR REPLACE INTO course_expiry (user_id, subscription_id, expiry) VALUES (?, ?, ?)',
    ).run(userId, planId, expiry);
  }
}

/** A test bought on its own (a paid catalogue test, a live test). */
export function boughtTest(db: Db, userId: number, testId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM user_tests WHERE user_id = ? AND test_id = ? AND bought = 1')
    .get(userId, testId);
}

/**
 * SQL for whether the user bought the test on its own (1, 0, or null with no record), for the lists
 * that read many tests at once; `test` and `user` name the query's own column and parameter.
 */
export function boughtSql(test: string, user: string): string {
  return `(SELECT ut.bought FROM user_tests ut WHERE ut.user_id = ${user} AND ut.test_id = ${test})`;
}

/** Records a test bought on its own, inside the caller's transaction. */
export function grantTest(db: Db, userId: number, testId: number): void {
  db.prepare(
    `INSERT INTO user_tests (user_id, test_id, bought) VALUES (?, ?, 1)
     ON CONFLICT (user_id, test_id) DO UPDATE SET bought = 1`,
  ).run(userId, testId);
}

/**
 * A fixture's purchase of a test (or its absence); `keep` leaves a record the database already
 * holds as it is.
 */
export function seedTestPurchase(
  db: Db,
  userId: number,
  testId: number,
  bought: boolean,
  keep = false,
): void {
  db.prepare(
    `INSERT INTO user_tests (user_id, test_id, bought) VALUES (?, ?, ?)
     ON CONFLICT (user_id, test_id) DO ${keep ? 'NOTHING' : 'UPDATE SET bought = excluded.bought'}`,
  ).run(userId, testId, bought ? 1 : 0);
}

/**
 * A paid study note the user holds: bought on its own, or of the class of a plan she holds now
 * that brings study notes (a feature of kind "SN").
 */
export function holdsNote(db: Db, userId: number, noteId: number, now = nowOf(db)): boolean {
  if (db.prepare('SELECT 1 FROM study_note_access WHERE user_id = ? AND notes_id = ?').get(userId, noteId)) {
    return true;
  }
  const plans = db
    .prepare(
      `SELECT DISTINCT f.subscription_id AS id FROM study_notes n
       JOIN subjects sj ON sj.id = n.subject_id
       JOIN subscriptions s ON s.class_id = sj.class_id
       JOIN course_features f ON f.subscription_id = s.id AND f.feature_type = 'SN'
       WHERE n.id = ?`,
    )
    .all(noteId) as { id: number }[];
  return plans.some((p) => holdsCurrentPlan(db, userId, p.id, now));
}

/** A fixture's purchase of a paid study note. */
export function seedNotePurchase(db: Db, userId: number, noteId: number): void {
  db.prepare('INSERT INTO study_note_access (user_id, notes_id) VALUES (?, ?)').run(userId, noteId);
}

/** A premium study video or live class opens while its plan is held now; a free one always. */
export function opensPlanMedia(db: Db, userId: number, premium: boolean, planId: number | null): boolean {
  return !premium || holdsCurrentPlan(db, userId, planId);
}

export function enrolledInScholarship(db: Db, userId: number, scholarshipId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM scholarship_enrolments WHERE user_id = ? AND scholarship_id = ?')
    .get(userId, scholarshipId);
}

/** Records an enrolment once; a second one (a form sent again) records nothing more. */
export function enrolInScholarship(db: Db, userId: number, scholarshipId: number, bodyJson: string): void {
  db.prepare(
    'INSERT OR IGNORE INTO scholarship_enrolments (user_id, scholarship_id, body_json) VALUES (?, ?, ?)',
  ).run(userId, scholarshipId, bodyJson);
}

/** A fixture's enrolment. */
export function seedScholarshipEnrolment(
  db: Db,
  userId: number,
  scholarshipId: number,
  bodyJson: string,
): void {
  db.prepare('INSERT INTO scholarship_enrolments (user_id, scholarship_id, body_json) VALUES (?, ?, ?)').run(
    userId,
    scholarshipId,
    bodyJson,
  );
}

/** The student's olympiad enrolment: 0 enrolled with the fee to pay, 1 paid (or free); null when not enrolled. */
export function formStatus(db: Db, userId: number | null, olympiadId: number): number | null {
  if (userId === null) return null;
  const row = db
    .prepare('SELECT form_status FROM olympiad_enrolments WHERE user_id = ? AND olympiad_id = ?')
    .get(userId, olympiadId) as { form_status: number } | undefined;
  return row ? row.form_status : null;
}

/** Records an olympiad enrolment once, with its fee still to pay unless `paid`. */
export function enrolInOlympiad(db: Db, userId: number, olympiadId: number, paid: boolean): void {
  db.prepare(
    'INSERT OR IGNORE INTO olympiad_enrolments (user_id, olympiad_id, form_status) VALUES (?, ?, ?)',
  ).run(userId, olympiadId, paid ? 1 : 0);
}

/** A fixture's olympiad enrolment with its form status. */
export function seedOlympiadEnrolment(db: Db, userId: number, olympiadId: number, status: number): void {
  db.prepare('INSERT INTO olympiad_enrolments (user_id, olympiad_id, form_status) VALUES (?, ?, ?)').run(
    userId,
    olympiadId,
    status,
  );
}

/** Records an olympiad's fee as paid, inside the caller's transaction. */
export function grantOlympiadFee(db: Db, userId: number, olympiadId: number): void {
  db.prepare('UPDATE olympiad_enrolments SET form_status = 1 WHERE user_id = ? AND olympiad_id = ?').run(
    userId,
    olympiadId,
  );
}

/** The live-class batches the user is in, in her own order. */
export function batchesOf(db: Db, userId: number): { subscription_id: number; subscription_name: string }[] {
  return db
    .prepare(
      `SELECT b.id AS subscription_id, b.name AS subscription_name FROM live_batch_members m
       JOIN live_batches b ON b.id = m.batch_id WHERE m.user_id = ? ORDER BY m.position`,
    )
    .all(userId) as { subscription_id: number; subscription_name: string }[];
}

export function inBatch(db: Db, userId: number, batchId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM live_batch_members WHERE user_id = ? AND batch_id = ?')
    .get(userId, batchId);
}

/** A fixture's member of a batch, at her place in her own list. */
export function seedBatchMember(db: Db, userId: number, batchId: number, position: number): void {
  db.prepare('INSERT INTO live_batch_members (user_id, batch_id, position) VALUES (?, ?, ?)').run(
    userId,
    batchId,
    position,
  );
}

// ---- Tests ----

/** Why a test is the student's to take: which kind of holding opens it, and the window it keeps. */
type TestGate =
  | { kind: 'free' }
  | { kind: 'paid' }
  | { kind: 'plan'; planId: number; planName: string }
  | {
      kind: 'scholarship';
      scholarshipId: number;
      start: string | null;
      end: string | null;
      result: string | null;
    }
  | {
      kind: 'olympiad';
      olympiadId: number;
      unlocked: boolean;
      start: string | null;
      end: string | null;
      result: string | null;
    }
  | { kind: 'sample'; start: string | null };

/** A test's row as the gate reads it. */
export interface GateRow {
  id: number;
  is_free: number;
  live_start: string | null;
}

/** What the gate decides for one student, one test and one moment; every card of it says the same. */
export interface TestDecision {
  kind: TestGate['kind'];
  /** She holds what opens it: free, bought, in a plan held now, or enrolled with the fee paid. */
  held: boolean;
  /** From when it may be taken, a service text at UTC+05:30; null when it has no start. */
  start: string | null;
  /** Why she may not take it now, in the words the test's screen shows; null when she may. */
  refusal: string | null;
}

export interface TestAsk {
  /**
   * The ask opens a new attempt (not one already going). Only such an ask is judged by what she
   * holds now: an attempt she started is hers, so it is saved, submitted and ended, and its result,
   * key and board open, whatever she holds once it has begun (a plan ended, a window closed).
   */
  opening: boolean;
  now?: number;
}

/** Whether the student has started the test: an attempt opened only while she might take it. */
function startedTest(db: Db, userId: number, testId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM exam_attempts WHERE user_id = ? AND test_id = ? LIMIT 1')
    .get(userId, testId);
}

type OlympiadExams = Map<number, Extract<TestGate, { kind: 'olympiad' }>>;

function olympiadExams(db: Db): OlympiadExams {
  const exams: OlympiadExams = new Map();
  for (const o of olympiads(db)) {
    for (const level of o.levels) {
      for (const e of level.exams) {
        exams.set(e.id, {
          kind: 'olympiad',
          olympiadId: o.id,
          unlocked: level.unlock === 1,
          start: fromStart(e.start),
          end: fromStart(e.end),
          result: fromStart(e.result),
        });
      }
    }
  }
  return exams;
}

function gateOf(db: Db, t: GateRow, exams: () => OlympiadExams): TestGate {
  const plan = db
    .prepare(
      `SELECT f.subscription_id AS id, s.name FROM course_tests ct JOIN course_features f ON f.id = ct.feature_id
       LEFT JOIN subscriptions s ON s.id = f.subscription_id WHERE ct.test_id = ?`,
    )
    .get(t.id) as { id: number; name: string | null } | undefined;
  if (plan) return { kind: 'plan', planId: plan.id, planName: plan.name ?? 'its plan' };
  const scholarship = db
    .prepare('SELECT id, test_start_min, test_end_min, result_min FROM scholarships WHERE test_id = ?')
    .get(t.id) as
    { id: number; test_start_min: number; test_end_min: number; result_min: number | null } | undefined;
  if (scholarship) {
    return {
      kind: 'scholarship',
      scholarshipId: scholarship.id,
      start: fromStart(scholarship.test_start_min),
      end: fromStart(scholarship.test_end_min),
      result: fromStart(scholarship.result_min),
    };
  }
  const exam = exams().get(t.id);
  if (exam) return exam;
  const sample = db.prepare('SELECT start_min FROM olympiad_papers WHERE test_id = ?').get(t.id) as
    { start_min: number } | undefined;
  if (sample) return { kind: 'sample', start: fromStart(sample.start_min) };
  return t.is_free ? { kind: 'free' } : { kind: 'paid' };
}

/** Whether she holds what opens the test, and the refusal that holding alone gives. */
function holding(db: Db, userId: number, gate: TestGate, testId: number, now: number) {
  switch (gate.kind) {
    case 'plan':
      return holdsCurrentPlan(db, userId, gate.planId, now)
        ? null
        : `This test comes with ${gate.planName}. Buy or renew the plan to take it.`;
    case 'paid':
      return boughtTest(db, userId, testId) ? null : 'This is a paid test. Buy it to take it.';
    case 'scholarship':
      return enrolledInScholarship(db, userId, gate.scholarshipId)
        ? null
        : 'Enrol for this scholarship to take its test.';
    case 'olympiad': {
      const status = formStatus(db, userId, gate.olympiadId);
      if (status === null) return 'Enrol for this olympiad to take its tests.';
      if (status !== 1) return "Pay the olympiad's fee to take its tests.";
      return gate.unlocked ? null : 'This level is locked.';
    }
    case 'sample':
    case 'free':
      return null;
  }
}

/**
 * The gate of many tests for one student at one moment, reading the olympiads once: the lists
 * ask it for every card, `exam-start` for the one test it opens. Every start and end is compared
 * at UTC+05:30, the zone of every text the service writes.
 */
export function testDecisions(
  db: Db,
  userId: number,
  now = nowOf(db),
): (t: GateRow, opening: boolean) => TestDecision {
  let exams: OlympiadExams | null = null;
  const ist = istText(now);
  return (t, opening) => {
    const gate = gateOf(db, t, () => (exams ??= olympiadExams(db)));
    const windowed = gate.kind === 'scholarship' || gate.kind === 'olympiad' || gate.kind === 'sample';
    const start = windowed ? gate.start : t.live_start ? serviceText(t.live_start) : null;
    const end = gate.kind === 'scholarship' || gate.kind === 'olympiad' ? gate.end : null;
    // An attempt she began goes on whatever she holds now; only a new start asks.
    if (!opening && startedTest(db, userId, t.id))
      return { kind: gate.kind, held: true, start, refusal: null };
    const lacking = holding(db, userId, gate, t.id, now);
    const refusal =
      lacking ??
      (start !== null && start > ist
        ? `This test will be live on ${dateWords(start)}.`
        : opening && end !== null && end <= ist
          ? 'Test time is over!'
          : null);
    return { kind: gate.kind, held: lacking === null, start, refusal };
  };
}

/** Whether the test is sat in a window shared by everyone sitting it (a scholarship's, an olympiad's). */
export function sharedWindow(d: TestDecision): boolean {
  return d.kind === 'scholarship' || d.kind === 'olympiad' || d.kind === 'sample';
}

/** The gate's decision on one test; null when there is no such test. */
export function testDecision(db: Db, userId: number, testId: number, ask: TestAsk): TestDecision | null {
  const t = db.prepare('SELECT id, is_free, live_start FROM tests WHERE id = ?').get(testId) as
    GateRow | undefined;
  return t ? testDecisions(db, userId, ask.now)(t, ask.opening) : null;
}

/** Why the user may not take the test now, in the words the test's screen shows; null when she may. */
export function testRefusal(db: Db, userId: number, testId: number, ask: TestAsk): string | null {
  return testDecision(db, userId, testId, ask)?.refusal ?? null;
}

/**
 * When the sitting of a test is over for everyone, as texts at UTC+05:30: the close of the shared
 * window its gate keeps (a scholarship's test, an olympiad level's exam) and the result date that
 * comes with it; null for each it has none of (a catalogue test, a sample paper).
 */
export function sharedSitting(db: Db, testId: number): { closes: string | null; result: string | null } {
  const t = db.prepare('SELECT id, is_free, live_start FROM tests WHERE id = ?').get(testId) as
    GateRow | undefined;
  const gate = t ? gateOf(db, t, () => olympiadExams(db)) : null;
  if (gate?.kind === 'scholarship' || gate?.kind === 'olympiad')
    return { closes: gate.end, result: gate.result };
  return { closes: null, result: null };
}

/** Refuses, with 403 and the reason, an ask on a test the user may not take now. */
export function requireTestAccess(db: Db, userId: number, testId: number, ask: TestAsk): void {
  const refusal = testRefusal(db, userId, testId, ask);
  if (refusal !== null) throw new HttpError(403, refusal);
}
