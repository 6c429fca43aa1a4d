// A paid test the student has not bought tells her so on its instructions and does not start; the
// test she bought starts as before.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { openTestDetails, startFromDetails } from './exam-support';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('a paid test not bought shows why and does not start; a bought one starts', () =>
  journey('exam paid refusal', async (j) => {
    const { page } = j;
    // Test 5 is sold on its own and not bought; test 4 is bought.
    await openTestDetails(j, 5, 'Decimal Expansions of Rational Numbers');
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('This is a paid test. Buy it to take it.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).first().waitFor();
    await page.screenshot({ path: 'e2e/artifacts/exam-paid-refusal.png' });
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Test data not available!').waitFor();
    assert.equal(await page.getByText('General Instructions:').count(), 1, 'still on the instructions');
    const attempts = j.standIn.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM exam_attempts WHERE user_id = 1 AND test_id = 5')
      .get() as { n: number };
    assert.equal(attempts.n, 0, 'no attempt was opened');

    await page.goto(j.baseUrl + '/');
    await openTestDetails(j, 4, 'Irrational Numbers: Proving √2 is Irrational', false);
    await startFromDetails(j);
  }));
