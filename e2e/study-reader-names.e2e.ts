// What a screen reader hears: a recently watched bar gives its percentage, and a locked related
// video is announced as locked, unlike a bought one.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey } from './harness';
import { openAsStudent, realErrors } from './home-support';
import { openVideo } from './study-player-support';

after(closeBrowser);

test('the recently watched bars on Home carry their percentage', () =>
  journey('study reader bars', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    const bars = page.getByTestId('section-videos').getByRole('progressbar', { name: 'Watched' });
    await bars.first().waitFor();
    // evaluateAll does not wait for elements, which is why the first bar is awaited before it. It
    // reads both attributes of each bar in one pass, so the pairs belong together.
    const values = await bars.evaluateAll((all) =>
      all.map((b) => [b.getAttribute('aria-valuenow'), b.getAttribute('aria-valuetext')]),
    );
    // With no bars the loop below would pass without checking anything.
    assert.ok(values.length > 0);
    for (const [now, text] of values) {
      // A missing attribute becomes an empty text, which the pattern refuses; a fraction such as
      // 48.3 fails as well.
      assert.match(now ?? '', /^\d+$/);
      assert.equal(text, `${now}%`);
    }
    assert.ok(
      values.some(([now]) => now === '48'),
      'the half-watched lecture reads 48%',
    );
    assert.deepEqual(realErrors(j), []);
  }));

test('a locked related video is described as locked; a bought one is not', () =>
  journey('study reader locked row', async (j) => {
    const { page } = j;
    await openVideo(j, 'The Fundamental Theorem of Arithmetic');
    const rows = page.getByTestId('related-row');
    await rows.first().waitFor({ state: 'attached' });
    const described = await rows.evaluateAll((all) =>
      all.map((r) => {
        // The attribute holds ids separated by spaces. Splitting an empty text leaves one empty
        // entry, so the filter drops it and a row without a description ends up with empty text.
        const ids = (r.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
        const text = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
        return { locked: r.querySelector('[data-testid="row-lock"]') !== null, text };
      }),
    );
    // Both kinds of row must be present, or the loop would prove only half of the rule.
    assert.ok(
      described.some((r) => r.locked),
      'a locked row is listed',
    );
    assert.ok(
      described.some((r) => !r.locked),
      'an open row is listed',
    );
    // The lock element in the row decides the expected text, and the match is exact, so an open
    // row with any description fails.
    for (const r of described) assert.equal(r.text, r.locked ? 'Locked' : '');
    await j.checkA11y('the player with its related videos');
    assert.deepEqual(realErrors(j), []);
  }));
