// The live class screens on a failing service: opened by their routes with every call of their
// first load answered 500, answered with a body that does not parse, never answered (judged at
// 32 s) or with the device offline, each says its load failed, with the service's message when it
// sent one and a Retry that loads the screen once the service is back; none claims what the service
// did not say (no "Stay tuned", no class picture or countdown badge, no player).
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { retryUntilLoaded } from './helpers/offline';
import { openAsStudent, realErrors } from './home-support';
import { pageOf, tab } from './liveclass-support';

after(closeBrowser);

const SERVER_MESSAGE = 'The class service is resting, please try again soon.';
const LIST_FAILED = 'The list could not be loaded.';
const CLASS_FAILED = 'The class could not be loaded.';
const STALL_MS = 40_000;
const JUDGED_AT = '00:32';

type Mode = 'fail' | 'malformed' | 'stall' | 'offline';
const MODES: Mode[] = ['fail', 'malformed', 'stall', 'offline'];

const LIST_CALLS = [
  'live_video_list_current',
  'subject-list',
  'upcoming_video_list',
  'live_video_list_previous',
];
const CLASS_CALLS = ['live_video_details'];

const BATCH = { subscription_id: 801, subscription_name: 'Class 10 Morning Batch' };

const visible = (l: Locator) => l.locator('visible=true');

interface Screen {
  name: string;
  calls: string[];
  /** The calls that go out first (the rest wait for them). */
  firstCalls: string[];
  route: string;
  params: object;
  /** Where the failure shows; for the list, each of its three tabs. */
  areas: (page: Page) => { show?: () => Promise<void>; area: Locator; mended: Locator }[];
  fallback: string;
}

const classPage = (
  route: string,
  videoId: number,
  name: string,
  mended: (page: Page) => Locator,
): Screen => ({
  name: route,
  calls: CLASS_CALLS,
  firstCalls: CLASS_CALLS,
  route,
  params: { name, videoId },
  areas: (page) => [{ area: page.locator('body'), mended: mended(page) }],
  fallback: CLASS_FAILED,
});

const classTabs = (page: Page) => visible(page.getByTestId('class-tabs'));

const SCREENS: Screen[] = [
  {
    name: 'LiveClassList',
    calls: LIST_CALLS,
    firstCalls: ['live_video_list_current', 'subject-list'],
    route: 'LiveClassList',
    params: { batchData: [BATCH] },
    areas: (page) => [
      {
        show: () => tab(page, 'Today').click(),
        area: pageOf(page, 'live-today'),
        mended: pageOf(page, 'live-today').getByRole('button', { name: /Live Doubt Class, live now$/ }),
      },
      {
        show: () => tab(page, 'Upcoming').click(),
        area: pageOf(page, 'live-upcoming'),
        mended: pageOf(page, 'live-upcoming').getByText('Real Numbers – Class 1', { exact: true }),
      },
      {
        show: () => tab(page, 'Previous').click(),
        area: pageOf(page, 'live-previous'),
        mended: pageOf(page, 'live-previous')
          .getByRole('button', { name: /^Real Numbers – Recorded Class 1/ })
          .first(),
      },
    ],
    fallback: LIST_FAILED,
  },
  classPage('LiveClassVideo', 6001, 'Quadratic Equations – Live Doubt Class', (page) =>
    classTabs(page).getByRole('tab', { name: 'Doubts', selected: true }),
  ),
  classPage('LiveClassPreviousVideo', 6002, "Electricity – Ohm's Law Revision", (page) =>
    classTabs(page).getByRole('tab', { name: 'Download' }),
  ),
  // A class tomorrow: its page would show the class picture and the date badge.
  classPage('LiveClassUpcoming', 6007, 'Real Numbers – Class 1', (page) =>
    visible(page.getByTestId('upcoming-badge')),
  ),
];

function breakCalls(j: Journey, s: Screen, mode: Mode): void {
  for (const path of s.calls) {
    if (mode === 'fail') j.fault(path, { mode: 'fail', status: 500, message: SERVER_MESSAGE });
    else if (mode === 'malformed') j.fault(path, { mode: 'malformed' });
    else if (mode === 'stall') j.fault(path, { mode: 'stall', delayMs: STALL_MS });
  }
}

async function mend(j: Journey, mode: Mode): Promise<void> {
  j.standIn.ctx.faults.clear();
  if (mode === 'offline') await j.context.setOffline(false);
}

/** What a failed load must not draw: an empty claim, a class's picture or badge, a player. */
async function claims(page: Page): Promise<string[]> {
  const found: string[] = [];
  const checks: [string, Locator][] = [
    ['the empty claim', page.getByText('Stay tuned for Live Classes!')],
    ['the class picture', page.getByLabel('Class picture')],
    ['the countdown badge', page.getByTestId('upcoming-badge')],
    ['the class video', page.locator('video')],
    ['the class tabs', page.getByTestId('class-tabs')],
  ];
  for (const [name, l] of checks) if ((await visible(l).count()) > 0) found.push(name);
  return found;
}

