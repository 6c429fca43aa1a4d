/*
 * Lowers the service's limit of wrong room codes to two, spends it from a player's page, then
 * checks that two further tries are answered with the wait. Each try goes through tryCode, which
 * leaves the screen free of messages for the next one.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeBrowser, journey } from './harness';
import { button, hostRoom, playerPage } from './helpers/rooms';

after(closeBrowser);

async function tryCode(page: Page, code: string, says: string) {
  await button(page, 'Enter Game Code').click();
  await page.getByRole('textbox', { name: 'Enter Game Code' }).locator('visible=true').fill(code);
  await button(page, 'Join Game').click();
  await page.getByText(says, { exact: true }).locator('visible=true').first().waitFor();
  // The same message can come twice running, so it must be gone before the next try, or that try
  // would pass on the old text.
  await page.getByText(says, { exact: true }).waitFor({ state: 'hidden' });
}

test('wrong room codes past the budget are refused with the wait, in the service’s words', () =>
  journey('rooms code budget', async (j) => {
    const code = await hostRoom(j);
    j.standIn.ctx.limits.triesPerWindow = 2;
    const p = await playerPage(j);
    try {
      await p.page.getByRole('tab', { name: 'Quiz', exact: true }).click();
      // The wrong code must differ from the room's own: if that is 100000, 100001 is used.
      const wrong = code === '100000' ? '100001' : '100000';
      for (let i = 0; i < 2; i++) await tryCode(p.page, wrong, 'Invalid game code');
      const wait = 'Too many incorrect game code attempts. Please try again in 60 minutes.';
      // Past the budget even the right code waits, so guessing gets no further.
      await tryCode(p.page, wrong, wait);
      await tryCode(p.page, code, wait);
      assert.equal(await p.page.getByRole('heading', { name: 'Game Settings' }).count(), 0);
      // Two tries refused as wrong and two refused with the wait make four, so the code check is
      // called even past the budget.
      assert.equal(j.calls('validate_room_code').length, 4);
    } finally {
      await p.context.close();
    }
  }));
