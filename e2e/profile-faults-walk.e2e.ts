// The student's own pages with the service failing their first load (a 500, a 2xx that does not
// parse, no answer at all, no network): each ends in the error with the server's message or its
// own, and a Retry that brings the page; nothing under the error passes for what the service said
// (no 0 coins, no "No Subscription", no empty code with REFER NOW!). The payment endings load
// nothing and stand whole. Never a blank page, never a spinner for ever.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudent, realErrors } from './home-support';

after(closeBrowser);

const SERVER_MESSAGE = 'Your corner is resting, please try again soon.';
const OWN_MESSAGE = 'The list could not be loaded.';
// A page that is no list says so in its own words.
const PROFILE_OWN = 'The profile could not be loaded.';
// A stalled call ends at the request helper's time limit (20 s); the stall outlasts it.
const STALL_MS = 23000;
const WAIT_MS = 30000;

type Mode = '500' | 'malformed' | 'stall' | 'offline';
const MODES: Mode[] = ['500', 'malformed', 'stall', 'offline'];

interface Screen {
  name: string;
  route: string;
  params?: object;
  /** The operations its first load asks. */
  paths: string[];
  /** What the loaded page shows. */
  loaded: (string | RegExp)[];
  /** What must not stand beside the error. */
  claims: (string | RegExp)[];
  /** The page's own words for a failure the service gave none for; a list's otherwise. */
  own?: string;
}

const SCREENS: Screen[] = [
  {
    name: 'the profile',
    route: 'Profile',
    paths: ['pofile-list'],
    loaded: ['Personal Information', 'Subscriptions', 'Blocked Users'],
    claims: ['0', 'No Subscription', 'Subscriptions', 'Personal Information'],
    own: PROFILE_OWN,
  },
  {
    name: 'refer and earn',
    route: 'Refer&Earn',
    paths: ['referral-content'],
    loaded: ['REFER NOW!', /^1 Refferal = \d+$/],
    claims: ['REFER NOW!', '1 Refferal = 0', 'You Earn', 'Referral Code'],
  },
  {
    name: 'the wallet',
    route: 'MyWallet',
    paths: ['user-coin-details'],
    loaded: ['Total Balance', 'Coins'],
    claims: ['Total Balance', 'Coin Summary not available!', /^ = ₹ $/],
  },
  {
    name: 'the inbox',
    route: 'Notification',
    paths: ['notification-list'],
    loaded: ['Your plan is waiting'],
    claims: ['No new notifications'],
  },
  {
    name: 'the news',
    route: 'LatestUpdateList',
    paths: ['latest-news'],
    loaded: ['Exam update 1: Board dates announced'],
    claims: ['No latest news'],
  },
  {
    name: 'a news page',
    route: 'LatestUpdateDetails',
    params: { newsId: 801, name: 'Exam update 1: Board dates announced' },
    paths: ['latest-news-details'],
    loaded: [/Details of news item 1\./],
    claims: [],
  },
];

/** Pages that load nothing: under every fault they show what they were handed. */
const STANDING: { name: string; route: string; params?: object; shows: string[] }[] = [
  { name: 'the e-card page', route: 'eCard', shows: ['Redeem eCard/Coupon', 'Submit'] },
  { name: 'the contact form', route: 'ContactUs', shows: ['Send'] },
  {
    name: 'a plan payment ending',
    route: 'PaymentStatus',
    params: { type: 'Success', data: { order_id: 'ord_7', amount: 499, payment_mode: 'upi' } },
    shows: ['Payment Successful', '#ord_7', 'Go to Subscription'],
  },
  {
    name: 'a test payment ending',
    route: 'TestPaymentStatus',
    params: { type: 'Failed', name: 'Mock 1' },
    shows: ['Payment Failed', 'Try again'],
  },
];

const ALL_PATHS = SCREENS.flatMap((s) => s.paths);

