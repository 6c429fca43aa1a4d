// The result's figures, from stored attempts: each student's latest submitted attempt of a test,
// scored against the paper, for the analysis, the difficulty, the comparison and the leaderboard.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, idField, optionalText, requireUser, type StandInContext } from '../../context';
import type { Db } from '../../db';
import { requireTest, submittedAttempt } from '../../domain/attempts';
import { userIdField } from '../../shared/fields';
import { requireTestAccess } from '../../domain/holdings';
import { attemptCoins, testMarking, type Marked, type TestMarking } from '../../domain/marking';
import { nowOf, utcMs } from '../../domain/clock';

interface QuestionRow {
  id: number;
  subject_id: number;
  subject_name: string;
  category: string;
  correct_answer: string | null;
  level: string | null;
}

/**
 * Rows come in paper order, by section position and then question position. The seeding of other
 * takers relies on this order: it answers the first questions of this list right and the next ones
 * wrong. A test without questions gives an empty list.
 */
export function questionsOf(db: Db, testId: number): QuestionRow[] {
  return db
    .prepare(
      `SELECT q.id, s.subject_id, s.subject_name, q.category, q.correct_answer, q.level
       FROM exam_questions q JOIN exam_sections s ON s.id = q.section_id
       WHERE q.test_id = ? ORDER BY s.position, q.position`,
    )
    .all(testId) as QuestionRow[];
}

type Given = { given_answer: string | null; time_spent?: number };

/**
 * Holds attempted = correct + incorrect, and attempted + unattempted = the questions counted. The
 * score stays unrounded here; rounding waits until a reply is built.
 */
interface Tally {
  correct: number;
  incorrect: number;
  attempted: number;
  unattempted: number;
  score: number;
  time: number;
}

/**
 * A function and not a shared constant, because `add` changes the tally it is given.
 */
const emptyTally = (): Tally => ({
  correct: 0,
  incorrect: 0,
  attempted: 0,
  unattempted: 0,
  score: 0,
  time: 0,
});

interface Paper {
  maximum: number;
  marking: TestMarking;
}

function paperOf(db: Db, testId: number): Paper {
  const row = db.prepare('SELECT total_marks FROM tests WHERE id = ?').get(testId) as
    { total_marks: number } | undefined;
  const marking = row ? testMarking(db, testId) : null;
  // One 404 covers both a missing test and a test without marking, so callers can use the paper
  // without a null check.
  if (!row || !marking) throw new HttpError(404, 'This test is not available.');
  return { maximum: Number(row.total_marks), marking };
}

/** A partly right answer is not a correct one: it counts with the incorrect, and earns its marks. */
function add(t: Tally, g: Given | undefined, { status, marks }: Marked) {
  // Time is added before the skip check, so a question looked at but left blank still counts its
  // seconds. A missing or negative time adds 0, and fractions are dropped question by question:
  // 12.9 adds 12.
  t.time += Math.max(0, Math.floor(Number(g?.time_spent ?? 0)));
  if (status === 'Skipped') {
    t.unattempted += 1;
    return;
  }
  t.attempted += 1;
  if (status === 'Correct') t.correct += 1;
  else t.incorrect += 1;
  t.score += marks;
}

/**
 * `at` is the attempt's `updated_at`, which the leaderboard's week and month windows read.
 * `bySection` is keyed by subject id, `byLevel` by subject id and level together.
 */
interface Taker {
  userId: number;
  name: string;
  profile: string | null;
  at: string;
  answers: Record<string, Given>;
  total: Tally;
  bySection: Map<number, Tally>;
  byLevel: Map<string, Tally>;
}

