// A thread's post frames load and typeset without a word in the console: no agent-cluster warning
// (or any other) for each frame the board builds.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openThread } from './qa-support';

after(closeBrowser);

// A seeded thread with three answers.
const THREAD = 101;

test("a thread's post frames print nothing in the console", () =>
  journey('qa thread console', async (j) => {
    const { page } = j;
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await openThread(j, THREAD);
    // Every post frame built and typeset: the question and its three answers.
    let typeset: boolean[] = [];
    await j
      .until(async () => {
        typeset = await Promise.all(
          page.frames().map((f) =>
            f
              .evaluate(() => {
                const mj = (window as { MathJax?: { isReady?: boolean } }).MathJax;
                return !!document.getElementById('formula') && !!mj?.isReady;
              })
              .catch(() => false),
          ),
        );
        return typeset.filter(Boolean).length >= 4;
      }, 'four post frames typeset')
      .catch((e: Error) => {
        throw new Error(`${e.message}: only ${typeset.filter(Boolean).length} were`);
      });
    assert.deepEqual(warnings, []);
  }));
