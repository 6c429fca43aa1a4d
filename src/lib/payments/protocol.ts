// The one payment exchange for plans (data type 1), live tests (7) and olympiad entries (6): the
// request bodies, the checkout options, and the attempt's states from order to outcome. A payment
// whose verification gets no clear answer is kept as pending (encrypted, per user and item) and is
// offered again instead of a new order, so a captured payment is never dropped or paid twice.

import type { Id } from '../../api/schema';

export type { Id };
export type DataType = 1 | 7 | 6;

export interface UserFields {
  token: string;
  user_id: Id;
}

export interface CouponFields {
  coupon_id: number | null;
  coupon_code: string;
  coupon_code_value: number;
}

export const NO_COUPON: CouponFields = { coupon_id: null, coupon_code: '', coupon_code_value: 0 };

export interface PlanPurchase {
  dataType: 1;
  subscriptionId: Id;
  paymentType: string;
  finalPrice: number;
  coupon: CouponFields;
  /** The wallet share; null when the wallet is not used. */
  wallet: number | null;
  /** The chosen month option of a recurring plan; null for a one-time plan. */
  recurring: { subValidationId: Id; noOfMonths: Id } | null;
}

export interface TestPurchase {
  dataType: 7;
  testId: Id;
  /** Kept with the purchase so its status page names the test that was paid. */
  testName: string;
  finalPrice: number;
}

export interface OlympiadPurchase {
  dataType: 6;
  olympiadId: Id;
  finalPrice: number;
  coupon: CouponFields;
  wallet: number;
}

export type Purchase = PlanPurchase | TestPurchase | OlympiadPurchase;

export function dataIdOf(p: Purchase): Id {
  return p.dataType === 1 ? p.subscriptionId : p.dataType === 7 ? p.testId : p.olympiadId;
}

export type Body = Record<string, unknown>;

export function orderBody(user: UserFields, p: Purchase): Body {
  const base = { token: user.token, user_id: user.user_id, final_price: p.finalPrice };
  if (p.dataType === 1) {
    return {
      ...base,
      subscription_id: p.subscriptionId,
      subscription_type: p.paymentType,
      data_type: 1,
      ...p.coupon,
      ...(p.recurring ? { subscription_validation_id: p.recurring.subValidationId } : {}),
      wallet_amount_used: p.wallet,
    };
  }
  if (p.dataType === 7) return { ...base, data_id: p.testId, data_type: 7, ...NO_COUPON };
  return { ...base, data_id: p.olympiadId, data_type: 6, ...p.coupon, wallet_amount_used: p.wallet };
}

export interface CheckoutIds {
  razorpay_order_id: string;
  razorpay_payment_id: string;
  razorpay_signature: string;
}

export function verifyBody(user: UserFields, p: Purchase, ids: CheckoutIds): Body {
  const base = {
    token: user.token,
    user_id: user.user_id,
    razorpay_signature: ids.razorpay_signature,
    razorpay_order_id: ids.razorpay_order_id,
    razorpay_payment_id: ids.razorpay_payment_id,
  };
  if (p.dataType === 1) {
    return {
      ...base,
      data_type: 1,
      data_id: p.subscriptionId,
      subscription_type: p.paymentType,
      wallet_amount_used: p.wallet,
      ...p.coupon,
      ...(p.recurring ? { no_of_months: p.recurring.noOfMonths } : {}),
    };
  }
  if (p.dataType === 7)
    return { ...base, data_type: 7, data_id: p.testId, wallet_amount_used: 0, ...NO_COUPON };
  return { ...base, data_type: 6, data_id: p.olympiadId, wallet_amount_used: p.wallet, ...p.coupon };
}

/** The failure report carries neither the order id, nor the signature, nor the wallet share. */
export function reportBody(user: UserFields, p: Purchase, paymentId: string): Body {
  const coupon = p.dataType === 7 ? NO_COUPON : p.coupon;
  return {
    token: user.token,
    user_id: user.user_id,
    razorpay_payment_id: paymentId,
    data_id: dataIdOf(p),
    data_type: p.dataType,
    ...coupon,
  };
}

