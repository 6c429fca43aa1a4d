// Dates as the student's pages show them, read in the phone's local time.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function localDate(y: number, m: number, d: number, h = 0, min = 0, s = 0): Date | null {
  const date = new Date(y, m - 1, d, h, min, s);
  // 31-02-2020 and the like are no dates.
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : null;
}

/**
 * A service date text as a moment: a date alone ("2009-04-15", "15-04-2009") is that day in the
 * phone's calendar, not midnight in London; a date and time without a zone is local; one with a
 * zone is that moment. Anything else is no date (null), so nothing shows "Invalid date".
 */
export function readDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  let m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (m) return localDate(Number(m[1]), Number(m[2]), Number(m[3]));
  m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(t);
  if (m) return localDate(Number(m[3]), Number(m[2]), Number(m[1]));
  m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?$/.exec(t);
  if (m) {
    return localDate(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/.test(t)) {
    const d = new Date(t);
    return Number.isNaN(d.getTime()) ? null : d;
  }
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY", or empty when the text is no date. */
export function dashDate(text: string | null | undefined): string {
  const d = readDate(text);
  return d ? `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}` : '';
}

/**
 * The birth date the editor sends: what the box holds once edited; untouched, the box's reading of
 * the received date, or the received text itself when the box could not read it (never "").
 */
export function sentBirthDate(received: string, shown: string, edited: boolean): string {
  return edited || shown !== '' ? shown : received;
}

/** "DD MMM YYYY" (or with `comma`, "DD MMM, YYYY"); empty when the text is no date. */
export function monthDate(text: string | null | undefined, comma = false): string {
  const d = readDate(text);
  if (!d) return '';
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]}${comma ? ',' : ''} ${d.getFullYear()}`;
}

/** "Today" for a moment on the phone's current day, else "DD MMM YYYY". */
export function inboxDate(text: string | null | undefined, now: Date): string {
  const d = readDate(text);
  if (!d) return '';
  const today =
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return today ? 'Today' : monthDate(text);
}
