// Plan prices: the discount rule shared by the plan list, the plan details and checkout, and the
// checkout's totals. Pure: no React, no I/O.
import type { Coupon, PriceSource } from '../../api/payments';
import { formatPrice } from '../../lib/format';

export type { Coupon, PriceSource };

/** The flags count as set only when they hold the number 1. */
export const isOne = (v: unknown): boolean => v === 1;

/** Whole rupees, halves upward; the float error of products such as 84.915 is ignored. */
export function roundHalfUp(x: number): number {
  return Math.round(Number(x.toFixed(6)));
}

function num(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Rupees to the paisa (119.39999999999999 is 119.4). */
export function toPaise(x: number): number {
  return Number(x.toFixed(2));
}

export function hasDiscount(s: PriceSource): boolean {
  return isOne(s.is_discount);
}

/** The plan discount in rupees, with its fraction (999 at 15%: 149.85). */
export function planDiscount(s: PriceSource): number {
  if (!hasDiscount(s)) return 0;
  const value = num(s.discount_value);
  return isOne(s.discount_type) ? s.price * (value / 100) : value;
}

/** The discounted price B, unrounded (999 at 10%: 899.1). */
export function discountedPrice(s: PriceSource): number {
  return s.price - planDiscount(s);
}

/** The saving ribbon of a plan card: "10% off" or "₹ 100 off"; none without a discount. */
export function ribbonText(s: PriceSource): string | null {
  if (!hasDiscount(s)) return null;
  return isOne(s.discount_type) ? `${String(s.discount_value)}% off` : `₹ ${String(s.discount_value)} off`;
}

/** The details' saving line: "Save 10%", "Save Flat 100" (one price) or "Save Flat ₹ 100" (month rows). */
export function savingText(s: PriceSource, withRupee: boolean): string | null {
  if (!hasDiscount(s)) return null;
  if (isOne(s.discount_type)) return `Save ${String(s.discount_value)}%`;
  return withRupee ? `Save Flat ₹ ${String(s.discount_value)}` : `Save Flat ${String(s.discount_value)}`;
}

/** A month count read as a whole number ("6" and 6 alike); 0 when unreadable. */
export function monthCount(v: unknown): number {
  const n = parseInt(String(v), 10);
  return Number.isFinite(n) ? n : 0;
}

export function monthsLabel(v: unknown): string {
  return monthCount(v) === 1 ? `${String(v)} month` : `${String(v)} months`;
}

/** Price per month, whole rupees halves upward: 999 over 12 is 83, 899.1 over 3 is 300. */
export function perMonth(price: number, months: unknown): number | null {
  const m = monthCount(months);
  if (m <= 0) return null;
  return roundHalfUp(price / m);
}

/**
 * A coupon's discount D on the price after the plan discount B: percent rounded half up, or rupees;
 * limited by a non-zero `discount_upto`, and never more than B, so no total falls below 0.
 */
export function couponDiscount(base: number, c: Coupon): number {
  const value = num(c.discount_value);
  let d = isOne(c.discount_type) ? roundHalfUp((base * value) / 100) : value;
  const upto = num(c.discount_upto);
  if (upto !== 0 && upto < d) d = upto;
  return Math.min(d, Math.max(base, 0));
}

export interface CheckoutInput {
  source: PriceSource;
  /** The coupon discount fixed when it was applied; 0 without a coupon. */
  coupon: number;
  walletTicked: boolean;
  walletAmount: number;
  maxAmount: number;
  showGST: boolean;
  GSTValue: number;
}

export interface CheckoutTotals {
  listPrice: number;
  planDiscount: number;
  afterDiscount: number;
  coupon: number;
  /** The wallet share while ticked, else null. */
  wallet: number | null;
  beforeTax: number;
  tax: number;
  total: number;
  payLabel: 'Proceed to Pay' | 'Proceed to Checkout';
}

export function checkoutTotals(i: CheckoutInput): CheckoutTotals {
  const b = discountedPrice(i.source);
  const left = b - i.coupon;
  // The wallet never pays more than is left to pay; money is counted in paise.
  const wallet = i.walletTicked
    ? toPaise(Math.max(0, Math.min(num(i.walletAmount), num(i.maxAmount), Math.max(left, 0))))
    : null;
  const beforeTax = Math.max(roundHalfUp(left - (wallet ?? 0)), 0);
  const tax = i.showGST ? roundHalfUp((beforeTax * num(i.GSTValue)) / 100) : 0;
  return {
    listPrice: i.source.price,
    planDiscount: planDiscount(i.source),
    afterDiscount: b,
    coupon: i.coupon,
    wallet,
    beforeTax,
    tax,
    total: beforeTax + tax,
    payLabel: beforeTax === 0 ? 'Proceed to Checkout' : 'Proceed to Pay',
  };
}

/** What a purchase kept pending was made with. */
export interface HeldFigures {
  finalPrice: number;
  couponValue: number;
  /** The wallet share; null when the wallet was not used. */
  wallet: number | null;
}

/**
 * The figures of a purchase already paid for and not yet confirmed: its own coupon, wallet share and
 * total, whatever the page's coupon, wallet and prices are now.
 */
export function heldTotals(
  i: Pick<CheckoutInput, 'source' | 'showGST' | 'GSTValue'>,
  held: HeldFigures,
): CheckoutTotals {
  const t = checkoutTotals({
    ...i,
    coupon: held.couponValue,
    walletTicked: held.wallet !== null,
    walletAmount: held.wallet ?? 0,
    maxAmount: held.wallet ?? 0,
  });
  return { ...t, total: held.finalPrice };
}

/** A rupee amount as shown: at most two decimals, no trailing zeros. */
export const rupees = (n: number): string => formatPrice(n);
