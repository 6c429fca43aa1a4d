// Typed calls of plans and payments: each sends the fields its request names (the session's token
// and user id filled in here, never from route parameters) and parses the reply once.
import { useMutation, useQuery } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { readSession, hasValue } from '../services/session';
import {
  coinTestBody,
  freePlanBody,
  type Body,
  type CheckoutOrder,
  type DataType,
  type PaymentDetails,
  type UserFields,
} from '../screens/payments/protocol';
import type { Coupon, PriceSource } from '../screens/payments/price';
import { callApi, type ApiResult, type Fields } from './request';
import { list } from './schema';

const id = z.union([z.number(), z.string()]);
const text = z.string().nullish();
const price = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((v) => {
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
  });

/** An API failure as a thrown error, keeping the status and the server's message. */
export class PaymentsApiError extends Error {
  constructor(
    readonly status: number | null,
    readonly serverMessage: string | null,
  ) {
    super(serverMessage ?? 'Request failed');
  }
}

function unwrap<T>(r: ApiResult<T>): T {
  if (r.ok) return r.data;
  throw new PaymentsApiError(r.status, r.message);
}

/** The signed-in user's fields, or null for a guest. */
export async function sessionUser(): Promise<UserFields | null> {
  const s = await readSession();
  if (!hasValue(s.token) || !hasValue(s.userId)) return null;
  return { token: s.token, user_id: s.userId };
}

async function requireUser(): Promise<UserFields> {
  const user = await sessionUser();
  if (!user) throw new PaymentsApiError(401, null);
  return user;
}

// ---- Plans

export interface SubscriptionPlan extends PriceSource {
  subscription_id: number | string;
  name: string;
  banner: string;
  payment_status?: unknown;
}

const planSchema: ZodType<SubscriptionPlan> = z.looseObject({
  subscription_id: id,
  name: text.transform((v) => v ?? ''),
  banner: text.transform((v) => v ?? ''),
  price,
  is_discount: z.unknown(),
  discount_type: z.unknown(),
  discount_value: z.unknown(),
  payment_status: z.unknown(),
});

/** `subscription` is a list, or the number 0 when nothing is on sale; anything else is a failure. */
const planListSchema = z.looseObject({
  subscription: z
    .union([z.array(z.unknown()), z.literal(0)])
    .transform((v) => (v === 0 ? [] : list(planSchema).parse(v))),
});

export async function getSubscriptionList(): Promise<SubscriptionPlan[]> {
  const r = await callApi('subscriptionList', {}, planListSchema);
  return unwrap(r).subscription;
}

export interface RecurringOption extends PriceSource {
  sub_validation_id: number | string;
  no_of_months: number | string;
  subscription_price: number;
}

const optionSchema: ZodType<RecurringOption> = z
  .looseObject({
    sub_validation_id: id,
    no_of_months: id,
    subscription_price: price,
    is_discount: z.unknown(),
    discount_type: z.unknown(),
    discount_value: z.unknown(),
  })
  .transform((o) => ({ ...o, price: o.subscription_price }));

export interface SubscriptionRecord extends SubscriptionPlan {
  description: string | null;
  end_date: string | null;
  payment_type: string;
  recurring: RecurringOption[];
  sub_course_id: number | string | null;
}

const recordSchema: ZodType<SubscriptionRecord> = z.looseObject({
  subscription_id: id,
  name: text.transform((v) => v ?? ''),
  banner: text.transform((v) => v ?? ''),
  description: text.transform((v) => v ?? null),
  end_date: text.transform((v) => v ?? null),
  price,
  is_discount: z.unknown(),
  discount_type: z.unknown(),
  discount_value: z.unknown(),
  payment_status: z.unknown(),
  payment_type: text.transform((v) => v ?? ''),
  recurring: list(optionSchema),
  sub_course_id: id.nullish().transform((v) => v ?? null),
});

export interface SubscriptionDetail {
  subscription: SubscriptionRecord[];
  subscription_overview: { feature: string }[];
  faq_question: { faq_question: string; faq_answer: string }[];
  user_amount: number;
  use_max_amount: number;
  user_coin: number;
  show_wallet_amount: unknown;
  /** Absent when the reply gave none. */
  get_GST: { is_showTax: unknown; tax_value: number } | null;
}

