// Practice from a submitted test's card: the header, clock and strip; a wrong single choice judged
// on the tap with its shake, vibration, speed tag and solution; the strip after Next; multiple
// choice Submit; a judged question coming back judged with its frozen time.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import {
  btn,
  checkA11yBesideColours,
  countVibrations,
  openPractice,
  settled,
  shot,
  vibrations,
} from './solutions-support';

after(closeBrowser);

const clock = async (j: Journey) =>
  String(await j.page.getByLabel(/^Time: /).getAttribute('aria-label')).replace('Time: ', '');

/** Samples the option card's sideways offset while the shake runs. */
const shakeSeen = (j: Journey) =>
  j.page.evaluate(`new Promise((resolve) => {
    const card = document.querySelector('[aria-label="Option A"]').parentElement;
    let moved = false;
    const end = performance.now() + 600;
    const look = () => {
      const t = getComputedStyle(card).transform;
      if (t && t !== 'none' && !/matrix\\(1, 0, 0, 1, 0, 0\\)/.test(t)) moved = true;
      if (performance.now() < end) requestAnimationFrame(look); else resolve(moved);
    };
    look();
  })`) as Promise<boolean>;

test('a wrong single choice is judged on the tap; the strip, Submit and a judged return', () =>
  journey('practice choices', async (j) => {
    const { page } = j;
    await countVibrations(page);
    await openPractice(j);
    await page
      .getByRole('heading', { name: 'Polynomials – Solutions Walkthrough' })
      .locator('visible=true')
      .waitFor();
    await btn(j, 'Quit').waitFor();
    assert.equal(await btn(j, 'Go back').count(), 0, 'no back arrow');
    await btn(j, 'Section: Section A: Choices').waitFor();
    for (let n = 1; n <= 6; n++) await btn(j, new RegExp(`^Question ${n}, Not answered`)).waitFor();
    const first = await clock(j);
    assert.match(first, /^00m : \d\ds$/);
    await j.until(async () => (await clock(j)) !== first, 'the clock to run');
    assert.notEqual(await clock(j), first, 'the clock runs');
    // The saved answers of the test do not show: nothing is chosen.
    assert.equal(await page.locator('[aria-label^="Option"][aria-selected="true"]').count(), 0);
    await checkA11yBesideColours(j, 'practice');

    const option = btn(j, 'Option A');
    await settled(j, option);
    const shaking = shakeSeen(j);
    await option.click();
    assert.equal(await shaking, true, 'the options shake');
    await page.getByText('Solution :').waitFor();
    await btn(j, 'Question 1, Incorrect, current question').waitFor();
    assert.equal(await vibrations(page), 1);
    await page.getByLabel('Speed: Too Fast').waitFor();
    const judged = await clock(j);
    await shot(page, 'e2e/artifacts/practice-wrong.png');
    // The cards lock: a second tap is refused.
    await btn(j, 'Option B').click({ force: true });
    await j.quiet();
    assert.equal(await vibrations(page), 1, 'a locked question takes no second answer');
    await btn(j, 'Question 1, Incorrect, current question').waitFor();

    await btn(j, 'Next').click();
    await page.getByText('Q. 2 of 6').waitFor();
    await btn(j, 'Next').click();
    await page.getByText('Q. 3 of 6').waitFor();
    await btn(j, /^Question 2, Skipped/).waitFor();

    // Multiple choice: Submit comes with the first chosen option and goes with the last.
    await btn(j, /^Question 4, /).click();
    await page.getByText('Q. 4 of 6').waitFor();
    const a = btn(j, 'Option A');
    await settled(j, a);
    assert.equal(await btn(j, 'Submit').count(), 0);
    await a.click();
    await btn(j, 'Submit').waitFor();
    await a.click();
    await btn(j, 'Submit').waitFor({ state: 'detached' });
    await a.click();
    await btn(j, 'Option C').click();
    await btn(j, 'Submit').click();
    await page.getByLabel(/^Option A, Your answer$/).waitFor();
    await page.getByLabel(/^Option C, Your answer$/).waitFor();
    await btn(j, 'Question 4, Correct, current question').waitFor();
    assert.equal(await vibrations(page), 1, 'a right answer does not vibrate');

    // The judged first question comes back judged, its time frozen: past a tick of its clock.
    await j.quiet();
    await page.waitForTimeout(1200);
    await btn(j, /^Question 1, Incorrect/).click();
    await page.getByText('Q. 1 of 6').waitFor();
    assert.equal(await clock(j), judged);
    await page.getByLabel('Speed: Too Fast').waitFor();
    await page.getByText('Solution :').waitFor();
    assert.equal(await btn(j, 'Option A').getAttribute('aria-disabled'), 'true');
  }));
