// The class chat as a student uses it: a long doubt is held to the room's limit and says so, then
// goes through; every message names its sender, the student's own included; digits in a doubt stay
// plain text; bubbles and avatars pass the accessibility checks, initials avatars named.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { control, openToday } from './liveclass-player-support';

after(closeBrowser);

const LIMIT = 2000;

interface Stored {
  content: string;
  user: { _id: string; name: string };
}

test('a long doubt is held to the limit and sent; own messages are named; digits stay text; the chat reads well', () =>
  journey('liveclass chat doubts', async (j) => {
    const { page } = j;
    await openToday(
      j,
      /^Quadratic Equations – Live Doubt Class, live now$/,
      'Quadratic Equations – Live Doubt Class',
    );
    const chat = page.getByTestId('class-chat');
    const input = page.getByLabel('Type your doubt');
    await input.waitFor();
    const send = async (text: string) => {
      await input.fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
    };
    const stored = async () =>
      (
        (await (await fetch(`${j.baseUrl}/__control/liveclass/messages?videoId=6001`)).json()) as {
          messages: Stored[];
        }
      ).messages;

    // Another student without a picture: an initials avatar, named.
    await control(j, 'post', {
      videoId: 6001,
      userId: '2',
      name: 'Riya Verma',
      avatar: '',
      content: 'Hello all',
    });
    await chat.getByText('Hello all').waitFor();

    const cases: [string, () => Promise<void>][] = [
      [
        'a doubt past the limit is cut there, the chat says so, and it is sent',
        async () => {
          const long = `${'Why is the discriminant b² − 4ac? '.repeat(70)}`;
          assert.ok(long.length > LIMIT);
          await input.fill(long);
          assert.equal((await input.inputValue()).length, LIMIT);
          await page.getByText(`A doubt can be at most ${LIMIT} characters`).waitFor();
          await page.getByRole('button', { name: 'Send' }).click();
          await chat.getByText(long.slice(0, LIMIT)).waitFor();
          await page.waitForFunction(
            async (url) =>
              ((await (await fetch(url)).json()) as { messages: unknown[] }).messages.length === 2,
            `${j.baseUrl}/__control/liveclass/messages?videoId=6001`,
          );
          assert.equal((await stored())[0].content.length, LIMIT);
          assert.equal(await chat.getByText(/^Not sent/).count(), 0);
        },
      ],
      [
        "the student's own message carries his name",
        async () => {
          await send('Why does the discriminant decide the roots?');
          const bubble = chat.getByText('Why does the discriminant decide the roots?');
          await bubble.waitFor();
          await bubble.locator('xpath=..').getByText('Aarav Sharma', { exact: true }).waitFor();
        },
      ],
      [
        'digits in a doubt stay plain text, not a phone link',
        async () => {
          await send('Is 9876543210 divisible by 3?');
          const text = chat.getByText('Is 9876543210 divisible by 3?', { exact: true });
          await text.waitFor();
          const shape = await text.evaluate((el) => ({
            children: el.children.length,
            links: el.querySelectorAll('a, [role="link"]').length,
            underlined: [el, ...Array.from(el.querySelectorAll('*'))].some((n) =>
              getComputedStyle(n).textDecorationLine.includes('underline'),
            ),
          }));
          assert.deepEqual(shape, { children: 0, links: 0, underlined: false });
        },
      ],
    ];
    // Every case runs, so a failure names each fault it finds.
    const failed: string[] = [];
    for (const [label, check] of cases) {
      await check().catch((err: Error) => failed.push(`${label}: ${err.message}`));
    }
    assert.deepEqual(failed, []);

    // Each sender's avatar is named, the initials one of a student without a picture included.
    for (const name of ['Riya Verma', 'Aarav Sharma']) {
      assert.ok((await chat.getByLabel(name, { exact: true }).count()) > 0, `${name}'s avatar`);
    }
    await page.screenshot({ path: '/tmp/liveclass-chat-doubts.png' });
    await j.checkA11y('the class chat with own and others’ doubts');
    assert.deepEqual(realErrors(j), []);
  }));
