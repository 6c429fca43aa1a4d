import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudentAt } from './profile-support';

after(closeBrowser);

const titles = (j: Journey) =>
  j.page
    .getByText(/^Exam update \d+:/)
    .locator('visible=true')
    .allTextContents();

async function scrollNews(j: Journey) {
  await j.page
    .getByText(/^Exam update \d+:/)
    .locator('visible=true')
    .last()
    .scrollIntoViewIfNeeded();
  await j.page.mouse.wheel(0, 2000);
}

test('the news pages in tens, opens an item as plain text, and failing or stalling pages keep every row once, in order', () =>
  journey('profile news', async (j) => {
    const { page } = j;
    j.fault('latest-news', { mode: 'fail', times: 1, match: { page: '2' } });
    j.fault('latest-news', { mode: 'stall', delayMs: 1500, times: 1, match: { page: '2' } });
    await openAsStudentAt(j, 'Latest News');
    await page.getByText('Exam update 1: Board dates announced').locator('visible=true').first().waitFor();
    // The list draws a page over a few frames: wait for the whole first page, then no more.
    await j.until(async () => (await titles(j)).length >= 10, 'the first page');
    assert.equal((await titles(j)).length, 10);
    for (let i = 0; i < 4; i++) await scrollNews(j);
    await j.until(
      async () => {
        // A failed page leaves Retry at the list's end; a student taps it, as here.
        const retry = page.getByRole('button', { name: 'Retry' }).locator('visible=true');
        // The footer may be drawn again under the tap: the next round taps the new one.
        if (await retry.count())
          await retry
            .first()
            .click({ timeout: 2000 })
            .catch(() => undefined);
        else await scrollNews(j);
        return (await titles(j)).length === 13;
      },
      'all 13 items',
      40000,
    );
    const numbers = (await titles(j)).map((t) => Number(/\d+/.exec(t)?.[0]));
    assert.deepEqual(
      numbers,
      Array.from({ length: 13 }, (_v, i) => i + 1),
    );

    await page.getByText('Exam update 1: Board dates announced').locator('visible=true').first().click();
    await page.getByText('<b>Markup stays text.</b>', { exact: false }).waitFor();
    assert.equal(j.calls('latest-news-details').at(-1)?.id, '801');
    // Back on the list, page 1 loads again.
    const asked = j.calls('latest-news').length;
    await page.goBack();
    await j.until(() => j.calls('latest-news').length > asked, 'page 1 again');
    assert.equal(j.calls('latest-news').at(-1)?.page, '1');
  }));
