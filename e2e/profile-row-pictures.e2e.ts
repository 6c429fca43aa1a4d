// Inbox rows without a picture and every news card show a picture that can be seen (not the white
// wordmark on a white card), and news cards fill the list's width as the inbox cards do.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { inkShare } from './helpers/ink';
import { openAsStudent } from './home-support';
import { openDrawerItem } from './profile-support';

after(closeBrowser);

/** The share of a card's 64 x 64 picture that differs clearly from the card's white. */
async function inkOfPicture(page: Page, card: Locator): Promise<number> {
  const box = await card.boundingBox();
  assert.ok(box, 'the card is drawn');
  // The picture sits 10 points in from the card's left edge, centred in its height.
  const clip = { x: box.x + 10, y: box.y + box.height / 2 - 32, width: 64, height: 64 };
  // Clearly darker than the card's white: on average below 200 of 255.
  return inkShare(page, clip, 199);
}

/** Whether the card's picture can be seen once its icon font has arrived (it may come a moment later). */
async function pictureSeen(j: Journey, card: Locator): Promise<boolean> {
  return j
    .until(async () => (await inkOfPicture(j.page, card)) > 0.05, 'the picture seen')
    .then(
      () => true,
      () => false,
    );
}

const LIST_WIDTH = 390 - 2 * 10;

test('inbox rows without a picture and news cards show a visible picture; news cards are full width', () =>
  journey('profile row pictures', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.evaluate(`window.orbiloNavigate('Notification')`);
    // Seeded without a picture.
    const plain = page
      .getByRole('button', { name: /Your plan is waiting/ })
      .locator('visible=true')
      .first();
    await plain.waitFor();
    assert.ok(await pictureSeen(j, plain), 'the bell can be seen');
    await j.checkA11y('the inbox');

    await page.goBack();
    await openDrawerItem(j, 'Latest News');
    const cards = page.getByRole('button', { name: /Exam update/ }).locator('visible=true');
    await cards.first().waitFor();
    const count = await cards.count();
    assert.ok(count >= 3);
    for (let i = 0; i < count; i++) {
      const card = cards.nth(i);
      const box = await card.boundingBox();
      if (!box || box.y > 700) continue;
      assert.ok(Math.abs(box.width - LIST_WIDTH) <= 1, `news card ${i} is ${box.width} wide`);
      assert.ok(await pictureSeen(j, card), `news card ${i}'s picture can be seen`);
    }
    await j.checkA11y('the news list');
  }));
