// Every date the app reads or shows. A moment the service sends is read and shown on the service's
// wall clock, UTC+05:30, whatever the phone's zone, so one moment reads as one day on every screen and
// a card opens when the service does. A day the
// phone itself makes (a picked day, today's date a request carries) is written on its own calendar.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SERVICE_OFFSET_MS = 330 * 60_000;

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The forms the screens show and the requests send. */
export const DATE_PATTERNS = [
  'DD MMM YYYY , hh:mm A',
  'DD MMM, YYYY - hh:mm a',
  'DD MMM YYYY',
  'DD MMM, YYYY',
  'Do, MMM YYYY',
  'DD-MM-YYYY',
  'YYYY-MM-DD',
  'YYYY-MM-DD HH:mm:ss',
  'DD MMM',
  'ddd',
  'hh:mm A',
] as const;

export type DatePattern = (typeof DATE_PATTERNS)[number];

export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function ordinal(day: number): string {
  const rest = day % 100;
  if (rest >= 11 && rest <= 13) return `${day}th`;
  const last = day % 10;
  return `${day}${last === 1 ? 'st' : last === 2 ? 'nd' : last === 3 ? 'rd' : 'th'}`;
}

const TOKENS = /YYYY|MMM|MM|Do|DD|ddd|HH|hh|mm|ss|A|a/g;

/** The parts written in a pattern: the English three-letter month and weekday, the 12-hour clock for hh. */
export function formatParts(p: DateParts, pattern: DatePattern): string {
  const h12 = p.hour % 12 === 0 ? 12 : p.hour % 12;
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'YYYY':
        return String(p.year);
      case 'MMM':
        return MONTHS[p.month - 1];
      case 'MM':
        return pad2(p.month);
      case 'Do':
        return ordinal(p.day);
      case 'DD':
        return pad2(p.day);
      case 'ddd':
        return WEEKDAYS[new Date(Date.UTC(p.year, p.month - 1, p.day)).getUTCDay()];
      case 'HH':
        return pad2(p.hour);
      case 'hh':
        return pad2(h12);
      case 'mm':
        return pad2(p.minute);
      case 'ss':
        return pad2(p.second);
      case 'A':
        return p.hour < 12 ? 'AM' : 'PM';
      default:
        return p.hour < 12 ? 'am' : 'pm';
    }
  });
}

function utcParts(ms: number): DateParts {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** 31 February, month 13 or hour 25 name no moment. */
function onCalendar(p: DateParts): boolean {
  const back = utcParts(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second));
  return (
    back.year === p.year &&
    back.month === p.month &&
    back.day === p.day &&
    back.hour === p.hour &&
    back.minute === p.minute &&
    back.second === p.second
  );
}

// "YYYY-MM-DD", with a time after a blank or a "T", and no zone.
const WALL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

function wallParts(text: string): DateParts | null | undefined {
  const m = WALL.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [
    m[1],
    m[2],
    m[3],
    m[4] ?? '0',
    m[5] ?? '0',
    m[6] ?? '0',
  ].map(Number);
  const p = { year, month, day, hour, minute, second };
  return onCalendar(p) ? p : null;
}

/**
 * A service moment on the service's wall clock at UTC+05:30: a text without a zone names those parts
 * itself (a bare day is its start); a text with a zone, or milliseconds, is moved to UTC+05:30. Null
 * when it cannot be read or names no day on the calendar.
 */
export function serviceParts(value: unknown): DateParts | null {
  if (typeof value === 'number') return Number.isFinite(value) ? utcParts(value + SERVICE_OFFSET_MS) : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const wall = wallParts(text);
  if (wall !== undefined) return wall;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : utcParts(ms + SERVICE_OFFSET_MS);
}

/** A service moment in one of the screens' forms; empty text when it cannot be read. */
export function serviceDate(value: unknown, pattern: DatePattern): string {
  const p = serviceParts(value);
  return p ? formatParts(p, pattern) : '';
}

/** The instant a service moment names, a text without a zone read at UTC+05:30; NaN when unreadable. */
export function serviceMs(value: unknown): number {
  const p = serviceParts(value);
  if (!p) return NaN;
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - SERVICE_OFFSET_MS;
}

/** Whether two moments fall on one service day. */
export function sameServiceDay(a: unknown, b: unknown): boolean {
  const day = serviceDate(a, 'YYYY-MM-DD');
  return day !== '' && day === serviceDate(b, 'YYYY-MM-DD');
}

/** The instant `nowMs` written as the service writes its moments, to compare with them as text. */
export function nowText(nowMs: number): string {
  return serviceDate(nowMs, 'YYYY-MM-DD HH:mm:ss');
}

/** A service moment as such a wall-clock text, to compare with `nowText`; null when unreadable. */
export function serviceWallText(value: unknown): string | null {
  return serviceDate(value, 'YYYY-MM-DD HH:mm:ss') || null;
}

/** A day the phone made (a picked day, today), on the phone's own calendar. */
export function localDate(date: Date, pattern: DatePattern): string {
  return formatParts(
    {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
    },
    pattern,
  );
}

/**
 * The service's day of the instant `nowMs` (at UTC+05:30), as the start of that calendar day on the
 * phone: a day picker that offers the days service moments fall on ends there, whatever the zone.
 */
export function serviceDayOnPhone(nowMs: number): Date {
  const p = serviceParts(nowMs);
  return p ? new Date(p.year, p.month - 1, p.day) : new Date(nowMs);
}

/** The start of the phone's day that `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * A calendar day that is no moment (a birth date), as "DD-MM-YYYY": "YYYY-MM-DD", a time or zone
 * may follow, or "DD-MM-YYYY", read as the day it names so no zone moves it; empty when none.
 */
export function calendarDayText(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text);
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  const [y, m, d] = iso ? [iso[1], iso[2], iso[3]] : dmy ? [dmy[3], dmy[2], dmy[1]] : [];
  if (y === undefined) return '';
  const p = wallParts(`${y}-${m}-${d}`);
  return p ? formatParts(p, 'DD-MM-YYYY') : '';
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
