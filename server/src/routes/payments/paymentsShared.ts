// What the payment flows share: settings, plans and coupons, money rules, the signing of a
// checkout, the request shapes, and the registries through which each kind of item is sold.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

import { HttpError, idField, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';
import { istNowText } from '../../domain/clock';
import { grantPlan } from '../coursearea/coursearea';
import { holdsCurrentPlan } from '../../domain/holdings';

export interface Settings {
  use_max_amount: number;
  show_wallet_amount: number;
  get_GST: { is_showTax: number; tax_value: number };
  merchant: { name: string; description: string; image: string; color: string };
}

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

export interface PlanRow {
  id: number;
  class_id: number;
  name: string;
  price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
  banner: string | null;
  description: string | null;
  payment_type: string | null;
}

export interface OptionRow {
  sub_validation_id: number;
  subscription_id: number;
  no_of_months: string;
  subscription_price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
}

export interface OrderRow {
  order_id: string;
  user_id: number;
  data_type: number;
  data_id: number;
  amount: number;
  coupon_id: number | null;
  coupon_code: string;
  coupon_code_value: number;
  wallet_amount_used: number;
  no_of_months: number | null;
  sub_validation_id: number | null;
  /** `replaced`: a newer order for the item took its place; `refund`: a second capture for an item held. */
  state: 'created' | 'paid' | 'verified' | 'reported' | 'replaced' | 'refund';
  payment_id: string | null;
  paid_amount: number | null;
  payment_mode: string | null;
  verified_at: string | null;
  /** When the checkout captured it; null before, and on orders kept from before it was recorded. */
  paid_at: string | null;
  created_at: string;
}

/** Whole rupees, halves upward, without the float error of products such as 84.915. */
export function roundHalfUp(x: number): number {
  return Math.round(Number(x.toFixed(6)));
}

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

export function settingsOf(db: Db): Settings {
  const row = db.prepare('SELECT json FROM payment_settings WHERE id = 1').get() as { json: string };
  return JSON.parse(row.json) as Settings;
}

/** A coupon as the list and the check send it. */
export function couponReply(c: CouponRow) {
  return {
    dcoupon_id: c.dcoupon_id,
    coupon_code: c.coupon_code,
    description: c.description,
    discount_type: c.discount_type,
    discount_value: c.discount_value,
    discount_upto: c.discount_upto,
  };
}

/** Today's date at UTC+05:30, "YYYY-MM-DD", as coupons' dates are written. */
export function todayIso(): string {
  return istNowText().slice(0, 10);
}

/** A payment's stamp: now at UTC+05:30, like every other date the service writes. */
export function nowText(): string {
  return istNowText();
}

export function couponValidOn(c: CouponRow, iso: string): boolean {
  return (!c.valid_from || c.valid_from <= iso) && (!c.valid_to || c.valid_to >= iso);
}

export function randomId(prefix: string): string {
  return prefix + randomBytes(12).toString('base64url').replace(/[-_]/g, 'x').slice(0, 14);
}

export function sign(secret: Buffer, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function signatureMatches(secret: Buffer, orderId: string, paymentId: string, given: string): boolean {
  const expected = Buffer.from(sign(secret, orderId, paymentId), 'utf8');
  const actual = Buffer.from(given, 'utf8');
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// ---- Request shapes

const money = z.number().finite().min(0).max(10_000_000);
export const code = z.string().max(100);
const months = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,3}$/)
    .transform(Number),
]);

const couponFields = {
  coupon_id: idField.nullable().optional(),
  coupon_code: code.nullable().optional(),
  coupon_code_value: money.nullable().optional(),
};

export const user = { token: z.string().min(1).max(200), user_id: idField };

export const orderSchema = z.object({
  ...user,
  final_price: money,
  data_type: z.literal(1),
  subscription_id: idField,
  subscription_type: z.string().max(40).nullable().optional(),
  subscription_validation_id: idField.optional(),
  wallet_amount_used: money.nullable().optional(),
  ...couponFields,
});

export const commonOrderSchema = z.object({
  ...user,
  final_price: money,
  data_type: z.union([z.literal(7), z.literal(6)]),
  data_id: idField,
  wallet_amount_used: money.nullable().optional(),
  ...couponFields,
});

