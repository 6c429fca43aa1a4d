// The olympiads as stored: their seed's shape and their rows, which the scholarship area shows and
// the holdings read a level test's window from.
import { HttpError } from '../context';
import type { Db } from '../db';

export interface ExamSeed {
  id: number;
  name: string;
  start: number;
  end: number;
  result: number;
  submitted: boolean;
  cut_off: number;
}
export interface LevelSeed {
  name: string;
  unlock: number;
  next: number;
  congratulate: number;
  exams: ExamSeed[];
}
export interface OlympiadSeed {
  id: number;
  name: string;
  fee_type: number;
  price: number;
  coin: number;
  max: number;
  coins: number;
  start: number;
  end: number;
  form_status: number | null;
  banner: boolean;
  rounds?: number;
  /** The level results are the service's own pages. */
  manual?: boolean;
  /** The enrolment form's flags, where they differ from the usual set. */
  form_fields?: Record<string, number>;
  levels: LevelSeed[];
}
export interface PaperSeed {
  id: number;
  class_id: number;
  name: string;
  start: number;
  status: 'paused' | 'submitted' | null;
}
export interface SeedFile {
  olympiads: OlympiadSeed[];
  sample_tests: PaperSeed[];
  coupons: { id: number; code: string; olympiad_id: number; value: number; expired: boolean }[];
  leaderboard_names: string[];
}

export function olympiads(db: Db): OlympiadSeed[] {
  return (db.prepare('SELECT json FROM olympiads ORDER BY position').all() as { json: string }[]).map(
    (r) => JSON.parse(r.json) as OlympiadSeed,
  );
}

export function olympiad(db: Db, id: number): OlympiadSeed {
  const found = olympiads(db).find((o) => o.id === id);
  if (!found) throw new HttpError(404, 'This olympiad is not available.');
  return found;
}
