// The pages' date rules: the service's wall-clock texts "YYYY-MM-DD HH:mm:ss" are times at UTC+05:30,
// so they are compared with now at that offset, and countdowns run on the same clock, whatever the
// device's zone.
import { pad2, serviceDate, serviceMs } from '../../lib/dates';

const WALL = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

export type DateField = string | null | undefined;

export { nowText } from '../../lib/dates';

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

/**
 * Whole seconds from now at UTC+05:30 (cut to the second) to `start` read at that offset; negative
 * once it has passed; null when the start cannot be read.
 */
export function countdownSeconds(start: DateField, nowMs: number): number | null {
  if (typeof start !== 'string' || !readable(start)) return null;
  return Math.trunc((serviceMs(start) - Math.floor(nowMs / 1000) * 1000) / 1000);
}

/** "05 Mar, 2019 - 04:30 pm"; a date that cannot be read shows as sent. */
export function longDate(date: DateField): string {
  return (
    (typeof date === 'string' && readable(date) && serviceDate(date, 'DD MMM, YYYY - hh:mm a')) ||
    (date ?? '')
  );
}

/** "05 Mar, 2019". */
export function shortDate(date: DateField): string {
  return (typeof date === 'string' && readable(date) && serviceDate(date, 'DD MMM, YYYY')) || (date ?? '');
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
