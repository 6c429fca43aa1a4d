// The board's screens when every call of their first load fails (500, a 2xx that does not parse, no
// answer at all, or no network): each ends in an error with Retry, claims nothing the service did
// not say, and shows its data once Retry is pressed with the service mended.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { AARAV, button } from './qa-support';
import { openRoute, watchRoot } from './solutions-support';

after(closeBrowser);

const SERVER_MESSAGE = 'The board is resting, please try again soon.';
const NO_LIST = 'The list could not be loaded.';
const OFFLINE = 'No internet connection';
// Past the request helper's 20 s time limit; the page's clock is moved on instead of waiting.
const STALL_MS = 60_000;

type Fault = '500' | 'malformed 2xx' | 'stall' | 'offline';
const FAULTS: Fault[] = ['500', 'malformed 2xx', 'stall', 'offline'];

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

interface Screen {
  name: string;
  route: string;
  params: object;
  /** Every call of the screen's first load, by base and path. */
  calls: [base: 'main' | 'qa', path: string][];
  /** Texts that would claim what the failed service never said. */
  claims: string[];
  /** What shows once the data has come. */
  loaded: (page: Page) => Promise<void>;
  /** Anything else that must not be offered without the data. */
  withheld?: (page: Page) => Promise<void>;
}

/** One of the user's own lists, inside the drawer's profile stack, above the profile that opens it. */
function ownList(name: string, path: string, empty: string): Screen {
  return {
    name,
    route: 'HomeDrawer',
    params: { screen: 'Profile', params: { screen: name, initial: false } },
    calls: [['qa', path]],
    claims: [empty],
    loaded: async (page) => {
      await page.getByTestId('qa-card').locator('visible=true').first().waitFor();
    },
  };
}

const SCREENS: Screen[] = [
  {
    name: 'Ask',
    route: 'Ask',
    params: {},
    calls: [['qa', 'qa-categories']],
    claims: [],
    withheld: async (page) => {
      // Neither the picker of a list that never came nor the post that needs a category.
      assert.equal(
        await page
          .getByRole('button', { name: /^Category: / })
          .locator('visible=true')
          .count(),
        0,
      );
      assert.equal(await button(page, 'SUBMIT').isEnabled(), false, 'SUBMIT waits for the categories');
    },
    loaded: async (page) => {
      await button(page, /^Category: /).click();
      await button(page, 'General').click();
      await button(page, /^Category: General/).waitFor();
    },
  },
  {
    name: 'QuestionDetails',
    route: 'QuestionDetails',
    params: { questionId: '101', name: 'Physics', type: 'Recent' },
    calls: [
      ['qa', 'qa-question-detail'],
      ['main', 'user-token'],
    ],
    claims: ['This question does not have any answers.', ' This question does not have any answers.'],
    withheld: async (page) => {
      assert.equal(await page.getByRole('button', { name: 'ADD ANSWER' }).locator('visible=true').count(), 0);
    },
    loaded: async (page) => {
      await page.getByTestId('qa-answer').locator('visible=true').first().waitFor();
    },
  },
  ownList('MyUpdate', 'qa-my-update', 'No updates'),
  ownList('MyFavorite', 'qa-user-favorite', 'No favorite questions'),
];

function breakCalls(j: Journey, screen: Screen, fault: Fault): void {
  for (const [base, path] of screen.calls) {
    if (fault === '500') j.fault(path, { base, mode: 'fail', status: 500, message: SERVER_MESSAGE });
    else if (fault === 'malformed 2xx') j.fault(path, { base, mode: 'malformed' });
    else if (fault === 'stall') j.fault(path, { base, mode: 'stall', delayMs: STALL_MS });
  }
}

const expected = (fault: Fault) =>
  fault === '500' ? SERVER_MESSAGE : fault === 'offline' ? OFFLINE : NO_LIST;

for (const screen of SCREENS) {
  for (const fault of FAULTS) {
    test(`${screen.name} with its first load at ${fault}: the error with Retry, then the data`, () =>
      journey(`qa faults walk ${screen.name} ${fault}`, async (j) => {
        const { page } = j;
        await watchRoot(page);
        if (fault === 'stall') await page.clock.install();
        await signInAs(j, AARAV.mobile, AARAV.password);
        if (fault === 'offline') {
          // The screen's own code comes with its first opening, made online with the service
          // failing (so no data of it is kept): the second opening meets the offline itself.
          breakCalls(j, screen, '500');
          await openRoute(page, screen.route, screen.params);
          await visible(page, SERVER_MESSAGE).waitFor();
          await page
            .getByRole('link', { name: /(, back|^Go back)$/ })
            .or(page.getByRole('button', { name: 'Go back' }))
            .locator('visible=true')
            .first()
            .click();
          await page.getByText(SERVER_MESSAGE).first().waitFor({ state: 'detached' });
          j.standIn.ctx.faults.clear();
          await j.context.setOffline(true);
        }
        breakCalls(j, screen, fault);
        await openRoute(page, screen.route, screen.params);
        if (fault === 'stall') {
          const [base, path] = screen.calls[0];
          const started = () => j.standIn.ctx.calls.some((c) => c.base === base && c.path === path);
          await j.until(started, 'the first load asked for');
          assert.ok(started(), 'the first load was asked for');
          await page.clock.fastForward(21_000);
        }

        await visible(page, expected(fault)).waitFor();
        const retry = button(page, 'Retry');
        await retry.waitFor();
        assert.equal(
          await page.getByRole('progressbar').locator('visible=true').count(),
          0,
          'nothing is left loading beside the error',
        );
        for (const claim of screen.claims) {
          assert.equal(await page.getByText(claim, { exact: true }).count(), 0, `no "${claim}"`);
        }
        await screen.withheld?.(page);
        await j.checkA11y(`${screen.name} at ${fault}`);

        j.standIn.ctx.faults.clear();
        if (fault === 'offline') await j.context.setOffline(false);
        // Back online, the load may start again by itself before Retry is pressed.
        if (fault === 'offline') await retry.click({ timeout: 5000 }).catch(() => undefined);
        else await retry.click();
        await screen.loaded(page);
        assert.equal(
          await page.getByText(expected(fault), { exact: true }).locator('visible=true').count(),
          0,
        );
      }));
  }
}
