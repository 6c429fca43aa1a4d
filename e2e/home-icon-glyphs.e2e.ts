// The Home tab on a cheap phone draws every icon it shows (the menu and bell buttons, the tab bar,
// the category tiles) in its loaded face from the first frame it is shown: no empty box while an
// icon font is still on its way.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { asCheapPhone, HOME_TAB_SHOWN } from '../bench/pageClock';
import { closeBrowser, journey } from './harness';

after(closeBrowser);

// Sent as text: the test runner's transform would add helpers the page does not have. At every
// frame from the one the Home tab first shows in, each icon on screen (a private-use character)
// names a face the page has loaded; until the category tiles have their icons.
const WATCH_ICONS = `window.__iconProblems = [];
window.__iconsWatched = new Promise((resolve) => {
  const privateUse = /[\\uE000-\\uF8FF]|[\\uDB80-\\uDBFF][\\uDC00-\\uDFFF]/;
  const unquote = (f) => f.trim().replace(/^["']|["']$/g, '');
  const icons = (root) => [...root.querySelectorAll('*')].filter(
    (e) => e.childElementCount === 0 && privateUse.test(e.textContent) && e.checkVisibility());
  let frames = 0;
  const check = () => {
    if (!(${HOME_TAB_SHOWN})) return requestAnimationFrame(check);
    frames++;
    const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => unquote(f.family)));
    const shown = icons(document.getElementById('root'));
    for (const e of shown) {
      const face = unquote(getComputedStyle(e).fontFamily.split(',')[0]);
      if (!loaded.has(face)) window.__iconProblems.push('frame ' + frames + ': ' + face + ' U+' + e.textContent.codePointAt(0).toString(16));
    }
    const tiles = document.querySelector('[data-testid="section-categories"]');
    const tileIcons = tiles ? icons(tiles).length : 0;
    if (tileIcons >= 9) resolve({ frames, icons: shown.length, tileIcons });
    else requestAnimationFrame(check);
  };
  check();
});`;

test('the Home tab on a cheap phone shows no empty icon box', () =>
  journey('home icon glyphs', async (j) => {
    const { page } = j;
    await asCheapPhone(page);
    await page.addInitScript(WATCH_ICONS);
    await page.goto(j.baseUrl + '/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => !!(window as unknown as { __iconsWatched?: unknown }).__iconsWatched,
      undefined,
      { timeout: 60000 },
    );
    const watched = (await page.evaluate('window.__iconsWatched')) as { icons: number; tileIcons: number };
    assert.ok(watched.tileIcons >= 9, 'the nine category tiles have their icons');
    // The menu and bell buttons and the tab bar are among them.
    assert.ok(watched.icons >= watched.tileIcons + 2, `icons on screen: ${watched.icons}`);
    assert.deepEqual(await page.evaluate('window.__iconProblems'), []);
    assert.deepEqual(j.consoleErrors, []);
  }));
