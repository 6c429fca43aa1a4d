// Typed calls of plans and payments: each sends the fields its request names (the session's values
// as its query key names them, never from route parameters) and parses the reply once; the query and
// mutation hooks beside them.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import {
  coinTestBody,
  freePlanBody,
  judgeVerify,
  type Body,
  type CheckoutOrder,
  type OrderRefusal,
  type DataType,
  type PaymentDetails,
  type UserFields,
  type VerifyReply,
  VERIFY_REPLY_WAIT_MS,
} from '../lib/payments/protocol';
import { usePagedList } from '../lib/paging';
import { queryClient as appQueryClient } from '../services/queryClient';
import { hasValue } from '../lib/pick';
import { readSession } from '../services/session';
import { courseKeys } from './coursearea';
import { homeKeys } from './home';
import {
  choiceOptions,
  scopedKey,
  useChosenScope,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { ApiError, callApi, unwrap, type ApiFailure, type ApiResult, type Fields } from './request';
import { id, list, text, type Id } from './schema';
import { userKeys } from './user';
import './endpoints/home';
import './endpoints/payments';

const price = z
  .union([z.number(), z.string()])
  .nullish()
  .transform((v) => {
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
  });

/** What a price rule reads: a plan's `price` or a month option's `subscription_price`. */
export interface PriceSource {
  price: number;
  is_discount?: unknown;
  discount_type?: unknown;
  discount_value?: unknown;
}

export interface Coupon {
  dcoupon_id: number;
  coupon_code: string;
  description?: string | null;
  discount_type?: unknown;
  discount_value?: unknown;
  discount_upto?: unknown;
}

/** The signed-in user's fields, or null for a guest. */
export async function sessionUser(): Promise<UserFields | null> {
  const s = await readSession();
  if (!hasValue(s.token) || !hasValue(s.userId)) return null;
  return { token: s.token, user_id: s.userId };
}

const NOT_SIGNED_IN: ApiFailure = {
  ok: false,
  reason: 'http',
  status: 401,
  message: null,
  body: undefined,
};

async function requireUser(): Promise<UserFields> {
  const user = await sessionUser();
  if (!user) throw new ApiError(NOT_SIGNED_IN);
  return user;
}

/**
 * The scope's session values in the order the operation sends them; a value the scope lacks is left
 * to the request helper.
 */
const classScoped = (s: SessionScope) => ({
  token: s.token ?? undefined,
  class_id: s.classId ?? undefined,
  user_id: s.userId ?? undefined,
});
const userScoped = (s: SessionScope) => ({ token: s.token ?? undefined, user_id: s.userId ?? undefined });
const signedIn = (s: SessionScope) => hasValue(s.token) && hasValue(s.userId);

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

const getSubscriptionList = (s: SessionScope) => callApi('subscriptionList', classScoped(s), planListSchema);

export interface RecurringOption extends PriceSource {
  sub_validation_id: number | string;
  no_of_months: number | string;
  subscription_price: number;
  /** The end this option's purchase gives, when the service sends it. */
  end_date?: string | null;
}

const optionSchema: ZodType<RecurringOption> = z
  .looseObject({
    sub_validation_id: id,
    no_of_months: id,
    subscription_price: price,
    is_discount: z.unknown(),
    discount_type: z.unknown(),
    discount_value: z.unknown(),
    end_date: text,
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

function getSubscriptionDetails(s: SessionScope, subscriptionId: Id): Promise<ApiResult<SubscriptionDetail>> {
  if (!signedIn(s)) return Promise.resolve(NOT_SIGNED_IN);
  return callApi(
    'subscriptionDetails',
    { token: s.token, subscription_id: subscriptionId, user_id: s.userId },
    detailSchema,
  );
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

const couponListSchema = z
  .looseObject({ coupon: z.array(z.unknown()) })
  .transform((r) => list(couponSchema).parse(r.coupon));

const getCouponList = (todayDate: string) =>
  callApi('couponList', { today_date: todayDate }, couponListSchema);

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

export async function createOrder(
  body: Body,
  dataType: DataType,
): Promise<CheckoutOrder | OrderRefusal | null> {
  const r = await callApi(
    dataType === 1 ? 'startPayment' : 'commonPay',
    body as Fields,
    z.looseObject({ user_details: orderSchema }),
  );
  if (r.ok) return r.data.user_details;
  // A conflict is the service declining to sell the item as it stands, in words for the student.
  return r.reason === 'http' && r.status === 409 && r.message ? { refused: r.message } : null;
}

const detailsSchema = z.looseObject({
  order_id: z.unknown(),
  amount: z.unknown(),
  created_at: z.unknown(),
  payment_mode: z.unknown(),
});

/** The service's "done" counts (missing fields of the details read as empty). */
export async function verifyPayment(body: Body, dataType: DataType): Promise<VerifyReply> {
  const r = await callApi(dataType === 1 ? 'verifyPayment' : 'commonVerify', body as Fields, z.unknown(), {
    timeoutMs: VERIFY_REPLY_WAIT_MS,
  });
  // A success status without the service's own "done" confirms nothing (see `landed`).
  if (!r.ok) return { status: r.status, details: {}, readable: r.reason === 'http' };
  return { status: r.status, details: detailsOf(r.data) };
}

/** The `payment_details` of a reply; missing fields read as empty. */
function detailsOf(reply: unknown): PaymentDetails {
  const parsed = detailsSchema.safeParse(
    reply && typeof reply === 'object' ? (reply as { payment_details?: unknown }).payment_details : undefined,
  );
  return parsed.success ? parsed.data : {};
}

export async function reportFailedPayment(body: Body, dataType: DataType): Promise<boolean> {
  const r = await callApi(dataType === 1 ? 'failedPayment' : 'commonFailed', body as Fields, z.unknown());
  return r.ok;
}

export async function checkoutPayment(body: Body): Promise<ApiResult<unknown>> {
  return callApi('checkoutPayment', body as Fields, z.unknown());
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
export async function getLiveTestList(
  testTypeId: unknown,
  page: number,
  scope?: SessionScope,
): Promise<LiveTestItem[]> {
  const r = await callApi(
    'liveTestList',
    { ...(scope ? classScoped(scope) : {}), test_type: testTypeId as Fields[string], page },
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

const coinSchema = z
  .looseObject({
    use_max_amount: price,
    user_coin: price,
    user_amount: price,
    coin_conversion: z.looseObject({ wallet_points: price }).nullish(),
    use_max_coin: price,
  })
  .transform((d): CoinDetail => ({
    use_max_amount: d.use_max_amount,
    user_coin: d.user_coin,
    user_amount: d.user_amount,
    wallet_points: d.coin_conversion?.wallet_points ?? 0,
    use_max_coin: d.use_max_coin,
  }));

/** The wallet and coins; without a scope, the stored session's. */
export async function getCoin(s?: SessionScope): Promise<ApiResult<CoinDetail>> {
  if (s ? !signedIn(s) : !(await sessionUser())) return NOT_SIGNED_IN;
  return callApi('coinDetail', s ? userScoped(s) : {}, coinSchema);
}

/** The coin purchase of one live test; its details, or null when it failed. */
export async function payWithCoins(test: {
  testId: number | string;
  price: number;
}): Promise<PaymentDetails | null> {
  const user = await requireUser();
  const r = await checkoutPayment(coinTestBody(user, test));
  if (!r.ok) return null;
  return detailsOf(r.data);
}

// ---- Query keys and hooks

export const paymentKeys = {
  all: ['payments'] as const,
  plans: scopedKey('payments', 'plans'),
  planDetails: scopedKey('payments', 'planDetails'),
  liveTests: scopedKey('payments', 'liveTests'),
  coins: scopedKey('payments', 'coins'),
  /** Coupons are the same for everyone on a day. */
  coupons: (day: string) => ['payments', 'coupons', day] as const,
};

export function useSubscriptionListQuery(choice: QueryChoice = {}) {
  return useScopeQuery(paymentKeys.plans, getSubscriptionList, (r) => r.subscription, choice);
}

/**
 * A plan's details. Each answer is folded into what the cache holds for the plan (`fold`), so a
 * reply that lacks a part keeps the part an earlier reply brought.
 */
export function useSubscriptionDetailsQuery<S>(
  subscriptionId: Id | null | undefined,
  fold: { initial: S; take: (held: S, reply: SubscriptionDetail) => S },
  choice: QueryChoice = {},
) {
  const { scope, ready } = useChosenScope(choice);
  const planId = subscriptionId ?? '';
  const queryKey = [...paymentKeys.planDetails(scope), String(planId)];
  return useQuery(
    {
      queryKey,
      queryFn: async () => {
        const reply = await unwrap(getSubscriptionDetails(scope, planId));
        return fold.take(appQueryClient.getQueryData<S>(queryKey) ?? fold.initial, reply);
      },
      ...choiceOptions(choice, ready),
    },
    appQueryClient,
  );
}

export function useCouponListQuery(day: string) {
  return useQuery(
    {
      queryKey: paymentKeys.coupons(day),
      queryFn: () => unwrap(getCouponList(day)),
      staleTime: 0,
      refetchOnWindowFocus: false,
    },
    appQueryClient,
  );
}

export function useCoinQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    paymentKeys.coins,
    (s) => getCoin(s),
    (r) => r,
    choice,
  );
}

/** A test type's live tests, page by page; the screen loads them on focus and on a pull. */
export function useLiveTestList(testTypeId: unknown, choice: QueryChoice = {}) {
  const { scope, ready } = useChosenScope(choice);
  const queryKey = [...paymentKeys.liveTests(scope), String(testTypeId ?? '')];
  const list = usePagedList<LiveTestItem>({
    queryKey,
    fetchPage: (page) => getLiveTestList(testTypeId, page, scope),
    autoLoad: false,
  });
  return {
    ...list,
    ready,
    /** Empties the list, as when the app goes to the background. */
    clear: () => appQueryClient.getQueryCache().find({ queryKey, exact: true })?.reset(),
  };
}

/**
 * What a purchase changes: the plans and live tests with their bought marks, the wallet and coins,
 * My Course, and home's plan cards. Marked stale only: each screen that shows them loads again when
 * it is shown, and a screen below the purchase sends no request of its own meanwhile.
 */
export function invalidatePurchased(client: QueryClient = appQueryClient): Promise<void> {
  const stale = { refetchType: 'none' } as const;
  return Promise.all(
    [paymentKeys.all, courseKeys.all, [homeKeys.all[0], 'plans'], [userKeys.all[0], 'profile']].map(
      (queryKey) => client.invalidateQueries({ queryKey, ...stale }),
    ),
  ).then(() => undefined);
}

/** The plan details' free month option. */
export function useFreePlanMutation() {
  const client = useQueryClient(appQueryClient);
  return useMutation(
    {
      mutationFn: async (plan: { subscriptionId: Id; paymentType: string; noOfMonths: Id | null }) => {
        const user = await requireUser();
        return unwrap(await checkoutPayment(freePlanBody(user, plan)));
      },
      onSuccess: () => invalidatePurchased(client),
    },
    appQueryClient,
  );
}

/** A live test paid with coins: its details, or null when it failed. */
export function useCoinPurchaseMutation() {
  const client = useQueryClient(appQueryClient);
  return useMutation(
    {
      mutationFn: payWithCoins,
      onSuccess: (details) => (details ? invalidatePurchased(client) : undefined),
    },
    appQueryClient,
  );
}

/** The payment's verification; an accepted one changes what the purchase changes. */
export function useVerifyPaymentMutation() {
  const client = useQueryClient(appQueryClient);
  return useMutation(
    {
      mutationFn: ({ body, dataType }: { body: Body; dataType: DataType }) => verifyPayment(body, dataType),
      onSuccess: (r) =>
        judgeVerify(r.status, r.readable) === 'accepted' ? invalidatePurchased(client) : undefined,
    },
    appQueryClient,
  );
}
