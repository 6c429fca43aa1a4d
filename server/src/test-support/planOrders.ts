// The request bodies of a plan's purchase, shared by the stand-in tests that buy one.

export type Buyer = { token: string; user_id: number };

// Plan 5: 999 at 15% off, tax 18% shown by default: 849.15 → 849 + 153 = 1002.
export const planOrder = (who: Buyer, extra: object = {}) => ({
  ...who,
  final_price: 1002,
  subscription_id: 5,
  subscription_type: 'one-time',
  data_type: 1,
  coupon_id: null,
  coupon_code: '',
  coupon_code_value: 0,
  wallet_amount_used: null,
  ...extra,
});

/** The verify of plan 5's order, with the ids the checkout handed back. */
export const verifyBody = (who: Buyer, ids: object, extra: object = {}): Record<string, unknown> => ({
  ...who,
  ...ids,
  data_type: 1,
  data_id: 5,
  subscription_type: 'one-time',
  wallet_amount_used: null,
  coupon_id: null,
  coupon_code: '',
  coupon_code_value: 0,
  ...extra,
});