function open(page: Page, s: Screen): Promise<void> {
  return page.evaluate(
    ([route, params]) => {
      (window as unknown as { orbiloNavigate: (r: string, p: object) => void }).orbiloNavigate(
        route as string,
        params as object,
      );
    },
    [s.route, s.params] as const,
  );
}

async function home(page: Page): Promise<void> {
  await page.goBack();
  await page.getByText('Hello, Aarav Sharma').waitFor();
}

/**
 * Offline, a screen's code that was never fetched cannot come (the shell says so itself): the
 * student had opened each screen once, on a service that was failing then.
 */
async function fetchScreens(j: Journey): Promise<void> {
  for (const s of SCREENS) {
    breakCalls(j, s, 'fail');
    await open(j.page, s);
    await visible(j.page.getByRole('alert').getByText(SERVER_MESSAGE)).first().waitFor();
    await home(j.page);
  }
  j.standIn.ctx.faults.clear();
}

async function walk(j: Journey, s: Screen, mode: Mode): Promise<void> {
  const { page } = j;
  const before = Object.fromEntries(s.firstCalls.map((p) => [p, j.calls(p).length]));
  breakCalls(j, s, mode);
  if (mode === 'offline') await j.context.setOffline(true);
  await open(page, s);
  if (mode === 'stall') {
    // The first calls are out and held: the student waits 32 s.
    await j.until(() => s.firstCalls.every((p) => j.calls(p).length > before[p]), 'the first calls out');
    await page.clock.fastForward(JUDGED_AT);
  }
  // Offline no load goes out: the page waits for the connection, and says so beside Retry.
  const text = mode === 'fail' ? SERVER_MESSAGE : mode === 'offline' ? 'No internet connection' : s.fallback;
  const areas = s.areas(page);
  for (const a of areas) {
    await a.show?.();
    await visible(a.area.getByRole('alert').getByText(text, { exact: true }))
      .last()
      .waitFor();
    await visible(a.area.getByRole('button', { name: 'Retry', exact: true })).waitFor();
    assert.equal(await visible(a.area.getByRole('progressbar')).count(), 0, `${s.name}: no spinner left`);
    assert.deepEqual(await claims(page), [], `${s.name}: nothing claimed`);
  }
  await mend(j, mode);
  // Each part's Retry loads it again; one may have mended a neighbour that shares its calls, and
  // back online the waiting loads go out by themselves.
  for (const [i, a] of [...areas].reverse().entries()) {
    await a.show?.();
    const retry = visible(a.area.getByRole('button', { name: 'Retry', exact: true })).first();
    if (i === 0 && mode !== 'offline') await retry.click();
    else await retryUntilLoaded(j, retry, () => a.mended.isVisible(), `${s.name}: mended`);
    await a.mended.waitFor();
  }
}

describe('the live class screens on a failing service', { concurrency: 4 }, () => {
  for (const mode of MODES) {
    test(`${mode}: every live class screen says its load failed, and Retry loads it`, () =>
      journey(`liveclass faults walk ${mode}`, async (j) => {
        const { page } = j;
        if (mode === 'stall') await page.clock.install();
        await openAsStudent(j);
        if (mode === 'offline') await fetchScreens(j);
        for (const s of SCREENS) {
          await walk(j, s, mode);
          if (mode === 'fail') await j.checkA11y(`${s.name} mended`);
          await home(page);
        }
        // Offline, the browser itself reports each chat socket it could not open.
        const offlineSocket = /^WebSocket connection to .* net::ERR_INTERNET_DISCONNECTED$/;
        assert.deepEqual(
          realErrors(j).filter((e) => mode !== 'offline' || !offlineSocket.test(e)),
          [],
        );
      }));
  }

  test('a class the service refuses says its message with the way back', () =>
    journey('liveclass faults walk refused', async (j) => {
      const { page } = j;
      await openAsStudent(j);
      await page.evaluate(() =>
        (window as unknown as { orbiloNavigate: (r: string, p: object) => void }).orbiloNavigate(
          'LiveClassVideo',
          { name: 'A class that is gone', videoId: 501 },
        ),
      );
      await visible(page.getByRole('alert').getByText('This class is not available.')).waitFor({
        timeout: 20000,
      });
      assert.deepEqual(await claims(page), []);
      await j.checkA11y('a refused class');
      await visible(page.getByRole('button', { name: 'Go back', exact: true })).click();
      await page.getByText('Hello, Aarav Sharma').waitFor();
      assert.deepEqual(realErrors(j), []);
    }));
});
