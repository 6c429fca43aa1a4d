// Signing out ends the chat: once the session is over (signed out in another tab), a doubt sent on
// the chat page still open is refused, shown "Not sent" with the reason, and nothing reaches the room.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openToday } from './liveclass-player-support';

after(closeBrowser);

const TITLE = 'Quadratic Equations – Live Doubt Class';
const BEFORE = 'Why does the discriminant decide the roots?';
const AFTER = 'Is this still reaching the class?';

const storedTexts = async (baseUrl: string) =>
  (
    (await (await fetch(`${baseUrl}/__control/liveclass/messages?videoId=6001`)).json()) as {
      messages: { content: string }[];
    }
  ).messages.map((m) => m.content);

test('after signing out, a doubt sent on the open chat page is refused and not stored', () =>
  journey('liveclass chat signed out', async (j) => {
    const { page } = j;
    await openToday(j, new RegExp(`^${TITLE}, live now$`), TITLE);
    const input = page.getByLabel('Type your doubt');
    const chat = page.getByTestId('class-chat');
    await input.fill(BEFORE, { timeout: 20000 });
    await page.getByRole('button', { name: 'Send' }).click();
    await j.until(async () => (await storedTexts(j.baseUrl)).includes(BEFORE), 'the message stored');

    // The same sign-in ends in another tab.
    const { token } = j.standIn.db.prepare('SELECT token FROM users WHERE id = 1').get() as { token: string };
    const out = await fetch(`${j.baseUrl}/api/main/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, user_id: 1 }),
    });
    assert.equal(out.status, 200);

    await input.fill(AFTER);
    await page.getByRole('button', { name: 'Send' }).click();
    await chat.getByText('Not sent. Please sign in again').waitFor();
    await chat.getByText(AFTER).waitFor();
    // Sending again would change nothing; only Delete is offered.
    assert.equal(await chat.getByRole('button', { name: 'Not sent. Send again' }).count(), 0);
    await chat.getByRole('button', { name: 'Delete unsent doubt' }).waitFor();
    await j.checkA11y('the chat with a doubt refused after signing out');
    assert.deepEqual(await storedTexts(j.baseUrl), [BEFORE]);
    assert.deepEqual(realErrors(j), []);
  }));
