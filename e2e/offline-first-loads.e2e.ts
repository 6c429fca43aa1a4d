// Screens whose first load goes out with no network: the offline state with Retry (no spinner that
// never ends, no page drawn empty); Retry while still offline keeps it; back online, Retry (or the
// network's return by itself) loads the page.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button as courseButton, openHub } from './coursearea-support';
import { closeBrowser, journey, type Journey } from './harness';
import { setOffline } from './helpers/offline';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';
import { openQuizHome, shownButton } from './helpers/quizHome';
import { openAsStudent } from './home-support';
import { openAsStudentAt, openDrawerItem } from './profile-support';

after(closeBrowser);

interface Case {
  name: string;
  /** Online: the screen the offline one opens from. */
  before: (j: Journey) => Promise<void>;
  /** Offline: the tap that opens the screen. */
  open: (j: Journey) => Promise<void>;
  /** A text only the loaded screen shows. */
  loaded: string | RegExp;
}

const CASES: Case[] = [
  {
    name: 'the profile',
    before: openAsStudent,
    open: (j) => openDrawerItem(j, 'My Profile'),
    loaded: 'Aarav Sharma',
  },
  {
    name: 'a news page',
    before: async (j) => {
      await openAsStudentAt(j, 'Latest News');
      await j.page.getByText('Exam update 1: Board dates announced').first().waitFor();
    },
    open: (j) => j.page.getByText('Exam update 1: Board dates announced').first().click(),
    loaded: /Details of news item 1\./,
  },
  {
    name: 'the trending quizzes',
    before: openQuizHome,
    open: (j) => shownButton(j, 'View All Trending Quizzes').click(),
    loaded: 'Silent Maths',
  },
  {
    name: "a plan's full syllabus tests",
    before: openHub,
    open: (j) => courseButton(j.page, 'Full Syllabus Tests').click(),
    loaded: /Full Test 1$/,
  },
  {
    // Opened once online first: that opening's review, still in the cache, must not stand in.
    name: "a played quiz's review",
    before: async (j) => {
      await openQuiz(j, QUIZZES.silent);
      await startGame(j);
      await answerCard(j.page, 'B').click();
      await quizButton(j, 'Next Question').click();
      await quizButton(j, 'View Result').click();
      await quizButton(j, 'Review Questions').click();
      await j.page.getByLabel('Option B, Your answer').waitFor();
      await j.page.goBack();
      await quizButton(j, 'Review Questions').waitFor();
    },
    open: (j) => quizButton(j, 'Review Questions').click(),
    loaded: 'Q.1',
  },
];

for (const c of CASES) {
  test(`${c.name} opened offline shows Retry, and loads once back online`, () =>
    journey(`offline first load ${c.name}`, async (j) => {
      const { page } = j;
      await page.setViewportSize({ width: 360, height: 640 });
      await c.before(j);
      await setOffline(j, true);
      await c.open(j);
      const retry = page.getByRole('button', { name: 'Retry', exact: true }).locator('visible=true');
      await retry.first().waitFor();
      await page
        .getByText('No internet connection', { exact: true })
        .locator('visible=true')
        .first()
        .waitFor();
      const spinners = page.getByRole('progressbar').locator('visible=true');
      assert.equal(await spinners.count(), 0, 'no spinner beside the offline state');
      // Retry while still offline keeps the offline state.
      await retry.first().click();
      await j.quiet();
      await retry.first().waitFor();

      await setOffline(j, false);
      const shown = page.getByText(c.loaded).locator('visible=true').first();
      // The network's return may load the page by itself; otherwise the student taps Retry.
      if (await retry.count())
        await retry
          .first()
          .click({ timeout: 5000 })
          .catch(() => undefined);
      await shown.waitFor();
      assert.equal(await retry.count(), 0);
    }));
}
