// A course test's card on a phone in New York unlocks when the service opens the test: Rohan's
// "Real Numbers – Course Test 1" starts at 10:00 on 2 March 2031 on the service's clock (UTC+05:30,
// the evening before in New York). A minute before, the card is Locked and the service refuses the
// test; at the start, with the stand-in's clock and the phone's moved there, the card reads Start
// Test and the test starts.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { istMs } from '../server/src/domain/clock';
import { testRefusal } from '../server/src/domain/holdings';
import { button, openHub, realErrors, setSettings, visible } from './coursearea-support';
import { startFromDetails } from './exam-support';
import { closeBrowser, journey, type Journey } from './harness';
import { moveStandInClock } from './helpers/clock';
import { goBack } from './tests-support';

after(closeBrowser);

const TEST = { id: 7001, name: 'Real Numbers – Course Test 1', start: '2031-03-02 10:00:00' };
const ROHAN = 41;

/** Puts the stand-in and the phone at `at`; answers the undo of the stand-in's move. */
async function clocksAt(j: Journey, at: number): Promise<() => void> {
  const undo = moveStandInClock(at - Date.now());
  await j.page.clock.setFixedTime(at);
  return undo;
}

const card = (j: Journey) => j.page.getByTestId('course-test-card').filter({ hasText: TEST.name }).first();

test('a course test on a New York phone unlocks when the service opens it', () =>
  journey('coursearea new york unlock', async (j) => {
    const { page } = j;
    const cdp = await j.context.newCDPSession(page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'America/New_York' });
    const start = istMs(TEST.start);
    let undo = await clocksAt(j, start - 60_000);
    after(() => undo());
    // The phone's own calendar is still on the 1st there.
    assert.equal(await page.evaluate(() => new Date().getDate()), 1);

    setSettings(j, { show_video_tabs: 0, show_notes_tabs: 0 });
    await openHub(j);
    await button(page, 'Chapter Tests').click();
    await button(page, 'Mathematics').click();
    await button(page, 'Real Numbers').click();
    await card(j).getByRole('button', { name: 'Locked', exact: true }).waitFor({ timeout: 20000 });
    await card(j).getByText('Test will be live on 2nd, Mar 2031').waitFor();
    assert.match(
      testRefusal(j.standIn.db, ROHAN, TEST.id, { opening: true }) ?? '',
      /^This test will be live on/,
    );
    await page.screenshot({ path: 'e2e/artifacts/coursearea-new-york-unlock-before.png' });

    undo();
    undo = await clocksAt(j, start);
    assert.equal(testRefusal(j.standIn.db, ROHAN, TEST.id, { opening: true }), null);
    // Back to the chapter and in again: the list loads anew as it gains focus.
    await goBack(page);
    await button(page, 'Real Numbers').click();
    const startButton = card(j).getByRole('button', { name: 'Start Test', exact: true });
    await startButton.waitFor({ timeout: 20000 });
    assert.equal(await card(j).getByText('Test will be live on 2nd, Mar 2031').count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/coursearea-new-york-unlock-after.png' });
    await startButton.click();
    await visible(page, ' Next ').waitFor({ timeout: 20000 });
    await startFromDetails(j, TEST.name);
    assert.equal(String(j.calls('exam-start').at(-1)?.test_management_id), String(TEST.id));
    assert.deepEqual(realErrors(j), []);
  }));