export const verifySchema = z.object({
  ...user,
  razorpay_signature: z.string().min(1).max(200),
  razorpay_order_id: z.string().min(1).max(100),
  razorpay_payment_id: z.string().min(1).max(100),
  data_type: z.union([z.literal(1), z.literal(7), z.literal(6)]),
  data_id: idField,
  subscription_type: z.string().max(40).nullable().optional(),
  wallet_amount_used: money.nullable().optional(),
  no_of_months: months.optional(),
  ...couponFields,
});

export const reportSchema = z.object({
  ...user,
  razorpay_payment_id: z.string().min(1).max(100),
  data_type: z.union([z.literal(1), z.literal(7), z.literal(6)]),
  data_id: idField,
  ...couponFields,
});

export const moneylessSchema = z.object({
  ...user,
  data_id: idField,
  amount: money,
  data_type: z.union([z.literal(1), z.literal(7), z.literal(6)]),
  subscription_type: z.string().max(40).nullable().optional(),
  no_of_months: months.optional(),
  wallet_amount_used: money.nullable().optional(),
  ...couponFields,
});

// ---- Plans

export function planRow(db: Db, id: number): PlanRow {
  const plan = db.prepare('SELECT * FROM subscriptions WHERE id = ?').get(id) as PlanRow | undefined;
  if (!plan) throw new HttpError(404, 'This course is not available.');
  return plan;
}

export function optionsOf(db: Db, planId: number): OptionRow[] {
  return db
    .prepare('SELECT * FROM subscription_options WHERE subscription_id = ? ORDER BY position')
    .all(planId) as OptionRow[];
}

export function monthsOf(o: OptionRow): number {
  return Number(JSON.parse(o.no_of_months));
}

export function isRecurring(plan: PlanRow): boolean {
  return plan.payment_type === 'recurring';
}

// ---- Purchases by data type

export interface ItemKind {
  /** True when the user already holds the item. */
  owned(db: Db, userId: number, id: number): boolean;
  /**
   * Records the purchase (inside the caller's transaction); `months`: those of the option chosen,
   * for an item sold by the month.
   */
  grant(db: Db, userId: number, id: number, months: number | null): void;
  /** What the coin history calls a purchase of the item. */
  label(db: Db, id: number): string;
}

export const itemKinds = new Map<number, ItemKind>([
  [
    1,
    {
      // A plan past its end is held no more, so it can be bought again.
      owned: (db, userId, id) => holdsCurrentPlan(db, userId, id),
      grant: (db, userId, id, months) => grantPlan(db, userId, id, months),
      label: (db, id) => planRow(db, id).name,
    },
  ],
]);

export function kindOf(dataType: number): ItemKind {
  const kind = itemKinds.get(dataType);
  if (!kind) throw new HttpError(400, 'This purchase is not available.');
  return kind;
}

/** An order's parts when the item takes a coupon or a wallet share; a bare total when it takes neither. */
export interface CommonOrderParts {
  total: number;
  couponId: number | null;
  couponCode: string;
  couponValue: number;
  wallet: number;
}
export type CommonQuote = (
  db: Db,
  buyer: UserRow,
  input: z.infer<typeof commonOrderSchema>,
) => number | CommonOrderParts;
export const commonQuotes = new Map<number, CommonQuote>();

export type Moneyless = (
  ctx: StandInContext,
  buyer: UserRow,
  input: z.infer<typeof moneylessSchema>,
) => unknown;

export function freeDetails(amount: number) {
  return { order_id: randomId('free_'), amount, created_at: nowText(), payment_mode: 'free' };
}

export const moneylessKinds = new Map<number, Moneyless>([
  [
    1,
    (ctx, buyer, input) => {
      // A plan is taken free only by a month option whose price comes to nothing.
      const plan = planRow(ctx.db, input.data_id);
      const wanted = input.no_of_months;
      const option = isRecurring(plan)
        ? optionsOf(ctx.db, plan.id).find((o) => monthsOf(o) === wanted)
        : undefined;
      const free =
        option &&
        near(
          discounted(
            option.subscription_price,
            option.is_discount,
            option.discount_type,
            option.discount_value,
          ),
          0,
        );
      if (!free || input.amount !== 0) throw new HttpError(400, 'This plan is not free.');
      if (kindOf(1).owned(ctx.db, buyer.id, plan.id))
        throw new HttpError(409, 'You have already bought this course.');
      kindOf(1).grant(ctx.db, buyer.id, plan.id, monthsOf(option));
      return { status: true, message: 'Subscribed', payment_details: freeDetails(0) };
    },
  ],
]);
