// My Course's card rule: validity colour, the button's label and action, the expired line.
import { nowText, serviceDate, serviceWallText } from '../../lib/dates';
import type { UserSubscription } from './types';

export type PlanAction = 'start' | 'renew' | 'none';

export interface PlanCard {
  expired: boolean;
  validityText: string;
  validityTone: 'current' | 'expired';
  buttonLabel: 'Start Course' | 'Renew Now';
  /** Greyed out and inert. */
  buttonGrey: boolean;
  action: PlanAction;
  expiredLine: string | null;
}

/**
 * `simple` is the `course` route's form: no renewal, the button greys out once the plan ends.
 * The expiry is a time on the service's clock, so it is compared with now on that clock and shows
 * the day it names, the day the plan page promised, whatever the phone's zone. An unreadable
 * expiry counts as current: the plan cannot be shown to have ended.
 */
export function planCard(plan: UserSubscription, now: number, simple = false): PlanCard {
  const end = serviceWallText(plan.subscription_expiry_date);
  const at = nowText(now);
  const expired = end !== null && (simple ? end <= at : end < at);
  const date = serviceDate(end, 'DD MMM YYYY');
  const recurring = !simple && plan.subscription_payment_option === 'recurring';
  const action: PlanAction = !expired ? 'start' : recurring ? 'renew' : 'none';
  return {
    expired,
    validityText: `Valid till : ${date}`,
    validityTone: expired ? 'expired' : 'current',
    buttonLabel: action === 'renew' ? 'Renew Now' : 'Start Course',
    buttonGrey: action === 'none',
    action,
    expiredLine: expired ? `Subscription Expired on ${date}${recurring ? ' Renew Now' : ''}` : null,
  };
}

/** A reply's plans: a list, or none for 0, an absent field or anything else. */
export function plansOf(details: unknown): UserSubscription[] {
  return Array.isArray(details) ? (details as UserSubscription[]) : [];
}
