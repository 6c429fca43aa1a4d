// Plans, coupons and the payment operations, with a checkout page standing in for the payment
// gateway. The service computes every amount itself; a checkout's ids are signed with a secret made
// at first start and kept beside the database, never in the repository or a reply.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import { z } from 'zod';

import type { Area } from '../areas';
import { addColumn } from '../areas';
import { defineOp, HttpError, idField, requireUser, type StandInContext, type UserRow } from '../context';
import type { Db } from '../db';
import { readSeed, seedOnce } from '../db';
import { migrateLive, registerLive, seedLive } from './paymentsLive';
import { checkoutPage, checkoutScript } from './paymentsPage';

/**
 * Kept as one JSON row and read again for each request that needs it. use_max_amount caps the
 * wallet rupees in one order, tax_value is a percentage, and is_showTax at 0 turns the tax off.
 */
interface Settings {
  use_max_amount: number;
  show_wallet_amount: number;
  get_GST: { is_showTax: number; tax_value: number };
  merchant: { name: string; description: string; image: string; color: string };
}

interface OptionSeed {
  sub_validation_id: number;
  /**
   * May be a number or numeric text. Seeding stores it as JSON so that the reply can return the
   * same type.
   */
  no_of_months: number | string;
  subscription_price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
}

interface PlanSeed {
  subscription_id: number;
  class_id: number;
  name: string;
  price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
}

/**
 * Extra facts laid over a plan row by id. Without payment_type the plan becomes one-time, and its
 * options then play no part in its price.
 */
interface DetailSeed {
  subscription_id: number;
  payment_type?: string;
  description: string | null;
  end_date: string;
  features: string[];
  faq: { faq_question: string; faq_answer: string }[];
  options?: OptionSeed[];
}

/**
 * discount_type 1 means a percentage and any other value a flat sum in rupees. discount_upto 0
 * means no cap, a null class_id fits plans of every class, and a null date leaves that end of the
 * period open.
 */
interface CouponRow {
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

interface PlanRow {
  id: number;
  class_id: number;
  name: string;
  price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
  banner: string | null;
  description: string | null;
  end_date: string | null;
  payment_type: string | null;
}

/**
 * A month option of a recurring plan. no_of_months holds JSON text, so read it through monthsOf or
 * JSON.parse: the text value "12" is stored with its quotes.
 */
interface OptionRow {
  sub_validation_id: number;
  subscription_id: number;
  no_of_months: string;
  subscription_price: number;
  is_discount: number;
  discount_type: number;
  discount_value: number;
}

/**
 * amount and paid_amount are in paise, while coupon_code_value and wallet_amount_used are in
 * rupees. The state moves from created to paid, then to verified or reported, and payment_id is
 * null until the order is paid.
 */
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
  state: 'created' | 'paid' | 'verified' | 'reported';
  payment_id: string | null;
  paid_amount: number | null;
  payment_mode: string | null;
  verified_at: string | null;
  created_at: string;
}

/** Whole rupees, halves upward, without the float error of products such as 84.915. */
export function roundHalfUp(x: number): number {
  // Six decimals absorb the binary error before rounding: 84.49999999999999 becomes 84.5 and then
  // 85, where Math.round alone would give 84.
  return Math.round(Number(x.toFixed(6)));
}

/**
 * Equal to within half a paisa, so 99.999 matches 100 and 99.99 does not.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 0.005;

/**
 * The result is not rounded and may be negative: 499 less 20 percent is 399.2, and 100 less a flat
 * 150 is -50. quotePlan rounds and clamps afterwards. Any type other than 1 counts as a flat sum.
 */
export function discounted(price: number, isDiscount: number, type: number, value: number): number {
  if (Number(isDiscount) !== 1) return price;
  return Number(type) === 1 ? price - price * (value / 100) : price - value;
}

/**
 * A percentage is rounded to whole rupees before the cap applies. On a base of 999, 20 percent is
 * 199.8, rounded to 200, and a discount_upto of 150 brings it to 150. The last step keeps the
 * discount within the price: a flat 500 on 300 gives 300, and a negative base gives 0.
 */
function couponDiscount(base: number, c: CouponRow): number {
  let d = c.discount_type === 1 ? roundHalfUp((base * c.discount_value) / 100) : c.discount_value;
  if (c.discount_upto !== 0 && c.discount_upto < d) d = c.discount_upto;
  return Math.min(d, Math.max(base, 0));
}

/**
 * Relies on the row that seeding writes; there is no fallback when it is absent. Each call parses
 * anew, so a caller gets its own object.
 */
function settingsOf(db: Db): Settings {
  const row = db.prepare('SELECT json FROM payment_settings WHERE id = 1').get() as { json: string };
  return JSON.parse(row.json) as Settings;
}

/** A coupon as the list and the check send it. */
function couponReply(c: CouponRow) {
  return {
    dcoupon_id: c.dcoupon_id,
    coupon_code: c.coupon_code,
    description: c.description,
    discount_type: c.discount_type,
    discount_value: c.discount_value,
    discount_upto: c.discount_upto,
  };
}

/**
 * The date by the server's local clock, unlike nowText, which is in UTC. The padding makes text
 * comparison follow calendar order.
 */
