// A tab opened before a new build replaced the site's: the first screen it opens whose code it had
// not fetched yet reloads the page once, back on that screen, into the new build; a build that
// lost one of its own files shows its failure after that one reload instead of reloading for ever.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { quizHomeShown, STUDENT } from './helpers/quizHome';
import { onBuildCopy, tabStacksFetched } from './helpers/rebuild';

after(closeBrowser);

const CHUNK = /\/([A-Za-z0-9_]+)-[0-9a-f]{32}\.js$/;

/** Every script the page asked for, by chunk name, with the status of its answer; and the page loads. */
function watch(j: Journey) {
  const scripts: { name: string; url: string; status: number }[] = [];
  const loads: string[] = [];
  j.page.on('response', (r) => {
    const m = CHUNK.exec(new URL(r.url()).pathname);
    if (m) scripts.push({ name: m[1], url: r.url(), status: r.status() });
  });
  j.page.on('load', () => loads.push(new URL(j.page.url()).pathname));
  return { scripts, loads };
}

/** The student at Home, with what the page fetches ahead once idle (the tab stacks among them) in. */
async function homeWithPrefetch(j: Journey, seen: ReturnType<typeof watch>) {
  await j.page.goto(j.baseUrl + '/');
  await signInAs(j, STUDENT.mobile, STUDENT.password);
  await j.page.getByText(`Hello, Aarav Sharma`).waitFor();
  await tabStacksFetched(j);
  assert.ok(
    !seen.scripts.some((s) => s.name === 'QuizHome'),
    'the quiz list was fetched before the new build',
  );
}

const quizTab = (j: Journey) => j.page.getByRole('tab', { name: 'Quiz', exact: true });

test('a tab opened before a new build opens the Quiz tab after one reload at the same address', () =>
  onBuildCopy('shell new build', async (j, build) => {
    const seen = watch(j);
    await homeWithPrefetch(j, seen);
    const names = build.rebuild();

    // The quiz list's file is gone: the page reloads into the new build, back on the Quiz tab.
    const reloaded = j.page.waitForEvent('load', { timeout: 30000 });
    await quizTab(j).click();
    await reloaded;
    await quizHomeShown(j);
    assert.deepEqual(seen.loads, ['/', '/'], 'one reload, at the same address');
    const gone = seen.scripts.filter((s) => s.status === 404);
    assert.ok(
      gone.length > 0 && gone.every((s) => names.has(new URL(s.url).pathname.split('/').pop()!)),
      `only the old build's files went missing: ${gone.map((s) => s.url).join(', ')}`,
    );

    await j.page.getByRole('tab', { name: 'Home', exact: true }).click();
    await j.page.getByText(`Hello, Aarav Sharma`).waitFor();
    await quizTab(j).click();
    await quizHomeShown(j);
    assert.deepEqual(seen.loads, ['/', '/'], 'no second reload');
    assert.ok(
      seen.scripts.some((s) => s.name === 'QuizHome' && s.status === 200),
      'the new build’s quiz list was fetched',
    );
    // The browser's own words on the old build's missing scripts are the only errors.
    const goneFiles = gone.map((s) => new URL(s.url).pathname);
    assert.deepEqual(
      j.consoleErrors.filter(
        (e) => !/Failed to load resource.*404/.test(e) && !goneFiles.some((f) => e.includes(f)),
      ),
      [],
    );
  }));

test('a build that lost its own file reloads once, then says the screen could not be loaded', () =>
  onBuildCopy('shell lost file', async (j, build) => {
    const seen = watch(j);
    build.removeScript('QuizHome');
    await homeWithPrefetch(j, seen);

    const reloaded = j.page.waitForEvent('load', { timeout: 30000 });
    await quizTab(j).click();
    await reloaded;
    // The same build came back, on the Quiz tab: its file is still missing, and no second reload.
    await j.page
      .getByText('This screen could not be loaded. Please try again.')
      .locator('visible=true')
      .waitFor({ timeout: 30000 });
    await j.page.getByRole('button', { name: 'Retry' }).locator('visible=true').click();
    await j.page
      .getByText('This screen could not be loaded. Please try again.')
      .locator('visible=true')
      .waitFor({ timeout: 30000 });
    assert.deepEqual(seen.loads, ['/', '/'], 'one reload and no more');
    assert.deepEqual(
      j.consoleErrors.filter(
        (e) => !/Failed to load resource.*404/.test(e) && !/\/QuizHome-[0-9a-f]{32}\.js/.test(e),
      ),
      [],
    );
    assert.ok(seen.scripts.filter((s) => s.name === 'QuizHome').length >= 3);
  }));
