/*
 * Goes from an olympiad's result to its level leaderboard, checks the podium and the student's own
 * card, then pages down to the end of the list. What the screen shows is matched against the
 * requests it sent: the ids of the first one, then the page numbers of them all.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { button, openOlympiad, visible } from './olympiad-support';

after(closeBrowser);

test('the level leaderboard: podium, heading, own card, Load More to a short page', () =>
  journey('olympiad leaderboard', async (j) => {
    const { page } = j;
    await openOlympiad(j, { index: 0, name: 'Orbilo Maths Olympiad' });
    await button(page, 'See Result').click();
    await page.getByLabel('Result screen').waitFor();
    await button(page, 'Leaderboard').click();
    await visible(page, 'Orbilo Maths Olympiad · Level 1 Toppers').waitFor();
    for (const label of ['Crown', 'Medal 1', 'Medal 2', 'Medal 3'])
      await page.getByLabel(label, { exact: true }).first().waitFor();
    const own = page.getByLabel('Your rank');
    // The rank and the name may sit on separate lines of the card, and [\s\S] matches across line
    // breaks where a dot would not.
    assert.match(await own.innerText(), /6[\s\S]*Aarav Sharma/);
    // Page 1 leaves the student's own row out: the own card stands for it.
    assert.equal(await page.getByText('Aarav Sharma', { exact: true }).locator('visible=true').count(), 1);
    const first = j.calls('olympiad-leaderboard').at(-1)!;
    assert.deepEqual(
      [first.test_id, first.olympiad_id, first.olympiad_level_id, first.page],
      ['97101', '601', '6011', '1'],
    );

    await button(page, 'Load More').click();
    // A name from the newly loaded page shows that it has arrived before Load More is tapped
    // again.
    await visible(page, 'Aadhya Sen').waitFor();
    await button(page, 'Load More').click();
    await visible(page, 'Vivaan Saxena').waitFor();
    // A page of 5 ends the paging.
    await button(page, 'Load More').waitFor({ state: 'detached' });
    // Exactly three requests in order: no page was fetched twice, and none after the short one.
    assert.deepEqual(
      j.calls('olympiad-leaderboard').map((c) => c.page),
      ['1', '2', '3'],
    );
  }));
