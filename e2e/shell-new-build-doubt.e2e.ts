// A new build while the student has half typed a question in the Ask tab: leaving the tab for one
// whose code went with the old build does not reload the page under the question. A notice offers
// the reload; the question is there on coming back, and still there after the reload.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { signInAs } from './helpers/account';
import { quizHomeShown, STUDENT } from './helpers/quizHome';
import { copyBuild } from './helpers/rebuild';
import { openSearchTab } from './helpers/search';

after(closeBrowser);

const DOUBT = 'Why does the sky look blue at noon but red at';
const NOTICE = /A new version of Orbilo is out/;

/** The Ask tab's search box, on its Text tab. */
async function typedBox(j: Journey) {
  await openSearchTab(j);
  await j.page.getByRole('tab', { name: /Text/ }).click();
  const box = j.page.getByLabel('Type your question here...').locator('visible=true');
  await box.waitFor();
  return box;
}

test('a half-typed question survives a new build: a notice with Reload, and the text after it', async () => {
  const build = copyBuild();
  try {
    await journey(
      'shell new build doubt',
      async (j) => {
        const { page } = j;
        const loads: string[] = [];
        const gone: string[] = [];
        page.on('load', () => loads.push(new URL(page.url()).pathname));
        page.on('response', (r) => {
          if (r.status() === 404) gone.push(new URL(r.url()).pathname);
        });
        await page.goto(j.baseUrl + '/');
        await signInAs(j, STUDENT.mobile, STUDENT.password);
        await page.getByText('Hello, Aarav Sharma').waitFor();
        await (await typedBox(j)).fill(DOUBT);

        build.rebuild();
        // The quiz list's file went with the old build: no reload while the question is half typed.
        await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
        const notice = page.getByText(NOTICE).locator('visible=true');
        await notice.waitFor({ timeout: 30000 });
        assert.deepEqual(loads, ['/'], 'the page was not reloaded');

        // The Ask tab is set up afresh, and its box gives the typed question back.
        assert.equal(await (await typedBox(j)).inputValue(), DOUBT);
        assert.ok(await notice.isVisible(), 'the notice stays until the student reloads');

        // The student's own reload: back on the Ask tab, in the new build, the question kept.
        const reloaded = page.waitForEvent('load', { timeout: 30000 });
        await page.getByRole('button', { name: 'Reload', exact: true }).click();
        await reloaded;
        assert.deepEqual(loads, ['/', '/']);
        assert.equal(await (await typedBox(j)).inputValue(), DOUBT);
        assert.equal(await page.getByText(NOTICE).count(), 0, 'the new build asks for no reload');
        await page.getByRole('tab', { name: 'Quiz', exact: true }).click();
        await quizHomeShown(j);
        // The browser's own words on the old build's missing file are the only errors.
        assert.ok(gone.length > 0 && gone.every((f) => /\/QuizHome-[0-9a-f]{32}\.js$/.test(f)), `${gone}`);
        assert.deepEqual(
          j.consoleErrors.filter(
            (e) => !/Failed to load resource.*404/.test(e) && !gone.some((f) => e.includes(f)),
          ),
          [],
        );
      },
      { distDir: build.dir },
    );
  } finally {
    build.remove();
  }
});
