// A paid class the student has not bought, for every source: the panel stands over (or in place
// of) the player, nothing plays or opens, and "Get Subscription" leads to the plan.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { realErrors } from './home-support';
import { openPrevious } from './liveclass-player-support';
import { pageOf, tab } from './liveclass-support';

after(closeBrowser);

/**
 * Hidden matches are skipped, so a heading that is in the page but not on show cannot satisfy a
 * wait.
 */
const visibleHeading = (j: Journey, name: string) =>
  j.page.getByRole('heading', { name, exact: true }).locator('visible=true').first();

/**
 * Expects the class to be open already, checks its panel, follows the button to the screen headed
 * by the given plan, and goes back once. That leaves the class open again, so a caller that needs
 * the list must go back once more.
 */
async function getSubscription(j: Journey, panel: string, plan: string, place = 'class-player') {
  const player = j.page.getByTestId(place).locator('visible=true');
  // The counts below do not wait, so the panel has to be up first; zero controls on a page still
  // drawing would prove nothing.
  await player.getByText(panel, { exact: true }).waitFor();
  assert.equal(await player.getByRole('button', { name: 'Play' }).count(), 0, 'no controls under the panel');
  assert.equal(await player.locator('iframe').count(), 0, 'no room or embed opens');
  const video = player.locator('video');
  // A source may have no video element at all, so its state is read only when one exists; it must
  // then be paused with no media chosen.
  if (await video.count()) {
    const v = await video
      .first()
      .evaluate((e: HTMLVideoElement) => ({ paused: e.paused, src: e.currentSrc }));
    assert.deepEqual(v, { paused: true, src: '' });
  }
  await player.getByRole('button', { name: 'Get Subscription' }).click();
  await visibleHeading(j, plan).waitFor();
  await j.page.goBack();
}

test('YouTube, Vimeo, stream and a class room, unbought: the panel, then the plan', () =>
  journey('liveclass buy panel', async (j) => {
    const { page } = j;
    const watch = 'Buy Subscription to watch this video';
    await openPrevious(j, 'The Rise of Nationalism in Europe – Recorded Class 1');
    await getSubscription(j, watch, 'Class 10 Science Pro');
    await j.checkA11y('the purchase panel');
    await page.goBack();

    const previous = pageOf(page, 'live-previous');
    for (const [title, plan] of [
      ['Chemical Reactions and Equations – Recorded Class 1', 'Courses'],
      ['A Letter to God – Recorded Class 1', 'Courses'],
    ]) {
      // The title goes into the pattern unescaped, so a title added here must hold no characters
      // special to regular expressions. The pattern is tied to the start alone, leaving room for
      // whatever follows the title in the name.
      await previous
        .getByRole('button', { name: new RegExp(`^${title}`) })
        .first()
        .click();
      await getSubscription(j, watch, plan);
      await page.goBack();
    }

    // The last step back in the loop has returned to the list, where the tabs can be reached.
    await tab(page, 'Today').click();
    await pageOf(page, 'live-today')
      .getByRole('button', { name: /^Letter Writing – Formal Letters, starts / })
      .click();
    // Before its start the panel covers the class picture; the room never opens.
    await getSubscription(
      j,
      'Buy Subscription to attend this class',
      'Class 10 Science Pro',
      'upcoming-thumbnail',
    );
    assert.deepEqual(realErrors(j), []);
  }));
