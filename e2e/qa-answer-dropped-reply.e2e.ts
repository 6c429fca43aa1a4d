import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, signedInThread } from './qa-support';

after(closeBrowser);

test('one press of SUBMIT with the reply dropped shows one answer', () =>
  journey('qa answer dropped reply', async (j) => {
    const { page } = j;
    await signedInThread(j, 103);
    const text = 'Both sides carry the same atoms of every element.';
    // Stored, then the connection drops before the reply leaves.
    j.fault('answered-question', { base: 'qa', mode: 'abort', after: true, times: 1 });
    await button(page, 'ADD ANSWER').click();
    await page.getByLabel('Your answer').fill(text);
    await button(page, 'SUBMIT').click();
    await j.until(() => j.calls('answered-question').length >= 1, 'the answered-question call');

    // The editor's text is stored inside a paragraph, so the lookup wraps it in `<p>` too; the
    // bare text would match no row.
    const stored = () =>
      (
        j.standIn.db
          .prepare("SELECT COUNT(*) AS n FROM qa_posts WHERE type = 'A' AND content = ?")
          .get(`<p>${text}</p>`) as { n: number }
      ).n;
    // Whatever the browser or the app sent again has arrived; the thread, opened afresh, shows the rest.
    await j.quiet();
    await page.reload();
    await page.getByText('Answers :').waitFor();
    await page.getByTestId('qa-answer').first().waitFor();
    await j.quiet();
    assert.equal(stored(), 1, 'stored once');
    const shown = await page.getByTestId('qa-answer').count();
    const before = (
      j.standIn.db
        .prepare("SELECT COUNT(*) AS n FROM qa_posts WHERE type = 'A' AND parentid = 103")
        .get() as { n: number }
    ).n;
    // Rows and screen are compared first, then the total, so a drawing error and a duplicate row
    // fail with different messages.
    assert.equal(shown, before, 'the thread shows each stored answer once');
    assert.equal(before, 2, 'the seeded answer and the new one');
  }));