function breakAll(j: Journey, mode: Mode): void {
  for (const path of ALL_PATHS) {
    if (mode === '500') j.fault(path, { mode: 'fail', status: 500, message: SERVER_MESSAGE });
    else if (mode === 'malformed') j.fault(path, { mode: 'malformed' });
    else if (mode === 'stall') j.fault(path, { mode: 'stall', delayMs: STALL_MS });
    // Offline: a 500 first, so each page's code is fetched before the network goes.
    else j.fault(path, { mode: 'fail', status: 500, message: SERVER_MESSAGE });
  }
}

/**
 * No network: the strip from the browser's offline state, and every call to the service refused
 * as a cut-off network would (the browser's offline mode lets the local service through).
 */
async function goOffline(j: Journey, offline: boolean): Promise<void> {
  await j.context.setOffline(offline);
  if (offline) await j.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  else await j.page.unroute('**/api/**');
}

const open = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ([name, p]) =>
      (window as unknown as { orbiloNavigate: (n: string, p?: object) => void }).orbiloNavigate(name, p),
    [route, params] as const,
  );

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).locator('visible=true');

async function noClaims(page: Page, screen: Screen) {
  for (const claim of screen.claims) {
    assert.equal(
      await visible(page, claim).count(),
      0,
      `${screen.name}: "${String(claim)}" beside the error`,
    );
  }
}

for (const mode of MODES) {
  test(`profile pages with their first load failing (${mode}): the error, Retry, then the page`, () =>
    journey(`profile faults walk ${mode}`, async (j) => {
      const { page } = j;
      await openAsStudent(j);
      breakAll(j, mode);
      if (mode === 'offline') {
        for (const s of SCREENS) {
          await open(page, s.route, s.params);
          await page
            .getByRole('button', { name: 'Retry', exact: true })
            .locator('visible=true')
            .first()
            .waitFor({
              timeout: WAIT_MS,
            });
        }
        // Their code too, which the browser cannot fetch offline.
        for (const s of STANDING) {
          await open(page, s.route, s.params);
          await visible(page, s.shows[0]).first().waitFor({ timeout: WAIT_MS });
        }
        j.standIn.ctx.faults.clear();
        await goOffline(j, true);
      }
      for (const s of SCREENS) {
        // Offline, the page says so rather than that its load failed.
        const message =
          mode === '500'
            ? SERVER_MESSAGE
            : mode === 'offline'
              ? 'No internet connection'
              : (s.own ?? OWN_MESSAGE);
        await open(page, s.route, s.params);
        await visible(page, message).first().waitFor({ timeout: WAIT_MS });
        const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
        await retry.first().waitFor();
        assert.equal(
          await page
            .getByRole('progressbar', { name: /^Loading/ })
            .locator('visible=true')
            .count(),
          0,
          `${s.name}: no spinner beside the error`,
        );
        if (mode === 'offline') await visible(page, 'No internet connection').first().waitFor();
        await noClaims(page, s);
        await page.screenshot({
          path: `e2e/artifacts/profile-faults-${s.route.replace('&', '')}-${mode}.png`,
        });
        if (s === SCREENS[0]) await j.checkA11y(`${s.name} failed (${mode})`);

        // The service answers again: Retry brings the page.
        j.standIn.ctx.faults.clear();
        if (mode === 'offline') await goOffline(j, false);
        // Back online a page may load again by itself before the tap; Retry is for the rest.
        if (mode === 'offline')
          await retry
            .first()
            .click({ timeout: 2000 })
            .catch(() => undefined);
        else await retry.first().click();
        for (const text of s.loaded) await visible(page, text).first().waitFor({ timeout: WAIT_MS });
        // The page's rows may show a moment before its failure view has gone.
        await visible(page, message).first().waitFor({ state: 'hidden' });
        assert.equal(await visible(page, message).count(), 0, `${s.name}: the error went`);
        breakAll(j, mode);
        if (mode === 'offline') {
          j.standIn.ctx.faults.clear();
          await goOffline(j, true);
        }
      }

      for (const s of STANDING) {
        await open(page, s.route, s.params);
        for (const text of s.shows) await visible(page, text).first().waitFor({ timeout: WAIT_MS });
      }
      await goOffline(j, false);
      // The browser's own word on the socket it could not open while offline is no fault of a page.
      const errors = realErrors(j).filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));
      assert.deepEqual(errors, []);
    }));
}