/** The free month option of a plan (the plan details' "Continue"). */
export function freePlanBody(
  user: UserFields,
  plan: { subscriptionId: Id; paymentType: string; noOfMonths: Id | null },
): Body {
  return {
    token: user.token,
    user_id: user.user_id,
    data_id: plan.subscriptionId,
    amount: 0,
    data_type: 1,
    ...NO_COUPON,
    wallet_amount_used: 0,
    subscription_type: plan.paymentType,
    ...(plan.noOfMonths !== null ? { no_of_months: plan.noOfMonths } : {}),
  };
}

/** A live test paid with coins sends its price twice: as the amount and as the wallet share. */
export function coinTestBody(user: UserFields, test: { testId: Id; price: number }): Body {
  return {
    token: user.token,
    user_id: user.user_id,
    data_id: test.testId,
    amount: test.price,
    data_type: 7,
    ...NO_COUPON,
    wallet_amount_used: test.price,
  };
}

/**
 * An olympiad fee with nothing left to pay, settled at once: the whole fee as `amount`, with the
 * coupon and the wallet share that cover it.
 */
export function olympiadSettleBody(
  user: UserFields,
  fee: { olympiadId: Id; price: number; coupon: CouponFields; wallet: number },
): Body {
  return {
    token: user.token,
    user_id: user.user_id,
    data_id: fee.olympiadId,
    amount: fee.price,
    data_type: 6,
    ...fee.coupon,
    wallet_amount_used: fee.wallet,
  };
}

/**
 * The service will not sell the item as it stands (a payment of it still waiting to be confirmed,
 * the item already held): its words are shown, since nothing else on the screen changes.
 */
export interface OrderRefusal {
  refused: string;
}

export interface CheckoutOrder {
  description?: string | null;
  image?: string | null;
  key?: string | null;
  amount: number;
  name?: string | null;
  order_id: string;
  prefill?: { email?: string | null; contact?: string | null; name?: string | null } | null;
  theme?: { color?: string | null } | null;
}

export interface CheckoutOptions {
  description: string;
  image: string;
  currency: 'INR';
  key: string;
  amount: number;
  name: string;
  order_id: string;
  prefill: { email: string; contact: string; name: string };
  theme: { color: string };
}

/** Built field by field from the order; the amount is divided by 100, not rounded. */
export function checkoutOptions(o: CheckoutOrder): CheckoutOptions {
  return {
    description: o.description ?? '',
    image: o.image ?? '',
    currency: 'INR',
    key: o.key ?? '',
    amount: o.amount / 100,
    name: o.name ?? '',
    order_id: o.order_id,
    prefill: {
      email: o.prefill?.email ?? '',
      contact: o.prefill?.contact ?? '',
      name: o.prefill?.name ?? '',
    },
    theme: { color: o.theme?.color ?? '' },
  };
}

export type CheckoutResult =
  { kind: 'completed'; ids: CheckoutIds } | { kind: 'failed' } | { kind: 'closed' };

export type Verdict = 'accepted' | 'refused' | 'unconfirmed';

/** A verification's answer: its HTTP status (null without a reply) and the paid order's details. */
export interface VerifyReply {
  status: number | null;
  details: PaymentDetails;
  /** False when a reply came whose body could not be read; absent counts as readable. */
  readable?: boolean;
}

const isSuccess = (status: number | null) => status !== null && status >= 200 && status < 300;

/** A success status whose body could not be read: the service may not have done the work. */
export function unreadableSuccess(r: VerifyReply): boolean {
  return isSuccess(r.status) && r.readable === false;
}

/**
 * Verification is judged by its HTTP status: any success status counts when its reply can be read
 * (missing fields read as empty); an unreadable one confirms nothing. Only a refusal the service means
 * (a 4xx other than 401, 408 and 429) may lead to a failure report; anything else leaves the payment
 * unconfirmed.
 */
