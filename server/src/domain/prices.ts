// The money rules every sale shares: rounding, discounts and coupons. The service works out every
// amount itself with these; what a phone sends is only checked against them.

export interface CouponRow {
  dcoupon_id: number;
  coupon_code: string;
  description: string;
  discount_type: number;
  discount_value: number;
  discount_upto: number;
  valid_from: string | null;
  valid_to: string | null;
  class_id: number | null;
}

/** Whole rupees, halves upward, without the float error of products such as 84.915. */
export function roundHalfUp(x: number): number {
  return Math.round(Number(x.toFixed(6)));
}

/** Two amounts the same to the paisa. */
export const near = (a: number, b: number) => Math.abs(a - b) < 0.005;

export function discounted(price: number, isDiscount: number, type: number, value: number): number {
  if (Number(isDiscount) !== 1) return price;
  return Number(type) === 1 ? price - price * (value / 100) : price - value;
}

export function couponDiscount(base: number, c: CouponRow): number {
  let d = c.discount_type === 1 ? roundHalfUp((base * c.discount_value) / 100) : c.discount_value;
  if (c.discount_upto !== 0 && c.discount_upto < d) d = c.discount_upto;
  return Math.min(d, Math.max(base, 0));
}

/** Whether the coupon holds on the day "YYYY-MM-DD". */
export function couponValidOn(c: CouponRow, iso: string): boolean {
  return (!c.valid_from || c.valid_from <= iso) && (!c.valid_to || c.valid_to >= iso);
}
