// The answer key of a test the student has not taken (a chapter test she never started) is refused
// by the service; the solution viewer and practice say so, with Retry.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { signInAs } from './helpers/account';
import { openAsGuest } from './home-support';
import { MEERA } from './payments-live-support';
import { openRoute, watchRoot } from './solutions-support';

after(closeBrowser);

const REFUSAL = 'Solutions are available once you have submitted this test.';

test('an unsubmitted test: the viewer and practice show the refusal and Retry, no question', () =>
  journey('solutions refused', async (j) => {
    const { page } = j;
    await watchRoot(page);
    await openAsGuest(j);
    await signInAs(j, MEERA.mobile, MEERA.password);
    await page.getByText(`Hello, ${MEERA.name}`).waitFor();

    for (const route of ['Solution', 'PracticeTest']) {
      await openRoute(page, route, { name: 'Polynomials – Practice Test', tMId: 502 });
      await page.getByText(REFUSAL).locator('visible=true').first().waitFor();
      await page.getByRole('button', { name: 'Retry' }).locator('visible=true').first().waitFor();
      assert.equal(await page.getByText(/^Q\.\s?1 of/).count(), 0, `${route} shows no question`);
      await page.screenshot({ path: `e2e/artifacts/solutions-refused-${route}.png` });
      await page.goBack();
    }
    const asked = j.calls('test-solution');
    assert.ok(asked.length >= 2, 'both screens asked for the key');
    assert.ok(asked.every((c) => String(c.QSet) === '502'));
  }));
