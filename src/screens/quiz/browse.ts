// Rules of the quiz lists, the score card, the board, the review, the contest clock and the demo.
import { numFormatter } from '../../lib/format';

/** A count with its word: "1 play" for one (also the text "1"), "plays" for any other count. */
export function playsText(totalPlay: unknown): string {
  const count = typeof totalPlay === 'number' || typeof totalPlay === 'string' ? numFormatter(totalPlay) : '';
  const one = totalPlay === 1 || totalPlay === '1';
  return `${count} ${one ? 'play' : 'plays'}`;
}

/**
 * Time spent as "03m 07s". Minutes keep every digit from 100 on (6000 s is 100m 00s): cutting them
 * to two would show a long game as a short one.
 */
export function timeSpent(total: unknown): string {
  const t = Math.max(0, Math.floor(Number(total) || 0));
  const m = Math.floor(t / 60);
  const s = t - m * 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(m)}m ${two(s)}s`;
}

/** A banner opens the contest page unless its contest id is missing, null, empty or 0. */
export function bannerTarget(contestId: unknown): 'QuizPage' | 'BannerDetail' {
  if (
    contestId === undefined ||
    contestId === null ||
    contestId === '' ||
    contestId === 0 ||
    contestId === '0'
  ) {
    return 'QuizPage';
  }
  return 'BannerDetail';
}

/** A typed game code that is blanks only is not sent. */
export function codeMissing(code: string): boolean {
  return code.trim() === '';
}

const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && String(a).trim() !== '' && String(a).trim() === String(b).trim();

const idsOf = (v: unknown): string[] =>
  v === null || v === undefined
    ? []
    : String(v)
        .split(',')
        .map((x) => x.trim())
        .filter((x) => x !== '' && x !== '0');

const holds = (codes: unknown[], category: unknown) =>
  codes.some((c) => c === category || (c !== null && category !== null && String(c) === String(category)));

export type ReviewKind = 'single' | 'multiple';

/** Single when listed so; multiple when listed so; every other kind reads as single. */
export function reviewKind(category: unknown, sSQ: unknown[], mSQ: unknown[]): ReviewKind {
  if (holds(sSQ, category)) return 'single';
  return holds(mSQ, category) ? 'multiple' : 'single';
}

export type ReviewStatus = 'unattempted' | 'right' | 'wrong';

export function notAttempted(given: unknown): boolean {
  return given === 0 || given === '0' || given === '' || given === null || given === undefined;
}

export function reviewStatus(kind: ReviewKind, given: unknown, answer: unknown): ReviewStatus {
  if (notAttempted(given)) return 'unattempted';
  if (kind === 'multiple') {
    const g = [...new Set(idsOf(given))].sort();
    const a = [...new Set(idsOf(answer))].sort();
    return g.length === a.length && g.every((x, i) => x === a[i]) ? 'right' : 'wrong';
  }
  return sameId(given, answer) ? 'right' : 'wrong';
}

export interface ReviewOption {
  id: unknown;
  value: string;
  letter: string;
  selected: boolean;
  correct: boolean;
}

/** The options shown, lettered over all entries (a hidden one keeps its letter out: A, C). */
export function reviewOptions(
  options: { id: unknown; value?: string | null }[],
  kind: ReviewKind,
  given: unknown,
  answer: unknown,
): ReviewOption[] {
  const out: ReviewOption[] = [];
  options.forEach((o, i) => {
    if (o.value === null || o.value === undefined || o.value === '') return;
    const letter = String.fromCharCode(65 + i);
    const selected =
      kind === 'multiple'
        ? idsOf(given).includes(String(o.id).trim())
        : !notAttempted(given) && sameId(given, o.id);
    const correct = kind === 'multiple' ? idsOf(answer).includes(String(o.id).trim()) : sameId(answer, o.id);
    out.push({ id: o.id, value: o.value, letter, selected, correct });
  });
  return out;
}

/** The board's list: only above three rows, and never the user's own rows (by value). */
export function boardList<T extends { user_id?: unknown }>(rows: T[], userId: unknown): T[] {
  if (rows.length <= 3) return [];
  return rows.filter((r) => !sameId(r.user_id, userId));
}

/** The contest clock's four parts. */
export function clockParts(seconds: number): {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
} {
  const t = Math.max(0, Math.floor(seconds));
  return {
    days: Math.floor(t / 86400),
    hours: Math.floor((t % 86400) / 3600),
    minutes: Math.floor((t % 3600) / 60),
    seconds: t % 60,
  };
}

export const CONTEST_SECONDS = 172800;
