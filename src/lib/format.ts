// Count and duration texts shown across the app.

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Activity counts: 1.5K from a thousand, 2.5M from a million; smaller counts unchanged. */
export function numFormatter(num: number | string | null | undefined): string {
  const n = toNumber(num);
  if (Number.isNaN(n)) return '';
  if (n > 999 && n < 1_000_000) return `${roundTenth(n / 1000)}K`;
  if (n >= 1_000_000) return `${roundTenth(n / 1_000_000)}M`;
  return typeof num === 'string' ? num : String(n);
}

// toFixed rounds by the stored binary value, so 1.15 (stored just below) gives 1.1; exact halves go up.
function roundTenth(q: number): string {
  return q.toFixed(1);
}

/** Video lengths: "mm:ss", or "hh:mm:ss" from an hour on. Unreadable or negative input gives "00:00". */
export function getMinutesFromSeconds(time: number | string | null | undefined): string {
  const t = toNumber(time);
  if (!Number.isFinite(t) || t < 0) return '00:00';
  const h = Math.floor(t / 3600);
  const m = t >= 60 ? Math.floor((t % 3600) / 60) : 0;
  const s = Math.floor((t % 3600) % 60);
  return h > 0 ? `${pad2(h)}:${pad2(m)}:${pad2(s)}` : `${pad2(m)}:${pad2(s)}`;
}

/** The Test tab's video lengths: two-digit minutes and seconds, as "07m 05s". */
export function getRemaining(time: number | string | null | undefined): string {
  const t = toNumber(time);
  if (!Number.isFinite(t) || t < 0) return '00m 00s';
  const m = Math.floor(t / 60);
  const s = Math.floor(t % 60);
  return `${pad2(m)}m ${pad2(s)}s`;
}

/** Video list lengths: "01h 02m 05s", or "01m 15s" under an hour. Null, empty or unreadable input counts as 0. */
export function secondsToHms(time: number | string | null | undefined): string {
  const n = toNumber(time);
  const t = Number.isFinite(n) && n > 0 ? n : 0;
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = Math.floor(t % 60);
  return h > 0 ? `${pad2(h)}h ${pad2(m)}m ${pad2(s)}s` : `${pad2(m)}m ${pad2(s)}s`;
}

/** A price as the number itself, at most two decimals, no thousands separator (199 at 40% off is 119.4). */
export function formatPrice(value: number): string {
  if (!Number.isFinite(value)) return '';
  const rounded = Math.round((value + Number.EPSILON * Math.sign(value)) * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}
