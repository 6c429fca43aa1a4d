// The fault figure in the browser: 30 checkouts, three at a time in pages of their own, while
// verification fails at random (500, 503, held past the screen's 30 s, garbled before or after the
// service did the work, the connection dropped before or after). Never "Payment Successful" for a
// payment the service did not grant, never "Payment Failed" for one it did not refuse, never a
// captured payment neither granted nor offered for verify, never a purchase paid twice.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { Fault } from '../server/src/context';
import { closeBrowser, journey, secondPhone, type Journey } from './harness';
import { button, buyNow, openAsStudent, openPlan, pay, visible } from './payments-support';

after(closeBrowser);

const VERIFY: [string, Fault][] = [
  ['500', { mode: 'fail', status: 500 }],
  ['503', { mode: 'fail', status: 503 }],
  ['stall', { mode: 'stall', delayMs: 36_000 }],
  ['malformed', { mode: 'malformed' }],
  ['malformedAfter', { mode: 'malformed', after: true }],
  ['abort', { mode: 'abort' }],
  ['abortAfter', { mode: 'abort', after: true }],
];

// One plan per page, so the pages never buy the same item.
const LANES = [
  { planId: 5, name: 'Class 10 Science Pro' },
  { planId: 7, name: 'Class 10 Revision Pack' },
  { planId: 1, name: 'Class 10 Complete Course' },
];
const ROUNDS = 10;

const SUCCESS = 'Payment Successful';
const FAILED = 'Payment Failed';
const UNCONFIRMED = 'We could not confirm your payment';

test('30 checkouts with verify failing at random', { timeout: 900_000 }, () =>
  journey('payments fault figure', async (j) => {
    const db = j.standIn.db;
    let seed = 11;
    const pick = <T>(list: T[]) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return list[(seed >>> 16) % list.length];
    };
    const tally = { falseSuccess: 0, falseFailed: 0, lost: 0, paidTwice: 0 };
    const seen: Record<string, number> = {};
    const count = (k: string) => (seen[k] = (seen[k] ?? 0) + 1);

    const granted = (planId: number) =>
      !!db.prepare('SELECT 1 FROM user_subscriptions WHERE user_id = 1 AND subscription_id = ?').get(planId);
    const ordersSince = (planId: number, known: Set<string>) =>
      (
        db
          .prepare('SELECT order_id, state FROM payment_orders WHERE user_id = 1 AND data_id = ?')
          .all(planId) as { order_id: string; state: string }[]
      ).filter((o) => !known.has(o.order_id));
    const clearFaults = (planId: number) => {
      const list = j.standIn.ctx.faults.get('main:verify') ?? [];
      j.standIn.ctx.faults.set(
        'main:verify',
        list.filter((f) => f.match?.data_id !== String(planId)),
      );
    };

    const outcomeOf = (page: Page, timeout: number) =>
      Promise.race(
        [SUCCESS, FAILED, UNCONFIRMED].map((t) =>
          visible(page, t)
            .waitFor({ timeout })
            .then(() => t),
        ),
      ).catch(() => 'none');

    /** Judges what the page shows against what the service holds. */
    const judge = (outcome: string, planId: number) => {
      if (outcome === SUCCESS && !granted(planId)) tally.falseSuccess++;
      // No fault here is a refusal: every failure page is a false one.
      if (outcome === FAILED) tally.falseFailed++;
    };

    const lane = async (lj: Journey, { planId, name }: (typeof LANES)[number]) => {
      const { page } = lj;
      await openAsStudent(lj);
      for (let round = 0; round < ROUNDS; round++) {
        // The plan can be bought again each round.
        db.prepare('DELETE FROM user_subscriptions WHERE user_id = 1 AND subscription_id = ?').run(planId);
        const known = new Set(ordersSince(planId, new Set()).map((o) => o.order_id));
        const [kind, fault] = pick(VERIFY);
        count(kind);
        clearFaults(planId);
        // Unlimited: the browser sends a request again once when a kept-alive connection drops.
        j.fault('verify', { ...fault, match: { data_id: String(planId) } });

        await page.goto(lj.baseUrl + '/');
        await openPlan(lj, name);
        await buyNow(lj);
        await pay(page);
        /** The next outcome once "could not confirm" has gone, judged and counted under `step`. */
        const next = async (step: string, within: number) => {
          await page
            .getByText(UNCONFIRMED)
            .waitFor({ state: 'detached', timeout: within })
            .catch(() => undefined);
          const shown = await outcomeOf(page, 45_000);
          judge(shown, planId);
          count(`${step}: ${shown}`);
          return shown;
        };
        let outcome = await next('first', 45_000);
        // The held reply comes after the screen's limit and settles it on its own.
        if (outcome === UNCONFIRMED && kind === 'stall') outcome = await next('late', 20_000);
        if (outcome === UNCONFIRMED) {
          // Still unconfirmed: the payment is offered for verify, and verify settles it.
          clearFaults(planId);
          await button(page, 'Verify Payment').click();
          outcome = await next('after Verify Payment', 45_000);
        }
        const orders = ordersSince(planId, known);
        if (orders.filter((o) => o.state === 'verified').length > 1) tally.paidTwice++;
        const captured = orders.filter((o) => o.state === 'paid');
        if (captured.length && outcome !== UNCONFIRMED) tally.lost += captured.length;
      }
    };

    const extra = await Promise.all(LANES.slice(1).map(() => secondPhone(j)));
    try {
      await Promise.all(LANES.map((l, i) => lane(i === 0 ? j : extra[i - 1], l)));
    } finally {
      await Promise.all(extra.map((e) => e.context.close()));
    }
    console.log(
      `payment fault figure, ${LANES.length * ROUNDS} checkouts:`,
      JSON.stringify({ ...tally, seen }),
    );
    assert.deepEqual(tally, { falseSuccess: 0, falseFailed: 0, lost: 0, paidTwice: 0 });
    // Every reply held past the screen's limit settled it when it came.
    assert.equal(seen[`late: ${SUCCESS}`] ?? 0, seen.stall ?? 0);
    // The rounds met every kind of fault.
    assert.equal(VERIFY.filter(([k]) => seen[k]).length, VERIFY.length);
  }),
);
