// Which view the olympiad's status page shows, and its payment rows.
import { serviceDate } from '../../lib/dates';

export type StatusView = 'paid' | 'free' | 'failed';

/** "Success" with a fee type of 1 (number or text) is a paid success; any other type a failure. */
export function statusView(type: unknown, feeType: unknown): StatusView {
  if (type !== 'Success') return 'failed';
  return feeType === 1 || feeType === '1' ? 'paid' : 'free';
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** A payment's date and time as its service day; a text that cannot be read shows as it came. */
export function paymentDate(v: unknown): string {
  return serviceDate(v, 'DD-MM-YYYY') || shown(v);
}

/** The four rows of a paid success; the date as "DD-MM-YYYY" on the service's day, else as it came. */
export function paymentRows(data: unknown): [string, string][] {
  const d = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  return [
    ['Order Id', `#${shown(d.order_id)}`],
    ['Amount', `₹ ${shown(d.amount)}`],
    ['Payment Date', paymentDate(d.created_at)],
    ['Payment Method', shown(d.payment_mode)],
  ];
}