/** Each student's latest submitted attempt of the test, scored. */
function takersOf(db: Db, testId: number): Taker[] {
  const qs = questionsOf(db, testId);
  const paper = paperOf(db, testId);
  // The inner query picks the highest submitted attempt id per student, so each student appears
  // once. A newer attempt not yet submitted does not push the older submitted one out of the other
  // students' figures.
  const rows = db
    .prepare(
      `SELECT a.user_id, a.answers_json, a.updated_at, u.name, u.profile_pic FROM exam_attempts a
       JOIN users u ON u.id = a.user_id
       WHERE a.test_id = ? AND a.status = 'submitted'
         AND a.id = (SELECT MAX(b.id) FROM exam_attempts b WHERE b.user_id = a.user_id AND b.test_id = a.test_id
                     AND b.status = 'submitted')`,
    )
    .all(testId) as {
    user_id: number;
    answers_json: string;
    updated_at: string;
    name: string;
    profile_pic: string | null;
  }[];
  return rows.map((r) => {
    const answers = JSON.parse(r.answers_json) as Record<string, Given>;
    const total = emptyTally();
    const bySection = new Map<number, Tally>();
    const byLevel = new Map<string, Tally>();
    // The whole attempt is marked in one call, and the loop below looks each question up in the
    // result. It must hold an entry for unanswered questions too, since the lookup assumes one is
    // there.
    const marked = paper.marking.markAttempt(answers);
    for (const q of qs) {
      const g = answers[String(q.id)];
      const m = marked.get(q.id)!;
      // The same mark goes into three tallies: the whole paper, the question's subject and its
      // subject with level. Sections that share a subject id share one tally.
      add(total, g, m);
      if (!bySection.has(q.subject_id)) bySection.set(q.subject_id, emptyTally());
      add(bySection.get(q.subject_id)!, g, m);
      // A question without a level counts as easy: subject 3 with a null level goes under
      // "3:easy". `levelTally` splits the key at the colon again.
      const lk = `${q.subject_id}:${q.level ?? 'easy'}`;
      if (!byLevel.has(lk)) byLevel.set(lk, emptyTally());
      add(byLevel.get(lk)!, g, m);
    }
    return {
      userId: r.user_id,
      name: r.name,
      profile: r.profile_pic,
      at: r.updated_at,
      answers,
      total,
      bySection,
      byLevel,
    };
  });
}

/**
 * Used on figures as they leave, so sums and ranks work on the raw numbers: 33.333 becomes 33.33.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Ranks by score: equal scores share a rank, the next one counts the places taken. */
function ranked<T>(list: T[], score: (t: T) => number): { item: T; rank: number }[] {
  // Sorts a copy, leaving the caller's list in its order. The sort is stable, so equal scores keep
  // the order they came in.
  const sorted = [...list].sort((a, b) => score(b) - score(a));
  // The rank is one more than the number of strictly higher scores: 90, 80, 80, 70 rank 1, 2, 2,
  // 4. Each row scans the whole list, so the work grows with the square of the takers.
  return sorted.map((item) => ({ item, rank: 1 + sorted.filter((o) => score(o) > score(item)).length }));
}

function mine(takers: Taker[], userId: number): Taker {
  const me = takers.find((t) => t.userId === userId);
  if (!me) throw new HttpError(400, 'This test has not been submitted yet.');
  return me;
}

/**
 * A null subject means the whole paper. A subject the paper does not have gives zeros, not an
 * error.
 */
function sectionTally(t: Taker, subjectId: number | null): Tally {
  if (subjectId === null) return t.total;
  return t.bySection.get(subjectId) ?? emptyTally();
}

function levelTally(t: Taker, level: string, subjectId: number | null): Tally {
  const out = emptyTally();
  for (const [k, v] of t.byLevel) {
    const [sid, lv] = k.split(':');
    // With a null subject the level is summed over all subjects; otherwise one subject's entry is
    // left.
    if (lv !== level || (subjectId !== null && Number(sid) !== subjectId)) continue;
    for (const f of Object.keys(out) as (keyof Tally)[]) out[f] += v[f];
  }
  return out;
}

