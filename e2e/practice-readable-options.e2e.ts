// Practice's option texts stay readable once a choice is judged: dark on their verdict colours
// (contrast 4.5:1 or more), and set from the left as in the solution viewer, before and after.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { btn, openPractice } from './solutions-support';

after(closeBrowser);

interface OptionLook {
  name: string;
  ratio: number;
  align: string;
  fill: string;
}

/** Each option card's text colour against its fill, and how its text is set. */
// As text, so the page runs it as written.
const looks = (j: Journey) =>
  j.page.evaluate(`(() => {
    const rgb = (c) => (c.match(/[\\d.]+/g) || []).map(Number);
    const lin = (v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
    };
    const lum = (c) => 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    return Array.from(document.querySelectorAll('[aria-label^="Option "]'))
      .filter((c) => c.getBoundingClientRect().width > 0 && /^Option [A-E]$/.test(c.getAttribute('aria-label')))
      .filter((c) => c.tagName === 'BUTTON' || c.getAttribute('role') === 'button')
      .map((card) => {
        // The option's text: the card's last child holds the formula view.
        const text = card.lastElementChild || card;
        const cs = getComputedStyle(text);
        const [r, g, b, a = 1] = rgb(cs.color);
        const fill = getComputedStyle(card).backgroundColor;
        const bg = rgb(fill);
        const over = [r, g, b].map((v, i) => v * a + bg[i] * (1 - a));
        const [l1, l2] = [lum(over), lum(bg)].sort((x, y) => y - x);
        return { name: card.getAttribute('aria-label'), ratio: (l1 + 0.05) / (l2 + 0.05), align: cs.textAlign, fill };
      });
  })()`) as Promise<OptionLook[]>;

test('after a wrong single choice every option reads dark on its colour, set from the left', () =>
  journey('practice readable options', async (j) => {
    const { page } = j;
    await openPractice(j);
    const before = await looks(j);
    assert.equal(before.length, 4);
    for (const o of before)
      assert.ok(!/center/.test(o.align), `${o.name} set from the left before (${o.align})`);

    await btn(j, 'Option A').click();
    await page.getByText('Solution :').waitFor();
    const after = await looks(j);
    for (const o of after) {
      assert.ok(o.ratio >= 4.5, `${o.name}: contrast ${o.ratio.toFixed(2)} on ${o.fill}`);
      assert.ok(!/center/.test(o.align), `${o.name} set from the left (${o.align})`);
    }
    // The verdict colours stay: the chosen wrong one and the right one apart from the rest.
    const fills = new Set(after.map((o) => o.fill));
    assert.ok(fills.size >= 3, `verdict colours kept (${[...fills].join(' | ')})`);
    await page.screenshot({ path: 'e2e/artifacts/practice-readable-options.png' });
  }));
