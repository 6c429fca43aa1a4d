// The live-test page's date line and banner rule.
import { serviceDate } from '../../lib/dates';

/** A result date as "DD MMM YYYY" on the service's day; null when empty or unreadable. */
export function resultDayText(value: unknown): string | null {
  return serviceDate(value, 'DD MMM YYYY') || null;
}

/** Only a plan's banner, "SUB" exactly, leads anywhere from this page. */
export function opensPlan(bannerType: unknown): boolean {
  return bannerType === 'SUB';
}
