// The upcoming page's badge: the start's date far ahead, a countdown within the hour.
import { serviceDate, serviceMs } from '../../lib/dates';

/** Whole seconds to the start; null when the start cannot be read. */
export function countOf(start: string | null | undefined, now: number): number | null {
  const ms = serviceMs(start);
  return Number.isFinite(ms) ? Math.floor((ms - now) / 1000) : null;
}

export type Badge =
  | { kind: 'none' }
  | { kind: 'date'; text: string }
  /** `seconds` ≤ 0: the countdown is over at once. */
  | { kind: 'countdown'; seconds: number };

export function badgeOf(count: number | null, start: string | null | undefined): Badge {
  if (count === null) return { kind: 'none' };
  if (count > 3600) return { kind: 'date', text: `Live on : ${serviceDate(start, 'DD MMM YYYY , hh:mm A')}` };
  return { kind: 'countdown', seconds: count };
}

/** "mm:ss" of a countdown; never below zero. */
export function countdownText(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(t / 60))}:${two(t % 60)}`;
}

/** An http(s) scheme in lower case, "://", then at least one character that is not blank. */
export function ValidURL(text: unknown): boolean {
  return typeof text === 'string' && /https?:\/\/\S/.test(text);
}

/** The page plays once the start is reached and the user may watch. */
export function upcomingPlays(count: number | null, canWatch: boolean): boolean {
  return count !== null && count <= 0 && canWatch;
}
