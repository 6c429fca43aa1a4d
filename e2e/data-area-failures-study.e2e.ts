// The study and course screens under a broken service: with their loads answering 500 or malformed
// JSON, My Course, a plan's course hub and the Notes grid show the error state (the server's message when
// it sent one) with Retry, not just their header; Retry mends them once the service answers.
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { button, openAsCourseStudent, openMyCourse } from './coursearea-support';
import { realErrors } from './home-support';
import { openCategory } from './study-support';

// Three screens, each broken in two ways, give six journeys. Each one signs in on a healthy
// service, breaks the single path its screen loads from, opens the screen and waits for the alert.
// It then lifts the fault and presses Retry, which must bring up content that needs the loaded
// data.
after(closeBrowser);

const SERVER_MESSAGE = 'Study material is resting, please try again soon.';
const GENERAL = 'Something went wrong. Please try again.';
const WAIT_MS = 30000;

type Mode = 'fail' | 'malformed';

/**
 * `path` is the call to break and also part of the screenshot's name. The hub is reached through
 * My Course, which loads from another path, so Start Course can still be clicked while the hub's
 * own load is failing.
 */
const SCREENS: {
  name: string;
  path: string;
  open: (j: Journey) => Promise<void>;
  mended: (j: Journey) => Promise<void>;
}[] = [
  {
    name: "a plan's course hub",
    path: 'test-type-list-by-subscription',
    open: async (j) => {
      await openMyCourse(j);
      await button(j.page, 'Start Course').click();
    },
    mended: (j) => button(j.page, 'Live Class').waitFor({ timeout: WAIT_MS }),
  },
  {
    name: 'My Course',
    path: 'user-subscription-details',
    open: openMyCourse,
    mended: (j) =>
      j.page.getByTestId('plan-card').locator('visible=true').first().waitFor({ timeout: WAIT_MS }),
  },
  {
    name: 'the Notes grid',
    path: 'subject-list',
    open: (j) => openCategory(j, 'Notes'),
    mended: (j) =>
      j.page
        .getByRole('button', { name: 'Mathematics', exact: true })
        .locator('visible=true')
        .first()
        .waitFor({ timeout: WAIT_MS }),
  },
];

// Up to three journeys run at once, so each screenshot name carries both path and mode to keep
// them from overwriting one another.
describe('study and course screens with their loads failing', { concurrency: 3 }, () => {
  for (const screen of SCREENS) {
    for (const mode of ['fail', 'malformed'] as Mode[]) {
      test(`${screen.name}: ${mode} shows the error with Retry`, () =>
        journey(`data failures ${screen.name} ${mode}`, async (j) => {
          const { page } = j;
          await openAsCourseStudent(j);
          // Set after sign-in and before the screen opens, so the screen's first load meets the
          // fault. Only the 500 carries a message; malformed JSON has none to show, so the general
          // text is expected there.
          if (mode === 'fail') j.fault(screen.path, { mode: 'fail', status: 500, message: SERVER_MESSAGE });
          else j.fault(screen.path, { mode: 'malformed' });
          await screen.open(j);
          const text = mode === 'fail' ? SERVER_MESSAGE : GENERAL;
          await page.getByRole('alert').filter({ hasText: text }).locator('visible=true').first().waitFor({
            timeout: WAIT_MS,
          });
          // This count does not wait, so it must follow the wait for the alert; taken earlier it
          // could catch a load still under way.
          const spinners = page.getByRole('progressbar', { name: /^Loading/ }).locator('visible=true');
          assert.equal(await spinners.count(), 0, 'no spinner left');
          await page.screenshot({ path: `/tmp/data-failure-${screen.path}-${mode}.png` });
          // The fault was set without a limit on its uses, so it has to go before the click or
          // Retry would fail again.
          j.standIn.ctx.faults.clear();
          await page
            .getByRole('button', { name: 'Retry', exact: true })
            .locator('visible=true')
            .first()
            .click();
          await screen.mended(j);
          assert.deepEqual(realErrors(j), []);
        }));
    }
  }
});
