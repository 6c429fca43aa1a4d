// A doubt to a premium class the student has not bought: the room refuses it, the chat shows it
// "Not sent" with the reason, the doubt stays after leaving the page and coming back, and Delete
// removes it. Nothing reaches the room.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { classTitle } from './liveclass-player-support';
import { BATCHES, openLiveClasses, pageOf } from './liveclass-support';

after(closeBrowser);

const TITLE = 'Weekend Batch – Trigonometry Live';
const CARD = /^Weekend Batch – Trigonometry Live, live now$/;
const DOUBT = 'Is sin 30° one half in every triangle?';

test('a doubt to a class the student may not watch is refused and shown "Not sent"', () =>
  journey('liveclass chat refused', async (j) => {
    const { page } = j;
    await openLiveClasses(j);
    await page.getByRole('button', { name: `Batch: ${BATCHES[0]}. Change batch` }).click();
    await page.getByRole('radiogroup', { name: 'Batches' }).getByRole('radio', { name: BATCHES[2] }).click();
    const card = pageOf(page, 'live-today').getByRole('button', { name: CARD });
    await card.click();
    await classTitle(page, TITLE).waitFor();

    const input = page.getByLabel('Type your doubt');
    await input.fill(DOUBT, { timeout: 20000 });
    await page.getByRole('button', { name: 'Send' }).click();
    const chat = page.getByTestId('class-chat');
    await chat.getByText('Not sent. Doubts here are for students of this class').waitFor();
    await chat.getByText(DOUBT).waitFor();
    await page.screenshot({ path: '/tmp/liveclass-chat-refused.png' });
    await j.checkA11y('the chat with a refused doubt');

    // Kept past the page: the doubt is there again, still unsent, until deleted.
    await page.goBack();
    await card.click();
    await chat.getByText(DOUBT).waitFor();
    await chat.getByText('Not sent. Doubts here are for students of this class').waitFor();
    await chat.getByRole('button', { name: 'Delete unsent doubt' }).click();
    await chat.getByText(DOUBT).waitFor({ state: 'detached' });

    const stored = (await (await fetch(`${j.baseUrl}/__control/liveclass/messages?videoId=6005`)).json()) as {
      messages: unknown[];
    };
    assert.deepEqual(stored.messages, []);
    assert.deepEqual(realErrors(j), []);
  }));
