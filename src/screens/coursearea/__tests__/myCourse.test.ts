import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { planCard, plansOf } from '../myCourse';
import type { UserSubscription } from '../types';

// 12:00 on 30 Dec 2026 on the service's clock, UTC+05:30.
const now = Date.UTC(2026, 11, 30, 6, 30, 0);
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

  it("compares on the service's clock, and the plain form ends once the time is reached", () => {
    const at = '2026-12-30 12:00:00';
    expect(planCard(plan(at, 'recurring'), now).expired).toBe(false);
    expect(planCard(plan(at, 'recurring'), now + 1000).expired).toBe(true);
    expect(planCard(plan(at, 'one-time'), now, true).expired).toBe(true);
    // A text with its own zone is the instant it names.
    expect(planCard(plan('2026-12-30T06:30:01Z', 'recurring'), now).expired).toBe(false);
    expect(planCard(plan('2026-12-30T06:29:59Z', 'recurring'), now).expired).toBe(true);
  });

  it('an unreadable expiry is not taken for an ended plan', () => {
    expect(planCard(plan(null, 'recurring'), now).action).toBe('start');
  });

  it.each([[0], [undefined], ['none'], [{}]])('a reply of %p holds no plans', (details) => {
    expect(plansOf(details)).toEqual([]);
  });
});

// A zone cannot change inside a running test, so each row runs the rule in a process of its own.
const root = path.resolve(__dirname, '../../../..');
const SCRIPT = `
const m = await import('./src/screens/coursearea/myCourse.ts');
const { planCard } = m.default ?? m;
const [at, plan] = JSON.parse(process.argv[1]);
const c = planCard(plan, at);
console.log(JSON.stringify([c.validityText, c.expiredLine, c.action]));
`;

function cardInZone(zone: string, at: number) {
  const out = execFileSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      SCRIPT,
      JSON.stringify([at, plan('2028-02-01 23:59:59', 'recurring')]),
    ],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(out) as [string, string | null, string];
}

describe('a plan ending at 23:59:59 on 01 Feb 2028, on phones in other zones', () => {
  // The service ends it at 18:29:59 UTC: renewal is offered from the second after, on every phone,
  // and every phone shows the day its plan page promised.
  const end = Date.UTC(2028, 1, 1, 18, 29, 59);
  it.each(['Asia/Kolkata', 'UTC', 'America/New_York', 'Asia/Tokyo'])('%s', (zone) => {
    expect(cardInZone(zone, end)).toEqual(['Valid till : 01 Feb 2028', null, 'start']);
    expect(cardInZone(zone, end + 1000)).toEqual([
      'Valid till : 01 Feb 2028',
      'Subscription Expired on 01 Feb 2028 Renew Now',
      'renew',
    ]);
  });
});
