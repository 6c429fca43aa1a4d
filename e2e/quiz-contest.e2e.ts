/*
 * Follows one contest banner from the quiz home through its countdown to the quiz page it opens.
 * The page clock is installed before the home opens, so the test can jump the two days the
 * countdown waits. What was shared is read from a list on the window, and the ids sent are read
 * from the journey's record of calls.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openQuizHome, shownButton } from './helpers/quizHome';

after(closeBrowser);

test('a contest banner: the prizes, enrolling as a label, sharing, and at zero "START NOW!" opens the quiz', () =>
  journey('quiz contest', async (j) => {
    const { page } = j;
    // Init scripts run before the page's own scripts on each load, so the list must be registered
    // ahead of the first navigation.
    await page.addInitScript('window.__orbiloShare = { shared: [] };');
    await page.clock.install();
    await openQuizHome(j);
    await shownButton(j, 'Banner Science Championship').click();
    await page.getByText('Event Starts in').waitFor();
    await page.getByText('Prize List:').waitFor();
    await page.getByText('A pair of headphones').waitFor();
    const contest = j.calls('quiz-contest-details-by-id')[0];
    assert.deepEqual([contest.quiz_id, contest.contest_id, contest.class_id], ['1', '12', '10']);
    for (const label of ['Days', 'Hours', 'Minutes', 'Seconds'])
      await page.getByText(label, { exact: true }).waitFor();

    await shownButton(j, 'ENROLL NOW!').click();
    // A tap on the enrolled label changes nothing: the same label is awaited again after it.
    await shownButton(j, 'ENROLLED  ✓✓').click();
    await shownButton(j, 'ENROLLED  ✓✓').waitFor();
    await shownButton(j, 'SHARE NOW!').click();
    await page.waitForFunction(
      () => (window as unknown as { __orbiloShare: { shared: unknown[] } }).__orbiloShare.shared.length === 1,
    );
    const shared = await page.evaluate(
      () =>
        (window as unknown as { __orbiloShare: { shared: { title: string; message: string }[] } })
          .__orbiloShare.shared[0],
    );
    assert.equal(shared.title, 'Orbilo Kavlo');
    assert.ok(shared.message.startsWith('App install link: '));
    assert.equal(await page.getByText('START NOW!').count(), 0);

    // Forty-eight hours later the clock is at zero.
    await page.clock.fastForward(172_800_000);
    // The jump covers 48 × 3,600,000 ms and fires due timers at most once; these two seconds then
    // run tick by tick, so the countdown can redraw at zero.
    await page.clock.runFor(2000);
    await shownButton(j, 'START NOW!').waitFor();
    assert.equal(await page.getByText('ENROLLED  ✓✓').locator('visible=true').count(), 0);
    await shownButton(j, 'START NOW!').click();
    await shownButton(j, 'Play with Friends').waitFor();
    assert.equal(String(j.calls('quiz-details-by-id').at(-1)?.quiz_id), '1');
  }));
