// Links to a thread from outside carry its title as the question wrote it: dots first ("...and
// why", ".net"), or cut in the middle of a character by whatever passed the link on. Each opens the
// app's page; a link whose question number is cut says it leads to no question.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

/** Opens the link in a fresh tab: the host answers with the app's page, which shows `shows`. */
async function opens(j: Journey, link: string, shows: string): Promise<void> {
  const res = await j.page.goto(j.baseUrl + link);
  assert.equal(res?.status(), 200, `${link} answered ${res?.status()}`);
  assert.match(res?.headers()['content-type'] ?? '', /text\/html/);
  await j.page.getByText(shows, { exact: true }).locator('visible=true').first().waitFor({ timeout: 30000 });
  assert.equal(new URL(j.page.url()).pathname, link, 'the address stays the link');
}

test('dotted titles and a cut escape open the thread; a cut number says it leads nowhere', () =>
  journey('qa thread link names', async (j) => {
    for (const link of ['/103/...and-why-does-it-react', '/103/.net-basics', '/103/%E0%A4']) {
      await opens(j, link, 'Answers :');
    }
    await j.checkA11y('a thread opened by a link with a cut title');
    await opens(j, '/%E0%A4', 'This link does not lead to a question.');
    assert.deepEqual(j.consoleErrors, []);
  }));
