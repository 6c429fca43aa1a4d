// The service's wall clock: every date text it writes without a zone ("YYYY-MM-DD HH:mm:ss") is a
// time at UTC+05:30, whatever zone the machine it runs on is set to.
const IST_MS = 330 * 60_000;

/** "2027-01-02 16:30:00" at UTC+05:30 for an instant. */
export function istText(ms: number): string {
  return new Date(ms + IST_MS).toISOString().replace('T', ' ').slice(0, 19);
}

/** Now, as such a text. */
export function istNowText(): string {
  return istText(Date.now());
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
