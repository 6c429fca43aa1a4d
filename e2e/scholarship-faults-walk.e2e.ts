// Every scholarship and olympiad screen with its first load failing: answered 500, a 2xx that does
// not parse, never answered, or sent while offline. Each ends in the error state (the server's
// message when it sent one) with a Retry that mends it: never blank, never loading for ever.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { realErrors } from './home-support';
import { button, visible } from './olympiad-support';
import { openFromDrawer } from './scholarship-support';

after(closeBrowser);

const SERVER_MESSAGE = 'Scholarships are being updated, please try again soon.';
const GENERAL = /^(Something went wrong\. Please try again\.|The list could not be loaded\.)$/;
const OFFLINE =
  /^(No internet connection|Something went wrong\. Please try again\.|The list could not be loaded\.)$/;

type Mode = '500' | 'malformed' | 'stall' | 'offline';
const MODES: Mode[] = ['500', 'malformed', 'stall', 'offline'];

/** Opens an olympiad's page by its place in the list, without waiting for it to load. */
async function olympiadAt(j: Journey, index: number): Promise<void> {
  await openFromDrawer(j, 'Olympiad');
  await button(j.page, 'View Details').waitFor();
  const card = j.page.getByRole('button', { name: 'View Details' }).nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

async function scholarshipAt(j: Journey, index: number, name: string): Promise<void> {
  await openFromDrawer(j, 'Scholarship');
  const card = j.page.getByText(name, { exact: true });
  await card.waitFor();
  await card.scrollIntoViewIfNeeded();
  await j.page.getByRole('button', { name: 'View Details' }).nth(index).click();
}

async function seeResult(j: Journey): Promise<void> {
  await button(j.page, 'See Result').click();
}

interface Screen {
  name: string;
  /** The call whose failure the screen must show. */
  path: string;
  /** From sign-in to the moment the screen's first load goes out. */
  open: (j: Journey) => Promise<void>;
  /** What the screen shows once its load succeeds. */
  mended: (page: Page) => Promise<void>;
}

const text = (t: string) => (page: Page) => visible(page, t).waitFor();

const SCREENS: Screen[] = [
  {
    name: 'the scholarship list',
    path: 'scholarship-list',
    open: (j) => openFromDrawer(j, 'Scholarship'),
    mended: (page) => button(page, 'View Details').waitFor(),
  },
  {
    name: 'a scholarship page',
    path: 'scholarship-detail',
    open: (j) => scholarshipAt(j, 0, 'Orbilo Talent Search 2027'),
    mended: (page) => button(page, 'Enroll Now').waitFor(),
  },
  {
    name: 'a scholarship result page',
    path: 'scholarship-result',
    open: async (j) => {
      await scholarshipAt(j, 8, 'Chemistry Honours');
      await seeResult(j);
    },
    mended: text('Scholarship: 50% of the course fee'),
  },
  {
    name: 'a scholarship leaderboard',
    path: 'scholarship-leaderboard',
    open: async (j) => {
      await scholarshipAt(j, 9, 'National Merit Test');
      await seeResult(j);
      await j.page.getByLabel('Result screen').waitFor();
      await visible(j.page, 'Leaderboard').click();
    },
    mended: (page) => page.getByLabel('Your rank').waitFor(),
  },
  {
    name: 'the olympiad list',
    path: 'olympiad-list',
    open: (j) => openFromDrawer(j, 'Olympiad'),
    mended: (page) => button(page, 'View Details').waitFor(),
  },
  {
    name: 'an olympiad page',
    path: 'olympiad-detail',
    open: (j) => olympiadAt(j, 5),
    mended: text('Exam Level'),
  },
  {
    name: 'the olympiad sample tests',
    path: 'olympiad-sample-test',
    open: async (j) => {
      await olympiadAt(j, 0);
      await button(j.page, /^Sample Test Paper/).click();
    },
    mended: text('Maths Sample Paper 1'),
  },
  {
    name: 'an olympiad result page',
    path: 'olympiad-result-list',
    open: async (j) => {
      await olympiadAt(j, 7);
      await seeResult(j);
    },
    mended: text('Congratulations, Aarav Sharma!'),
  },
  {
    name: 'an olympiad leaderboard',
    path: 'olympiad-leaderboard',
    open: async (j) => {
      await olympiadAt(j, 0);
      await seeResult(j);
      await j.page.getByLabel('Result screen').waitFor();
      await button(j.page, 'Leaderboard').click();
    },
    mended: (page) => page.getByLabel('Your rank').waitFor(),
  },
];

function breakOp(j: Journey, path: string, mode: Mode): void {
  if (mode === '500') j.fault(path, { mode: 'fail', status: 500, message: SERVER_MESSAGE });
  else if (mode === 'malformed') j.fault(path, { mode: 'malformed' });
  else if (mode === 'stall') j.fault(path, { mode: 'stall', delayMs: 40_000 });
}

/** The last screen on top: its error text and its Retry, with no spinner left. */
async function failureShown(page: Page, mode: Mode): Promise<void> {
  const expected = mode === '500' ? SERVER_MESSAGE : mode === 'offline' ? OFFLINE : GENERAL;
  await page
    .getByText(expected, { exact: typeof expected === 'string' })
    .locator('visible=true')
    .first()
    .waitFor();
  await button(page, 'Retry').waitFor();
  const spinners = page.getByRole('progressbar').locator('visible=true');
  assert.equal(await spinners.count(), 0, 'no spinner left');
}

for (const s of SCREENS) {
  for (const mode of MODES) {
    test(`${s.name} with its load ${mode === 'offline' ? 'sent offline' : mode}: the error, then Retry mends it`, () =>
      journey(`scholarship faults ${s.path} ${mode}`, async (j) => {
        const { page } = j;
        // The request's time limit runs on the page's clock: a stalled call ends without the wait.
        if (mode === 'stall') await page.clock.install();
        // Only the screen's own call fails; every screen before it loads as usual.
        if (mode === 'offline') {
          // The call finds the network gone, and the phone then knows it is offline.
          await page.route(new RegExp(`/${s.path}(\\?|$)`), (route) => route.abort('internetdisconnected'));
        } else breakOp(j, s.path, mode);
        await s.open(j);
        if (mode === 'stall') {
          await j.until(() => j.calls(s.path).length > 0, `${s.path} asked for`);
          await page.clock.runFor(25_000);
        }
        if (mode === 'offline') {
          await j.context.setOffline(true);
          await failureShown(page, mode);
          // Back online, the network still refusing: the failure stays on screen, Retry with it.
          await j.context.setOffline(false);
          await failureShown(page, 'malformed');
        } else await failureShown(page, mode);
        j.standIn.ctx.faults.clear();
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await button(page, 'Retry').click();
        await s.mended(page);
        assert.deepEqual(
          realErrors(j).filter((e) => !/ERR_INTERNET_DISCONNECTED|net::/.test(e)),
          [],
        );
      }));
  }
}
