/*
 * Runs three cards of the Today list through one table, each row pairing a card's name with the
 * title and the check its page must meet. The loop opens a card, checks the page and steps back in
 * history, so the next row starts from the same list.
 */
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
    const tabs = () => page.getByTestId('class-tabs').locator('visible=true');
    // Each page tells itself by what only it draws: the live chat's input, the recording's tabs
    // with none chosen, the countdown badge.
    const cases: [RegExp, string, string, () => Promise<void>][] = [
      [
        /^Quadratic Equations – Live Doubt Class, live now$/,
        'LiveClassVideo',
        'Quadratic Equations – Live Doubt Class',
        async () => {
          await tabs().getByRole('tab', { name: 'Doubts', selected: true }).waitFor();
        },
      ],
      [
        /^Electricity – Ohm's Law Revision, starts /,
        'LiveClassPreviousVideo',
        "Electricity – Ohm's Law Revision",
        async () => {
          // `count()` reads once without waiting, and a tab bar not yet drawn would also have no
          // selected tab. Waiting for Download first makes the zero mean something.
          await tabs().getByRole('tab', { name: 'Download' }).waitFor();
          assert.equal(await tabs().getByRole('tab', { selected: true }).count(), 0);
        },
      ],
      [
        /^Nationalism in India – Map Work, starts /,
        'LiveClassUpcoming',
        'Nationalism in India – Map Work',
        async () => {
          await page.getByTestId('upcoming-badge').waitFor();
        },
      ],
    ];
    for (const [name, route, title, shows] of cases) {
      await today.getByRole('button', { name }).click();
      // `first()` is needed if the title stands in more than one heading, since Playwright refuses
      // to wait on several matches.
      await page.getByRole('heading', { name: title, exact: true }).first().waitFor();
      await shows();
      // The route name only labels a failure; the address is checked for not containing `token`.
      assert.ok(!page.url().includes('token'), `${route}: ${page.url()}`);
      await page.goBack();
      // The list must be showing again before the next row clicks in it.
      await today.getByRole('button', { name }).waitFor();
    }
    // The rescheduled class carries its band.
    await today.getByText(/^Rescheduled on \d\d \w{3} \d{4} , \d\d:\d\d (AM|PM)\.$/).waitFor();
    await today.getByText('The teacher is travelling this morning.').waitFor();
    await j.checkA11y('the Today tab');
    assert.deepEqual(realErrors(j), []);
  }));
