// The live class chat: the student's doubt is stored under his own name, another student's shows
// with hers, and closing the room on the service swaps the input for "Chat Disabled" at once.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { control, openToday } from './liveclass-player-support';

after(closeBrowser);

test('a doubt is sent, another student answers, and the room closes live', () =>
  journey('liveclass chat', async (j) => {
    const { page } = j;
    await openToday(
      j,
      /^Quadratic Equations – Live Doubt Class, live now$/,
      'Quadratic Equations – Live Doubt Class',
    );
    const input = page.getByLabel('Type your doubt');
    await input.waitFor();
    await input.fill('Why does the discriminant decide the roots?');
    await page.getByRole('button', { name: 'Send' }).click();
    const chat = page.getByTestId('class-chat');
    await chat.getByText('Why does the discriminant decide the roots?').waitFor();

    // Posts as user 2 through the service's control call, so no second browser is needed. The page
    // is not reloaded, so the two waits below pass only if the open chat takes in the new message
    // by itself.
    await control(j, 'post', {
      videoId: 6001,
      userId: '2',
      name: 'Riya Verma',
      avatar: `${j.baseUrl}/stand-in/media/avatar-aarav.png`,
      content: 'Because it is under the square root.',
    });
    await chat.getByText('Because it is under the square root.').waitFor();
    await chat.getByText('Riya Verma').waitFor();

    const stored = (await (await fetch(`${j.baseUrl}/__control/liveclass/messages?videoId=6001`)).json()) as {
      messages: { content: string; user: { _id: string } }[];
    };
    // The list comes newest first, so the answer posted second stands ahead of the doubt. User '1'
    // is the signed-in student, '2' the id given in the post above. The exact comparison also
    // fails on a doubt stored twice.
    assert.deepEqual(
      stored.messages.map((m) => [m.content, m.user._id]),
      [
        ['Because it is under the square root.', '2'],
        ['Why does the discriminant decide the roots?', '1'],
      ],
    );

    await control(j, 'room', { videoId: 6001, exists: true, chatDisable: true });
    await page.getByText('Chat Disabled', { exact: true }).waitFor();
    // count() does not wait, so it must follow the wait for "Chat Disabled"; asked earlier, it
    // could still find the input.
    assert.equal(await input.count(), 0);
    // Opening the room again must bring the input back on the same page, without a reload.
    await control(j, 'room', { videoId: 6001, exists: true, chatDisable: false });
    await input.waitFor();
    assert.deepEqual(realErrors(j), []);
  }));
