import { planCard, plansOf } from '../myCourse';
import type { UserSubscription } from '../types';

const now = new Date(2026, 11, 30, 12, 0, 0).getTime();
const plan = (expiry: string | null, option: string | null): UserSubscription => ({
  subscription_id: 1,
  name: 'Plan',
  subscription_expiry_date: expiry,
  subscription_payment_option: option,
  subscription_overview: [],
});

describe('My Course card rule', () => {
  it.each([
    // expiry, option, simple → tone, label, grey, action, expired line
    ['2031-03-02 23:59:59', 'recurring', false, 'current', 'Start Course', false, 'start', null],
    [
      '2020-01-01 23:59:59',
      'recurring',
      false,
      'expired',
      'Renew Now',
      false,
      'renew',
      'Subscription Expired on 01 Jan 2020 Renew Now',
    ],
    [
      '2020-06-15',
      'one-time',
      false,
      'expired',
      'Start Course',
      true,
      'none',
      'Subscription Expired on 15 Jun 2020',
    ],
    // The plain form never renews.
    [
      '2020-01-01 23:59:59',
      'recurring',
      true,
      'expired',
      'Start Course',
      true,
      'none',
      'Subscription Expired on 01 Jan 2020',
    ],
    ['2031-03-02 23:59:59', 'one-time', true, 'current', 'Start Course', false, 'start', null],
  ])('%s %s (plain %s)', (expiry, option, simple, tone, label, grey, action, line) => {
    const c = planCard(plan(expiry, option), now, simple);
    expect([c.validityTone, c.buttonLabel, c.buttonGrey, c.action, c.expiredLine]).toEqual([
      tone,
      label,
      grey,
      action,
      line,
    ]);
    expect(c.validityText).toMatch(/^Valid till : \d\d [A-Z][a-z]{2} \d{4}$/);
  });

  it('compares to the millisecond, and the plain form ends once the time is reached', () => {
    const at = '2026-12-30 12:00:00';
    expect(planCard(plan(at, 'recurring'), now).expired).toBe(false);
    expect(planCard(plan(at, 'recurring'), now + 1).expired).toBe(true);
    expect(planCard(plan(at, 'one-time'), now, true).expired).toBe(true);
  });

  it('an unreadable expiry is not taken for an ended plan', () => {
    expect(planCard(plan(null, 'recurring'), now).action).toBe('start');
  });

  it.each([[0], [undefined], ['none'], [{}]])('a reply of %p holds no plans', (details) => {
    expect(plansOf(details)).toEqual([]);
  });
});