function analysisOf(db: Db, userId: number, testId: number) {
  // Refuses before any scoring is done. It demands that the student's latest attempt of any status
  // is submitted, so the attempt returned here is the same one `takersOf` scores for her.
  const attempt = submittedAttempt(db, userId, testId);
  const takers = takersOf(db, testId);
  const me = mine(takers, userId);
  const paper = paperOf(db, testId);
  const scores = takers.map((t) => t.total.score);
  const place = ranked(takers, (t) => t.total.score).find((r) => r.item.userId === userId)!.rank;
  const others = takers.filter((t) => t.userId !== userId);
  // Equal scores are not below. With four others, three of them lower, the percentile is 75; a
  // student who is the sole taker gets 100.
  const below = others.filter((t) => t.total.score < me.total.score).length;
  // `mine` has already thrown if the student is not among the takers, so the list has at least one
  // score. An empty one would give -Infinity here and NaN for the average.
  const top = Math.max(...scores);
  const setting = db.prepare('SELECT show_leaderboard FROM result_settings WHERE test_id = ?').get(testId) as
    { show_leaderboard: number | null } | undefined;
  const sections = db
    .prepare('SELECT subject_id, subject_name FROM exam_sections WHERE test_id = ? ORDER BY position')
    .all(testId) as { subject_id: number; subject_name: string }[];
  const sectionwise: Record<string, unknown> = {};
  // Runs over the stored sections, not the tallies, so a section without questions still appears,
  // with zeros.
  for (const s of sections) {
    const t = sectionTally(me, s.subject_id);
    sectionwise[String(s.subject_id)] = {
      subject_name: s.subject_name,
      correct_question_count: t.correct,
      incorrect_question_count: t.incorrect,
      not_attempted: t.unattempted,
      total_attempt: t.attempted,
      user_score: round2(t.score),
      time_spent: t.time,
    };
  }
  const { bonus_coin: bonus } = db
    .prepare('SELECT bonus_coin FROM exam_attempts WHERE id = ?')
    .get(attempt.id) as {
    bonus_coin: number;
  };
  const user_analysis: Record<string, unknown> = {
    RESULTS: {
      total_attempt: me.total.attempted,
      total_unattempted: me.total.unattempted,
      total_question: me.total.attempted + me.total.unattempted,
      correct_question_count: me.total.correct,
      incorrect_question_count: me.total.incorrect,
      total_time_spent: me.total.time,
      user_score: round2(me.total.score),
      maximum_score: paper.maximum,
    },
    user_rank: [{ ranks: place }],
    avg: { average_marks: round2(scores.reduce((a, b) => a + b, 0) / scores.length) },
    top_score: { top_score: round2(top) },
    user_percentile: others.length ? round2((100 * below) / others.length) : 100,
    // The coins its solutions show, question by question: what the end of the attempt credited.
    total_coin_earn: attemptCoins(db, testId, me.answers),
    // The bonus its end decided and credited (see bonusAtEnd).
    bonus_coin: bonus,
    SectionwiseAttempted: sectionwise,
  };
  // The key is left out when there is no settings row or its value is null; a stored 0 is sent.
  if (setting && setting.show_leaderboard !== null) user_analysis.show_leaderboard = setting.show_leaderboard;
  return { status: true, user_analysis };
}

function levelsOf(db: Db, userId: number, testId: number, subjectId: number | null) {
  // Called for its refusals; the attempt it returns is not needed.
  submittedAttempt(db, userId, testId);
  const me = mine(takersOf(db, testId), userId);
  const l = (lv: string) => levelTally(me, lv, subjectId);
  const [e, m, h] = [l('easy'), l('medium'), l('hard')];
  // Every question is either attempted or unattempted, so the sum is the number of questions at
  // that level.
  const size = (t: Tally) => t.attempted + t.unattempted;
  return {
    status: true,
    analytics_data: {
      easy: size(e),
      medium: size(m),
      hard: size(h),
      easy_attempt: e.attempted,
      medium_attempt: m.attempted,
      hard_attempt: h.attempted,
      e_correct_ans: e.correct,
      m_correct_ans: m.correct,
      h_correct_ans: h.correct,
      e_incorrect_ans: e.incorrect,
      m_incorrect_ans: m.incorrect,
      h_incorrect_ans: h.incorrect,
    },
  };
}

