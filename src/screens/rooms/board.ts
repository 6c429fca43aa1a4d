// The room board's reveal schedule and the score panel's tiles.
import type { RoomScore } from '../../api/rooms';
import { coinNote } from '../../components/quiz/coinNote';
import { sameValue } from './lobby';

export type RevealStep =
  | { at: number; kind: 'third' }
  | { at: number; kind: 'second' }
  | { at: number; kind: 'first' }
  | { at: number; kind: 'sound'; sound: 'winner3Sound' | 'winner2Sound' | 'lbSound' }
  | { at: number; kind: 'confetti' }
  | { at: number; kind: 'list' };

export const CONFETTI_MS = 2500;

/** What the reveal does and when, counted from the first page's arrival. */
export function revealSchedule(rows: number, sounds: boolean): RevealStep[] {
  const steps: RevealStep[] = [];
  if (rows >= 3) steps.push({ at: 1000, kind: 'third' });
  if (sounds && rows >= 3) steps.push({ at: 1500, kind: 'sound', sound: 'winner3Sound' });
  if (rows >= 2) steps.push({ at: 2000, kind: 'second' });
  if (rows >= 1) steps.push({ at: 3000, kind: 'first' });
  if (sounds) steps.push({ at: 3000, kind: 'sound', sound: 'winner2Sound' });
  if (sounds) steps.push({ at: 4000, kind: 'sound', sound: 'lbSound' });
  steps.push({ at: 4000, kind: 'confetti' });
  steps.push({ at: 5000, kind: 'list' });
  return steps;
}

/** The list below the podium: shown past three rows, every row but the user's own. */
export function listRows<T extends { user_id?: unknown }>(rows: readonly T[], userId: unknown): T[] {
  return rows.length > 3 ? rows.filter((r) => !sameValue(r.user_id, userId)) : [];
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds, each at least two digits: 125 is "02m 05s", 6000 is "100m 00s". */
export function timeSpent(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}m ${two(s % 60)}s`;
}

export interface Tile {
  label: string;
  value: string;
  /** A word under the value (the coins already earned by another play). */
  note?: string | null;
}

/** The nine tiles, in rows of two and the last one alone. */
export function scoreTiles(r: RoomScore): Tile[] {
  return [
    { label: ' Coin Earned ', value: ` ${r.total_coin_earn} `, note: coinNote(r) },
    { label: ' Your Score ', value: ` ${r.user_score} ` },
    { label: ' Correct ', value: ` ${r.total_correct} ` },
    { label: ' Incorrect ', value: ` ${r.total_incorrect} ` },
    { label: ' Percentage ', value: ` ${r.percentage} % ` },
    { label: ' Time Spent ', value: ` ${timeSpent(r.total_time)} ` },
    { label: ' Unattempted ', value: ` ${r.total_questions - r.total_correct - r.total_incorrect}` },
    { label: ' Time/Ques ', value: ` ${r.average_time} sec ` },
    { label: ' Live Rank ', value: ` ${r.rank} ` },
  ];
}
