// A partly right attempt: the result's cards read what the solutions' marks add up to.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { seedSubmittedAttempt } from '../server/src/domain/attempts';
import { closeBrowser, journey, type Journey } from './harness';
import { btn, openRoute, watchRoot } from './solutions-support';
import { openChapterTests } from './tests-support';

after(closeBrowser);

const HCF = { id: 3, name: 'HCF and LCM by Prime Factorisation' };

const visible = (j: Journey, label: string) =>
  j.page.getByLabel(label, { exact: true }).locator('visible=true');

/**
 * Goes from the first visible caption up to its parent and reads the whole card, because the marks
 * stand beside the caption and not in it. Line breaks and repeated spaces become one space, so the
 * patterns below need to allow for at most one.
 */
async function marksShown(j: Journey): Promise<string> {
  const card = await j.page
    .getByText('Marks Obtained:')
    .locator('visible=true')
    .first()
    .locator('..')
    .innerText();
  return card.replace(/\s+/g, ' ').trim();
}

// Out of the paper's full marks, 36: two of its three single choices in the first section count.
test('right, skipped, two of three options and "240.": 10 / 36 on the result as in the solutions', () =>
  journey('results partly right', async (j) => {
    const { page } = j;
    // Ordered by section and then by place within it, so keys[0] to keys[3] are the first four
    // questions as the solutions number them.
    const keys = j.standIn.db
      .prepare(
        `SELECT q.id, q.correct_answer AS key FROM exam_questions q JOIN exam_sections s ON s.id = q.section_id
         WHERE q.test_id = ? ORDER BY s.position, q.position`,
      )
      .all(HCF.id) as { id: number; key: string }[];
    // Pins the keys the given answers rely on. If the paper's data changes, the test stops here
    // and not at a puzzling score.
    assert.deepEqual(
      keys.slice(0, 4).map((k) => k.key),
      ['4', '1', '1,2,4', '240'],
    );
    const answer = (given: string | null) => ({ given_answer: given, type: 0, time_spent: 20 });
    // The marks are 4 for the right answer, 0 for the skipped one, 2 for two of the three options
    // and 4 for "240.", which counts as 240: 10 in all.
    seedSubmittedAttempt(j.standIn.db, 1, HCF.id, {
      [keys[0].id]: answer('4'),
      [keys[1].id]: answer(null),
      [keys[2].id]: answer('1,2'),
      [keys[3].id]: answer('240.'),
    });

    await watchRoot(page);
    await openChapterTests(j, 'Real Numbers');
    await page
      .getByRole('button', { name: `See Result, ${HCF.name}` })
      .first()
      .click();
    await visible(j, 'Your Score: 10 / 36').first().waitFor({ timeout: 20000 });
    // The partly right answer counts as attempted but not as correct, so accuracy is 2 of 3, shown
    // as 67 %.
    await visible(j, 'Correct: 2').first().waitFor();
    await visible(j, 'Attempted: 3 / 10').first().waitFor();
    await visible(j, 'Accuracy: 67 %').first().waitFor();
    await visible(j, '5 Coin Earned').first().waitFor();

    const go = page.getByRole('button', { name: 'Go to Solution' });
    // A button that does not appear within four seconds gives false and not a failure; the
    // solutions are then opened by their route.
    const offered = await go
      .first()
      .waitFor({ timeout: 4000 })
      .then(() => true)
      .catch(() => false);
    if (offered) await go.first().click();
    else await openRoute(page, 'Solution', { name: HCF.name, tMId: HCF.id, backType: 'result' });
    await page.getByText(/^Q\.1 of/).waitFor({ timeout: 20000 });
    assert.match(await marksShown(j), /Marks Obtained: ?\+4/);
    await btn(j, 'Next').click();
    await page.getByText(/^Q\.2 of/).waitFor();
    await btn(j, 'Next').click();
    await page.getByText(/^Q\.3 of/).waitFor();
    await page.getByText('Partial Correct').locator('visible=true').first().waitFor();
    assert.match(await marksShown(j), /Marks Obtained: ?\+2/);
    await btn(j, 'Next').click();
    await page.getByText(/^Q\.4 of/).waitFor();
    assert.match(await marksShown(j), /Marks Obtained: ?\+4/);
  }));