function performanceOf(db: Db, userId: number, testId: number, subjectId: number | null) {
  submittedAttempt(db, userId, testId);
  const takers = takersOf(db, testId);
  const me = mine(takers, userId);
  const tallies = takers.map((t) => sectionTally(t, subjectId));
  // Averages over all takers, the student herself included.
  const mean = (f: (t: Tally) => number) => round2(tallies.reduce((a, t) => a + f(t), 0) / tallies.length);
  // Nobody is divided by zero: a taker who attempted nothing has accuracy 0 and lowers the
  // average. The average is of each taker's percentage, not of pooled answers: 1 right of 1 and 0
  // of 3 give 50, not 25.
  const acc = (t: Tally) => (t.attempted ? (100 * t.correct) / t.attempted : 0);
  const self = sectionTally(me, subjectId);
  // The topper is chosen by the whole paper's score even when one subject is asked for, so the
  // student can beat the topper in that subject. On a tie the first in the takers' order is taken.
  const topper = sectionTally(ranked(takers, (t) => t.total.score)[0].item, subjectId);
  const member = (t: Tally) => ({
    total_correct: t.correct,
    total_incorrect: t.incorrect,
    unattempted: t.unattempted,
  });
  return {
    status: true,
    accuracy_based: {
      self: { accuracy: round2(acc(self)) },
      average: { accuracy: mean(acc) },
      topper: { accuracy: round2(acc(topper)) },
    },
    overall_time_spent: {
      self: { total_time: self.time },
      average: { total_time: mean((t) => t.time) },
      topper: { total_time: topper.time },
    },
    unattempted: {
      self: member(self),
      average: {
        total_correct: mean((t) => t.correct),
        total_incorrect: mean((t) => t.incorrect),
        unattempted: mean((t) => t.unattempted),
      },
      topper: member(topper),
    },
  };
}

/** Whole days since a stored time. */
function daysSince(at: string, now: number): number {
  // The fraction is kept, so 6.5 days is still inside a 7-day window. A time that does not read as
  // a finite number counts as infinitely old: it drops out of week and month but stays on the full
  // board.
  const ms = utcMs(at);
  return Number.isFinite(ms) ? (now - ms) / 86400_000 : Infinity;
}

function boardOf(db: Db, userId: number, testId: number) {
  requireTest(db, testId);
  // No submission is demanded here: a student who has not taken the test sees the board, and her
  // own lists are empty.
  const takers = takersOf(db, testId);
  const now = nowOf(db);
  // Ranks are worked out afresh for each list, so fifth overall can be first of the week. The user
  // id serves to find the student's own row and is then stripped from the reply.
  const board = (list: Taker[]) => {
    const rows = ranked(list, (t) => t.total.score).map(({ item, rank }) => ({
      user_id: item.userId,
      rank,
      user_name: item.name,
      user_score: round2(item.total.score),
      user_profile: item.profile,
    }));
    return {
      rows: rows.map(({ user_id: _u, ...rest }) => rest),
      own: rows.filter((r) => r.user_id === userId).map(({ user_id: _u, ...rest }) => rest),
    };
  };
  const all = board(takers);
  const week = board(takers.filter((t) => daysSince(t.at, now) < 7));
  const month = board(takers.filter((t) => daysSince(t.at, now) < 30));
  return {
    status: true,
    top_ranks: all.rows,
    user_rank: all.own,
    week_rank: week.rows,
    user_week_rank: week.own,
    month_rank: month.rows,
    user_month_rank: month.own,
  };
}

/**
 * At most 12 digits, so the number stays exact. When it is absent the handlers pass null, which
 * asks for the whole paper.
 */
const subjectField = z
  .string()
  .regex(/^\d{1,12}$/)
  .transform(Number)
  .optional();

export function registerResultOps(app: Parameters<Area['register']>[0], ctx: StandInContext) {
  const db = ctx.db;
  const base = { token: optionalText, user_id: userIdField };

  defineOp(app, ctx, {
    path: 'analysis-list',
    method: 'GET',
    schema: z.object({ ...base, QSet: idField }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      return analysisOf(db, user.id, input.QSet);
    },
  });

  defineOp(app, ctx, {
    path: 'test-by-question-level',
    method: 'GET',
    schema: z.object({ ...base, test_id: idField, subject_id: subjectField }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      return levelsOf(db, user.id, input.test_id, input.subject_id ?? null);
    },
  });

  defineOp(app, ctx, {
    path: 'user-performance',
    method: 'GET',
    schema: z.object({ ...base, test_id: idField, subject_id: subjectField }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      return performanceOf(db, user.id, input.test_id, input.subject_id ?? null);
    },
  });

  defineOp(app, ctx, {
    path: 'test-leaderboard',
    method: 'GET',
    schema: z.object({ ...base, test_id: idField }),
    handler(input) {
      const user = requireUser(ctx, input.user_id, input.token);
      // `boardOf` does not check access itself, unlike the other three operations, which get the
      // check through `submittedAttempt`.
      requireTestAccess(db, user.id, input.test_id, { opening: false });
      return boardOf(db, user.id, input.test_id);
    },
  });
}
