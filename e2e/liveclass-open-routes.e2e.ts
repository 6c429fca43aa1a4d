import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './home-support';
import { openLiveClasses, pageOf } from './liveclass-support';

after(closeBrowser);

test("Today's live, ended and future cards open their three routes", () =>
  journey('liveclass open routes', async (j) => {
    const { page } = j;
    await openLiveClasses(j);
    const today = pageOf(page, 'live-today');
    const cases: [RegExp, string][] = [
      [/^Quadratic Equations – Live Doubt Class, live now$/, 'LiveClassVideo'],
      [/^Electricity – Ohm's Law Revision, starts /, 'LiveClassPreviousVideo'],
      [/^Nationalism in India – Map Work, starts /, 'LiveClassUpcoming'],
    ];
    for (const [name, route] of cases) {
      await today.getByRole('button', { name }).click({ timeout: 20000 });
      await page.getByRole('heading', { name: route, exact: true }).waitFor({ timeout: 20000 });
      const params = await page.getByTestId('placeholder-params').innerText();
      assert.ok(!params.includes('token'), params);
      await page.goBack();
      await today.getByRole('button', { name }).waitFor({ timeout: 20000 });
    }
    // The rescheduled class carries its band.
    await today.getByText(/^Rescheduled on \d\d \w{3} \d{4} , \d\d:\d\d (AM|PM)\.$/).waitFor();
    await today.getByText('The teacher is travelling this morning.').waitFor();
    await j.checkA11y('the Today tab');
    assert.deepEqual(realErrors(j), []);
  }));
