/*
 * Opens the seeded thread at `/101` in a browser journey and checks its three answers by position:
 * the badge on the first, the computed opacity of each, and the recorded view call. The positions
 * are read from the page, so the checks cover the drawn order.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';

after(closeBrowser);

test('the thread shows the best answer first and the hidden one last and faded', () =>
  journey('qa thread order', async (j) => {
    await j.page.goto(j.baseUrl + '/qa');
    await j.page.getByTestId('qa-card').first().waitFor();
    // The newest question is the seeded thread with answers under keys 10, 2 and 1.
    await j.page.goto(j.baseUrl + '/101');
    const answers = j.page.getByTestId('qa-answer');
    // Index 2 is the third answer. `count()` reads at once without retrying, so the list has to be
    // drawn this far first.
    await answers.nth(2).waitFor();
    assert.equal(await answers.count(), 3);
    assert.equal(await answers.first().getByText('Best Answer').count(), 1);
    const opacity = (i: number) => answers.nth(i).evaluate((el) => Number(getComputedStyle(el).opacity));
    assert.equal(await opacity(0), 1);
    assert.equal(await opacity(1), 1);
    assert.ok((await opacity(2)) < 1, 'the hidden answer is faded');
    assert.ok(j.calls('qa-add-views').length >= 1, 'the load counts a view');
  }));
