// While the web app listens for a spoken question it says so: "Try saying something" shows from
// the tap on the microphone until the recogniser answers, then goes.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openSearchTab, scriptSpeech, visibleText, withoutBrowserRecogniser } from './helpers/search';

after(closeBrowser);

test('"Try saying something" shows while the voice search listens', () =>
  journey('qa search voice prompt', async (j) => {
    const { page } = j;
    await withoutBrowserRecogniser(j);
    // The recogniser listens until the test lets it answer.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answer = r));
    await page.route('**/stand-in/speech/recognise', async (route) => {
      await answered;
      await route.continue();
    });
    await openSearchTab(j);
    await scriptSpeech(j, { text: 'balanced chemical equation' });
    const prompt = page.getByRole('status').filter({ hasText: 'Try saying something' });
    assert.equal(await prompt.count(), 0, 'no prompt before the tap');
    await page.getByRole('button', { name: 'Tap on mic and ask question' }).click();
    await prompt.waitFor();
    assert.ok(await prompt.isVisible());
    await page.screenshot({ path: '/tmp/qa-voice-prompt.png' });
    answer();
    await visibleText(j, 'Search Results...').waitFor();
    await prompt.waitFor({ state: 'detached' });
    assert.deepEqual(realErrors(j), []);
  }));
