// The pages' date rules: the service's wall-clock texts "YYYY-MM-DD HH:mm:ss" are times at UTC+05:30,
// so they are compared with now at that offset, and countdowns run on the same clock, whatever the
// device's zone.
import { pad2 } from '../../lib/dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const IST_MS = 330 * 60_000;
const WALL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export type DateField = string | null | undefined;

export { nowText } from '../../lib/serviceClock';

function readable(date: string): boolean {
  return WALL.test(date);
}

/**
 * Whether `date` has come: an empty date always has, a null or missing one never; one that cannot
 * be read counts as not reached.
 */
export function reached(date: DateField, nowText: string): boolean {
  if (date === null || date === undefined) return false;
  if (date === '') return true;
  return readable(date) && nowText >= date;
}

/** Whether now is still before `date`: false for a null date and for an empty one. */
export function before(date: DateField, nowText: string): boolean {
  if (date === null || date === undefined || date === '') return false;
  return !reached(date, nowText);
}

/** The wall-clock text as milliseconds of a UTC clock (the zone plays no part); NaN when unreadable. */
function wallMs(text: string): number {
  const m = WALL.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s);
}

/**
 * Whole seconds from now at UTC+05:30 (cut to the second) to `start` read at that offset; negative
 * once it has passed; null when the start cannot be read.
 */
export function countdownSeconds(start: DateField, nowMs: number): number | null {
  if (typeof start !== 'string') return null;
  const target = wallMs(start);
  if (!Number.isFinite(target)) return null;
  const now = Math.floor((nowMs + IST_MS) / 1000) * 1000;
  return Math.trunc((target - now) / 1000);
}

function parts(date: DateField): number[] | null {
  if (typeof date !== 'string') return null;
  const m = WALL.exec(date);
  return m ? m.slice(1).map(Number) : null;
}

/** "05 Mar, 2019 - 04:30 pm"; a date that cannot be read shows as sent. */
export function longDate(date: DateField): string {
  const p = parts(date);
  if (!p) return date ?? '';
  const [y, mo, d, h, mi] = p;
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${pad2(d)} ${MONTHS[mo - 1]}, ${y} - ${pad2(h12)}:${pad2(mi)} ${h < 12 ? 'am' : 'pm'}`;
}

/** "05 Mar, 2019". */
export function shortDate(date: DateField): string {
  const p = parts(date);
  if (!p) return date ?? '';
  return `${pad2(p[2])} ${MONTHS[p[1] - 1]}, ${p[0]}`;
}

/** Days, hours, minutes and seconds of a countdown, each two digits. */
export function countdownParts(seconds: number): [string, string, string, string] {
  const t = Math.max(0, seconds);
  return [
    pad2(Math.floor(t / 86400)),
    pad2(Math.floor((t % 86400) / 3600)),
    pad2(Math.floor((t % 3600) / 60)),
    pad2(t % 60),
  ];
}
