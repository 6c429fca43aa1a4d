// A browser without a share sheet: "REFER NOW!", "Share Score" and "SHARE NOW!" put the text and
// its link on the clipboard and say so, instead of doing nothing or showing an error.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { answerCard, openQuiz, quizButton, QUIZZES, startGame } from './helpers/quiz';
import { openQuizHome, shownButton } from './helpers/quizHome';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

const NOTICE = 'Copied to the clipboard: paste it where you want to share it.';

/** No share sheet, and a clipboard that keeps what it was given. */
async function noShareSheet(j: Journey): Promise<void> {
  // The read permission is for the test's own look at the clipboard, and both are granted only for
  // the app's origin.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl });
  await j.page.addInitScript(() => {
    // Set on the prototype, where browsers define share, so navigator.share reads as undefined. It
    // must be in place before the app's first navigation, since init scripts do not touch a page
    // already loaded.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
}

const clipboard = (j: Journey) => j.page.evaluate(() => navigator.clipboard.readText());

/**
 * Each case holds the button's label, the way from a fresh page up to and including the tap, and a
 * check of the text that was copied.
 */
const CASES: [string, (j: Journey) => Promise<void>, (j: Journey, copied: string) => void][] = [
  [
    'REFER NOW!',
    async (j) => {
      await openAsStudentAt(j, 'Refer & Earn');
      const refer = j.page.getByRole('button', { name: 'REFER NOW!' }).locator('visible=true').first();
      await refer.waitFor();
      await refer.click();
    },
    (j, copied) => {
      const { referral_code: mine } = j.standIn.db
        .prepare('SELECT referral_code FROM users WHERE id = 1')
        .get() as { referral_code: string };
      // The whole text is compared, so anything added before or after the invitation fails.
      assert.equal(copied, `Join me on Orbilo! Use my code ${mine} when you sign up.`);
    },
  ],
  [
    'Share Score',
    async (j) => {
      await openQuiz(j, QUIZZES.silent);
      await startGame(j);
      await answerCard(j.page, 'B').click();
      await quizButton(j, 'Next Question').click();
      await quizButton(j, 'View Result').click();
      // The result page's confetti has to leave the document before the share button is tapped.
      await j.page.getByTestId('confetti').waitFor({ state: 'detached' });
      await quizButton(j, 'Share Score').click();
    },
    (_j, copied) => {
      const [text, link] = copied.split('\n');
      assert.match(text, /Silent Maths/);
      assert.match(link, /^https?:\/\//, 'the link follows the text');
    },
  ],
  [
    'SHARE NOW!',
    async (j) => {
      await openQuizHome(j);
      await shownButton(j, 'Banner Science Championship').click();
      await j.page.getByText('Prize List:').waitFor();
      await shownButton(j, 'SHARE NOW!').click();
    },
    (_j, copied) => assert.ok(copied.startsWith('App install link: '), copied),
  ],
];

// Each case becomes a test with a journey of its own, so one failing button does not hide the
// outcome of the others.
for (const [button, tap, check] of CASES) {
  test(`without a share sheet, "${button}" copies the text and link and says so`, () =>
    journey(`profile share fallback ${button}`, async (j) => {
      await noShareSheet(j);
      await tap(j);
      await j.page.getByText(NOTICE, { exact: true }).waitFor();
      // The notice being on screen is not taken as proof that the clipboard is filled, so it is
      // polled until it holds text and then read once more for the check.
      await j.until(async () => (await clipboard(j)) !== '', 'the clipboard to fill');
      check(j, await clipboard(j));
      assert.equal(await j.page.getByRole('alert').locator('visible=true').count(), 0, 'no error shown');
      await j.checkA11y(`${button} copied`);
    }));
}
