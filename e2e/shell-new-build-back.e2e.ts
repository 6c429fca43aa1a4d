// After the reload into a new build brings the page back on the screens it showed, the browser's
// Back goes down those screens one at a time, as the in-app arrow does, to Home, and stays there.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { browserBack, entriesBefore } from './helpers/back';
import { QUIZZES } from './helpers/quiz';
import { quizHomeShown, STUDENT } from './helpers/quizHome';
import { onBuildCopy, tabStacksFetched } from './helpers/rebuild';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

const HOME = 'Hello, Aarav Sharma';
const visible = (j: Journey, text: string) => j.page.getByText(text, { exact: true }).locator('visible=true');

async function homeSignedIn(j: Journey): Promise<void> {
  await j.page.goto(j.baseUrl + '/');
  await signInAs(j, STUDENT.mobile, STUDENT.password);
  await visible(j, HOME).waitFor();
  await tabStacksFetched(j);
}

/**
 * Runs `open` under a new build: its screen's file is gone, and the page reloads back on it. The
 * errors that are not the browser's own words on the old build's missing files, read at the end.
 */
async function openAfterNewBuild(j: Journey, rebuild: () => void, open: () => Promise<void>) {
  const gone: string[] = [];
  j.page.on('response', (r) => {
    if (r.status() === 404) gone.push(new URL(r.url()).pathname);
  });
  rebuild();
  const reloaded = j.page.waitForEvent('load', { timeout: 30000 });
  await open();
  await reloaded;
  return () =>
    j.consoleErrors.filter(
      (e) => !/Failed to load resource.*404/.test(e) && !gone.some((f) => e.includes(f)),
    );
}

/** Back until the browser has no entry left before this one: Home shows after each. */
async function backsStayHome(j: Journey, gone: string[]): Promise<void> {
  assert.ok((await entriesBefore(j)) > 0, 'the browser holds entries before Home');
  while ((await entriesBefore(j)) > 0) {
    await browserBack(j);
    await visible(j, HOME).first().waitFor({ timeout: 20000 });
    for (const text of gone) assert.equal(await visible(j, text).count(), 0, `"${text}" came back`);
  }
}

test('back on the Quiz tab after a new build, Back goes Home, then stays', () =>
  onBuildCopy('shell new build back quiz tab', async (j, build) => {
    await homeSignedIn(j);
    const otherErrors = await openAfterNewBuild(
      j,
      () => build.rebuild(),
      () => j.page.getByRole('tab', { name: 'Quiz', exact: true }).click(),
    );
    await quizHomeShown(j);

    await browserBack(j);
    await visible(j, HOME).first().waitFor({ timeout: 20000 });
    await backsStayHome(j, ['Enter Game Code']);
    assert.deepEqual(otherErrors(), []);
  }));

test('back on a quiz page over Latest News after a new build, Back goes to the news, then Home', () =>
  onBuildCopy('shell new build back news', async (j, build) => {
    await homeSignedIn(j);
    await openDrawerItem(j, 'Latest News');
    const news = visible(j, 'Exam update 1: Board dates announced').first();
    await news.waitFor({ timeout: 30000 });
    const quiz = QUIZZES.full;
    const otherErrors = await openAfterNewBuild(
      j,
      () => build.rebuild(),
      () =>
        j.page.evaluate(
          ([id, name]) =>
            (window as unknown as { orbiloNavigate: (n: string, p: object) => void }).orbiloNavigate(
              'QuizPage',
              { quizId: id, name },
            ),
          [quiz.id, quiz.name] as const,
        ),
    );
    const friends = j.page.getByRole('button', { name: 'Play with Friends' }).locator('visible=true');
    await friends.waitFor({ timeout: 30000 });

    await browserBack(j);
    await news.waitFor({ timeout: 20000 });
    assert.equal(await friends.count(), 0, 'the quiz page is still shown');
    await browserBack(j);
    await visible(j, HOME).first().waitFor({ timeout: 20000 });
    await backsStayHome(j, ['Exam update 1: Board dates announced', 'Play with Friends']);
    assert.deepEqual(otherErrors(), []);
  }));