export function judgeVerify(status: number | null, readable = true): Verdict {
  if (status === null) return 'unconfirmed';
  if (isSuccess(status)) return readable ? 'accepted' : 'unconfirmed';
  if (status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429) return 'refused';
  return 'unconfirmed';
}

export const RETRY_TITLE = 'Payment Error. Please try again...';
export const retryMessage = (dataType: DataType): string =>
  dataType === 1 ? 'Press Retry to Pay' : 'Press Retry to Pay.';
/** How long the screen waits for a verification before it says the payment is unconfirmed. */
export const VERIFY_TIME_LIMIT_MS = 30_000;
/** How long a verification's request stays open: a reply after the screen's limit still settles it. */
export const VERIFY_REPLY_WAIT_MS = 120_000;

export type State =
  | 'Idle'
  | 'Ordering'
  | 'CheckoutOpen'
  | 'Alert'
  | 'Verifying'
  | 'Unconfirmed'
  | 'Reporting'
  | 'SuccessShown'
  | 'FailureShown';

export type StepEvent =
  | 'start'
  | 'orderReady'
  | 'orderFailed'
  | 'checkoutCompleted'
  | 'checkoutDismissed'
  | 'retry'
  | 'cancel'
  | 'verifyAccepted'
  | 'verifyRefused'
  | 'verifyUnconfirmed'
  | 'verifyAgain'
  | 'reportAccepted'
  | 'reportFailed'
  | 'backFromFailure';

const TABLE: Record<State, Partial<Record<StepEvent, State>>> = {
  Idle: { start: 'Ordering', verifyAgain: 'Verifying' },
  Ordering: { orderReady: 'CheckoutOpen', orderFailed: 'Idle' },
  CheckoutOpen: { checkoutCompleted: 'Verifying', checkoutDismissed: 'Alert' },
  Alert: { retry: 'Ordering', cancel: 'Idle' },
  Verifying: { verifyAccepted: 'SuccessShown', verifyRefused: 'Reporting', verifyUnconfirmed: 'Unconfirmed' },
  // A late reply still settles an unconfirmed payment.
  Unconfirmed: { verifyAgain: 'Verifying', verifyAccepted: 'SuccessShown', verifyRefused: 'Reporting' },
  // A refusal whose report fails too is kept as unconfirmed: the service may not know of the payment.
  Reporting: { reportAccepted: 'FailureShown', reportFailed: 'Unconfirmed' },
  SuccessShown: {},
  FailureShown: { backFromFailure: 'Idle' },
};

/** The next state, or null when the event does not apply in this state. */
export function step(state: State, event: StepEvent): State | null {
  return TABLE[state][event] ?? null;
}

export interface PaymentDetails {
  order_id?: unknown;
  amount?: unknown;
  created_at?: unknown;
  payment_mode?: unknown;
}

/** A completed checkout whose verification has not been settled. */
export interface PendingPayment {
  userId: string;
  purchase: Purchase;
  ids: CheckoutIds;
}

export function pendingKey(userId: string, dataType: DataType, dataId: Id): string {
  return `${userId}:${dataType}:${String(dataId)}`;
}

