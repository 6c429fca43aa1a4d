import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudentAt } from './profile-support';
import { reloadedWithoutClaim, tapShownRetry } from './tests-support';

after(closeBrowser);

const summary = (j: Journey) =>
  j.page.getByText('Coin Summary', { exact: true }).locator('visible=true').first();

/** The student's coin history as the service keeps it, newest first: the names its rows show. */
function historyNames(j: Journey): string[] {
  return (
    j.standIn.db
      .prepare('SELECT source_name FROM coin_entries WHERE user_id = 1 ORDER BY created_at DESC, id')
      .all() as { source_name: string }[]
  ).map((r) => r.source_name);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The history's rows on the screen, by the names the service gave them, in the order shown. */
const historyRows = (j: Journey) =>
  j.page
    .getByText(new RegExp(`^(${[...new Set(historyNames(j))].map(escape).join('|')})$`))
    .locator('visible=true');

/** Scrolls the history to its end; a failed page's Retry there asks for it again. */
async function scrollHistory(j: Journey) {
  await historyRows(j).last().scrollIntoViewIfNeeded();
  await j.page.mouse.wheel(0, 2000);
  await tapShownRetry(j.page);
}

const shownSources = (j: Journey) => historyRows(j).allTextContents();

test('the wallet shows the balance, signed rows and the next page at the end of the list', () =>
  journey('profile wallet', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Wallet');
    await summary(j).waitFor();
    await page.getByText('Total Balance').locator('visible=true').first().waitFor();
    await page.getByText('2500 = ₹ 250').locator('visible=true').first().waitFor();
    // Coins earned and coins spent, each signed and named after what earned or bought them.
    await page.getByText('+10', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByText('-1000', { exact: true }).locator('visible=true').first().waitFor();
    await page.getByText('Class 10 Test Series', { exact: true }).locator('visible=true').first().waitFor();
    // The first page of ten: the newest ten rows, the bonus of Aarav's seeded top score among them.
    await page
      .getByText('Bonus coins – Polynomials – Premium Mock')
      .locator('visible=true')
      .first()
      .waitFor();
    assert.deepEqual(await shownSources(j), historyNames(j).slice(0, 10));

    await j.until(async () => {
      await scrollHistory(j);
      return j.calls('user-coin-details').some((c) => c.page === '2');
    }, 'page 2');
    await j.until(
      async () => (await shownSources(j)).length === historyNames(j).length,
      'every row of the history',
    );

    await page.getByRole('button', { name: 'How does it work?' }).locator('visible=true').first().click();
    await page.getByText('➥ Earn coins by :').waitFor();
    await page.getByText('➥ Use coins for :').waitFor();
  }));

test('a pull answered slowly shows the history loading, never "Coin Summary not available!"', () =>
  journey('profile wallet slow pull', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Wallet');
    await page.getByText('2500 = ₹ 250').locator('visible=true').first().waitFor();
    j.fault('user-coin-details', { mode: 'stall', delayMs: 2000, times: 1 });
    await page.getByRole('button', { name: 'Refresh' }).locator('visible=true').first().click();
    const seen = await reloadedWithoutClaim(j, {
      rows: historyRows(j).first(),
      claim: page.getByText('Coin Summary not available!').locator('visible=true'),
      loading: page.getByRole('progressbar', { name: 'Loading' }).locator('visible=true'),
    });
    assert.ok(seen, 'the history shows it is loading');
    await page.getByText('2500 = ₹ 250').locator('visible=true').first().waitFor();
  }));

test('failing and stalling pages amid scrolls and focus reloads: every row once, in order', () =>
  journey('profile wallet faults', async (j) => {
    const { page } = j;
    await openAsStudentAt(j, 'My Wallet');
    await summary(j).waitFor();
    j.fault('user-coin-details', { mode: 'fail', times: 1, match: { page: '2' } });
    j.fault('user-coin-details', { mode: 'stall', delayMs: 1500, times: 2, match: { page: '2' } });
    for (let i = 0; i < 6; i++) await scrollHistory(j);
    // A focus reload in the middle: leave for the news page and come back.
    await page.evaluate(`window.orbiloNavigate('LatestUpdateList')`);
    await page.getByText('Exam update 1: Board dates announced').locator('visible=true').first().waitFor();
    await page.evaluate(`window.orbiloNavigate('MyWallet')`);
    await summary(j).waitFor();
    const history = historyNames(j);
    await j.until(
      async () => {
        await scrollHistory(j);
        return (await shownSources(j)).length >= history.length;
      },
      `all ${history.length} rows`,
      40000,
    );
    assert.deepEqual(await shownSources(j), history);
  }));
