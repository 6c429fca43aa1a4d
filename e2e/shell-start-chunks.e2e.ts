import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { HOME_TAB_SHOWN } from '../bench/pageClock';
import { closeBrowser, journey, type Journey } from './harness';

after(closeBrowser);

// The parts the Home tab does not draw, by the name of the chunk each comes in.
const LATER = ['DrawerMenu', 'drawerStacks', 'tabStacks'];

/** Opens the start page and resolves with the page-clock moment the Home tab first showed. */
async function startAtHome(j: Journey): Promise<number> {
  await j.page.addInitScript(`window.__homeShown = new Promise((resolve) => {
    const check = () => ((${HOME_TAB_SHOWN}) ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  });`);
  await j.page.goto(j.baseUrl + '/');
  return (await j.page.evaluate('window.__homeShown')) as number;
}

/** The scripts fetched so far: each chunk's name (before its hash) and when its fetch started. */
async function scripts(j: Journey): Promise<{ name: string; start: number }[]> {
  return (await j.page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => /\\.js(\\?|$)/.test(e.name))
    .map((e) => ({ name: new URL(e.name).pathname.split('/').pop().replace(/-[0-9a-f]{32}\\.js$/, ''), start: e.startTime }))`)) as {
    name: string;
    start: number;
  }[];
}

test("the drawer's menu and the other stacks are fetched once the Home tab is up, and the drawer opens drawn", () =>
  journey('shell start chunks', async (j) => {
    const shownAt = await startAtHome(j);
    await j.page.getByText('Hello, Guest').waitFor();
    // Fetched when the page is next idle.
    let fetched = await scripts(j);
    for (let waited = 0; !LATER.every((n) => fetched.some((s) => s.name === n)); waited += 100) {
      assert.ok(waited < 15000, `not fetched: ${LATER.filter((n) => !fetched.some((s) => s.name === n))}`);
      await new Promise((r) => setTimeout(r, 100));
      fetched = await scripts(j);
    }
    for (const name of LATER) {
      const entry = fetched.find((s) => s.name === name);
      assert.ok(entry && entry.start >= shownAt, `${name} was fetched before the Home tab showed`);
    }

    // The page's other idle fetches end first (on a busy machine they may still be on their way), so
    // what the opening asks for is all that comes after.
    let before = -1;
    for (let waited = 0; before !== fetched.length; waited += 1) {
      assert.ok(waited < 60, 'the start kept fetching scripts');
      before = fetched.length;
      await j.page.evaluate(
        () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done), { timeout: 2000 })),
      );
      fetched = await scripts(j);
    }
    // The first opening asks for nothing more: the menu is there, every row drawn.
    await j.page.getByRole('button', { name: 'Open menu' }).first().click();
    await j.page.getByRole('button', { name: 'Open my profile' }).waitFor();
    for (const row of ['Home', 'My Account', 'My Course', 'My Test', 'Latest News', 'Contact us', 'Login']) {
      await j.page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    assert.equal((await scripts(j)).length, before);
    await j.checkA11y('the drawer opened at once after the start');

    // A drawer route opens on its stack from the chunk fetched ahead.
    await j.page.getByRole('button', { name: 'Contact us', exact: true }).click();
    await j.page.getByRole('heading', { name: 'Contact us' }).first().waitFor();
    assert.deepEqual(j.consoleErrors, []);
  }));

test('a drawer opened before its menu has arrived fills in as the menu comes', () =>
  journey('shell drawer before its menu', async (j) => {
    // The menu's chunk is held back until the drawer is open.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await j.page.route(/\/DrawerMenu-[0-9a-f]{32}\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await startAtHome(j);
    await j.page.getByRole('button', { name: 'Open menu' }).first().click();
    release();
    await j.page.getByRole('button', { name: 'Open my profile' }).waitFor();
    await j.page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    assert.deepEqual(j.consoleErrors, []);
  }));
