/*
 * Walks back through the question screens: from a sheet to its thread, from the thread to the
 * list, and from a hidden question to the root address. Each step waits for what should have
 * closed as well as for what should be showing.
 */
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openThread } from './qa-support';

after(closeBrowser);

test('the back key closes a sheet first, then returns to the list; the hidden page leaves too', () =>
  journey('qa back sheets', async (j) => {
    const { page } = j;
    await page.goto(j.baseUrl + '/qa');
    const card = page.getByTestId('qa-card').first();
    await card.waitFor();
    await card.click();
    await page.getByText('Answers :').locator('visible=true').first().waitFor();
    await button(page, 'COMMENT').click();
    const sheet = page.getByRole('dialog', { name: 'Comments' });
    await sheet.waitFor();
    // The first step back may take away just the sheet; the thread is checked again below, since
    // leaving it as well would be one step too many.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await page.getByText('Answers :').locator('visible=true').first().waitFor();
    // Opened from the list, the thread's back key returns to it.
    await page.goBack();
    // The address can change before the list is drawn, so the card is awaited separately.
    await page.waitForFunction(() => location.pathname === '/qa', null, { timeout: 30000 });
    await card.waitFor();

    // A hidden question opened on its own: the page's arrow leaves for the drawer.
    await openThread(j, 115);
    await page.getByText('This post is hidden').waitFor();
    await button(page, 'Back').click();
    await page.waitForFunction(() => location.pathname === '/', null, { timeout: 30000 });
    await page.getByText('This post is hidden').waitFor({ state: 'detached' });
  }));