const detailSchema: ZodType<SubscriptionDetail> = z.looseObject({
  subscription: list(recordSchema),
  subscription_overview: list(z.looseObject({ feature: z.string() })),
  faq_question: list(z.looseObject({ faq_question: z.string(), faq_answer: z.string() })),
  user_amount: price,
  use_max_amount: price,
  user_coin: price,
  show_wallet_amount: z.unknown(),
  get_GST: z
    .looseObject({ is_showTax: z.unknown(), tax_value: price })
    .nullish()
    .transform((v) => v ?? null),
});

export async function getSubscriptionDetails(subscriptionId: number | string): Promise<SubscriptionDetail> {
  await requireUser();
  return unwrap(await callApi('subscriptionDetails', { subscription_id: subscriptionId }, detailSchema));
}

// ---- Coupons

const couponSchema: ZodType<Coupon> = z.looseObject({
  dcoupon_id: z.number(),
  coupon_code: z.string(),
  description: text,
  discount_type: z.unknown(),
  discount_value: z.unknown(),
  discount_upto: z.unknown(),
});

export async function getCouponList(todayDate: string): Promise<Coupon[]> {
  const r = await callApi(
    'couponList',
    { today_date: todayDate },
    z.looseObject({ coupon: z.array(z.unknown()) }),
  );
  return list(couponSchema).parse(unwrap(r).coupon);
}

export type CouponCheck =
  | { kind: 'valid'; coupon: Coupon }
  | { kind: 'invalid'; message: string | null }
  /** No reply, or a reply without `coupon_details`: nothing changes. */
  | { kind: 'silent' };

export async function validateCoupon(plan: {
  code: string;
  classId: number | string | null;
  subscriptionId: number | string;
}): Promise<CouponCheck> {
  const r = await callApi(
    'validateCoupon',
    {
      // The service's own spelling.
      counpon_code: plan.code,
      class_id: plan.classId,
      subscription_id: plan.subscriptionId,
    },
    z.looseObject({ coupon_details: z.unknown(), message: z.unknown() }),
  );
  if (!r.ok) return r.reason === 'http' ? { kind: 'invalid', message: r.message } : { kind: 'silent' };
  const details = r.data.coupon_details;
  if (details === undefined) return { kind: 'silent' };
  const coupons = list(couponSchema).parse(details);
  if (coupons.length) return { kind: 'valid', coupon: coupons[0] };
  return { kind: 'invalid', message: typeof r.data.message === 'string' ? r.data.message : null };
}

// ---- The payment protocol's calls

const orderSchema: ZodType<CheckoutOrder> = z.looseObject({
  description: text,
  image: text,
  key: text,
  amount: z.number(),
  name: text,
  order_id: z.string().min(1),
  prefill: z.looseObject({ email: text, contact: text, name: text }).nullish(),
  theme: z.looseObject({ color: text }).nullish(),
});

export async function createOrder(body: Body, dataType: DataType): Promise<CheckoutOrder | null> {
  const r = await callApi(
    dataType === 1 ? 'startPayment' : 'commonPay',
    body as Fields,
    z.looseObject({ user_details: orderSchema }),
  );
  return r.ok ? r.data.user_details : null;
}

const detailsSchema = z.looseObject({
  order_id: z.unknown(),
  amount: z.unknown(),
  created_at: z.unknown(),
  payment_mode: z.unknown(),
});

/** Any success status counts, whatever its body holds (missing fields read as empty). */
export async function verifyPayment(
  body: Body,
  dataType: DataType,
): Promise<{ status: number | null; details: PaymentDetails }> {
  const r = await callApi(dataType === 1 ? 'verifyPayment' : 'commonVerify', body as Fields, z.unknown());
  if (!r.ok) return { status: r.status, details: {} };
  const reply = r.data as { payment_details?: unknown } | null;
  const parsed = detailsSchema.safeParse(
    reply && typeof reply === 'object' ? reply.payment_details : undefined,
  );
  return { status: r.status, details: parsed.success ? parsed.data : {} };
}

export async function reportFailedPayment(body: Body, dataType: DataType): Promise<boolean> {
  const r = await callApi(dataType === 1 ? 'failedPayment' : 'commonFailed', body as Fields, z.unknown());
  return r.ok;
}

export async function checkoutPayment(body: Body): Promise<ApiResult<unknown>> {
  return callApi('checkoutPayment', body as Fields, z.unknown());
}

// ---- Query keys and hooks

