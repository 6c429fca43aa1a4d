import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';

after(closeBrowser);

/** While the area's own screen is not there yet, its placeholder shows the route and parameters. */
async function placeholderParams(j: Journey, route: string): Promise<string | null> {
  const screen = j.page.getByLabel(`${route} screen`);
  if (!(await screen.count())) return null;
  return screen.getByTestId('placeholder-params').innerText();
}

/** Opens the link as a cold start: its target shows at once, without the splash. */
async function openLink(j: Journey, path: string, expectedPath: string, title: string) {
  await j.page.goto(j.baseUrl + path);
  await j.page.waitForFunction((p) => location.pathname === p, expectedPath, { timeout: 30000 });
  // Give a stray splash time to show itself if it were going to.
  await j.page.waitForTimeout(1200);
  assert.equal(await j.page.getByTestId('splash').count(), 0, 'a link start skips the splash');
  assert.equal(j.calls('user-token').length, 0, 'a link start posts no token');
  // The page takes its title from the screen in focus, whichever screen the area registers.
  await j.page.waitForFunction((t) => document.title === t, title, { timeout: 5000 });
}

test('"/quiz" opens the quiz home directly', () =>
  journey('push link quiz', async (j) => {
    // The quiz home is a student's: a guest is sent to sign in, so the link is opened signed in.
    await j.page.goto(j.baseUrl + '/');
    await signInAs(j, '9000000001', 'Student@123');
    j.standIn.ctx.calls.length = 0;
    await openLink(j, '/quiz', '/quiz', 'QuizHome');
    const params = await placeholderParams(j, 'QuizHome');
    if (params !== null) assert.equal(params, 'No parameters');
    await j.checkA11y('the quiz home link');
  }));

test('"/ask" opens Recent Questions', () =>
  journey('push link ask', async (j) => {
    // Recent Questions' own address is "/qa": the address follows the route the link opened.
    await openLink(j, '/ask', '/qa', 'Recent Questions');
    const params = await placeholderParams(j, 'RecentQuestions');
    if (params !== null) assert.equal(params, 'No parameters');
    await j.checkA11y('recent questions from a link');
  }));

test('"/123/my-title" opens the question with its id and title', () =>
  journey('push link question', async (j) => {
    // A device that has run the app once keeps its push token, so the thread has no token to post.
    await j.page.goto(j.baseUrl + '/');
    const start = Date.now();
    while (j.calls('user-token').length === 0 && Date.now() - start < 20000) await j.page.waitForTimeout(200);
    await j.page.waitForTimeout(800);
    j.standIn.ctx.calls.length = 0;
    await openLink(j, '/123/my-title', '/123/my-title', 'QuestionDetails');
    const params = await placeholderParams(j, 'QuestionDetails');
    if (params !== null) assert.deepEqual(JSON.parse(params), { questionId: '123', title: 'my-title' });
    await j.checkA11y('a question from a link');

    // A title with escapes keeps its address as it came, so a reload opens the same question.
    await openLink(j, '/5/ohm%27s%20law', '/5/ohm%27s%20law', 'QuestionDetails');
    await j.page.reload();
    await j.page.waitForTimeout(1500);
    assert.equal(new URL(j.page.url()).pathname, '/5/ohm%27s%20law');
    const again = await placeholderParams(j, 'QuestionDetails');
    if (again !== null) assert.deepEqual(JSON.parse(again), { questionId: '5', title: 'ohm%27s%20law' });
  }));
