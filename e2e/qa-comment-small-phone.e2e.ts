// The comment editor on a small phone: with the sheet taller than the window (and the keyboard
// taking half of it), SUBMIT can still be scrolled to and posts the comment.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread } from './qa-support';

after(closeBrowser);

// [window size, what it stands for]
const SIZES: [{ width: number; height: number }, string][] = [
  [{ width: 360, height: 640 }, 'a small phone'],
  [{ width: 360, height: 360 }, 'a small phone with its keyboard up'],
];

for (const [size, what] of SIZES) {
  test(`on ${what}, the comment's SUBMIT is reachable and posts`, () =>
    journey(`qa comment small phone ${size.height}`, async (j) => {
      const { page } = j;
      await page.setViewportSize(size);
      await signedInThread(j, 103);
      await page.getByTestId('qa-thread').getByRole('button', { name: 'COMMENT' }).first().click();
      await button(page, 'ADD COMMENT').click();
      const box = page.getByLabel('Your comment');
      await box.fill('A comment from a small phone');
      const submit = button(page, 'SUBMIT');
      await submit.scrollIntoViewIfNeeded();
      const at = await submit.boundingBox();
      assert.ok(at, 'SUBMIT is drawn');
      assert.ok(at.y >= 0 && at.y + at.height <= size.height, `SUBMIT at y ${at.y}–${at.y + at.height}`);
      await submit.click();
      await j.until(() => j.calls('comment').length === 1, 'the comment call');
      await j.checkA11y(`the comment sheet on ${what}`);
    }));
}
