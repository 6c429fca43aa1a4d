// The service's one clock and the texts its times are written in. Every rule asks `nowOf(db)` (a
// route `ctx.now()`), so a test or a journey that moves the clock moves it for every rule at once.
// Every date text the service writes or compares ("YYYY-MM-DD HH:mm:ss") is a time at UTC+05:30,
// whatever zone the machine it runs on is set to.
// The database's own type, not db.ts's name for it: db.ts stamps its seeds on this clock.
import type Database from 'better-sqlite3';

type Db = Database.Database;

const IST_MS = 330 * 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The machine's clock: read here and nowhere else. It reads `Date.now` at each call, so a moved one counts. */
export function machineNow(): number {
  return Date.now();
}

const clocks = new WeakMap<Db, () => number>();

/** Gives the stand-in holding `db` its clock (the machine's unless a test gives its own). */
export function setClock(db: Db, now: () => number): void {
  clocks.set(db, now);
}

/** Now, on the clock of the stand-in that holds `db`. */
export function nowOf(db: Db): number {
  return (clocks.get(db) ?? machineNow)();
}

/** The stand-in's start: seeds count the scholarship and olympiad dates from it. */
export const startedAt = machineNow();

/** "2027-01-02 16:30:00" at UTC+05:30 for an instant. */
export function istText(ms: number): string {
  return new Date(ms + IST_MS).toISOString().replace('T', ' ').slice(0, 19);
}

/** The instant such a text names ("2027-01-02" is the day's start); NaN when unreadable. */
export function istMs(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s) - IST_MS;
}

/**
 * `months` calendar months after `ms` on the wall clock at UTC+05:30, at the same time of day; a day
 * the month lacks becomes its last.
 */
export function istMonthsAfter(ms: number, months: number): number {
  const d = new Date(ms + IST_MS);
  const day = d.getUTCDate();
  d.setUTCDate(1);
  d.setUTCMonth(d.getUTCMonth() + months);
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  d.setUTCDate(Math.min(day, last));
  return d.getTime() - IST_MS;
}

/** The wall-clock text `minutes` from the stand-in's start; null stays null. */
export function fromStart(minutes: number | null | undefined): string | null {
  if (minutes === null || minutes === undefined) return null;
  return istText(startedAt + minutes * 60_000);
}

/** Whether the wall-clock text has been reached at `now`. */
export function reachedAt(text: string | null, now: number): boolean {
  return text !== null && text <= istText(now);
}

/** "1 Apr 2031, 09:00" of a "YYYY-MM-DD HH:mm:ss" text. */
export function dateWords(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  return `${d} ${MONTHS[m - 1] ?? ''} ${y}, ${text.slice(11, 16)}`;
}

/** "31 Dec 2026, 09:05" for an instant, at UTC+05:30 (the board's post times). */
export function istWords(ms: number): string {
  return dateWords(istText(ms));
}

/** An instant at UTC+05:30 with its offset ("2027-01-02T16:30:00+05:30"), read alike in every zone. */
export function istIso(ms: number): string {
  return `${istText(ms).replace(' ', 'T')}+05:30`;
}

/**
 * A stored date as the service's wall-clock text at UTC+05:30: a text without a zone already is one
 * (a bare day is its start); one with a zone is moved to UTC+05:30; null when unreadable.
 */
export function serviceText(value: string): string | null {
  const text = value.trim();
  const wall = istMs(text);
  if (Number.isFinite(wall)) return istText(wall);
  if (!/(Z|[+-]\d{2}:?\d{2})$/i.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? istText(ms) : null;
}

/** The instant a stored date names, read as `serviceText` reads it; NaN when unreadable. */
export function serviceMs(value: string): number {
  const text = serviceText(value);
  return text === null ? NaN : istMs(text);
}

// The stamps below are UTC, as SQLite writes its own and as the coin history and the inbox keep
// their times; each is an instant, never a wall-clock text.

/** An instant as "2027-01-02T11:00:00.000Z", as the coin history and the inbox keep their times. */
export function isoText(ms: number): string {
  return new Date(ms).toISOString();
}

/** "YYYY-MM-DD HH:mm:ss" in UTC: the stamp text SQLite writes for its own `datetime('now')`. */
export function utcText(ms: number): string {
  return isoText(ms).replace('T', ' ').slice(0, 19);
}

/** The instant a UTC stamp text names; NaN when unreadable. */
export function utcMs(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`);
}

/** Whether year, month and day name a day that is on the calendar (no 31 February, no month 13). */
function onCalendar(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * The day a form's "DD-MM-YYYY" names, as "YYYY-MM-DD"; null unless it is a real calendar day.
 * Every form the service reads checks its dates here.
 */
export function formDay(text: string): string | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m || !onCalendar(Number(m[3]), Number(m[2]), Number(m[1]))) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** Whether "YYYY-MM-DD" is a real calendar day. */
export function isIsoDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return !!m && onCalendar(Number(m[1]), Number(m[2]), Number(m[3]));
}
