// The Home tab holds still while it loads: a section is drawn only once every section above it
// has its reply, so nothing is pushed down under a student's finger; a reply that stalls does not
// hold the rest of the page for good.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { layoutShifts, picturesDrawn, watchLayoutShifts } from './helpers/layoutShift';
import { openAsGuest, openAsStudent, realErrors, sectionsInOrder, STUDENT } from './home-support';

after(closeBrowser);

/** The banners' reply held back until the journey lets it go (the first call only). */
function holdBanners(j: Journey): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  j.fault('offer-banner', { mode: 'stall', until: held, times: 1 });
  return release;
}

/** The page has its replies and its pictures, drawn. */
async function settled(j: Journey): Promise<void> {
  await j.quiet();
  await picturesDrawn(j.page);
}

/** At most this much of the page may move by itself as it loads (a twentieth of the screen). */
const STILL = 0.05;

test("a guest's categories wait for the banners above them, and the page holds still", () =>
  journey('home first draw guest', async (j) => {
    const { page } = j;
    await watchLayoutShifts(page);
    const release = holdBanners(j);
    await openAsGuest(j);
    await j.until(() => j.calls('offer-banner').length > 0, 'the banners asked for');
    await j.until(() => j.calls('basicappsettings').length > 0, 'the settings asked for');
    // The banners' place is still open: no tile is drawn where they will go.
    assert.deepEqual(await sectionsInOrder(j), ['section-greeting']);

    release();
    await page.getByTestId('section-categories').waitFor();
    await settled(j);
    assert.deepEqual(await sectionsInOrder(j), [
      'section-greeting',
      'section-banners',
      'section-categories',
      'section-features',
    ]);
    const moved = await layoutShifts(page);
    assert.ok(moved.sum <= STILL, `the page moved by ${moved.sum}: ${JSON.stringify(moved.shifts)}`);
    assert.deepEqual(realErrors(j), []);
  }));

test('a stalled banners reply does not hold the rest of the page, which shows the banners once they come', () =>
  journey('home first draw stalled', async (j) => {
    const { page } = j;
    const release = holdBanners(j);
    await openAsGuest(j);
    // Drawn without the banners once the page has waited a while for them.
    await page.getByTestId('section-categories').waitFor({ timeout: 20000 });
    await page.getByTestId('section-features').waitFor();
    assert.equal(await page.getByTestId('section-banners').count(), 0);
    release();
    await page.getByTestId('section-banners').waitFor({ timeout: 20000 });
    assert.deepEqual(await sectionsInOrder(j), [
      'section-greeting',
      'section-banners',
      'section-categories',
      'section-features',
    ]);
    assert.deepEqual(realErrors(j), []);
  }));

test("a student's Home tab holds still as its sections come in, every one in its place", () =>
  journey('home first draw student', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await settled(j);
    // The start a returning student makes: the app opened again with the sign-in stored.
    await watchLayoutShifts(page);
    await page.reload();
    await page.getByText(`Hello, ${STUDENT.name}`).waitFor({ timeout: 30000 });
    await page.getByTestId('section-plans').waitFor({ timeout: 20000 });
    await settled(j);
    assert.deepEqual(await sectionsInOrder(j), [
      'section-greeting',
      'section-banners',
      'section-live',
      'section-free-live',
      'section-subjects',
      'section-categories',
      'section-tests',
      'section-activity',
      'section-videos',
      'section-plans',
      'section-features',
    ]);
    const moved = await layoutShifts(page);
    assert.ok(moved.sum <= STILL, `the page moved by ${moved.sum}: ${JSON.stringify(moved.shifts)}`);
    assert.deepEqual(realErrors(j), []);
  }));
