// Where the phone pulls to refresh, the browser has a named refresh control: on the result it goes
// back to All and asks for the chain again; on the leaderboard it asks for the board again, and
// each shows the new reply.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { button } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { summaryToResult, takeToSummary } from './results-support';

// Both journeys first sit test 523, answering Option B, and walk from the summary to the result,
// so each starts from a screen that has already loaded. They then note how many calls each
// endpoint has had, press the refresh control, and compare the later calls with those counts. The
// browser is closed once, after both have finished.
after(closeBrowser);

const MIXED = { id: 523, name: 'Mixed Sections Test' };

/**
 * The exact name stops a longer label from matching, and the filter passes over copies that are
 * not visible. The locator is looked up anew at each use.
 */
const refreshOf = (j: Journey, name: string) =>
  j.page.getByRole('button', { name, exact: true }).locator('visible=true');

test('the result’s refresh control asks for the analysis chain again and returns to All', () =>
  journey('web refresh result', async (j) => {
    const { page } = j;
    await takeToSummary(j, MIXED, 'Option B');
    await summaryToResult(j);
    await page.getByRole('button', { name: 'Section: All' }).waitFor();
    await page.getByRole('button', { name: 'Section: All' }).click();
    await page.getByRole('button', { name: 'Geometry', exact: true }).click();
    await page.getByRole('button', { name: 'Section: Geometry' }).waitFor();
    // Counted only once the Geometry filter shows, so the calls made in getting here belong to the
    // baseline: 2 analysis calls now must be exactly 3 after the refresh.
    const analysis = j.calls('analysis-list').length;
    const levels = j.calls('test-by-question-level').length;

    await refreshOf(j, 'Refresh result').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Section: All' }).waitFor();
    assert.equal(j.calls('analysis-list').length, analysis + 1, 'the analysis again');
    // The All label can return before the comparison is requested, so the newest call is polled
    // until it carries no subject_id.
    await j.until(
      () => j.calls('user-performance').at(-1)?.subject_id === undefined,
      'the comparison for the whole test',
    );
    assert.ok(j.calls('test-by-question-level').length > levels, 'the difficulty again');
    assert.equal(j.calls('test-by-question-level').at(-1)?.subject_id, undefined, 'for the whole test');
    assert.equal(j.calls('user-performance').at(-1)?.subject_id, undefined, 'the comparison too');
  }));

test('the leaderboard’s refresh control asks for the board again and shows the new names', () =>
  journey('web refresh leaderboard', async (j) => {
    const { page } = j;
    await takeToSummary(j, MIXED, 'Option B');
    await summaryToResult(j);
    await button(j, 'Leaderboard').click();
    await page.getByText('Rank', { exact: true }).locator('visible=true').first().waitFor();
    const asked = j.calls('test-leaderboard').length;
    // Renamed after the board is on screen, so only a fresh reply can bring this name.
    j.standIn.db.prepare("UPDATE users SET name = 'Aarav Refreshed' WHERE id = 1").run();
    await refreshOf(j, 'Refresh leaderboard').first().click();
    await page.getByText('Aarav Refreshed').locator('visible=true').first().waitFor();
    assert.equal(j.calls('test-leaderboard').length, asked + 1, 'one board request');
    await j.checkA11y('the leaderboard with its refresh control');
  }));
