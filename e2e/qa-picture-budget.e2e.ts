// A student past the picture budget: the next upload is refused, the editor gets no picture, and
// the student is told how long to wait.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { insertPicture, openEditForm } from './qa-support';

after(closeBrowser);

test('past the picture budget the upload is refused with its wait', () =>
  journey('qa picture budget', async (j) => {
    // Set before the form opens, so the first upload uses up the whole budget and the second is
    // the one over it.
    j.standIn.ctx.limits.picturesPerWindow = 1;
    await openEditForm(j, 116);
    const { page } = j;
    const body = page.getByLabel('Question in detail');
    await insertPicture(page, 'first.png');
    // The first picture must be in the body before the second is chosen, or it would be unclear
    // which upload was refused.
    await body.locator('img').waitFor();

    await insertPicture(page, 'second.png');
    // The refused upload still reaches the service, so both calls are recorded.
    await j.until(() => j.calls('save-image').length === 2, 'the save-image call');
    const alert = page.getByRole('alertdialog', { name: 'Hold on!' });
    await alert.getByText(/^Too many pictures for now\. Please try again in 60 minutes\.$/).waitFor();
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    assert.equal(await body.locator('img').count(), 1);
    // One row shows that the refused picture was not stored, besides being kept out of the editor.
    const stored = j.standIn.db.prepare('SELECT COUNT(*) AS n FROM qa_images').get() as { n: number };
    assert.equal(stored.n, 1);
    assert.deepEqual(realErrors(j), []);
  }));
