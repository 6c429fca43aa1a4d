// The solution page's badges read well: the green verdict chips ("Correct", the correct-marks
// chip, the marks obtained on the cream card) and the purple kind and time boxes pass the contrast
// check, in their own hues.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openSolution } from './solutions-support';

after(closeBrowser);

test('the verdict chips and the kind and time boxes pass the contrast check', () =>
  journey('solutions badge contrast', async (j) => {
    const { page } = j;
    await openSolution(j);
    await page.getByText('Marks Obtained: +4').waitFor();
    await page.getByText('Time taken: 01 : 15').waitFor();
    // Marks the badges' texts so the check looks at them alone.
    const marked = await page.evaluate(() => {
      const texts = [/^Correct$/, /^\+4$/, /^Single Choice$/, /^Time taken: /];
      const leaves = [...document.querySelectorAll('div, span')].filter(
        (el) => el.children.length === 0 && texts.some((t) => t.test(el.textContent ?? '')),
      );
      leaves.forEach((el) => el.setAttribute('data-badge', ''));
      return leaves.map((el) => el.textContent);
    });
    for (const text of ['Correct', '+4', 'Single Choice']) {
      assert.ok(
        marked.filter((t) => t === text).length > 0,
        `${text} is on the page (${marked.join(' | ')})`,
      );
    }
    // The "+4" of the marks card and of the correct-marks chip.
    assert.ok(marked.filter((t) => t === '+4').length >= 2, marked.join(' | '));
    const results = await new AxeBuilder({ page })
      .include('[data-badge]')
      .withRules(['color-contrast'])
      .analyze();
    const low = results.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.html.slice(0, 120)}: ${n.failureSummary}`),
    );
    assert.deepEqual(low, []);
    assert.ok(results.passes.length > 0, 'the badges were checked');
    await page.screenshot({ path: '/tmp/solutions-badges.png' });
    assert.deepEqual(realErrors(j), []);
  }));
