import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';

after(closeBrowser);

/** Waits until the stand-in has heard `op`, optionally with `match` among its fields. */
async function heard(j: Journey, op: string, match: (c: Record<string, unknown>) => boolean = () => true) {
  await j.until(() => j.calls(op).some(match), `${op} to be asked for`);
}

/** Opens the link as a cold start: its target shows at once, without the splash. */
/** A question's page reads its heading, or the site's name while it has none: never the route's. */
const QUESTION_TITLE = /^(?!QuestionDetails$)\S/;

async function openLink(j: Journey, path: string, expectedPath: string, title: string | RegExp) {
  await j.page.goto(j.baseUrl + path);
  await j.page.waitForFunction((p) => location.pathname === p, expectedPath, { timeout: 30000 });
  // A stray splash would show with the start's first replies drawn.
  await j.quiet();
  assert.equal(await j.page.getByTestId('splash').count(), 0, 'a link start skips the splash');
  assert.equal(j.calls('user-token').length, 0, 'a link start posts no token');
  // The page takes its title from the screen in focus, never from the route's name.
  const want = typeof title === 'string' ? { text: title } : { re: title.source };
  await j.page.waitForFunction(
    (t) => ('text' in t ? document.title === t.text : new RegExp(t.re).test(document.title)),
    want,
    { timeout: 5000 },
  );
}

test('"/quiz" opens the quiz home directly', () =>
  journey('push link quiz', async (j) => {
    // The quiz home is a student's: a guest is sent to sign in, so the link is opened signed in.
    await j.page.goto(j.baseUrl + '/');
    await signInAs(j, '9000000001', 'Student@123');
    j.standIn.ctx.calls.length = 0;
    await openLink(j, '/quiz', '/quiz', 'Vexaro');
    await heard(j, 'dashboard-Quiz-list');
    await j.checkA11y('the quiz home link');
  }));

test('"/ask" opens Recent Questions', () =>
  journey('push link ask', async (j) => {
    // Recent Questions' own address is "/qa": the address follows the route the link opened.
    await openLink(j, '/ask', '/qa', 'Recent Questions');
    await heard(j, 'qa-question-lists');
    await j.checkA11y('recent questions from a link');
  }));

test('"/123/my-title" opens the question with its id and title', () =>
  journey('push link question', async (j) => {
    // A device that has run the app once keeps its push token, so the thread has no token to post.
    await j.page.goto(j.baseUrl + '/');
    await j.until(() => j.calls('user-token').length > 0, 'the first run to post its token');
    await j.quiet();
    j.standIn.ctx.calls.length = 0;
    await openLink(j, '/123/my-title', '/123/my-title', QUESTION_TITLE);
    await heard(j, 'qa-question-detail', (c) => c.question_id === '123');
    await j.checkA11y('a question from a link');

    // A title with escapes keeps its address as it came, so a reload opens the same question.
    await openLink(j, '/5/ohm%27s%20law', '/5/ohm%27s%20law', QUESTION_TITLE);
    await heard(j, 'qa-question-detail', (c) => c.question_id === '5');
    j.standIn.ctx.calls.length = 0;
    await j.page.reload();
    await heard(j, 'qa-question-detail', (c) => c.question_id === '5');
    await j.quiet();
    assert.equal(new URL(j.page.url()).pathname, '/5/ohm%27s%20law');
  }));
