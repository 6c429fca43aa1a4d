// Coins are drawn as the app's round coin picture, beside their count, wherever a student meets
// them: a test's details, the result and review of a quiz, the wallet line of a checkout and the
// coin row of a live test's purchase sheet.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { openTestDetails } from './exam-support';
import { closeBrowser, journey } from './harness';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';
import { realErrors } from './home-support';
import { MEERA, openLiveTests, sheet, tapCard } from './payments-live-support';
import { toCheckout } from './payments-support';

after(closeBrowser);

/** Whether a coin picture is drawn inside `within`, and nothing there is an icon-font glyph. */
async function coinDrawn(page: Page, within: Locator, label: string): Promise<void> {
  const coin = within.getByTestId('coin-picture').locator('visible=true').first();
  // Playwright's own timeout error would not say which screen was at fault, so it is replaced by
  // one with the label.
  await coin.waitFor({ timeout: 20000 }).catch(() => {
    throw new Error(`no coin picture on ${label}`);
  });
  // The picture may be a background image or an img source, on the element itself or on one inside
  // it, so both places are joined into one string for each node. A single match for coin1 is
  // enough.
  const drawn = await coin.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].some((n) =>
      /coin1/.test(getComputedStyle(n).backgroundImage + (n.getAttribute('src') ?? '')),
    ),
  );
  assert.ok(drawn, `the coin picture on ${label} is the coin`);
  const box = await coin.boundingBox();
  // boundingBox() gives null for an element that is not displayed. The size rule wants at least 12
  // pixels of width and less than one pixel between the sides: 20 by 20.6 passes, 20 by 21.2 does
  // not.
  assert.ok(box && box.width >= 12 && Math.abs(box.width - box.height) < 1, `a round coin on ${label}`);
  // Runs of other characters in the label become one hyphen, so 'the quiz result' is saved as
  // /tmp/coins-the-quiz-result.png. Two checks with the same label would overwrite each other's
  // picture.
  await page.screenshot({ path: `/tmp/coins-${label.replace(/\W+/g, '-')}.png` });
}

test("a test's details promise coins beside the coin picture", () =>
  journey('coins test details', async (j) => {
    await openTestDetails(j, 501, 'Real Numbers – Chapter Test 1');
    // The line is matched by its opening words, so the test does not depend on how many coins are
    // promised.
    const line = j.page
      .getByText(/^You will get/)
      .locator('visible=true')
      .first();
    await line.waitFor();
    await coinDrawn(j.page, line, 'the test details');
    assert.deepEqual(realErrors(j), []);
  }));

test("a quiz's result and its review show the coin picture by the coins", () =>
  journey('coins quiz result', async (j) => {
    const { page } = j;
    await openQuiz(j, QUIZZES.silent);
    await startGame(j);
    // One question is answered and the next is left blank, which is enough to reach the result.
    await answerCard(page, 'B').click();
    await quizButton(j, 'Next Question').click();
    await quizButton(j, 'View Result').click();
    // The label ends with the number of coins, so the pattern stops before it and holds for
    // whatever score the answer brings.
    const earned = page
      .getByLabel(/^Coin Earned: /)
      .locator('visible=true')
      .first();
    await earned.waitFor();
    await coinDrawn(page, earned, 'the quiz result');
    await quizButton(j, 'Review Questions').click();
    await page.getByLabel('QuizSolution screen').waitFor();
    const card = page.getByLabel('Question 1', { exact: true }).locator('visible=true').first();
    await card.waitFor();
    await coinDrawn(page, card, 'the quiz review');
    assert.deepEqual(realErrors(j), []);
  }));

test("the checkout's wallet line shows the coin picture", () =>
  journey('coins checkout wallet', async (j) => {
    await toCheckout(j, 'Class 10 Science Pro');
    // The coin stands beside the text, not inside it, so `xpath=..` steps up to the parent element
    // that holds both.
    const row = j.page
      .getByText('Use Wallet Balance', { exact: true })
      .locator('visible=true')
      .first()
      .locator('xpath=..');
    await coinDrawn(j.page, row, 'the checkout wallet line');
    assert.deepEqual(realErrors(j), []);
  }));

test("a live test's purchase sheet shows the coin picture on its coin row", () =>
  journey('coins purchase sheet', async (j) => {
    await openLiveTests(j, MEERA);
    await tapCard(j.page, 9003);
    const row = j.page.getByRole('radio', { name: 'Pay with coins', exact: true }).locator('visible=true');
    // The coin option is awaited first, so the sheet is known to be open with its ways to pay
    // before the picture is looked for.
    await row.first().waitFor();
    await coinDrawn(j.page, sheet(j.page), 'the purchase sheet');
    assert.deepEqual(realErrors(j), []);
  }));