function todayIso(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * UTC with the milliseconds and zone mark cut off, leaving nineteen characters that sort by time.
 */
function nowText(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/**
 * Plain text comparison works because both sides put the year first. Both end days are included,
 * and a missing end sets no limit.
 */
function couponValidOn(c: CouponRow, iso: string): boolean {
  return (!c.valid_from || c.valid_from <= iso) && (!c.valid_to || c.valid_to >= iso);
}

/**
 * Twelve random bytes make 16 base64url characters, of which 14 are kept; a dash or underscore
 * becomes x, leaving letters and digits. Nothing checks for a duplicate here: the key on order_id
 * and the UNIQUE on payment_id would refuse one.
 */
function randomId(prefix: string): string {
  return prefix + randomBytes(12).toString('base64url').replace(/[-_]/g, 'x').slice(0, 14);
}

/** The signing secret: made once per database file and kept beside it (only in memory for tests). */
export function loadSecret(db: Db): Buffer {
  // A database in memory has no file to keep a key beside, so every call makes a new one. Load the
  // secret once and share it, or signatures will not match.
  if (db.memory) return randomBytes(32);
  const file = `${db.name}.payments-key`;
  try {
    const hex = fs.readFileSync(file, 'utf8').trim();
    // Only 64 lowercase hex digits, the text of 32 bytes, are accepted. An empty or shortened file
    // counts as no key and is overwritten, after which payments signed with the earlier key no
    // longer verify.
    if (/^[0-9a-f]{64}$/.test(hex)) return Buffer.from(hex, 'hex');
  } catch {
    // No key yet: make one below.
  }
  const key = randomBytes(32);
  fs.writeFileSync(file, key.toString('hex'), { mode: 0o600 });
  return key;
}

/**
 * Signing and checking both go through here, so the order, the separator and the encoding stay the
 * same on both sides. Changing any of them invalidates payments that are paid but not yet
 * verified.
 */
export function sign(secret: Buffer, orderId: string, paymentId: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function signatureMatches(secret: Buffer, orderId: string, paymentId: string, given: string): boolean {
  const expected = Buffer.from(sign(secret, orderId, paymentId), 'utf8');
  const actual = Buffer.from(given, 'utf8');
  // timingSafeEqual throws when the lengths differ, so the length has to be compared first for a
  // wrong signature to give false.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// ---- Request shapes

const money = z.number().finite().min(0).max(10_000_000);
const code = z.string().max(100);
/**
 * Both forms leave as a number, so 12 and the text "12" compare equal to what monthsOf returns.
 */
const months = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\d{1,3}$/)
    .transform(Number),
]);

/**
 * Missing and null mean the same for these fields; later code folds them together with ??.
 */
const couponFields = {
  coupon_id: idField.nullable().optional(),
  coupon_code: code.nullable().optional(),
  coupon_code_value: money.nullable().optional(),
};

const user = { token: z.string().min(1).max(200), user_id: idField };

/**
 * Plans alone, by the literal 1. final_price, coupon_code_value and wallet_amount_used are the
 * app's claims, which quotePlan compares with its own figures. subscription_validation_id matters
 * for recurring plans only, so its absence is refused there and not here.
 */
const orderSchema = z.object({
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
 * For the item types 7 and 6, which name their item by data_id where a plan order uses
 * subscription_id.
 */
const commonOrderSchema = z.object({
  ...user,
  final_price: money,
  data_type: z.union([z.literal(7), z.literal(6)]),
  data_id: idField,
  wallet_amount_used: money.nullable().optional(),
  ...couponFields,
});

/**
 * Shared by both verify routes, so it admits all three data types. The list each route passes to
 * verifyPayment narrows them, judged by the stored order.
 */
const verifySchema = z.object({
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

/**
 * Carries no order id and no signature: a failure is found by its payment id and the user.
 */
const reportSchema = z.object({
  ...user,
  razorpay_payment_id: z.string().min(1).max(100),
  data_type: z.union([z.literal(1), z.literal(7), z.literal(6)]),
  data_id: idField,
  ...couponFields,
});

const moneylessSchema = z.object({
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

function planRow(db: Db, id: number): PlanRow {
  // Throws rather than returning undefined, so callers can use the row without a check of their
  // own.
  const plan = db.prepare('SELECT * FROM subscriptions WHERE id = ?').get(id) as PlanRow | undefined;
  if (!plan) throw new HttpError(404, 'This course is not available.');
  return plan;
}

function optionsOf(db: Db, planId: number): OptionRow[] {
  return db
    .prepare('SELECT * FROM subscription_options WHERE subscription_id = ? ORDER BY position')
    .all(planId) as OptionRow[];
}

/**
 * JSON.parse gives a number or a text and Number() levels the two, so options seeded as 12 and as
 * "12" both yield 12.
 */
function monthsOf(o: OptionRow): number {
  return Number(JSON.parse(o.no_of_months));
}

function ownsPlan(db: Db, userId: number, planId: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM user_subscriptions WHERE user_id = ? AND subscription_id = ?')
    .get(userId, planId);
}

function isRecurring(plan: PlanRow): boolean {
  return plan.payment_type === 'recurring';
}

/**
 * All sums are in rupees; createOrder turns the total into paise. option stays null for a one-time
 * plan.
 */
interface PlanQuote {
  total: number;
  couponId: number | null;
  couponValue: number;
  wallet: number;
  option: OptionRow | null;
}

/** The service's own total for a plan order; anything the app sent that differs is refused. */
export function quotePlan(
  db: Db,
  buyer: UserRow,
  input: z.infer<typeof orderSchema>,
  settings: Settings,
): PlanQuote {
  // The steps run in a fixed order: plan discount, coupon, wallet, rounding, tax. Price 999 less
  // 10 percent is 899.1; a 20 percent coupon capped at 150 leaves 749.1; 49 from the wallet leaves
  // 700.1, rounded to 700; tax at 18 percent adds 126, so the total is 826. Moving a step changes
  // the total, and the app's price would be refused.
  const plan = planRow(db, input.subscription_id);
  let option: OptionRow | null = null;
  let base: number;
  if (isRecurring(plan)) {
    // The search covers this plan's own options, so an option id of another plan is refused just
    // like a missing one.
    option =
      optionsOf(db, plan.id).find((o) => o.sub_validation_id === input.subscription_validation_id) ?? null;
    if (!option) throw new HttpError(400, 'Please choose one of the plan options.');
    base = discounted(
      option.subscription_price,
      option.is_discount,
      option.discount_type,
      option.discount_value,
    );
  } else {
    base = discounted(plan.price, plan.is_discount, plan.discount_type, plan.discount_value);
  }
  let couponValue = 0;
  // The coupon counts by its id. A coupon_code_value sent without an id is ignored.
  const couponId = input.coupon_id ?? null;
  if (couponId !== null) {
    const c = db.prepare('SELECT * FROM coupons WHERE dcoupon_id = ?').get(couponId) as CouponRow | undefined;
    // Checked again at order time, since the coupon may have run out after it was applied and its
    // class must fit the plan being bought.
    if (!c || !couponValidOn(c, todayIso()) || (c.class_id !== null && c.class_id !== plan.class_id)) {
      throw new HttpError(400, 'This coupon cannot be used for this course.');
    }
    couponValue = couponDiscount(base, c);
    // The amount is recomputed, and a difference is refused rather than corrected, so the buyer
    // never pays on a discount other than the one shown.
    if (!near(couponValue, input.coupon_code_value ?? 0)) {
      throw new HttpError(400, 'The coupon discount has changed. Please apply the coupon again.');
    }
  }
  const left = base - couponValue;
  let wallet = 0;
  // Leaving the field out means the wallet is not used. Sending 0 is a claim like any other, and
  // it fails when the computed share is above 0.
  if (input.wallet_amount_used !== null && input.wallet_amount_used !== undefined) {
    // The smallest of the balance, the cap per order and what is left to pay: balance 120, cap 50
    // and 749.1 left give 50. The inner max stops a negative remainder from producing a negative
    // wallet share.
    wallet = Number(
      Math.min(Number(buyer.wallet ?? 0), settings.use_max_amount, Math.max(left, 0)).toFixed(2),
    );
    if (!near(wallet, input.wallet_amount_used)) {
      throw new HttpError(400, 'Your wallet balance has changed. Please go back and try again.');
    }
  }
  // Rounded once after the coupon and wallet, and held at 0 when the discounts exceed the price.
  // Tax is taken on this rounded sum and rounded too, so the total is in whole rupees.
  const beforeTax = Math.max(roundHalfUp(left - wallet), 0);
  const tax = Number(settings.get_GST.is_showTax)
    ? roundHalfUp((beforeTax * settings.get_GST.tax_value) / 100)
    : 0;
  const total = beforeTax + tax;
  if (!near(total, input.final_price)) {
    throw new HttpError(400, 'The price has changed. Please go back and try again.');
  }
  return { total, couponId, couponValue, wallet, option };
}

// ---- Purchases by data type

interface ItemKind {
  /** True when the user already holds the item. */
  owned(db: Db, userId: number, id: number): boolean;
  /** Records the purchase (inside the caller's transaction). */
  grant(db: Db, userId: number, id: number): void;
}

/**
 * Says for a data type how to test ownership and how to grant the item. Plans are entered here,
 * and the map is handed to registerLive so that other types can be added. A type without an entry
 * is refused by kindOf.
 */
export const itemKinds = new Map<number, ItemKind>([
  [
    1,
    {
      // Ownership is the presence of a row in user_subscriptions, which is what grant inserts. OR
      // IGNORE lets a row that would break a unique key pass without an error.
      owned: (db, userId, id) => ownsPlan(db, userId, id),
      grant: (db, userId, id) =>
        db
          .prepare('INSERT OR IGNORE INTO user_subscriptions (user_id, subscription_id) VALUES (?, ?)')
          .run(userId, id),
    },
  ],
]);

function kindOf(dataType: number): ItemKind {
  const kind = itemKinds.get(dataType);
  if (!kind) throw new HttpError(400, 'This purchase is not available.');
  return kind;
}

/**
 * Turns the stored paise back into rupees, 82600 into 826. created_at carries the time of
 * verification once there is one.
 */
function paymentDetails(order: OrderRow) {
  return {
    order_id: order.order_id,
    amount: order.amount / 100,
    created_at: order.verified_at ?? order.created_at,
    payment_mode: order.payment_mode ?? '',
  };
}

/**
 * Records the order with the figures it is given, so callers must have priced it and checked
 * ownership first. The wallet is not touched here: its share is only noted, and verifyPayment
 * takes it later. The state starts as created through the column's default.
 */
export function createOrder(
  ctx: StandInContext,
  buyer: UserRow,
  o: {
    dataType: number;
    dataId: number;
    total: number;
    couponId: number | null;
    couponCode: string;
    couponValue: number;
    wallet: number;
    option: OptionRow | null;
  },
) {
  const settings = settingsOf(ctx.db);
  // The same id goes into the row and the reply, and it is how checkout and verification find the
  // order again.
  const orderId = randomId('order_');
  ctx.db
    .prepare(
      `INSERT INTO payment_orders (order_id, user_id, data_type, data_id, amount, coupon_id, coupon_code,
        coupon_code_value, wallet_amount_used, no_of_months, sub_validation_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      orderId,
      buyer.id,
      o.dataType,
      o.dataId,
      Math.round(o.total * 100),
      o.couponId,
      o.couponCode,
      o.couponValue,
      o.wallet,
      o.option ? monthsOf(o.option) : null,
      o.option ? o.option.sub_validation_id : null,
      nowText(),
    );
  const m = settings.merchant;
  return {
    status: true,
    message: 'Order created',
    user_details: {
      description: m.description,
      image: m.image,
      // The gateway's public key identifier; the signing secret never leaves the service.
      key: 'rzp_test_standin',
      amount: Math.round(o.total * 100),
      name: m.name,
      order_id: orderId,
      prefill: { email: String(buyer.email ?? ''), contact: String(buyer.mobile ?? ''), name: buyer.name },
      theme: { color: m.color },
    },
  };
}

/**
 * Looks at the id alone; a caller that acts for a user must compare user_id itself, as
 * verifyPayment does.
 */
function orderOf(db: Db, orderId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

/**
 * Settles a paid order in two parts. First the request is matched against the stored order: owner,
 * type, item, payment, signature, coupon and wallet. Then one transaction marks the order
 * verified, takes the wallet share and grants the item. What is charged and granted comes from the
 * stored row, not from the request.
 */
function verifyPayment(
  ctx: StandInContext,
  secret: Buffer,
  input: z.infer<typeof verifySchema>,
  dataTypes: number[],
) {
  const buyer = requireUser(ctx, input.user_id, input.token);
  const order = orderOf(ctx.db, input.razorpay_order_id);
  // Another user's order, or one whose type belongs to the other verify route, is answered like an
  // unknown order.
  if (!order || order.user_id !== buyer.id || !dataTypes.includes(order.data_type)) {
    throw new HttpError(404, 'Order not found.');
  }
  if (order.data_type !== input.data_type || order.data_id !== input.data_id) {
    throw new HttpError(400, 'This payment does not match its order.');
  }
  // An order that has not been through checkout has no payment id and stops here. The id must also
  // equal the stored one, so a valid signature for a different payment of this user does not help.
  if (
    !order.payment_id ||
    order.payment_id !== input.razorpay_payment_id ||
    !signatureMatches(secret, order.order_id, input.razorpay_payment_id, input.razorpay_signature)
  ) {
    throw new HttpError(400, 'The payment could not be verified.');
  }
  // An order without a coupon holds a null id and the value 0, so a request that leaves these
  // fields out matches it.
  const sameCoupon =
    (input.coupon_id ?? null) === order.coupon_id &&
    near(input.coupon_code_value ?? 0, order.coupon_code_value);
  if (!sameCoupon || !near(input.wallet_amount_used ?? 0, order.wallet_amount_used)) {
    throw new HttpError(400, 'This payment does not match its order.');
  }
  // Verifying the same payment again answers as the first time did.
  if (order.state === 'verified')
    return { status: true, message: 'Payment verified', payment_details: paymentDetails(order) };
  // A created order has already failed for want of a payment id and a verified one has returned,
  // so reported is the state left.
  if (order.state !== 'paid') throw new HttpError(409, 'This payment was reported as failed.');
  if (order.paid_amount !== order.amount)
    throw new HttpError(400, 'The amount paid does not match the order.');

  // Looked up before the transaction, so an unknown type is refused before anything changes.
  const kind = kindOf(order.data_type);
  // An error thrown inside rolls everything back: when the wallet is short, the order stays paid
  // and no item is granted.
  ctx.db.transaction(() => {
    const moved = ctx.db
      .prepare(
        "UPDATE payment_orders SET state = 'verified', verified_at = ? WHERE order_id = ? AND state = 'paid'",
      )
      .run(nowText(), order.order_id);
    // The update matches only while the state is still paid. If another request got there first it
    // changes no row, and leaving now avoids a second debit and grant.
    if (moved.changes !== 1) return;
    if (order.wallet_amount_used > 0) {
      // The balance test is part of the update, so the wallet cannot fall below zero. With 30 in
      // the wallet and 50 due no row changes, and the error undoes the state change as well.
      const debit = ctx.db
        .prepare('UPDATE users SET wallet = wallet - ? WHERE id = ? AND wallet >= ?')
        .run(order.wallet_amount_used, buyer.id, order.wallet_amount_used);
      if (debit.changes !== 1) throw new HttpError(409, 'Your wallet balance has changed.');
    }
    kind.grant(ctx.db, buyer.id, order.data_id);
  })();
  // The order is read again because the copy above predates verified_at; the reply would otherwise
  // show the time of creation.
  return {
    status: true,
    message: 'Payment verified',
    payment_details: paymentDetails(orderOf(ctx.db, order.order_id)!),
  };
}

/**
 * Works from the payment id, so an order that was never paid cannot be reported. Repeating a
 * report succeeds without changing anything, and once an order is reported verifyPayment refuses
 * it.
 */
function reportFailed(ctx: StandInContext, input: z.infer<typeof reportSchema>, dataTypes: number[]) {
  const buyer = requireUser(ctx, input.user_id, input.token);
  const order = ctx.db
    .prepare('SELECT * FROM payment_orders WHERE payment_id = ? AND user_id = ?')
    .get(input.razorpay_payment_id, buyer.id) as OrderRow | undefined;
  if (!order || !dataTypes.includes(order.data_type) || order.data_id !== input.data_id) {
    throw new HttpError(404, 'Payment not found.');
  }
  if (order.state === 'verified') throw new HttpError(409, 'This payment is already confirmed.');
  ctx.db
    .prepare("UPDATE payment_orders SET state = 'reported' WHERE order_id = ? AND state = 'paid'")
    .run(order.order_id);
  return { status: true, message: 'Payment failure recorded' };
}

/** The checkout page's Pay: the order is paid at most once, and never for an item already held. */
export function completeCheckout(ctx: StandInContext, secret: Buffer, orderId: string) {
  const order = orderOf(ctx.db, orderId);
  if (!order) throw new HttpError(404, 'Order not found.');
  if (order.state !== 'created') throw new HttpError(409, 'This order has already been paid.');
  // Ownership is tested again at this point because the buyer may hold several open orders for one
  // item and have completed another since.
  if (kindOf(order.data_type).owned(ctx.db, order.user_id, order.data_id)) {
    throw new HttpError(409, 'You have already bought this.');
  }
  const paymentId = randomId('pay_');
  // The state is tested once more inside the update, so of two presses one wins and the other
  // cannot replace its payment id. paid_amount is copied from amount, which is the equality
  // verifyPayment asks for.
  const moved = ctx.db
    .prepare(
      `UPDATE payment_orders SET state = 'paid', payment_id = ?, paid_amount = amount, payment_mode = 'upi'
       WHERE order_id = ? AND state = 'created'`,
    )
    .run(paymentId, orderId);
  if (moved.changes !== 1) throw new HttpError(409, 'This order has already been paid.');
  return {
    status: true,
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: sign(secret, orderId, paymentId),
  };
}

/**
 * Spread into the top level of the plan details reply. A user without a coins value is shown the
 * wallet balance in its place, and 0 when both are missing.
 */
function userDetailsReply(buyer: UserRow, settings: Settings) {
  return {
    user_amount: Number(buyer.wallet ?? 0),
    use_max_amount: settings.use_max_amount,
    user_coin: Number(buyer.coins ?? buyer.wallet ?? 0),
    show_wallet_amount: settings.show_wallet_amount,
    get_GST: settings.get_GST,
  };
}

export const payments: Area = {
  name: 'payments',
  migrate(db) {
    migrateLive(db);
    // The subscriptions table must exist by now, since this area adds columns to it and does not
    // create it. Existing plans become one-time through the default.
    addColumn(db, 'subscriptions', 'description', 'TEXT');
    addColumn(db, 'subscriptions', 'end_date', 'TEXT');
    addColumn(db, 'subscriptions', 'payment_type', "TEXT NOT NULL DEFAULT 'one-time'");
    // IF NOT EXISTS lets this run on a database that already has the tables. The CHECK holds
    // payment_settings to one row, NOCASE makes coupon codes match in any letter case, and the
    // UNIQUE on payment_id still allows many unpaid orders, as SQLite treats nulls as distinct.
    db.exec(`
      CREATE TABLE IF NOT EXISTS payment_settings (id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS subscription_options (
        sub_validation_id INTEGER PRIMARY KEY,
        subscription_id INTEGER NOT NULL,
        no_of_months TEXT NOT NULL,
        subscription_price REAL NOT NULL,
        is_discount INTEGER NOT NULL DEFAULT 0,
        discount_type INTEGER NOT NULL DEFAULT 1,
        discount_value REAL NOT NULL DEFAULT 0,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS subscription_features (
        subscription_id INTEGER NOT NULL, feature TEXT NOT NULL, position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS subscription_faqs (
        subscription_id INTEGER NOT NULL, faq_question TEXT NOT NULL, faq_answer TEXT NOT NULL,
        position INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE IF NOT EXISTS coupons (
        dcoupon_id INTEGER PRIMARY KEY,
        coupon_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
        description TEXT NOT NULL,
        discount_type INTEGER NOT NULL,
        discount_value REAL NOT NULL,
        discount_upto REAL NOT NULL DEFAULT 0,
        valid_from TEXT,
        valid_to TEXT,
        class_id INTEGER
      );
      -- One row per order; amounts in paise as the gateway counts them.
      CREATE TABLE IF NOT EXISTS payment_orders (
        order_id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL,
        data_type INTEGER NOT NULL,
        data_id INTEGER NOT NULL,
        amount INTEGER NOT NULL,
        coupon_id INTEGER,
        coupon_code TEXT NOT NULL DEFAULT '',
        coupon_code_value REAL NOT NULL DEFAULT 0,
        wallet_amount_used REAL NOT NULL DEFAULT 0,
        no_of_months INTEGER,
        sub_validation_id INTEGER,
        state TEXT NOT NULL DEFAULT 'created',
        payment_id TEXT UNIQUE,
        paid_amount INTEGER,
        payment_mode TEXT,
        verified_at TEXT,
        created_at TEXT NOT NULL
      );
    `);
  },
  seed(db) {
    // The inserts of plans, options and coupons fail on a repeated key, so this block depends on
    // running once per database. seedLive is called outside it and gets its turn on every seeding.
    seedOnce(db, 'payments', () => {
      const seed = readSeed<{
        settings: Settings;
        plans: PlanSeed[];
        details: DetailSeed[];
        coupons: CouponRow[];
      }>('payments-plans.json');
      db.prepare('INSERT OR REPLACE INTO payment_settings (id, json) VALUES (1, ?)').run(
        JSON.stringify(seed.settings),
      );
      // Seeded plans go after those already in the table: with a highest position of 4 they get 5,
      // 6 and so on, and in an empty table they start at 1.
      const start = (
        db.prepare('SELECT COALESCE(MAX(position), 0) AS p FROM subscriptions').get() as { p: number }
      ).p;
      const insertPlan = db.prepare(`INSERT INTO subscriptions
        (id, class_id, name, price, is_discount, discount_type, discount_value, banner, position)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
      seed.plans.forEach((p, i) =>
        insertPlan.run(
          p.subscription_id,
          p.class_id,
          p.name,
          p.price,
          p.is_discount,
          p.discount_type,
          p.discount_value,
          `/stand-in/media/home/plan-${p.subscription_id}.svg`,
          start + 1 + i,
        ),
      );
      const setDetail = db.prepare(
        'UPDATE subscriptions SET description = ?, end_date = ?, payment_type = ? WHERE id = ?',
      );
      const insertOption = db.prepare(`INSERT INTO subscription_options
        (sub_validation_id, subscription_id, no_of_months, subscription_price, is_discount, discount_type, discount_value, position)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
      const insertFeature = db.prepare(
        'INSERT INTO subscription_features (subscription_id, feature, position) VALUES (?, ?, ?)',
      );
      const insertFaq = db.prepare(
        'INSERT INTO subscription_faqs (subscription_id, faq_question, faq_answer, position) VALUES (?, ?, ?, ?)',
      );
      // Details are applied by an update, so the plans have to be inserted first. An id without a
      // plan row updates nothing.
      for (const d of seed.details) {
        setDetail.run(d.description, d.end_date, d.payment_type ?? 'one-time', d.subscription_id);
        // The place in the array becomes the position, which optionsOf sorts by.
        (d.options ?? []).forEach((o, i) =>
          insertOption.run(
            o.sub_validation_id,
            d.subscription_id,
            JSON.stringify(o.no_of_months),
            o.subscription_price,
            o.is_discount,
            o.discount_type,
            o.discount_value,
            i,
          ),
        );
        d.features.forEach((f, i) => insertFeature.run(d.subscription_id, f, i));
        d.faq.forEach((f, i) => insertFaq.run(d.subscription_id, f.faq_question, f.faq_answer, i));
      }
      // Parameters are bound by name from the seed object, so a coupon must carry every key, with
      // null for an open date or for any class.
      const insertCoupon = db.prepare(`INSERT INTO coupons
        (dcoupon_id, coupon_code, description, discount_type, discount_value, discount_upto, valid_from, valid_to, class_id)
        VALUES (@dcoupon_id, @coupon_code, @description, @discount_type, @discount_value, @discount_upto, @valid_from, @valid_to, @class_id)`);
      seed.coupons.forEach((c) => insertCoupon.run(c));
    });
    seedLive(db);
  },
  register(app, ctx) {
    // Loaded once and shared by checkout and both verify routes; a signature made with one secret
    // fails against another.
    const secret = loadSecret(ctx.db);
    // commonQuotes and moneylessKinds are constants declared further down. That works because
    // register runs after the whole module has loaded; using them at module level up here would
    // throw.
    registerLive(app, ctx, { itemKinds, commonQuotes, moneylessKinds });

    defineOp(app, ctx, {
      path: 'subscription-details',
      method: 'GET',
      schema: z.object({ ...user, subscription_id: idField }),
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        const plan = planRow(ctx.db, input.subscription_id);
        // A one-time plan gets an empty list, even if options are stored for it.
        const recurring = isRecurring(plan)
          ? optionsOf(ctx.db, plan.id).map((o) => ({
              sub_validation_id: o.sub_validation_id,
              // Kept as seeded: the service sends some month counts as numeric text.
              no_of_months: JSON.parse(o.no_of_months) as number | string,
              subscription_price: o.subscription_price,
              is_discount: o.is_discount,
              discount_type: o.discount_type,
              discount_value: o.discount_value,
            }))
          : [];
        const settings = settingsOf(ctx.db);
        return {
          status: true,
          subscription: [
            {
              subscription_id: plan.id,
              name: plan.name,
              banner: plan.banner,
              description: plan.description,
              end_date: plan.end_date,
              price: plan.price,
              is_discount: plan.is_discount,
              discount_type: plan.discount_type,
              discount_value: plan.discount_value,
              payment_status: ownsPlan(ctx.db, buyer.id, plan.id) ? 1 : 0,
              payment_type: plan.payment_type,
              recurring,
              sub_course_id: plan.class_id,
            },
          ],
          subscription_overview: (
            ctx.db
              .prepare(
                'SELECT feature FROM subscription_features WHERE subscription_id = ? ORDER BY position',
              )
              .all(plan.id) as { feature: string }[]
          ).map((f) => ({ feature: f.feature })),
          faq_question: ctx.db
            .prepare(
              'SELECT faq_question, faq_answer FROM subscription_faqs WHERE subscription_id = ? ORDER BY position',
            )
            .all(plan.id),
          ...userDetailsReply(buyer, settings),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'coupon-list',
      method: 'GET',
      schema: z.object({ today_date: z.string().regex(/^\d{2}-\d{2}-\d{4}$/) }),
      handler(input) {
        // The day-first date is turned year-first for couponValidOn. The pattern checks the digits
        // and dashes, not whether such a day exists. The date comes from the request here, while
        // validation and ordering use the server's own.
        const [d, m, y] = input.today_date.split('-');
        const iso = `${y}-${m}-${d}`;
        const rows = ctx.db.prepare('SELECT * FROM coupons ORDER BY dcoupon_id').all() as CouponRow[];
        return {
          status: true,
          coupon: rows.filter((c) => couponValidOn(c, iso)).map(couponReply),
        };
      },
    });

    defineOp(app, ctx, {
      path: 'coupon-validate',
      method: 'GET',
      schema: z.object({
        ...user,
        counpon_code: code,
        class_id: idField.optional(),
        subscription_id: idField.optional(),
        olympiad_id: idField.optional(),
      }),
      handler(input) {
        requireUser(ctx, input.user_id, input.token);
        // A refused coupon is an ordinary reply with status false, not an HTTP error. A failed
        // user check or an unknown plan still throws.
        const refuse = (message: string) => ({ status: false, coupon_details: [], message });
        // This case sends coupon_details as an empty text where the other refusals send an empty
        // list.
        if (input.olympiad_id !== undefined)
          return { status: false, coupon_details: '', message: 'Invalid coupon code.' };
        if (input.subscription_id === undefined) return refuse('Invalid coupon code.');
        const plan = planRow(ctx.db, input.subscription_id);
        // Spaces around the typed code are dropped, and the column's NOCASE takes care of letter
        // case.
        const c = ctx.db
          .prepare('SELECT * FROM coupons WHERE coupon_code = ?')
          .get(input.counpon_code.trim()) as CouponRow | undefined;
        if (!c) return refuse('Invalid coupon code.');
        if (!couponValidOn(c, todayIso())) return refuse('This coupon has expired.');
        // The same class rule as in quotePlan; keep the two alike, or a coupon accepted here would
        // be refused when the order is made.
        if (c.class_id !== null && c.class_id !== plan.class_id)
          return refuse('This coupon is not valid for this course.');
        return {
          status: true,
          message: 'Coupon applied',
          coupon_details: [couponReply(c)],
        };
      },
    });

    defineOp(app, ctx, {
      path: 'pay-now',
      method: 'POST',
      schema: orderSchema,
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        if (ownsPlan(ctx.db, buyer.id, input.subscription_id))
          throw new HttpError(409, 'You have already bought this course.');
        // The stored total, coupon value and wallet share come from the quote. Of the coupon
        // fields, the code text alone is kept as the app sent it.
        const quote = quotePlan(ctx.db, buyer, input, settingsOf(ctx.db));
        return createOrder(ctx, buyer, {
          dataType: 1,
          dataId: input.subscription_id,
          total: quote.total,
          couponId: quote.couponId,
          couponCode: input.coupon_code ?? '',
          couponValue: quote.couponValue,
          wallet: quote.wallet,
          option: quote.option,
        });
      },
    });

    defineOp(app, ctx, {
      path: 'common-pay-now',
      method: 'POST',
      schema: commonOrderSchema,
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        // A type needs an entry in commonQuotes for its price and one in itemKinds for ownership;
        // lacking either, the purchase is refused with 400.
        const quote = commonQuotes.get(input.data_type);
        if (!quote) throw new HttpError(400, 'This purchase is not available.');
        if (kindOf(input.data_type).owned(ctx.db, buyer.id, input.data_id)) {
          throw new HttpError(409, 'You have already bought this.');
        }
        // Coupon and wallet fields pass the schema but play no part: the order is stored with
        // none. The later verify call must therefore leave them out or send 0, or it will not
        // match the order.
        const total = quote(ctx.db, buyer, input);
        if (!near(total, input.final_price))
          throw new HttpError(400, 'The price has changed. Please try again.');
        return createOrder(ctx, buyer, {
          dataType: input.data_type,
          dataId: input.data_id,
          total,
          couponId: null,
          couponCode: '',
          couponValue: 0,
          wallet: 0,
          option: null,
        });
      },
    });

    defineOp(app, ctx, {
      path: 'verify',
      method: 'POST',
      schema: verifySchema,
      // Plans are verified on this route and types 7 and 6 on the next; an order sent to the wrong
      // one is answered with 404.
      handler: (input) => verifyPayment(ctx, secret, input, [1]),
    });
    defineOp(app, ctx, {
      path: 'common-verify',
      method: 'POST',
      schema: verifySchema,
      handler: (input) => verifyPayment(ctx, secret, input, [7, 6]),
    });
    defineOp(app, ctx, {
      path: 'rp-failed',
      method: 'POST',
      schema: reportSchema,
      handler: (input) => reportFailed(ctx, input, [1]),
    });
    defineOp(app, ctx, {
      path: 'commom-rp-failed',
      method: 'POST',
      schema: reportSchema,
      handler: (input) => reportFailed(ctx, input, [7, 6]),
    });

    defineOp(app, ctx, {
      path: 'payment-via-coin',
      method: 'POST',
      schema: moneylessSchema,
      handler(input) {
        const buyer = requireUser(ctx, input.user_id, input.token);
        // No order or checkout takes place on this path. The entry for the data type does its own
        // checks, grants the item and shapes the reply.
        const take = moneylessKinds.get(input.data_type);
        if (!take) throw new HttpError(400, 'This purchase is not available.');
        return take(ctx, buyer, input);
      },
    });

    defineOp(app, ctx, {
      path: 'checkout-complete',
      method: 'POST',
      schema: z.object({ order_id: z.string().min(1).max(100) }),
      handler: (input) => completeCheckout(ctx, secret, input.order_id),
    });

    app.get('/stand-in/checkout', async (req, reply) => {
      const q = req.query as { order_id?: unknown; origin?: unknown };
      // A repeated query parameter arrives as an array, so anything but a text counts as no order.
      const order = typeof q.order_id === 'string' ? orderOf(ctx.db, q.order_id) : undefined;
      const settings = settingsOf(ctx.db);
      // Accepts a scheme, a host and an optional port and nothing after them. A path or even a
      // closing slash fails the pattern, and the page then gets an empty origin.
      const origin =
        typeof q.origin === 'string' && /^https?:\/\/[\w.-]+(:\d{1,5})?$/.test(q.origin) ? q.origin : '';
      // An order that is no longer in the created state reaches the page without its id, though
      // its amount is still shown.
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send(
          checkoutPage({
            orderId: order && order.state === 'created' ? order.order_id : null,
            amount: order ? order.amount / 100 : 0,
            merchant: settings.merchant.name,
            description: settings.merchant.description,
            parentOrigin: origin,
          }),
        );
    });
    app.get('/stand-in/checkout.js', async (_req, reply) =>
      reply.type('application/javascript; charset=utf-8').send(checkoutScript),
    );
  },
};

// ---- Orders and moneyless purchases of other kinds register here.

type CommonQuote = (db: Db, buyer: UserRow, input: z.infer<typeof commonOrderSchema>) => number;
/**
 * Starts empty and is handed to registerLive. An entry returns its own total in rupees, and
 * common-pay-now compares that with the app's price.
 */
export const commonQuotes = new Map<number, CommonQuote>();

type Moneyless = (ctx: StandInContext, buyer: UserRow, input: z.infer<typeof moneylessSchema>) => unknown;

/**
 * Details for the reply alone: no row is written to payment_orders, so this id cannot be looked up
 * later.
 */
function freeDetails(amount: number) {
  return { order_id: randomId('free_'), amount, created_at: nowText(), payment_mode: 'free' };
}

/**
 * Purchases taken without a payment, by data type. The plan entry tests the price, then ownership,
 * and then grants through the same itemKinds entry that a verified payment uses.
 */
export const moneylessKinds = new Map<number, Moneyless>([
  [
    1,
    (ctx, buyer, input) => {
      // A plan is taken free only by a month option whose price comes to nothing.
      const plan = planRow(ctx.db, input.data_id);
      const wanted = input.no_of_months;
      // A one-time plan has no option here and is refused whatever its price. Without no_of_months
      // nothing matches either, and of two options with equal months the first by position is
      // taken.
      const option = isRecurring(plan)
        ? optionsOf(ctx.db, plan.id).find((o) => monthsOf(o) === wanted)
        : undefined;
      // An option at 99 with a 100 percent discount comes to 0 and passes. A flat 150 off 100
      // gives -50, which is not near 0, so it is refused.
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
      if (ownsPlan(ctx.db, buyer.id, plan.id))
        throw new HttpError(409, 'You have already bought this course.');
      kindOf(1).grant(ctx.db, buyer.id, plan.id);
      return { status: true, message: 'Subscribed', payment_details: freeDetails(0) };
    },
  ],
]);
