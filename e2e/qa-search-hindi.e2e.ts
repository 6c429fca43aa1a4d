/*
 * Follows the chosen listening language through a failed attempt, a successful voice search, the
 * results' own microphone and the way back to the tab. Each attempt is scripted before the
 * microphone is pressed, and the recorded speech calls show which locale was asked for.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openSearchTab, scriptSpeech, visibleText, withoutBrowserRecogniser } from './helpers/search';

after(closeBrowser);

test('a question said in Hindi is heard in "hi-IN" and searched as voice; a failed listening changes nothing', () =>
  journey('qa search hindi', async (j) => {
    const { page } = j;
    await withoutBrowserRecogniser(j);
    await openSearchTab(j);
    await page.getByRole('button', { name: 'Language: English' }).click();
    await visibleText(j, 'Select Language').waitFor();
    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await page.getByRole('button', { name: 'Language: हिन्दी' }).waitFor();
    // Waiting for the sheet to go is best effort: if the wait fails the journey carries on, since
    // the language button already shows the choice.
    await page
      .getByRole('dialog')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);

    // A failed listening leaves the tab as it was.
    await scriptSpeech(j, { fail: true });
    const mic = page.getByRole('button', { name: 'Tap on mic and ask question' });
    await mic.click();
    // The recogniser must have been asked before the zero below means anything; read straight
    // after the tap, it would hold even if a search were about to follow.
    await waitForCalls(j, 1);
    assert.equal(j.calls('qa-search').length, 0);
    await page.getByRole('button', { name: 'Language: हिन्दी' }).waitFor();

    await scriptSpeech(j, { text: 'प्रकाश संश्लेषण' });
    await mic.click();
    await visibleText(j, 'Search Results...').waitFor();
    await page.getByTestId('qa-card').locator('visible=true').first().waitFor();
    assert.equal(await page.getByTestId('qa-card').locator('visible=true').count(), 1);
    // The failed attempt is in the list as well, so both taps used the chosen language.
    assert.deepEqual(
      j.calls('speech').map((c) => c.locale),
      ['hi-IN', 'hi-IN'],
    );
    const [call] = j.calls('qa-search');
    assert.deepEqual([call!.searchType, call!.searchData], ['voice', 'प्रकाश संश्लेषण']);

    // The results' own microphone listens for English, whatever the tab chose.
    await scriptSpeech(j, { text: 'roots' });
    await page.getByRole('button', { name: 'Search by voice' }).locator('visible=true').click();
    await waitForCalls(j, 3);
    // The third call, at index 2. This microphone's locale is written with an underscore, unlike
    // the tab's "hi-IN".
    assert.equal(j.calls('speech')[2]!.locale, 'en_IN');

    // Back on the tab, the chosen language stands.
    await page.goBack();
    await page.getByRole('button', { name: 'Language: हिन्दी' }).waitFor();
  }));

/**
 * Polls every 50 ms for at least n speech calls and throws after 20 seconds. The type of j is
 * taken from the callback that journey accepts, so it follows any change there.
 */
async function waitForCalls(j: Parameters<Parameters<typeof journey>[1]>[0], n: number) {
  const start = Date.now();
  while (j.calls('speech').length < n) {
    if (Date.now() - start > 20000) throw new Error('the recogniser was not asked');
    await new Promise((r) => setTimeout(r, 50));
  }
}
