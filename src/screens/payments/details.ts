// The plan details' state: what each reply brings, and the bottom button's rule. Pure.
import type { RecurringOption, SubscriptionDetail, SubscriptionRecord } from '../../api/payments';
import { discountedPrice, isOne } from './price';

export interface DetailState {
  detailsData: SubscriptionRecord[];
  paymentStatus: unknown;
  options: RecurringOption[];
  selected: RecurringOption | null;
  features: { feature: string }[];
  faq: { faq_question: string; faq_answer: string }[];
  walletAmount: number | null;
  maxAmount: number | null;
  coin: number | null;
  showWallet: unknown;
  showTax: boolean;
  taxRate: number;
}

export const INITIAL_DETAIL: DetailState = {
  detailsData: [],
  paymentStatus: undefined,
  options: [],
  selected: null,
  features: [],
  faq: [],
  walletAmount: null,
  maxAmount: null,
  coin: null,
  showWallet: 0,
  showTax: false,
  taxRate: 18,
};

const truthy = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || v === '1';

/**
 * Takes a reply in order; a missing part (no plan record, a recurring plan without options, no tax
 * values) ends the taking there, and what follows keeps its earlier value. Every load selects the
 * first option again.
 */
export function takeDetail(prev: DetailState, reply: SubscriptionDetail): DetailState {
  const next: DetailState = { ...prev, detailsData: reply.subscription };
  const first = reply.subscription[0];
  if (!first) return next;
  next.paymentStatus = first.payment_status;
  next.features = reply.subscription_overview;
  if (first.payment_type === 'recurring') {
    if (!first.recurring.length) return next;
    next.options = first.recurring;
    next.selected = first.recurring[0];
  }
  next.faq = reply.faq_question;
  next.walletAmount = reply.user_amount;
  next.maxAmount = reply.use_max_amount;
  next.coin = reply.user_coin;
  next.showWallet = reply.show_wallet_amount;
  if (!reply.get_GST) return next;
  next.showTax = truthy(reply.get_GST.is_showTax);
  next.taxRate = reply.get_GST.tax_value;
  return next;
}

export type DetailButton = 'Buy Now' | 'Continue' | 'Go to Course';

export function bought(status: unknown): boolean {
  return isOne(status) || status === '1';
}

/** The selected option's price after its discount; none while no option is selected. */
export function finalPriceOf(s: DetailState): number | null {
  return s.selected ? discountedPrice(s.selected) : null;
}

export function detailButton(s: DetailState): DetailButton {
  if (bought(s.paymentStatus)) return 'Go to Course';
  const price = finalPriceOf(s);
  return price !== null && Math.abs(price) < 0.005 ? 'Continue' : 'Buy Now';
}

export { truthy };

/**
 * The validity chip's date: for a plan sold by the month, the end of the option chosen when the
 * service gives one, so the chip follows the choice; the plan's own end otherwise.
 */
export function validityDate(plan: SubscriptionRecord, selected: RecurringOption | null): string | null {
  if (plan.payment_type === 'recurring' && selected?.end_date) return selected.end_date;
  return plan.end_date;
}