export interface PendingStore {
  get(key: string): Promise<PendingPayment | null>;
  put(key: string, record: PendingPayment): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Ports {
  /** The signed-in user; null for a guest. */
  user(): Promise<UserFields | null>;
  /** The order; a refusal with the service's words when it will not sell now; null otherwise. */
  createOrder(body: Body, dataType: DataType): Promise<CheckoutOrder | OrderRefusal | null>;
  openCheckout(options: CheckoutOptions): Promise<CheckoutResult>;
  /** The verification's answer; verify is idempotent per payment id, so asking twice is safe. */
  verify(body: Body, dataType: DataType): Promise<VerifyReply>;
  /** True when the service accepted the report. */
  report(body: Body, dataType: DataType): Promise<boolean>;
  pending: PendingStore;
  verifyTimeLimitMs?: number;
}

export type Notice =
  | { state: 'SuccessShown'; details: PaymentDetails; purchase: Purchase }
  | { state: 'FailureShown'; purchase: Purchase }
  | { state: 'Alert'; dataType: DataType }
  | { state: 'Unconfirmed'; purchase: Purchase }
  | { state: 'Idle'; refused?: string }
  | { state: Exclude<State, 'SuccessShown' | 'FailureShown' | 'Alert' | 'Unconfirmed' | 'Idle'> };

/**
 * One caller's payment attempts, one at a time. `purchase()` gives the caller's current values;
 * "Retry" reads them again, so a new order is made with what is on the screen then.
 */
export class PaymentFlow {
  private state: State = 'Idle';
  private current: Purchase | null = null;
  private key: string | null = null;
  private settling = 0;

  constructor(
    private ports: Ports,
    private emit: (n: Notice) => void,
  ) {}

  /** Screens hand over fresh ports and listener after each draw. */
  connect(ports: Ports, emit: (n: Notice) => void): void {
    this.ports = ports;
    this.emit = emit;
  }

  get now(): State {
    return this.state;
  }

  private move(event: StepEvent): boolean {
    const next = step(this.state, event);
    if (next === null) return false;
    this.state = next;
    return true;
  }

  private tell(n: Notice) {
    this.emit(n);
  }

  /** Offers a pending payment of this item again: true when there is one (no new order then). */
  async findPending(dataType: DataType, dataId: Id): Promise<PendingPayment | null> {
    const user = await this.ports.user();
    if (!user) return null;
    const key = pendingKey(String(user.user_id), dataType, dataId);
    const record = await this.ports.pending.get(key).catch(() => null);
    // A record is offered only to the user who paid.
    if (!record || record.userId !== String(user.user_id)) return null;
    if (this.state === 'Idle') {
      this.current = record.purchase;
      this.key = key;
      this.state = 'Unconfirmed';
      this.tell({ state: 'Unconfirmed', purchase: record.purchase });
    }
    return record;
  }

  async start(purchase: () => Purchase): Promise<void> {
    if (this.state !== 'Idle' && this.state !== 'Alert') return;
    const p = purchase();
    if (await this.findPending(p.dataType, dataIdOf(p))) return;
    if (!this.move(this.state === 'Alert' ? 'retry' : 'start')) return;
    this.current = p;
    this.getPurchase = purchase;
    this.tell({ state: 'Ordering' });
    const user = await this.ports.user();
    const order = user
      ? await this.ports.createOrder(orderBody(user, p), p.dataType).catch(() => null)
      : null;
    if (
      !user ||
      !order ||
      'refused' in order ||
      typeof order.order_id !== 'string' ||
      order.order_id === ''
    ) {
      this.move('orderFailed');
      this.tell(order && 'refused' in order ? { state: 'Idle', refused: order.refused } : { state: 'Idle' });
      return;
    }
    this.move('orderReady');
    this.tell({ state: 'CheckoutOpen' });
    const result = await this.ports
      .openCheckout(checkoutOptions(order))
      .catch(() => ({ kind: 'failed' }) as const);
    if (result.kind !== 'completed') {
      this.move('checkoutDismissed');
      this.tell({ state: 'Alert', dataType: p.dataType });
      return;
    }
    this.key = pendingKey(String(user.user_id), p.dataType, dataIdOf(p));
    // Kept before asking: a verification lost on the way must not lose the payment.
    await this.ports.pending
      .put(this.key, { userId: String(user.user_id), purchase: p, ids: result.ids })
      .catch(() => undefined);
    this.move('checkoutCompleted');
    await this.verify(user, p, result.ids);
  }

  private getPurchase: (() => Purchase) | null = null;

  /** The alert's "Retry": a new order with the caller's values of now. */
  retry(): Promise<void> {
    if (this.state !== 'Alert' || !this.getPurchase) return Promise.resolve();
    return this.start(this.getPurchase);
  }

