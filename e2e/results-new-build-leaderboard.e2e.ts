// A new build comes out while the student reads a finished test's result: the test is over, so
// nothing holds the page back, and the leaderboard, whose file went with the old build, opens in
// the new one instead of failing to load.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button } from './exam-support';
import { closeBrowser, journey } from './harness';
import { copyBuild } from './helpers/rebuild';
import { summaryToResult, takeToSummary, WARM_UP } from './results-support';

after(closeBrowser);

test('at a finished test’s result after a new build, the leaderboard opens', async () => {
  const build = copyBuild();
  try {
    await journey(
      'results new build leaderboard',
      async (j) => {
        const { page } = j;
        const loads: string[] = [];
        const gone: string[] = [];
        page.on('load', () => loads.push(new URL(page.url()).pathname));
        const refused: string[] = [];
        page.on('response', (r) => {
          if (r.status() === 404) gone.push(new URL(r.url()).pathname);
          if (r.status() === 409) refused.push(new URL(r.url()).pathname);
        });
        await takeToSummary(j, WARM_UP, 'Option A');
        await summaryToResult(j);
        assert.ok(
          !(await page.evaluate(() =>
            performance
              .getEntriesByType('resource')
              .some((e) => /\/LeaderBoard(Screen)?-[0-9a-f]{32}\.js$/.test(new URL(e.name).pathname)),
          )),
          'the leaderboard was not fetched before the new build',
        );

        build.rebuild();
        await button(j, 'Leaderboard').locator('visible=true').click();
        await page.getByRole('tab', { name: 'Overall' }).waitFor({ timeout: 30000 });
        await page.getByText('Meera Iyer').locator('visible=true').first().waitFor({ timeout: 20000 });
        await page.screenshot({ path: 'e2e/artifacts/results-new-build-leaderboard.png' });
        assert.equal(await page.getByText('This screen could not be loaded. Please try again.').count(), 0);
        assert.deepEqual(loads, ['/', '/'], 'one reload, into the new build');
        // The road's screens come back under the result with the reload, and its instructions ask
        // for the test's start again, which the service refuses for a submitted test.
        assert.deepEqual([...new Set(refused)], ['/api/main/exam-start']);
        // The browser's own words on those and on the old build's missing file are the only errors.
        assert.ok(gone.length > 0, 'the old build’s file was gone');
        assert.deepEqual(
          j.consoleErrors.filter(
            (e) => !/Failed to load resource.*(404|409)/.test(e) && !gone.some((f) => e.includes(f)),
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