export const paymentKeys = {
  all: ['payments'] as const,
  subscriptionList: () => ['payments', 'subscription-list'] as const,
  subscriptionDetails: (id: number | string) => ['payments', 'subscription-details', String(id)] as const,
  couponList: (day: string) => ['payments', 'coupon-list', day] as const,
};

export function useSubscriptionList(enabled: boolean) {
  return useQuery({
    queryKey: paymentKeys.subscriptionList(),
    queryFn: getSubscriptionList,
    enabled,
    gcTime: 0,
  });
}

/** Loaded by the screen itself (on focus, reconnect and pull), never on its own. */
export function useSubscriptionDetails(subscriptionId: number | string | undefined) {
  return useQuery({
    queryKey: paymentKeys.subscriptionDetails(subscriptionId ?? ''),
    queryFn: () => getSubscriptionDetails(subscriptionId ?? ''),
    enabled: false,
    gcTime: 0,
  });
}

export function useCouponList(day: string) {
  return useQuery({ queryKey: paymentKeys.couponList(day), queryFn: () => getCouponList(day), gcTime: 0 });
}

/** The plan details' free month option. */
export function useFreePlanMutation() {
  return useMutation({
    mutationFn: async (plan: {
      subscriptionId: number | string;
      paymentType: string;
      noOfMonths: number | string | null;
    }) => {
      const user = await requireUser();
      return unwrap(await checkoutPayment(freePlanBody(user, plan)));
    },
  });
}

// ---- Live tests

export interface LiveTestItem {
  test_management_id: number | string;
  question_set_name: string;
  settype: string;
  payment_status?: unknown;
  submit_status?: unknown;
  start_date?: string | null;
  end_date?: string | null;
  result_date?: string | null;
  total_questions?: unknown;
  full_marks?: unknown;
  time?: unknown;
  genaral_price?: unknown;
  discounted_price?: unknown;
  subscription_id?: unknown;
  subscription_name?: string | null;
  pay_through_coin?: unknown;
}

const liveTestSchema: ZodType<LiveTestItem> = z.looseObject({
  test_management_id: id,
  question_set_name: text.transform((v) => v ?? ''),
  settype: text.transform((v) => v ?? ''),
  payment_status: z.unknown(),
  submit_status: z.unknown(),
  start_date: text,
  end_date: text,
  result_date: text,
  total_questions: z.unknown(),
  full_marks: z.unknown(),
  time: z.unknown(),
  genaral_price: z.unknown(),
  discounted_price: z.unknown(),
  subscription_id: z.unknown(),
  subscription_name: text,
  pay_through_coin: z.unknown(),
});

/** One page of a test type's live tests; a reply without a list reads as an empty page. */
export async function getLiveTestList(testTypeId: unknown, page: number): Promise<LiveTestItem[]> {
  const r = await callApi(
    'liveTestList',
    { test_type: testTypeId as Fields[string], page },
    z.looseObject({ test_list: z.unknown() }),
  );
  return list(liveTestSchema).parse(unwrap(r).test_list);
}

export interface CoinDetail {
  use_max_amount: number;
  user_coin: number;
  user_amount: number;
  wallet_points: number;
  use_max_coin: number;
}

export async function getCoin(): Promise<CoinDetail> {
  await requireUser();
  const r = await callApi(
    'coinDetail',
    {},
    z.looseObject({
      use_max_amount: price,
      user_coin: price,
      user_amount: price,
      coin_conversion: z.looseObject({ wallet_points: price }).nullish(),
      use_max_coin: price,
    }),
  );
  const d = unwrap(r);
  return {
    use_max_amount: d.use_max_amount,
    user_coin: d.user_coin,
    user_amount: d.user_amount,
    wallet_points: d.coin_conversion?.wallet_points ?? 0,
    use_max_coin: d.use_max_coin,
  };
}

/** The coin purchase of one live test; its details, or null when it failed. */
export async function payWithCoins(test: {
  testId: number | string;
  price: number;
}): Promise<PaymentDetails | null> {
  const user = await requireUser();
  const r = await checkoutPayment(coinTestBody(user, test));
  // A success status counts even when its body cannot be read.
  if (!r.ok) return r.status !== null && r.status >= 200 && r.status < 300 ? {} : null;
  const reply = r.data as { payment_details?: unknown } | null;
  const parsed = detailsSchema.safeParse(
    reply && typeof reply === 'object' ? reply.payment_details : undefined,
  );
  return parsed.success ? parsed.data : {};
}
