// What every test card carries, on every list that shows one (the catalogue, My Tests, a plan's and a
// class's tests), so a card reads the same wherever it is drawn.
import { localTextOf } from '../domain/clock';

/** Start times go out as local "YYYY-MM-DD HH:mm:ss"; a test without one has always been open. */
export function startDateText(value: string | null): string {
  if (!value) return '2026-01-01 00:00:00';
  return localTextOf(value) ?? value;
}

/** A test's row as the card lists read it, with the student's own purchase. */
export interface CardRow {
  id: number;
  name: string;
  is_free: number;
  bought: number | null;
  question_count: number;
  total_marks: number;
  duration_minutes: number;
}

/** What every test card carries: the test, its price kind and counts, and the student's attempt. */
export function cardFacts(row: CardRow, attempt: string | null): Record<string, unknown> {
  const item: Record<string, unknown> = {
    test_management_id: row.id,
    question_set_name: row.name,
    settype: row.is_free ? 'Free-Test' : 'Paid-Test',
    payment_status: row.bought ? 1 : 0,
    total_questions: row.question_count,
    full_marks: row.total_marks,
    time: row.duration_minutes,
  };
  if (attempt === 'submitted') item.submit_status = 1;
  else if (attempt === 'open' || attempt === 'paused') item.submit_status = 0;
  return item;
}
