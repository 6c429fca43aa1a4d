// The speed tag of a judged practice question: shown with its speed, and not at all for a
// question that has no difficulty (no empty dark tag).
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { btn, openPractice } from './solutions-support';

after(closeBrowser);

test('a question without a difficulty shows no speed tag once judged; one with a difficulty does', () =>
  journey('practice speed tag', async (j) => {
    const { page } = j;
    await openPractice(j);
    const speed = page.getByLabel(/^Speed:/).locator('visible=true');
    // Question 4 has a difficulty, question 5 none; both take several choices and Submit.
    for (const [q, tagged] of [
      [4, true],
      [5, false],
    ] as const) {
      await btn(j, new RegExp(`^Question ${q}, `)).click();
      await page.getByText(`Q. ${q} of 6`).waitFor();
      await btn(j, 'Option A').click();
      await btn(j, 'Submit').click();
      await page.getByText('Solution :').waitFor();
      await j.quiet();
      if (tagged) {
        await speed.first().waitFor();
        assert.notEqual((await speed.first().innerText()).trim(), '', 'the tag names the speed');
      } else {
        assert.equal(await speed.count(), 0, 'no speed tag');
      }
    }
  }));
