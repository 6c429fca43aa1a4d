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

/** What the page has fetched: each file's name (without its hash) and when its fetch started. */
async function fetchedFiles(j: Journey): Promise<{ name: string; start: number }[]> {
  return (await j.page.evaluate(`performance.getEntriesByType('resource')
    .map((e) => ({ name: new URL(e.name).pathname.split('/').pop().replace(/-[0-9a-f]{32}\\.js$/, '').replace(/\\.[0-9a-f]{32}\\.ttf$/, '.ttf'), start: e.startTime }))`)) as {
    name: string;
    start: number;
  }[];
}

/** Waits until the page has gone through idle moments without fetching anything new; what it fetched. */
async function settled(j: Journey): Promise<{ name: string; start: number }[]> {
  let fetched = await fetchedFiles(j);
  let before = -1;
  for (let waited = 0; before !== fetched.length; waited += 1) {
    assert.ok(waited < 60, 'the page kept fetching');
    before = fetched.length;
    await j.page.evaluate(
      () => new Promise((done) => requestIdleCallback(() => requestIdleCallback(done), { timeout: 2000 })),
    );
    fetched = await fetchedFiles(j);
  }
  return fetched;
}

// The whole Ionicons family, its script and its font, which the Home tab's own glyphs stand in for.
const WHOLE_IONICONS = ['Ionicons', 'Ionicons.ttf'];

test("a Home tab nobody touches fetches only what it draws; at the first touch the drawer's menu and the other stacks come, and the drawer opens drawn", () =>
  journey('shell start chunks', async (j) => {
    const shownAt = await startAtHome(j);
    await j.page.getByText('Hello, Guest').waitFor();
    let fetched = await settled(j);
    const untouched = [...LATER, ...WHOLE_IONICONS].filter((n) => fetched.some((f) => f.name === n));
    assert.deepEqual(untouched, [], 'fetched before the first touch');

    // A touch anywhere (here on the greeting, which leads nowhere) fetches what the tab leads to.
    await j.page.getByText('Hello, Guest').click();
    for (let waited = 0; !LATER.every((n) => fetched.some((s) => s.name === n)); waited += 100) {
      assert.ok(waited < 15000, `not fetched: ${LATER.filter((n) => !fetched.some((s) => s.name === n))}`);
      await new Promise((r) => setTimeout(r, 100));
      fetched = await fetchedFiles(j);
    }
    for (const name of LATER) {
      const entry = fetched.find((s) => s.name === name);
      assert.ok(entry && entry.start >= shownAt, `${name} was fetched before the Home tab showed`);
    }

    // Those fetches end first (on a busy machine they may still be on their way), so what the
    // opening asks for is all that comes after.
    const before = (await settled(j)).length;
    // The first opening asks for nothing more: the menu is there, every row drawn.
    await j.page.getByRole('button', { name: 'Open menu' }).first().click();
    await j.page.getByRole('button', { name: 'Open my profile' }).waitFor();
    for (const row of ['Home', 'My Account', 'My Course', 'My Test', 'Latest News', 'Contact us', 'Login']) {
      await j.page.getByRole('button', { name: row, exact: true }).waitFor();
    }
    assert.equal((await fetchedFiles(j)).length, before);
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
