// Pages of the quiz board and of a subject list failing or held back at random: whatever happens,
// the list ends with every row once, in order.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openQuizHome, shownButton } from './helpers/quizHome';
import { scrollToEnd, tapShownRetry } from './tests-support';

after(closeBrowser);

const ROUNDS = 3;

function faultAtRandom(j: Journey, path: string, random: () => number) {
  for (const page of ['1', '2', '3']) {
    const pick = random();
    if (pick < 0.35) j.fault(path, { base: 'quiz', mode: 'fail', status: 503, times: 1, match: { page } });
    else if (pick < 0.7)
      j.fault(path, { base: 'quiz', mode: 'stall', delayMs: 1200, times: 1, match: { page } });
  }
}

async function labels(j: Journey, pattern: RegExp): Promise<string[]> {
  return j.page
    .getByLabel(pattern)
    .locator('visible=true')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent ?? ''));
}

/** Scrolls until the list holds `count` rows (a failed page is asked for again at the next end). */
async function scrollUntil(j: Journey, pattern: RegExp, count: number) {
  for (let i = 0; i < 40; i++) {
    if ((await labels(j, pattern)).length >= count) return;
    // Away from the end and back: a new end signal.
    await j.page.mouse.move(195, 500);
    await j.page.mouse.wheel(0, -1500);
    // The student's rest before scrolling down again.
    await j.page.waitForTimeout(150);
    await scrollToEnd(j.page);
    await j.quiet();
  }
}

test('board and subject pages failing or stalling at random: every row once, in order', () =>
  journey('quiz fault pages', async (j) => {
    const { page } = j;
    let seed = 11;
    const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    await openQuizHome(j);

    const ranks = [1, 2, 3, 4, 5, ...Array.from({ length: 19 }, (_, i) => i + 7)];
    for (let round = 0; round < ROUNDS; round++) {
      faultAtRandom(j, 'quiz-leaderboard', random);
      await page.evaluate(
        `window.orbiloNavigate('QuizFinish', { quizId: 5, userId: '1', showConfetti: false })`,
      );
      await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor();
      // The heading shows once the first page has settled; a failed one leaves no rows (and is
      // asked for again only when the board opens again, next round).
      if (await page.getByLabel(/^Rank \d+: /).count()) {
        await scrollUntil(j, /^Rank \d+: /, ranks.length);
        const shown = (await labels(j, /^Rank \d+: /)).map((l) => Number(/^Rank (\d+):/.exec(l)?.[1]));
        assert.deepEqual(shown, ranks, `board round ${round}`);
      }
      await page.goBack();
      await page.getByRole('heading', { name: 'Rank Leaderboard' }).waitFor({ state: 'detached' });
    }

    const science = [
      'Science Sprint',
      'Review Mix',
      'Light Basics',
      'Mirrors and Lenses',
      'Refraction Run',
      'Current Affairs of Circuits',
      "Ohm's Law Drill",
      'Magnet Mania',
      'Carbon Compounds',
      'Acids and Bases',
      'Metals Quiz',
      'Life Processes',
      'Heredity Check',
      'Our Environment',
      'Right Sound Only',
    ];
    const cards = new RegExp(`^(${science.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})$`);
    const open = async () => {
      await shownButton(j, 'View All Science').click();
      await shownButton(j, 'Chapter: Select Category').waitFor();
    };
    // A failed first page says so, with Retry.
    const rowsShown = () =>
      j.until(async () => {
        if ((await labels(j, cards)).length) return true;
        await tapShownRetry(page);
        return false;
      }, 'the rows of the first page');
    for (let round = 0; round < ROUNDS; round++) {
      faultAtRandom(j, 'quiz-details-by-subject', random);
      await open();
      await rowsShown();
      // A pull while a further page may be on its way: its late reply must not land.
      await scrollToEnd(page);
      await page.mouse.wheel(0, -20000);
      await shownButton(j, 'Refresh quizzes').click();
      await j.quiet();
      await rowsShown();
      await scrollUntil(j, cards, science.length);
      assert.deepEqual(await labels(j, cards), science, `subject round ${round}`);
      await page.goBack();
      await shownButton(j, 'View All Science').waitFor();
    }
  }));
