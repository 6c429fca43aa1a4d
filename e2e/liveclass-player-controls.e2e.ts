// The stream's control overlay stays as long as its timer says: a skip, Go Live or a play that lands (the
// video fires `canplay` and `playing` without having waited) does not close it; the tap's timer
// (4 s) or the play's (2 s) does.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { holdClock } from './helpers/clock';
import { realErrors } from './home-support';
import { openToday, untilVideo, videoState } from './liveclass-player-support';

after(closeBrowser);

const LIVE = /^Quadratic Equations – Live Doubt Class, live now$/;
const TITLE = 'Quadratic Equations – Live Doubt Class';

const button = (page: Page, name: string) =>
  page.getByTestId('class-player').getByRole('button', { name, exact: true }).locator('visible=true');
const overlayShown = async (page: Page) => (await button(page, 'Hide the video controls').count()) > 0;

const CASES: {
  name: string;
  /** The overlay open, the step, and how long its timer runs from there. */
  act: (page: Page) => Promise<number>;
}[] = [
  {
    name: 'Skip forward',
    act: async (page) => {
      const from = (await videoState(page)).currentTime;
      await button(page, 'Skip forward').click();
      await untilVideo(page, (v) => v.currentTime >= from + 9);
      return 4000;
    },
  },
  {
    name: 'Skip back',
    act: async (page) => {
      await button(page, 'Skip forward').click();
      await button(page, 'Skip forward').click();
      await untilVideo(page, (v) => v.currentTime >= 15);
      const from = (await videoState(page)).currentTime;
      await button(page, 'Skip back').click();
      await untilVideo(page, (v) => v.currentTime <= from - 5);
      return 4000;
    },
  },
  {
    name: 'Go Live',
    act: async (page) => {
      await page.getByRole('button', { name: 'Go Live', exact: true }).click();
      await untilVideo(page, (v) => v.currentTime >= 110 && !v.paused);
      return 4000;
    },
  },
  {
    name: 'Play',
    act: async (page) => {
      await button(page, 'Pause').click();
      await untilVideo(page, (v) => v.paused);
      await button(page, 'Play').click();
      const at = (await videoState(page)).currentTime;
      await untilVideo(page, (v) => !v.paused && v.currentTime > at + 0.2);
      return 2000;
    },
  },
];

describe('the stream overlay after a step that lands at once', { concurrency: 4 }, () => {
  for (const c of CASES) {
    test(`${c.name} leaves the controls up until their timer ends`, () =>
      journey(`liveclass player controls ${c.name}`, async (j) => {
        const { page } = j;
        // The hide timers run on a clock the journey moves; the video plays in real time.
        await page.clock.install();
        await openToday(j, LIVE, TITLE);
        await untilVideo(page, (v) => !v.paused && v.currentTime > 0.5);
        await button(page, 'Show the video controls').click();
        await button(page, 'Skip forward').waitFor();
        // Checked while time still runs: the checker waits on the page's own timers.
        if (c.name === 'Play') await j.checkA11y("the class player's controls");
        // Hold the clock: from here on, only the journey moves the timers on.
        await holdClock(page);
        const timer = await c.act(page);
        // The media element's own events of the step have come and gone (none the harness sees).
        await page.waitForTimeout(500);
        assert.ok(await overlayShown(page), `${c.name}: the controls are still up`);
        await page.clock.fastForward(timer + 100);
        await button(page, 'Show the video controls').waitFor();
        assert.ok(!(await overlayShown(page)), `${c.name}: the timer closed them`);
        assert.deepEqual(realErrors(j), []);
      }));
  }
});
