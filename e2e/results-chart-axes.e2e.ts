// Every chart of the result page labels its value axis with the values of its lines: from zero in
// one round step, each label level with its line.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { summaryToResult, takeToSummary } from './results-support';

after(closeBrowser);

const MIXED = { id: 523, name: 'Mixed Sections Test' };
const CHARTS = ['Difficulty chart', 'Sectional chart', 'Time chart', 'Attempt chart'];

interface Label {
  value: number;
  y: number;
}

/** The value-axis labels of a chart: its numbers in the leftmost column, top to bottom. */
async function axisLabels(j: Journey, chart: string): Promise<Label[]> {
  const box = j.page.locator(`[aria-label^="${chart}"]`).locator('visible=true').first();
  await box.scrollIntoViewIfNeeded();
  return box.evaluate((root) => {
    const found: { value: number; x: number; y: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const t = (n.textContent ?? '').trim();
      if (!/^\d+(\.\d+)?$/.test(t)) continue;
      const r = (n.parentElement as HTMLElement).getBoundingClientRect();
      if (r.width === 0) continue;
      found.push({ value: Number(t), x: r.left, y: r.top + r.height / 2 });
    }
    const left = Math.min(...found.map((f) => f.x));
    return found
      .filter((f) => f.x < left + 12)
      .sort((a, b) => a.y - b.y)
      .map((f) => ({ value: f.value, y: f.y }));
  });
}

const ROUND = [1, 2, 2.5, 5];
const isRound = (step: number) => {
  const scale = 10 ** Math.floor(Math.log10(step));
  return ROUND.some((m) => Math.abs(m * scale - step) < 1e-9);
};

// A test nobody else has taken, submitted with nothing answered: every value of every chart is 0.
const UNTAKEN = { id: 504, name: 'Real Numbers – Quick Revision' };

for (const [label, paper, option] of [
  ['a test with answers', MIXED, 'Option B'],
  ['a test submitted with nothing answered', UNTAKEN, undefined],
] as const) {
  test(`each chart’s axis labels are its gridlines’ values, in round steps from zero: ${label}`, () =>
    journey('results chart axes', async (j) => {
      const { page } = j;
      await takeToSummary(j, paper, option);
      await summaryToResult(j);
      await page.getByLabel(/^You /).first().waitFor();
      for (const chart of CHARTS) {
        const labels = await axisLabels(j, chart);
        const values = labels.map((l) => l.value).reverse();
        assert.ok(values.length >= 2, `${chart}: an axis (${values.join(', ')})`);
        assert.equal(values[0], 0, `${chart}: from zero (${values.join(', ')})`);
        const step = values[1] - values[0];
        assert.ok(isRound(step), `${chart}: a round step (${values.join(', ')})`);
        values.forEach((v, i) =>
          assert.ok(Math.abs(v - i * step) < 1e-9, `${chart}: ${v} is line ${i} (${values.join(', ')})`),
        );
        // Evenly spaced lines: each label sits a constant distance above the one below it.
        const gaps = labels.slice(1).map((l, i) => l.y - labels[i].y);
        gaps.forEach((g) =>
          assert.ok(Math.abs(g - gaps[0]) < 2, `${chart}: even lines (${gaps.join(', ')})`),
        );
      }
      await page.locator('[aria-label^="Time chart"]').first().scrollIntoViewIfNeeded();
      await page.screenshot({
        path: `e2e/artifacts/results-chart-axes-${option ? 'answered' : 'blank'}.png`,
      });
    }));
}
