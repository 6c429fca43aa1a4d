// Date texts of the plan and payment pages, on the service's day.
import { serviceDate } from '../../lib/dates';

/** A plan's end date as "05 Jan 2025"; empty when unreadable. */
export function validTillText(value: unknown): string {
  return serviceDate(value, 'DD MMM YYYY');
}

/** A payment's `created_at` as "DD-MM-YYYY"; an unreadable date shows empty. */
export function paymentDateText(value: unknown): string {
  return serviceDate(value, 'DD-MM-YYYY');
}

/** A reply value shown as it came; missing values show empty. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
