// A screen still on its way shows its name and a way home, never the parameters it was opened with.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { realErrors } from './coursearea-support';
import { openAsStudent } from './home-support';

after(closeBrowser);

// The bell's inbox is built now; the room leaderboard is still on its way, and it is opened with
// parameters the way its own screens would open it.
test('a placeholder shows no parameters', () =>
  journey('coursearea placeholder', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await page.evaluate(
      `window.orbiloNavigate('QuizLBMultiPlayer', { name: 'Science Quiz', inviteCode: '246810' })`,
    );
    const screen = page.getByText('This screen is on its way.').locator('visible=true').first();
    await screen.waitFor({ timeout: 20000 });
    // Every text a student can see or hear: none is parameter JSON.
    const seen = await page.evaluate(() => {
      const out: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        if (!text.trim()) continue;
        let hidden = false;
        for (let e = n.parentElement; e && !hidden; e = e.parentElement) {
          const style = getComputedStyle(e);
          hidden =
            e.getAttribute('aria-hidden') === 'true' ||
            style.display === 'none' ||
            style.visibility === 'hidden' ||
            style.opacity === '0';
        }
        if (!hidden) out.push(text);
      }
      return out;
    });
    assert.deepEqual(
      seen.filter((t) => /[{}]|"\w+"\s*:/.test(t)),
      [],
    );
    await page.screenshot({ path: '/tmp/coursearea-placeholder.png' });
    assert.deepEqual(realErrors(j), []);
  }));
