// At phone width the coupon card holds its field, its mark and "Remove Coupon" inside its edges.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { applyCoupon, button, toCheckout } from './payments-support';

after(closeBrowser);

test('"Remove Coupon" stays inside its card at 390 px', () =>
  journey('payments coupon layout', async (j) => {
    const { page } = j;
    assert.equal(page.viewportSize()?.width, 390);
    await toCheckout(j, 'Class 10 Science Pro');
    // Applied before measuring, because the button and the mark belong to an applied coupon.
    await applyCoupon(page, 'SAVE10');
    const remove = button(page, 'Remove Coupon');
    const card = (await page.getByTestId('coupon-card').locator('visible=true').first().boundingBox())!;
    for (const [name, part] of [
      ['Remove Coupon', remove],
      ['the coupon field', page.getByLabel('Enter Coupon Code').locator('visible=true').first()],
      ['the applied mark', page.getByLabel('Coupon applied').locator('visible=true').first()],
    ] as const) {
      const box = (await part.boundingBox())!;
      // Compares the left and right edges only: a card at x 16 and 358 wide ends at 374, so a part
      // starting at 260 may be at most 114 wide.
      assert.ok(box.x >= card.x && box.x + box.width <= card.x + card.width, `${name} leaves its card`);
    }
    // The whole label shows on one line.
    const label = remove.getByText('Remove Coupon');
    // A cut or overflowing label has a scrollWidth above its clientWidth. Both are whole numbers,
    // so 1 px of rounding is allowed.
    assert.equal(await label.evaluate((n) => n.scrollWidth <= n.clientWidth + 1), true);
  }));
