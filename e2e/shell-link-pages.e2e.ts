// Pages opened by a link in a fresh tab: a header that never shows a route's code name, a way home
// without the browser's history, and plain words for links that lead nowhere.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Route } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

const GUEST_HOME = 'Hello, Guest';
const CODE_NAMES = ['QuestionDetails', 'RecentQuestions', 'QuizHome'];
const NOT_A_QUESTION = 'This link does not lead to a question.';

const visible = (j: Journey, text: string) => j.page.getByText(text, { exact: true }).locator('visible=true');

async function noCodeName(j: Journey, when: string): Promise<void> {
  for (const name of CODE_NAMES) assert.equal(await visible(j, name).count(), 0, `${name} shows ${when}`);
}

/** Leaves by the page's own back arrow and lands on a fresh Home, the only page of the app. */
async function backArrowHome(j: Journey): Promise<void> {
  await j.page.getByRole('button', { name: 'Go back' }).locator('visible=true').click();
  await visible(j, GUEST_HOME).waitFor();
  assert.equal(new URL(j.page.url()).pathname, '/');
}

test('while the question’s screen loads, and when it cannot, its header shows no route name', () =>
  journey('link pages loading header', async (j) => {
    const { page } = j;
    const held: Route[] = [];
    let fail = false;
    await page.route(/\/QuestionDetails-[0-9a-f]{32}\.js$/, (route) =>
      fail ? route.abort() : void held.push(route),
    );
    await page.goto(j.baseUrl + '/103');
    // The app's header is up (the page's own loading view comes before it) while the screen's code is held.
    await j.until(() => held.length > 0, "the screen's code to be asked for");
    await page.getByRole('button', { name: 'Go back' }).locator('visible=true').waitFor();
    await noCodeName(j, 'while the screen loads');
    fail = true;
    for (const r of held.splice(0)) await r.abort();
    await page.getByText('This screen could not be loaded. Please try again.').waitFor();
    await noCodeName(j, 'above the load failure');
  }));

test('a question opened in a fresh tab reaches Home by its back arrow', () =>
  journey('link pages question home', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/103/balanced-equation');
    await page.getByText('Answers :').waitFor();
    await noCodeName(j, 'on the question');
    await backArrowHome(j);
  }));

test('the board opened in a fresh tab reaches Home by its back arrow', () =>
  journey('link pages board home', async (j) => {
    await j.page.goto(j.baseUrl + '/qa');
    await visible(j, 'Recent Questions').first().waitFor();
    await backArrowHome(j);
  }));

test('a question that does not exist says so, offers no Retry, and leads Home', () =>
  journey('link pages gone question', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/999999');
    await page.getByText('This post no longer exists.').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
    await j.checkA11y('a link to a question that is gone');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await visible(j, GUEST_HOME).waitFor();
    // The service refused the question as such; it is not asked again.
    assert.equal(j.calls('qa-question-detail').length, 1);
  }));

for (const path of ['/QA', '/quiz/']) {
  test(`"${path}" says it leads to no question and leads Home`, () =>
    journey(`link pages unreadable ${path}`, async (j) => {
      const { page } = j;
      await page.goto(j.baseUrl + path);
      await page.getByText(NOT_A_QUESTION).waitFor();
      assert.equal(await page.getByText('Invalid input').count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Retry' }).count(), 0);
      assert.equal(j.calls('qa-question-detail').length, 0, 'nothing to ask the service');
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await visible(j, GUEST_HOME).waitFor();
    }));
}

for (const path of ['/?fbclid=x', '/?utm_source=x']) {
  test(`"${path}" is the site's root: Home`, () =>
    journey(`link pages tagged root ${path}`, async (j) => {
      await j.page.goto(j.baseUrl + path);
      await visible(j, GUEST_HOME).waitFor();
      assert.equal(await j.page.getByText(NOT_A_QUESTION).count(), 0);
      assert.equal(j.calls('qa-question-detail').length, 0);
    }));
}
