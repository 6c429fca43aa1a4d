// Refer & Earn's "How does it work ?" steps: each arrow stands on the first line of its step's
// text, at 390 and at 360 wide.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

/** The box of an element's first line of text, where its glyphs stand (not its stretched box). */
const firstLine = async (el: Locator) => {
  // A range over the contents gives a rectangle for each drawn line, while the element's own box
  // would span all its lines. With no rectangle the result is null, and the assertion below stops
  // the test.
  const box = await el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const r = range.getClientRects()[0];
    return r ? { y: r.y, height: r.height } : null;
  });
  assert.ok(box, 'the text has no line drawn');
  return box;
};

/**
 * The order matters: entry i is compared with the i-th visible arrow, so the arrow count is
 * checked first.
 */
const STEPS = ['Share your code with a friend.', 'Your friend signs up with it.', 'You both get coins.'];

test("each step's arrow is on the line of its text", () =>
  journey('profile refer steps', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'Refer & Earn');
    await page.getByText('How does it work ?').locator('visible=true').first().waitFor();
    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      const arrows = page.getByText('➥', { exact: true }).locator('visible=true');
      assert.equal(await arrows.count(), STEPS.length);
      for (const [i, step] of STEPS.entries()) {
        const text = page.getByText(step, { exact: true }).locator('visible=true').first();
        // Rectangles are measured from the viewport, so the scroll has to be over before either is
        // taken; scrolling between the two would shift one against the other.
        await text.scrollIntoViewIfNeeded();
        const [a, t] = await Promise.all([firstLine(arrows.nth(i)), firstLine(text)]);
        // Compares the middles, so different glyph heights do not matter: an arrow at y 100, 20
        // high, and text at y 104, 16 high, have middles 110 and 112, a gap of 2 that passes.
        const gap = Math.abs(a.y + a.height / 2 - (t.y + t.height / 2));
        assert.ok(
          gap <= 3,
          `step ${i + 1} at ${size.width} wide: the arrow is ${Math.round(gap)} px off its line`,
        );
      }
      await page.getByText(STEPS[0]).first().scrollIntoViewIfNeeded();
      await page.screenshot({ path: `/tmp/refer-steps-${size.width}.png` });
    }
    assert.deepEqual(realErrors(j), []);
  }));
