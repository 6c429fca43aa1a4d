// The live-test page's date line and banner rule.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * A result date as "DD MMM YYYY" on the local calendar: a text without a zone names a local day
 * (also a bare date, which the platform would read as UTC); null when empty or unreadable.
 */
export function resultDayText(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text);
  let date: Date;
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
    if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return null;
  } else {
    const ms = Date.parse(text);
    if (Number.isNaN(ms)) return null;
    date = new Date(ms);
  }
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** Only a plan's banner, "SUB" exactly, leads anywhere from this page. */
export function opensPlan(bannerType: unknown): boolean {
  return bannerType === 'SUB';
}
