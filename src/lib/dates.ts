// Date texts in the forms the screens show and store.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Reads a server date-time ("2026-12-30 16:30:00", ISO text or milliseconds) as milliseconds; NaN when unreadable. */
export function parseDateTime(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string' || value.trim() === '') return NaN;
  const text = value.trim();
  // "YYYY-MM-DD HH:mm:ss" without a zone is local time; some engines refuse the blank form.
  const local = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (local) {
    const [, y, mo, d, h, mi, s] = local;
    return new Date(+y, +mo - 1, +d, +h, +mi, s ? +s : 0).getTime();
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? NaN : ms;
}

/** "05 Mar 2019 , 04:30 PM": day, month, year, then the 12-hour clock, in local time. */
export function formatDayMonthYearTime(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const h24 = d.getHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const ampm = h24 < 12 ? 'AM' : 'PM';
  return `${pad2(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} , ${pad2(h12)}:${pad2(d.getMinutes())} ${ampm}`;
}

/** "30-12-2026": the local calendar day, as birth dates and the coupon list's date are sent. */
export function formatDDMMYYYY(date: Date): string {
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "2026-12-30": the local calendar day, as the class-date filter is sent. */
export function formatYYYYMMDD(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * A server date ("2008-04-09", or with a time after it) as "DD-MM-YYYY", read as the calendar day it
 * names, so no zone can move it to the day before; empty text when there is no readable date.
 */
export function calendarDayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(value.trim());
  if (!m) return '';
  const [, y, mo, d] = m;
  const check = new Date(Date.UTC(+y, +mo - 1, +d));
  if (check.getUTCMonth() !== +mo - 1 || check.getUTCDate() !== +d) return '';
  return `${d}-${mo}-${y}`;
}

/** The platform's long local form ("Wed Dec 30 2026 10:20:00 GMT+0530 (India Standard Time)"). */
export function longDateText(date: Date): string {
  return date.toString();
}

/** Reads back a long local form (or any text Date understands); NaN when unreadable. */
export function parseLongDateText(text: string | null | undefined): number {
  if (!text) return NaN;
  // Drop the zone name in parentheses: some engines do not parse it back.
  const ms = Date.parse(text.replace(/\s*\([^)]*\)\s*$/, ''));
  return Number.isNaN(ms) ? NaN : ms;
}

/** The device clock in milliseconds. */
export function clockNow(): number {
  return Date.now();
}

/** "05 Mar, 2019": the local day in two digits, the month's abbreviation, a comma and the year. */
export function formatDayMonthCommaYear(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  return `${pad2(d.getDate())} ${MONTHS[d.getMonth()]}, ${d.getFullYear()}`;
}

/** Reads "YYYY-MM-DD HH:mm:ss" (time optional, "T" allowed) as local time; null when unreadable. */
export function parseLocalDateTime(value: string | null | undefined): Date | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(value.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Reject dates that rolled over (e.g. 2026-02-31).
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export function ordinal(day: number): string {
  const rest = day % 100;
  if (rest >= 11 && rest <= 13) return `${day}th`;
  const last = day % 10;
  return `${day}${last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th'}`;
}

/** "Do, MMM YYYY": 1st, Mar 2027. */
export function formatLiveDate(date: Date): string {
  return `${ordinal(date.getDate())}, ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}
