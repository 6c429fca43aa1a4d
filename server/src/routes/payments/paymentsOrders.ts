// The life of an order: the quote, the order, the checkout's capture, its verify or its reported
// failure.
import type { z } from 'zod';

import { HttpError, requireUser, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';
import { settleCaptured } from '../../domain/payments';
import { balanceOf, ORDER_HOLD_MS, orderTimeText } from '../../domain/wallet';
import {
  couponDiscount,
  couponValidOn,
  discounted,
  isRecurring,
  kindOf,
  monthsOf,
  near,
  nowText,
  optionsOf,
  type OptionRow,
  type OrderRow,
  type orderSchema,
  planRow,
  randomId,
  type reportSchema,
  roundHalfUp,
  type Settings,
  settingsOf,
  sign,
  signatureMatches,
  todayIso,
  type verifySchema,
  type CouponRow,
} from './paymentsShared';

export interface PlanQuote {
  total: number;
  couponId: number | null;
  /** The code of the coupon `coupon_id` names, whatever text came with it. */
  couponCode: string;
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
  /** The open order this one would stand in for: its wallet share is on offer again. */
  replacing: string | null = null,
): PlanQuote {
  const plan = planRow(db, input.subscription_id);
  let option: OptionRow | null = null;
  let base: number;
  if (isRecurring(plan)) {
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
  let couponCode = '';
  const couponId = input.coupon_id ?? null;
  if (couponId !== null) {
    const c = db.prepare('SELECT * FROM coupons WHERE dcoupon_id = ?').get(couponId) as CouponRow | undefined;
    if (!c || !couponValidOn(c, todayIso()) || (c.class_id !== null && c.class_id !== plan.class_id)) {
      throw new HttpError(400, 'This coupon cannot be used for this course.');
    }
    couponValue = couponDiscount(base, c);
    couponCode = c.coupon_code;
    if (!near(couponValue, input.coupon_code_value ?? 0)) {
      throw new HttpError(400, 'The coupon discount has changed. Please apply the coupon again.');
    }
  }
  const left = base - couponValue;
  let wallet = 0;
  if (input.wallet_amount_used !== null && input.wallet_amount_used !== undefined) {
    wallet = Number(
      Math.min(balanceOf(db, buyer, replacing).amount, settings.use_max_amount, Math.max(left, 0)).toFixed(2),
    );
    if (!near(wallet, input.wallet_amount_used)) {
      throw new HttpError(400, 'Your wallet balance has changed. Please go back and try again.');
    }
  }
  const beforeTax = Math.max(roundHalfUp(left - wallet), 0);
  const tax = Number(settings.get_GST.is_showTax)
    ? roundHalfUp((beforeTax * settings.get_GST.tax_value) / 100)
    : 0;
  const total = beforeTax + tax;
  if (!near(total, input.final_price)) {
    throw new HttpError(400, 'The price has changed. Please go back and try again.');
  }
  return { total, couponId, couponCode, couponValue, wallet, option };
}

export function paymentDetails(order: OrderRow) {
  return {
    order_id: order.order_id,
    amount: order.amount / 100,
    created_at: order.verified_at ?? order.created_at,
    payment_mode: order.payment_mode ?? '',
  };
}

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
  // One open order per student and item: a new one (a Retry, another coupon) takes the place of
  // the one still open, which can no longer be paid, so one item is never charged twice.
  const open = openOrder(ctx.db, buyer.id, o.dataType, o.dataId);
  if (open) {
    ctx.db
      .prepare("UPDATE payment_orders SET state = 'replaced' WHERE order_id = ? AND state = 'created'")
      .run(open.order_id);
  }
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
  return orderReply(settings, buyer, orderId, Math.round(o.total * 100));
}

/** The user's order for the item that can still be paid, if any. */
export function openOrder(db: Db, userId: number, dataType: number, dataId: number): OrderRow | undefined {
  return db
    .prepare(
      `SELECT * FROM payment_orders WHERE user_id = ? AND data_type = ? AND data_id = ? AND state = 'created'
         AND created_at > ? ORDER BY created_at DESC LIMIT 1`,
    )
    .get(userId, dataType, dataId, orderTimeText(ORDER_HOLD_MS)) as OrderRow | undefined;
}

function orderReply(settings: Settings, buyer: UserRow, orderId: string, amount: number) {
  const m = settings.merchant;
  return {
    status: true,
    message: 'Order created',
    user_details: {
      description: m.description,
      image: m.image,
      // The gateway's public key identifier; the signing secret never leaves the service.
      key: 'rzp_test_standin',
      amount,
      name: m.name,
      order_id: orderId,
      prefill: { email: String(buyer.email ?? ''), contact: String(buyer.mobile ?? ''), name: buyer.name },
      theme: { color: m.color },
    },
  };
}

export function orderOf(db: Db, orderId: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM payment_orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

export function verifyPayment(
  ctx: StandInContext,
  secret: Buffer,
  input: z.infer<typeof verifySchema>,
  dataTypes: number[],
) {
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

export function reportFailed(ctx: StandInContext, input: z.infer<typeof reportSchema>, dataTypes: number[]) {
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
  if (order.state === 'replaced') throw new HttpError(409, 'This order was replaced by a newer one.');
  if (order.state !== 'created') throw new HttpError(409, 'This order has already been paid.');
  if (order.created_at <= orderTimeText(ORDER_HOLD_MS)) {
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
    .run(paymentId, nowText(), orderId);
  if (moved.changes !== 1) throw new HttpError(409, 'This order has already been paid.');
  return {
    status: true,
    razorpay_order_id: orderId,
    razorpay_payment_id: paymentId,
    razorpay_signature: sign(secret, orderId, paymentId),
  };
}

/** `replacing`: the open order a new order for the item would take the place of. */
export function userDetailsReply(
  db: Db,
  buyer: UserRow,
  settings: Settings,
  replacing: string | null = null,
) {
  const balance = balanceOf(db, buyer, replacing);
  return {
    user_amount: balance.amount,
    use_max_amount: settings.use_max_amount,
    user_coin: balance.coins,
    show_wallet_amount: settings.show_wallet_amount,
    get_GST: settings.get_GST,
  };
}