  cancel(): void {
    if (this.move('cancel')) this.tell({ state: 'Idle' });
  }

  /** Leaves an unconfirmed payment aside (its record stays) so another item can be bought. */
  setAside(): void {
    if (this.state !== 'Unconfirmed') return;
    this.state = 'Idle';
    this.key = null;
    this.current = null;
  }

  /**
   * The service shows the item as bought: its pending record is done with, and an unconfirmed
   * payment of it on this screen is settled.
   */
  async markBought(dataType: DataType, dataId: Id): Promise<void> {
    const user = await this.ports.user();
    if (!user) return;
    const key = pendingKey(String(user.user_id), dataType, dataId);
    await this.ports.pending.remove(key).catch(() => undefined);
    if (this.state === 'Unconfirmed' && this.key === key) {
      this.state = 'Idle';
      this.key = null;
      this.current = null;
      this.tell({ state: 'Idle' });
    }
  }

  /** Back from the failure page: the caller can pay again. */
  backFromFailure(): void {
    this.move('backFromFailure');
  }

  /** Asks the service again about the pending payment of the current item. */
  async verifyAgain(): Promise<void> {
    if (this.state !== 'Unconfirmed' || !this.key) return;
    const user = await this.ports.user();
    const record = await this.ports.pending.get(this.key).catch(() => null);
    if (!user || !record || record.userId !== String(user.user_id)) return;
    this.move('verifyAgain');
    await this.verify(user, record.purchase, record.ids);
  }

  private async verify(user: UserFields, p: Purchase, ids: CheckoutIds): Promise<void> {
    this.tell({ state: 'Verifying' });
    const attempt = ++this.settling;
    const ask = () =>
      this.ports
        .verify(verifyBody(user, p, ids), p.dataType)
        .catch((): VerifyReply => ({ status: null, details: {} }));
    // A success whose body cannot be read is asked about once more; the outcome shows only on a
    // readable reply.
    const reply = ask().then((r) => (unreadableSuccess(r) ? ask() : r));
    const limit = this.ports.verifyTimeLimitMs ?? VERIFY_TIME_LIMIT_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), limit);
    });
    const first = await Promise.race([reply, late]);
    clearTimeout(timer);
    if (first === 'late') {
      if (this.state === 'Verifying' && attempt === this.settling) {
        this.move('verifyUnconfirmed');
        this.tell({ state: 'Unconfirmed', purchase: p });
      }
      // The reply may still come: it settles the payment then.
      void reply.then((r) => this.settle(user, p, ids, r, true));
      return;
    }
    await this.settle(user, p, ids, first, false);
  }

  private async settle(
    user: UserFields,
    p: Purchase,
    ids: CheckoutIds,
    r: VerifyReply,
    late: boolean,
  ): Promise<void> {
    if (this.state !== (late ? 'Unconfirmed' : 'Verifying')) return;
    const verdict = judgeVerify(r.status, r.readable);
    const key = pendingKey(String(user.user_id), p.dataType, dataIdOf(p));
    if (verdict === 'accepted') {
      this.move('verifyAccepted');
      await this.ports.pending.remove(key).catch(() => undefined);
      this.tell({ state: 'SuccessShown', details: r.details, purchase: p });
      return;
    }
    if (verdict === 'unconfirmed') {
      if (!late) {
        this.move('verifyUnconfirmed');
        this.tell({ state: 'Unconfirmed', purchase: p });
      }
      return;
    }
    this.move('verifyRefused');
    this.tell({ state: 'Reporting' });
    const reported = await this.ports
      .report(reportBody(user, p, ids.razorpay_payment_id), p.dataType)
      .catch(() => false);
    if (reported) {
      this.move('reportAccepted');
      await this.ports.pending.remove(key).catch(() => undefined);
      this.tell({ state: 'FailureShown', purchase: p });
    } else {
      this.move('reportFailed');
      this.tell({ state: 'Unconfirmed', purchase: p });
    }
  }
}
