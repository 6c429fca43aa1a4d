// A plan bought through the checkout opens its premium class at once: the class on air shows the
// purchase panel, "Get Subscription" leads to its plan, the checkout's Pay ends in "Payment
// Successful", and the class then plays for the same student, with no new sign-in.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { realErrors } from './home-support';
import { classTitle, untilVideo, videoState } from './liveclass-player-support';
import { BATCHES, openLiveClasses, pageOf } from './liveclass-support';
import { buyNow, pay, visible } from './payments-support';

after(closeBrowser);

const TITLE = 'Weekend Batch – Trigonometry Live';
const CARD = /^Weekend Batch – Trigonometry Live, live now$/;

/** The class is on air in the student's third batch: Today of that batch, then its card. */
async function openClass(j: Journey): Promise<void> {
  const { page } = j;
  await page.getByRole('button', { name: `Batch: ${BATCHES[0]}. Change batch` }).click();
  await page.getByRole('radiogroup', { name: 'Batches' }).getByRole('radio', { name: BATCHES[2] }).click();
  await pageOf(page, 'live-today').getByRole('button', { name: CARD }).click();
  await classTitle(page, TITLE).waitFor();
}

test('a plan bought from the class page opens the class, which then plays', () =>
  journey('liveclass plan bought', async (j) => {
    const { page } = j;
    await openLiveClasses(j);
    await openClass(j);
    const player = page.getByTestId('class-player').locator('visible=true');
    await player.getByText('Buy Subscription to attend this class', { exact: true }).waitFor();
    assert.equal((await videoState(page)).src, '', 'no address before the purchase');

    await player.getByRole('button', { name: 'Get Subscription' }).click();
    await page
      .getByRole('heading', { name: 'Class 10 Science Pro', exact: true })
      .locator('visible=true')
      .first()
      .waitFor();
    await buyNow(j);
    await pay(page);
    await visible(page, 'Payment Successful').waitFor();

    // Back to the class, from the app's start as the student finds it again.
    await page.goto(j.baseUrl + '/');
    await page.getByText('Hello, Aarav Sharma').waitFor();
    await page.getByRole('button', { name: 'Live Class', exact: true }).first().click();
    await openClass(j);
    await untilVideo(
      page,
      (v) => /\/stand-in\/liveclass\/stream\/\d+-[0-9a-f]{32}\/6005\.webm$/.test(v.src) && v.currentTime > 0,
    );
    assert.equal(await player.getByText('Buy Subscription to attend this class', { exact: true }).count(), 0);
    await page.screenshot({ path: 'e2e/artifacts/liveclass-plan-bought.png' });
    assert.deepEqual(realErrors(j), []);
  }));
