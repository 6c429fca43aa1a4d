// What the payment routes share: settings, plans, the request shapes, and the plans' own entries
// in the registries through which each kind of item is sold.
import { z } from 'zod';

import { HttpError, idField } from '../../context';
import type { Db } from '../../db';
import { grantPlan, holdsCurrentPlan } from '../../domain/holdings';
import { freeDetails, itemKinds, kindOf, moneylessKinds, nowText } from '../../domain/payments';
import { discounted, near, type CouponRow } from '../../domain/prices';

/**
 * The shape of the settings JSON. It describes what settingsOf expects and is not checked at run
 * time.
 */
export interface Settings {
  use_max_amount: number;
  show_wallet_amount: number;
  get_GST: { is_showTax: number; tax_value: number };
  merchant: { name: string; description: string; image: string; color: string };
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

/**
 * One length of a plan and its price. no_of_months holds JSON text, so read it through monthsOf
 * rather than with Number alone.
 */
export interface OptionRow {
  sub_validation_id: number;
  subscription_id: number;
  no_of_months: string;
  subscription_price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
}

/**
 * Reads the row with id 1 afresh at each call, so a changed setting counts from the next call. The
 * row must exist: without it, reading row.json throws.
 */
export function settingsOf(db: Db): Settings {
  const row = db.prepare('SELECT json FROM payment_settings WHERE id = 1').get() as { json: string };
  return JSON.parse(row.json) as Settings;
}

/** A coupon as the list and the check send it. */
export function couponReply(c: CouponRow) {
  // The fields are listed by name, so a column added to the coupon row is not sent until it is
  // added here.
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
export function todayIso(db: Db): string {
  // Dates in this form sort correctly as plain text, so they can be compared as strings.
  return nowText(db).slice(0, 10);
}

// ---- Request shapes

const money = z.number().finite().min(0).max(10_000_000);
export const code = z.string().max(100);
/**
 * Takes the number 12 or the text "12" and hands on the number 12 in both cases. The plan handler
 * below compares months with ===, so the conversion matters.
 */
const months = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,3}$/)
    .transform(Number),
]);

/**
 * Spread into each request shape below. A request without a coupon may send null or leave the
 * fields out.
 */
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

/**
 * The literals keep plans (data type 1) out of this shape; they are ordered through orderSchema,
 * which names the subscription instead of a data_id.
 */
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

/**
 * money allows amounts up to its ceiling here; the plan handler below then insists on exactly 0.
 */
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

/**
 * Gives an empty list, not an error, for a plan without options.
 */
export function optionsOf(db: Db, planId: number): OptionRow[] {
  return db
    .prepare('SELECT * FROM subscription_options WHERE subscription_id = ? ORDER BY position')
    .all(planId) as OptionRow[];
}

/**
 * The stored text may be a quoted or a bare number: '"12"' parses to "12" and then becomes 12,
 * while '12' parses to 12 directly.
 */
export function monthsOf(o: OptionRow): number {
  return Number(JSON.parse(o.no_of_months));
}

export function isRecurring(plan: PlanRow): boolean {
  return plan.payment_type === 'recurring';
}

// ---- Plans on the payment operations (data type 1)

// A plan past its end is held no more, so it can be bought again.
itemKinds.set(1, {
  owned: (db, userId, id) => holdsCurrentPlan(db, userId, id),
  grant: (db, userId, id, months) => grantPlan(db, userId, id, months),
  // planRow throws a 404 for an unknown id, so asking for a label also fails when the plan is
  // gone.
  label: (db, id) => planRow(db, id).name,
});

// The checks run in order before anything is written: the plan exists (404), the option is free
// and the amount is 0 (400), the buyer does not hold the plan now (409).
moneylessKinds.set(1, (ctx, buyer, input) => {
  // A plan is taken free only by a month option whose price comes to nothing.
  const plan = planRow(ctx.db, input.data_id);
  // When the request leaves the months out, this is undefined, which equals no option's number, so
  // the request ends in the 400 below.
  const wanted = input.no_of_months;
  const option = isRecurring(plan)
    ? optionsOf(ctx.db, plan.id).find((o) => monthsOf(o) === wanted)
    : undefined;
  // The price is worked out from the stored option, so the amount in the request cannot make a
  // paid option free.
  const free =
    option &&
    near(
      discounted(option.subscription_price, option.is_discount, option.discount_type, option.discount_value),
      0,
    );
  if (!free || input.amount !== 0) throw new HttpError(400, 'This plan is not free.');
  if (kindOf(1).owned(ctx.db, buyer.id, plan.id))
    throw new HttpError(409, 'You have already bought this course.');
  // Past the check above, TypeScript knows option is set because free is a const built from it.
  // Making either of them a let would break this line's type.
  kindOf(1).grant(ctx.db, buyer.id, plan.id, monthsOf(option));
  return { status: true, message: 'Subscribed', payment_details: freeDetails(ctx.db, 0) };
});
