// The browser's title (the tab, history, bookmarks, what a screen reader announces) is the title of
// the screen on show, else the site's name: never the name a route has in the code.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { openSignIn } from './helpers/account';
import { quizHomeShown } from './helpers/quizHome';
import { summaryToResult, takeToSummary, WARM_UP } from './results-support';

after(closeBrowser);

const ROUTE_NAMES = [
  'HomeDrawer',
  'HomeTab',
  'TabHome',
  'Home',
  'QuestionDetails',
  'SignIn',
  'Splash',
  'QuizHome',
  'Quiz',
  'SubjectList',
  'Chapters',
  'All',
  'LeaderBoard',
  'Result',
];

/** Waits for the page's title to settle on `expected` (a screen sets its own a moment after it opens). */
async function titleIs(j: Journey, expected: string, where: string): Promise<void> {
  let last = '';
  await j
    .until(async () => (last = await j.page.title()) === expected, `the title of ${where}`, 20000)
    .catch(() => assert.fail(`the title of ${where} reads "${last}", not "${expected}"`));
  assert.ok(!ROUTE_NAMES.includes(last));
}

/** The title is the heading the screen's header shows. */
async function titleIsHeading(j: Journey, heading: string, where: string): Promise<void> {
  await j.page.getByRole('heading', { name: heading, exact: true }).locator('visible=true').first().waitFor();
  await titleIs(j, heading, where);
}

test('a question opened by its link reads its heading, Home reads Orbilo, the sign-in its own heading', () =>
  journey('page titles question', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/103');
    await page.getByText('Answers :').waitFor({ timeout: 30000 });
    const [detail] = j.calls('qa-question-detail');
    assert.ok(detail, 'the question was asked for');
    // The header shows the question's heading once the question has come.
    const heading = await page.getByRole('heading').locator('visible=true').first().innerText();
    assert.notEqual(heading.trim(), '');
    await titleIs(j, heading.trim(), 'the question');

    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Guest').waitFor({ timeout: 30000 });
    await titleIs(j, 'Orbilo', 'Home');
    await openSignIn(j);
    // The sign-in draws its own header: its heading names the page.
    await titleIsHeading(j, 'Welcome back', 'the sign-in');
  }));

test('the result, its leaderboard, the quiz home and the test catalogue read their titles', () =>
  journey('page titles student', async (j) => {
    const { page } = j;
    // Signs in, then takes a test to its result.
    await takeToSummary(j, WARM_UP);
    await summaryToResult(j);
    await button(j, 'Leaderboard').click();
    await page.getByRole('tab', { name: 'Overall' }).waitFor({ timeout: 20000 });
    await titleIs(j, 'Leaderboard', 'the leaderboard');

    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Aarav Sharma').waitFor({ timeout: 30000 });
    await titleIs(j, 'Orbilo', 'Home');
    await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
    await quizHomeShown(j);
    await titleIs(j, 'Vexaro', 'the quiz home');

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await page.getByText('Hello, Aarav Sharma').waitFor();
    await page
      .getByTestId('section-tests')
      .getByRole('button', { name: 'Chapter Test', exact: true })
      .click();
    await titleIsHeading(j, 'Chapter Test', 'the subject list');
    await button(j, 'Mathematics').click();
    await titleIsHeading(j, 'Mathematics', 'the chapters');
  }));
