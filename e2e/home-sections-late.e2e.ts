// The Home tab shows its header and greeting before the code of its sections, which comes as the tab
// shows, beside the replies they are drawn from; code that cannot be fetched is a failure with Retry,
// online or off, never a page that stays empty under the greeting.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Route } from 'playwright-core';

import { closeBrowser, journey, type Journey } from './harness';
import { onBuildCopy } from './helpers/rebuild';
import { openAsGuest, realErrors, sectionsInOrder } from './home-support';

after(closeBrowser);

const SECTIONS_CHUNK = /\/DashboardSections-[0-9a-f]{32}\.js$/;
const EVERY_SECTION = ['section-greeting', 'section-banners', 'section-categories', 'section-features'];

/** Holds the sections' chunk until the journey lets it go, then does to it what `then` says. */
async function holdSections(j: Journey, then: (route: Route) => Promise<void>): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await j.page.route(SECTIONS_CHUNK, async (route) => {
    await held;
    await then(route);
  });
  return release;
}

test("the Home tab shows before its sections' code, and draws them in order once it comes", () =>
  journey('home sections late', async (j) => {
    const { page } = j;
    const release = await holdSections(j, (route) => route.continue());
    const banners = page.waitForResponse((r) => r.url().includes('offer-banner'));
    const settings = page.waitForResponse((r) => r.url().includes('basicappsettings'));
    await openAsGuest(j);
    await page.getByRole('tablist').waitFor();
    // Their replies are in: only the code keeps the sections back.
    await Promise.all([banners, settings]);
    assert.deepEqual(await sectionsInOrder(j), ['section-greeting']);

    release();
    await page.getByTestId('section-features').waitFor();
    assert.deepEqual(await sectionsInOrder(j), EVERY_SECTION);
    assert.deepEqual(realErrors(j), []);
  }));

test('sections whose code could not be fetched say so with Retry, which draws them', () =>
  journey('home sections not loaded', async (j) => {
    const { page } = j;
    let refused = 0;
    await page.route(SECTIONS_CHUNK, async (route) => {
      if (refused++ === 0) await route.abort('failed');
      else await route.continue();
    });
    await openAsGuest(j);
    await page.getByText('This screen could not be loaded. Please try again.').waitFor();
    assert.deepEqual(await sectionsInOrder(j), ['section-greeting']);
    await j.checkA11y('the dashboard whose sections could not be loaded');

    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByTestId('section-features').waitFor();
    assert.deepEqual(await sectionsInOrder(j), EVERY_SECTION);
    assert.equal(await page.getByText('This screen could not be loaded. Please try again.').count(), 0);
    assert.deepEqual(realErrors(j), []);
  }));

test("offline before the sections' code came: the offline view with Retry, and the sections once back online", () =>
  journey('home sections offline', async (j) => {
    const { page } = j;
    const release = await holdSections(j, async (route) => {
      // Once the link is back the page asks again, and gets it.
      if (await page.evaluate(() => navigator.onLine)) await route.continue();
      else await route.abort('internetdisconnected');
    });
    await openAsGuest(j);
    await j.context.setOffline(true);
    release();
    // The offline strip above the page, and the sections' own offline view with its Retry.
    await page.getByRole('button', { name: 'Retry', exact: true }).waitFor();
    assert.equal(await page.getByText('No internet connection').count(), 2);
    assert.deepEqual(await sectionsInOrder(j), ['section-greeting']);

    await j.context.setOffline(false);
    await page.getByTestId('section-features').waitFor();
    assert.deepEqual(await sectionsInOrder(j), EVERY_SECTION);
    // The browser's own word on the push socket it could not open while offline.
    const offlineSocket = /^WebSocket connection to .* net::ERR_INTERNET_DISCONNECTED$/;
    assert.deepEqual(
      realErrors(j).filter((e) => !offlineSocket.test(e)),
      [],
    );
  }));

test("a page whose sections' code had not come when a new build replaced its files reloads into the new build, sections drawn", () =>
  onBuildCopy('home sections new build', async (j, build) => {
    const { page } = j;
    const release = await holdSections(j, (route) => route.continue());
    const gone: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404 && r.url().endsWith('.js')) gone.push(new URL(r.url()).pathname);
    });
    await openAsGuest(j);
    // The deploy takes the old files away while the sections' code is on its way.
    build.rebuild();
    const reloaded = page.waitForEvent('load', { timeout: 30000 });
    release();
    await reloaded;
    await page.getByTestId('section-features').waitFor();
    assert.deepEqual(await sectionsInOrder(j), EVERY_SECTION);
    // The browser's own words on the old build's missing files (the sections' among them, and what
    // the page fetched ahead meanwhile) are the only errors.
    assert.ok(
      gone.some((f) => SECTIONS_CHUNK.test(f)),
      "the old sections' code was asked for",
    );
    assert.deepEqual(
      realErrors(j).filter((e) => !gone.some((f) => e.includes(f))),
      [],
    );
  }));
