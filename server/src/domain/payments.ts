// The life of a payment, for every kind of item sold (plans, olympiad fees, live tests): an order is
// made (and a newer one for the item takes its place), the checkout captures it, and its verify, a
// reported failure or the service itself ends it. While a captured payment waits for its verify, no
// second way to pay for the item is given: that payment settles it, so anything more would take the
// money twice. A verify that never comes (the paying phone lost, its reply dropped) does not hold the
// item for ever: past a bound the service settles the capture itself, as a gateway's own notice of
// the payment lets a real service do. Each kind of item registers here how it is held and granted.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { HttpError, requireUser, type StandInContext, type UserRow } from '../context';
import type { Db } from '../db';
import { istMs, istText, nowOf } from './clock';
import { near } from './prices';
import { ORDER_HOLD_MS, orderTimeText, spendRupees } from './wallet';

/** How long a captured payment waits for its verify before the service settles it. */
export const VERIFY_WAIT_MS = 15 * 60_000;

/** The data type an olympiad's entry fee is sold under. */
export const OLYMPIAD_DATA_TYPE = 6;

/** The word the refusal names each kind of item by. */
const ITEM_WORDS: Record<number, string> = { 1: 'course', 6: 'olympiad', 7: 'test' };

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

/** A payment's stamp: now at UTC+05:30, like every other date the service writes. */
export function nowText(db: Db): string {
  return istText(nowOf(db));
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

// ---- The kinds of item sold, each registered by the area that sells it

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

export const itemKinds = new Map<number, ItemKind>();

export function kindOf(dataType: number): ItemKind {
  const kind = itemKinds.get(dataType);
  if (!kind) throw new HttpError(400, 'This purchase is not available.');
  return kind;
}

interface CouponAsk {
  coupon_id?: number | null;
  coupon_code?: string | null;
  coupon_code_value?: number | null;
}

/** An order for an item other than a plan, as the phone asks for it. */
export interface CommonOrderAsk extends CouponAsk {
  final_price: number;
  data_type: number;
  data_id: number;
  wallet_amount_used?: number | null;
}

/** An order's parts when the item takes a coupon or a wallet share; a bare total when it takes neither. */
export interface CommonOrderParts {
  total: number;
  couponId: number | null;
  couponCode: string;
  couponValue: number;
  wallet: number;
}
export type CommonQuote = (db: Db, buyer: UserRow, input: CommonOrderAsk) => number | CommonOrderParts;
export const commonQuotes = new Map<number, CommonQuote>();

/** A purchase that takes no money through the checkout: coins, the wallet, a coupon, or a free option. */
export interface MoneylessAsk extends CouponAsk {
  data_id: number;
  amount: number;
  data_type: number;
  subscription_type?: string | null;
  no_of_months?: number;
  wallet_amount_used?: number | null;
}
export type Moneyless = (ctx: StandInContext, buyer: UserRow, input: MoneylessAsk) => unknown;
export const moneylessKinds = new Map<number, Moneyless>();

/** The coupon check of an item other than a plan, by data type. */
export type ItemCoupon = (db: Db, itemId: number, code: string) => unknown;
export const itemCoupons = new Map<number, ItemCoupon>();

export function freeDetails(db: Db, amount: number) {
  return { order_id: randomId('free_'), amount, created_at: nowText(db), payment_mode: 'free' };
}

// ---- Orders

export interface NewOrder {
  dataType: number;
  dataId: number;
  total: number;
  couponId: number | null;
  couponCode: string;
  couponValue: number;
  wallet: number;
  months: number | null;
  optionId: number | null;
}

/**
 * Makes an order and gives its id. One open order per student and item: a new one (a Retry,
 * another coupon) takes the place of the one still open, which can no longer be paid, so one item
 * is never charged twice.
 */
export function placeOrder(db: Db, userId: number, o: NewOrder): string {
  const open = openOrder(db, userId, o.dataType, o.dataId);
  if (open) {
    db.prepare("UPDATE payment_orders SET state = 'replaced' WHERE order_id = ? AND state = 'created'").run(
      open.order_id,
    );
  }
  const orderId = randomId('order_');
  db.prepare(
    `INSERT INTO payment_orders (order_id, user_id, data_type, data_id, amount, coupon_id, coupon_code,
      coupon_code_value, wallet_amount_used, no_of_months, sub_validation_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    orderId,
    userId,
    o.dataType,
    o.dataId,
    Math.round(o.total * 100),
    o.couponId,
    o.couponCode,
    o.couponValue,
    o.wallet,
    o.months,
    o.optionId,
    nowText(db),
  );
  return orderId;
}

/** The user's order for the item that can still be paid, if any. */
export function openOrder(db: Db, userId: number, dataType: number, dataId: number): OrderRow | undefined {
  return db
    .prepare(
      `SELECT * FROM payment_orders WHERE user_id = ? AND data_type = ? AND data_id = ? AND state = 'created'
         AND created_at > ? ORDER BY created_at DESC LIMIT 1`,
    )
    .get(userId, dataType, dataId, orderTimeText(db, ORDER_HOLD_MS)) as OrderRow | undefined;
}

export function orderOf(db: Db, orderId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

export function paymentDetails(order: OrderRow) {
  return {
    order_id: order.order_id,
    amount: order.amount / 100,
    created_at: order.verified_at ?? order.created_at,
    payment_mode: order.payment_mode ?? '',
  };
}

/** The checkout page's Pay: the order is paid at most once, and never for an item already held. */
export function completeCheckout(ctx: StandInContext, secret: Buffer, orderId: string) {
  const order = orderOf(ctx.db, orderId);
  if (!order) throw new HttpError(404, 'Order not found.');
  if (order.state === 'replaced') throw new HttpError(409, 'This order was replaced by a newer one.');
  if (order.state !== 'created') throw new HttpError(409, 'This order has already been paid.');
  if (order.created_at <= orderTimeText(ctx.db, ORDER_HOLD_MS)) {
    throw new HttpError(409, 'This order has expired. Please try again.');
  }
  if (kindOf(order.data_type).owned(ctx.db, order.user_id, order.data_id)) {
    throw new HttpError(409, 'You have already bought this.');
  }
  const paymentId = randomId('pay_');
  const moved = ctx.db
    .prepare(
      `UPDATE payment_orders SET state = 'paid', payment_id = ?, paid_amount = amount, payment_mode = 'upi',
         paid_at = ? WHERE order_id = ? AND state = 'created'`,
    )
    .run(paymentId, nowText(ctx.db), orderId);
  if (moved.changes !== 1) throw new HttpError(409, 'This order has already been paid.');
  return {
    status: true,
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: sign(secret, orderId, paymentId),
  };
}

export interface VerifyAsk extends CouponAsk {
  token: string;
  user_id: number;
  razorpay_signature: string;
  razorpay_order_id: string;
  razorpay_payment_id: string;
  data_type: number;
  data_id: number;
  wallet_amount_used?: number | null;
}

export function verifyPayment(ctx: StandInContext, secret: Buffer, input: VerifyAsk, dataTypes: number[]) {
  const buyer = requireUser(ctx, input.user_id, input.token);
  const order = orderOf(ctx.db, input.razorpay_order_id);
  if (!order || order.user_id !== buyer.id || !dataTypes.includes(order.data_type)) {
    throw new HttpError(404, 'Order not found.');
  }
  if (order.data_type !== input.data_type || order.data_id !== input.data_id) {
    throw new HttpError(400, 'This payment does not match its order.');
  }
  if (
    !order.payment_id ||
    order.payment_id !== input.razorpay_payment_id ||
    !signatureMatches(secret, order.order_id, input.razorpay_payment_id, input.razorpay_signature)
  ) {
    throw new HttpError(400, 'The payment could not be verified.');
  }
  const sameCoupon =
    (input.coupon_id ?? null) === order.coupon_id &&
    near(input.coupon_code_value ?? 0, order.coupon_code_value);
  if (!sameCoupon || !near(input.wallet_amount_used ?? 0, order.wallet_amount_used)) {
    throw new HttpError(400, 'This payment does not match its order.');
  }
  // Verifying the same payment again answers as the first time did.
  if (order.state === 'verified')
    return { status: true, message: 'Payment verified', payment_details: paymentDetails(order) };
  if (order.state === 'refund') return refundReply(order);
  if (order.state !== 'paid') throw new HttpError(409, 'This payment was reported as failed.');
  if (order.paid_amount !== order.amount)
    throw new HttpError(400, 'The amount paid does not match the order.');

  settleCaptured(ctx.db, order);
  const after = orderOf(ctx.db, order.order_id)!;
  if (after.state === 'refund') return refundReply(after);
  return {
    status: true,
    message: 'Payment verified',
    payment_details: paymentDetails(orderOf(ctx.db, order.order_id)!),
  };
}

function refundReply(order: OrderRow) {
  return {
    status: true,
    refund: true,
    message: 'You already have this, so this payment will be refunded.',
    payment_details: paymentDetails(order),
  };
}

export interface ReportAsk {
  token: string;
  user_id: number;
  razorpay_payment_id: string;
  data_id: number;
}

export function reportFailed(ctx: StandInContext, input: ReportAsk, dataTypes: number[]) {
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

// ---- Captures waiting for their verify

function hasOrders(db: Db): boolean {
  return !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'payment_orders'").get();
}

/**
 * Settles one captured order as its verify would: the item is granted and the order's wallet
 * share taken, or, when the item is already held, the capture is kept for refund and takes
 * nothing. Returns the order's new state, or null when it was no longer waiting.
 */
export function settleCaptured(db: Db, order: OrderRow): 'verified' | 'refund' | null {
  let state: 'verified' | 'refund' | null = null;
  db.transaction(() => {
    const kind = kindOf(order.data_type);
    const refund = kind.owned(db, order.user_id, order.data_id);
    const moved = db
      .prepare("UPDATE payment_orders SET state = ?, verified_at = ? WHERE order_id = ? AND state = 'paid'")
      .run(refund ? 'refund' : 'verified', nowText(db), order.order_id);
    if (moved.changes !== 1) return;
    state = refund ? 'refund' : 'verified';
    if (refund) return;
    // The share was held for this order when it was made, so it is there to take.
    const held = db.prepare('SELECT wallet FROM users WHERE id = ?').get(order.user_id) as
      { wallet: number | null } | undefined;
    const share = Math.min(order.wallet_amount_used, Math.max(Number(held?.wallet ?? 0), 0));
    spendRupees(db, order.user_id, share, kind.label(db, order.data_id));
    // The months the order was made for, whatever a verify names.
    kind.grant(db, order.user_id, order.data_id, order.no_of_months);
  })();
  return state;
}

/**
 * Settles the captured payments whose verify has not come within the bound: the student's for
 * one item, the student's all, or everyone's.
 */
export function settleOverdue(db: Db, scope: { userId?: number; dataType?: number; dataId?: number } = {}) {
  if (!hasOrders(db)) return 0;
  const due = db
    .prepare(
      `SELECT * FROM payment_orders WHERE state = 'paid' AND paid_amount = amount AND COALESCE(paid_at, created_at) <= @due
         AND (@user IS NULL OR user_id = @user) AND (@type IS NULL OR data_type = @type)
         AND (@id IS NULL OR data_id = @id)
       ORDER BY COALESCE(paid_at, created_at)`,
    )
    .all({
      due: istText(nowOf(db) - VERIFY_WAIT_MS),
      user: scope.userId ?? null,
      type: scope.dataType ?? null,
      id: scope.dataId ?? null,
    }) as OrderRow[];
  for (const order of due) settleCaptured(db, order);
  return due.length;
}

/** The student's captured payment for the item still waiting for its verify, once overdue ones are settled. */
export function awaitingVerify(db: Db, userId: number, dataType: number, dataId: number): OrderRow | null {
  settleOverdue(db, { userId, dataType, dataId });
  return (
    (db
      .prepare(
        `SELECT * FROM payment_orders WHERE user_id = ? AND data_type = ? AND data_id = ? AND state = 'paid'
         ORDER BY COALESCE(paid_at, created_at) LIMIT 1`,
      )
      .get(userId, dataType, dataId) as OrderRow | undefined) ?? null
  );
}

/** The refusal's words: what waits, and how long until the service settles it. */
export function waitMessage(db: Db, dataType: number, capturedAt: string): string {
  const settles = istMs(capturedAt) + VERIFY_WAIT_MS;
  const minutes = Math.max(1, Math.ceil((settles - nowOf(db)) / 60_000));
  return (
    `A payment for this ${ITEM_WORDS[dataType] ?? 'item'} is waiting to be confirmed. ` +
    `It will be settled within ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}; please check again then.`
  );
}

/**
 * Refuses a second way to pay for an item (another order, coins, the wallet) while a captured
 * payment for it waits for its verify; one past the bound is settled first.
 */
export function refuseWhileAwaitingVerify(db: Db, userId: number, dataType: number, dataId: number): void {
  const waiting = awaitingVerify(db, userId, dataType, dataId);
  if (waiting) throw new HttpError(409, waitMessage(db, dataType, waiting.paid_at ?? waiting.created_at));
}
