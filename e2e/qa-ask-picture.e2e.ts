import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, insertPicture, openEditForm } from './qa-support';

after(closeBrowser);

test('a picture from the gallery is uploaded and goes into the question at the cursor', () =>
  journey('qa ask picture', async (j) => {
    await openEditForm(j, 116);
    const { page } = j;
    const body = page.getByLabel('Question in detail');
    await insertPicture(page, 'root.png');
    await j.until(() => j.calls('save-image').length === 1, 'the save-image call');
    assert.equal(j.calls('save-image')[0]!.upload, 'image/png');
    assert.equal(j.calls('save-image')[0]!.qa_user_id, '1');
    // The upload call alone doesn't mean the picture is in the text; sending before it appears
    // could post a body without it.
    await body.locator('img').waitFor();

    await button(page, 'UPDATE NOW').click();
    await j.until(() => j.calls('qa-post-update').length === 1, 'the qa-post-update call');
    // Port, file name and key differ between runs, so the address is matched by its shape.
    assert.match(
      String(j.calls('qa-post-update')[0]!.postcontent),
      /<img src="http:\/\/127\.0\.0\.1:\d+\/stand-in\/qa-media\/[0-9a-f]{32}\.png\?key=\d+-[0-9a-f]{32}">/,
    );
  }));
