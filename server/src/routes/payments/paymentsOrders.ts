// An order's quote and its reply: the service's own total for a plan, and the order the checkout
// is opened with. The order's life after that is the domain's (`domain/payments`).
import type { z } from 'zod';

import { HttpError, type StandInContext, type UserRow } from '../../context';
import type { Db } from '../../db';
import { placeOrder } from '../../domain/payments';
import {
  couponDiscount,
  couponValidOn,
  discounted,
  near,
  roundHalfUp,
  type CouponRow,
} from '../../domain/prices';
import { balanceOf } from '../../domain/wallet';
import {
  isRecurring,
  monthsOf,
  optionsOf,
  type OptionRow,
  type orderSchema,
  planRow,
  type Settings,
  settingsOf,
  todayIso,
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
    if (!c || !couponValidOn(c, todayIso(db)) || (c.class_id !== null && c.class_id !== plan.class_id)) {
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
  const orderId = placeOrder(ctx.db, buyer.id, {
    dataType: o.dataType,
    dataId: o.dataId,
    total: o.total,
    couponId: o.couponId,
    couponCode: o.couponCode,
    couponValue: o.couponValue,
    wallet: o.wallet,
    months: o.option ? monthsOf(o.option) : null,
    optionId: o.option ? o.option.sub_validation_id : null,
  });
  return orderReply(settings, buyer, orderId, Math.round(o.total * 100));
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
