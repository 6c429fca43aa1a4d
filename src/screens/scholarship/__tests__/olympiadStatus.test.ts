/*
 * Checks which view the payment outcome leads to and how a payment is laid out as label and value
 * rows. Both functions take raw service values, so missing and unreadable input is covered too.
 */
import { paymentRows, statusView } from '../olympiadStatus';

describe('olympiad status page', () => {
  // Only the exact text 'Success' counts, capital included; the fee type then parts paid from
  // free.
  it.each([
    ['Success', 1, 'paid'],
    ['Success', '1', 'paid'],
    ['Success', 0, 'free'],
    ['Success', undefined, 'free'],
    ['Failed', 1, 'failed'],
    ['Other', 1, 'failed'],
    ['success', 1, 'failed'],
  ])('type %j with fee type %j shows the %s view', (type, feeType, view) => {
    expect(statusView(type, feeType)).toBe(view);
  });

  it('shows the payment rows with the local day of the payment', () => {
    expect(
      paymentRows({
        order_id: 'order_9',
        amount: 440,
        created_at: '2026-12-31 23:59:00',
        payment_mode: 'upi',
      }),
    ).toEqual([
      ['Order Id', '#order_9'],
      ['Amount', '₹ 440'],
      ['Payment Date', '31-12-2026'],
      ['Payment Method', 'upi'],
    ]);
  });

  it('shows an unreadable date as it came, and an empty list as blank rows', () => {
    expect(paymentRows({ created_at: 'soon' })[2]).toEqual(['Payment Date', 'soon']);
    // The fixed signs stay when their values are missing.
    expect(paymentRows([]).map((r) => r[1])).toEqual(['#', '₹ ', '', '']);
  });
});
