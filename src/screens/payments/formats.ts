// Date texts of the plan and payment pages.
import { calendarDayText } from '../../lib/dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A plan's end date as "05 Jan 2025"; empty when unreadable. */
export function validTillText(value: unknown): string {
  const day = calendarDayText(value);
  if (!day) return '';
  const [d, m, y] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

/** A payment's `created_at` as "DD-MM-YYYY"; an unreadable date shows empty. */
export function paymentDateText(value: unknown): string {
  return calendarDayText(value);
}

/** A reply value shown as it came; missing values show empty. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
