// A test taken in a tab opened before a new build, whose files the new build removed: its ending
// screens came with the test, so Submit reaches the summary, the attempt ends on the server and
// the result shows, with the answer given, and no reload on the way.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { attemptAnswers } from '../server/src/domain/attempts';
import { chooseAnswer, openTestDetails, startFromDetails, STUDENT } from './exam-support';
import { closeBrowser, journey } from './harness';
import { copyBuild } from './helpers/rebuild';
import { summaryToResult, submitToSummary, WARM_UP } from './results-support';

after(closeBrowser);

const CHUNK = /\/([A-Za-z0-9_]+)-[0-9a-f]{32}\.js$/;

test('an exam submitted after its build’s files are gone reaches its result with nothing lost', async () => {
  const build = copyBuild();
  try {
    await journey(
      'exam new build submit',
      async (j) => {
        const { page } = j;
        const loads: string[] = [];
        const missing: string[] = [];
        page.on('load', () => loads.push(new URL(page.url()).pathname));
        page.on('response', (r) => {
          const m = CHUNK.exec(new URL(r.url()).pathname);
          if (r.status() === 404) missing.push(m ? m[1] : new URL(r.url()).pathname);
        });
        await openTestDetails(j, WARM_UP.id, WARM_UP.name);
        await startFromDetails(j);
        // The test has fetched what it ends on by the time the student answers.
        await page.waitForFunction(
          () =>
            ['Summary', 'Feedback', 'Result'].every((name) =>
              performance
                .getEntriesByType('resource')
                .some(
                  (e) =>
                    new RegExp(`/${name}(Screen)?-[0-9a-f]{32}\\.js$`).test(new URL(e.name).pathname) &&
                    (e as PerformanceResourceTiming).responseEnd > 0,
                ),
            ),
          undefined,
          { timeout: 20000 },
        );

        // A deploy replaces the build: every file of the build this tab runs is gone.
        build.rebuild();
        await chooseAnswer(j, 'Option B');
        await submitToSummary(j);
        await summaryToResult(j);

        assert.deepEqual(loads, ['/'], 'the page was never reloaded');
        assert.equal(j.calls('end-exam').length, 1, 'the attempt ended on the server');
        const given = Object.values(attemptAnswers(j.standIn.ctx.db, STUDENT.id, WARM_UP.id)).map(
          (a) => a.given_answer,
        );
        assert.deepEqual(
          given.filter((g) => g !== null && String(g) !== '0'),
          ['2'],
          'the answer given is the one saved',
        );
        assert.deepEqual(missing, [], 'no file the test needed was asked for after the deploy');
        assert.deepEqual(j.consoleErrors, []);
      },
      { distDir: build.dir },
    );
  } finally {
    build.remove();
  }
});
