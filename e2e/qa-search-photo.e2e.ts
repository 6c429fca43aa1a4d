import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openSearchTab, photoPng, visibleText } from './helpers/search';
import { whenCardsStill } from './qa-support';
import { PHOTO_TEXT } from '../server/src/routes/qa/qaSearch';

after(closeBrowser);

/** Width, height and whether it has an alpha channel, from a WebP file's header. */
function webpInfo(data: Buffer): { width: number; height: number; alpha: boolean } {
  // A WebP file is a RIFF container: its form name is at bytes 8 to 11 and the kind of its first
  // chunk at bytes 12 to 15, which decides where the size is kept.
  assert.equal(data.subarray(8, 12).toString('latin1'), 'WEBP');
  const kind = data.subarray(12, 16).toString('latin1');
  // The extended header has its flags in byte 20, with 0x10 marking alpha. Each side is stored as
  // three little-endian bytes holding one less than its length, so a stored 399 means 400.
  if (kind === 'VP8X') {
    return {
      alpha: (data[20]! & 0x10) !== 0,
      width: 1 + data.readUIntLE(24, 3),
      height: 1 + data.readUIntLE(27, 3),
    };
  }
  // In the lossless form a signature byte at 20 comes first. The next 32 bits pack width less one
  // (14 bits), height less one (14 bits) and then the alpha bit.
  if (kind === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return {
      width: 1 + (bits & 0x3fff),
      height: 1 + ((bits >> 14) & 0x3fff),
      alpha: ((bits >> 28) & 1) === 1,
    };
  }
  // In the plain lossy form the sizes are stored as they are, without the one taken off. The mask
  // drops the top two bits, which hold a scaling hint, and this form carries no alpha.
  return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff, alpha: false };
}

test('a photo, turned and framed, searches by picture; "Load More" goes on as text with the photo', () =>
  journey('qa search photo', async (j) => {
    const { page } = j;
    await openSearchTab(j);
    await page.getByRole('tab', { name: /SCAN/ }).click();
    // The wait for the chooser starts along with the click, so an event fired at once is not
    // missed.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'CHOOSE FROM GALLERY' }).locator('visible=true').click(),
    ]);
    await chooser.setFiles({ name: 'question.png', mimeType: 'image/png', buffer: photoPng(400, 300) });

    await visibleText(j, 'Crop only one question at a time').waitFor();
    await page.getByRole('img', { name: 'Photo of the question' }).waitFor();
    await j.checkA11y('the crop screen');
    await page.getByRole('button', { name: 'Rotate' }).click();
    // The corner of the turned picture, drawn in by a drag.
    const corner = page.getByTestId('crop-bottomRight');
    await corner.waitFor();
    const box = (await corner.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Eight moves of 5 pixels take the corner 40 pixels up and to the left, in steps, as a real
    // drag would.
    for (let i = 1; i <= 8; i++)
      await page.mouse.move(box.x + box.width / 2 - 5 * i, box.y + box.height / 2 - 5 * i);
    await page.mouse.up();
    await page.getByRole('button', { name: 'USE THIS PHOTO' }).click();

    await visibleText(j, 'Search Results...').waitFor();
    const cards = page.getByTestId('qa-card').locator('visible=true');
    await cards.nth(9).waitFor();
    // The box holds the service's reading of the photo.
    assert.equal(
      await page.getByLabel('Type your question here...').locator('visible=true').inputValue(),
      PHOTO_TEXT,
    );

    const [first] = j.calls('qa-search');
    assert.equal(first!.searchType, 'image');
    // For a picture the search data is a path: it starts with a slash and has no colon, so no
    // scheme such as "file:" is left on it.
    assert.match(String(first!.searchData), /^\/[^:]+$/);
    const photo = first!.searchImage as { filename: string; mimetype: string };
    assert.deepEqual([photo.filename, photo.mimetype], ['question.png', 'image/png']);
    assert.deepEqual(first!.__parts, [
      'token',
      'user_id',
      'qa_user_id',
      'searchType',
      'searchData',
      'searchImage',
      'startCount',
      'api_key',
      'device_id',
    ]);

    // The crop: turned (taller than the picture was), framed smaller, transparency kept.
    const kept = j.standIn.db.prepare('SELECT data FROM qa_search_photos ORDER BY id').all() as {
      data: Buffer;
    }[];
    const info = webpInfo(kept[0]!.data);
    // The 400 by 300 picture becomes 300 by 400 when turned. A height above 300 could not come
    // from the unturned picture, and one below 400 shows that the crop took effect.
    assert.ok(info.height > 300 && info.height < 400, `height ${info.height}`);
    assert.ok(info.width < 300, `width ${info.width}`);
    assert.equal(info.alpha, true);

    const more = page.getByRole('button', { name: 'Load More' });
    await whenCardsStill(j, more);
    await more.click();
    // The eleventh card can only come from the second page.
    await cards.nth(10).waitFor();
    const second = j.calls('qa-search')[1]!;
    assert.deepEqual([second.searchType, second.searchData, second.startCount], ['text', PHOTO_TEXT, '10']);
    assert.equal((second.searchImage as { filename: string }).filename, 'question.png');

    // Back from the results is the screen that took the photo, not the crop.
    await page.goBack();
    await page.getByRole('button', { name: 'CHOOSE FROM GALLERY' }).locator('visible=true').waitFor();
    assert.equal(await visibleText(j, 'Crop only one question at a time').count(), 0);
  }));
