// A right "Whole Number Answer" answer earns the marks its chips show.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { btn, openSolution } from './solutions-support';

after(closeBrowser);

test('the whole-number question answered right shows Marks Obtained: +4 beside its +4 / -1 chips', () =>
  journey('solutions itq marks', async (j) => {
    const { page } = j;
    await openSolution(j);
    // Section A's six, then section B to its fourth question.
    for (let i = 0; i < 9; i++) await btn(j, 'Next').click();
    // Six questions in A plus four in B make this the tenth, nine clicks on from the first; the
    // wait also proves the last click has landed.
    await page.getByText('Q.4 of 5').waitFor();
    await page.getByText('Whole Number Answer').locator('visible=true').first().waitFor();
    await page.getByLabel('+4, correct marks').locator('visible=true').first().waitFor();
    await page.getByLabel('-1, incorrect marks').locator('visible=true').first().waitFor();
    await page.getByText('Marks Obtained:').locator('visible=true').first().waitFor();
    // The label's own text may lack the marks, so `..` steps up to its parent and reads both
    // together.
    const card = await page
      .getByText('Marks Obtained:')
      .locator('visible=true')
      .first()
      .locator('..')
      .innerText();
    // `innerText` can break the line between label and marks: "Marks Obtained:\n+4" becomes "Marks
    // Obtained: +4", and the optional space also accepts the two joined.
    assert.match(card.replace(/\s+/g, ' '), /Marks Obtained: ?\+4/);
  }));
