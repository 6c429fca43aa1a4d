// The service's wall clock: the date texts it sends without a zone ("YYYY-MM-DD HH:mm:ss") are times
// at UTC+05:30, so the screens compare them with now at that offset, whatever the device's zone.
import { pad2 } from './dates';

const SERVICE_OFFSET_MS = 330 * 60_000;
const WALL = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The instant `nowMs` at UTC+05:30, written as the service writes its dates. */
export function nowText(nowMs: number): string {
  const at = new Date(nowMs + SERVICE_OFFSET_MS);
  return (
    `${at.getUTCFullYear()}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())} ` +
    `${pad2(at.getUTCHours())}:${pad2(at.getUTCMinutes())}:${pad2(at.getUTCSeconds())}`
  );
}

/**
 * A date text as such a wall-clock text, to compare with `nowText`: a text without a zone as it
 * names it (a bare day is its start), one with a zone moved to UTC+05:30; null when unreadable.
 */
export function serviceWallText(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const m = WALL.exec(text);
  if (m) {
    const [, y, mo, d, h = '00', mi = '00', s = '00'] = m;
    return `${y}-${mo}-${d} ${h}:${mi}:${s}`;
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : nowText(ms);
}
