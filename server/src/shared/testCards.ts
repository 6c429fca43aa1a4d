// What every test card carries, on every list that shows one (the catalogue, My Tests, a plan's and a
// class's tests), so a card reads the same wherever it is drawn. The fields a card's rule reads
// (whether the test is held, from when it opens) are the gate's own decision for the student, so
// no card offers what `exam-start` refuses.
import type { Db } from '../db';
import { serviceText } from '../domain/clock';
import { testDecisions, type GateRow, type TestDecision } from '../domain/holdings';

/** The start a test without one goes out with: long past, so every card reads it as open. */
const ALWAYS_OPEN = '2026-01-01 00:00:00';

/** A stored date as the cards carry it: the service's wall-clock text at UTC+05:30. */
export function cardDate(value: string | null): string | null {
  return value === null ? null : (serviceText(value) ?? value);
}

/** A test's row as the card lists read it. */
export interface CardRow extends GateRow {
  name: string;
  question_count: number;
  total_marks: number;
  duration_minutes: number;
}

/** 1 submitted, 0 begun and not submitted, null not begun: an attempt's state as every card reads it. */
export function submitStatus(attempt: string | null): 1 | 0 | null {
  if (attempt === 'submitted') return 1;
  return attempt === 'open' || attempt === 'paused' ? 0 : null;
}

/** A card's "held" flag: 1 where she holds what opens a test that is not free, as the gate decides. */
export function paymentStatus(d: TestDecision): 1 | 0 {
  return d.held && d.kind !== 'free' ? 1 : 0;
}

/** What every test card carries: the test, its counts, the student's attempt and the gate's decision. */
export function cardFacts(row: CardRow, attempt: string | null, d: TestDecision): Record<string, unknown> {
  const item: Record<string, unknown> = {
    test_management_id: row.id,
    question_set_name: row.name,
    settype: row.is_free ? 'Free-Test' : 'Paid-Test',
    payment_status: paymentStatus(d),
    total_questions: row.question_count,
    full_marks: row.total_marks,
    time: row.duration_minutes,
    start_date: d.start ?? ALWAYS_OPEN,
  };
  const status = submitStatus(attempt);
  if (status !== null) item.submit_status = status;
  return item;
}

/** A card with the decision it was drawn from. */
export interface DecidedCard {
  decision: TestDecision;
  card: Record<string, unknown>;
}

/**
 * The cards of many tests for one student (none for a guest) at one moment: each decided as
 * `exam-start` would decide it, a begun attempt going on whatever its window.
 */
export function cardsFor(db: Db, userId: number | null, now?: number) {
  const decide = testDecisions(db, userId ?? -1, now);
  return (row: CardRow, attempt: string | null): DecidedCard => {
    const decision = decide(row, submitStatus(attempt) !== 0);
    return { decision, card: cardFacts(row, attempt, decision) };
  };
}
