import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, journey, type Journey } from './harness';
import { openAsStudent, realErrors } from './home-support';
import { button, openCategory, shown } from './study-support';

after(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

const view = (j: Journey) => j.page.getByTestId('pdf-scroller');
const sheet = (j: Journey) => view(j).locator('canvas');

async function boxes(j: Journey): Promise<{ view: Box; page: Box }> {
  // A page being drawn anew has no box for a moment.
  let found: { view: Box; page: Box } | null = null;
  await j.until(async () => {
    const [v, p] = await Promise.all([view(j).boundingBox(), sheet(j).boundingBox()]);
    if (v && p && p.width > 0) found = { view: v, page: p };
    return found !== null;
  }, 'the viewer to show a page');
  return found!;
}

/** Scrolls the viewer with the wheel, then waits for it to settle. */
async function wheel(j: Journey, dx: number, dy: number): Promise<void> {
  const v = await view(j).boundingBox();
  assert.ok(v);
  await j.page.mouse.move(v.x + v.width / 2, v.y + v.height / 2);
  await j.page.mouse.wheel(dx, dy);
  await j.quiet();
  // Settled: the page has not moved over a few polls in a row.
  let last = '';
  let still = 0;
  await j.until(async () => {
    const at = JSON.stringify(await sheet(j).boundingBox());
    still = at === last ? still + 1 : 0;
    last = at;
    return still >= 3;
  }, 'the viewer to settle');
}

/** Brings each edge of the page into view in turn; none may stay beyond the viewer or the window. */
async function everyEdgeReached(j: Journey, counter: string): Promise<void> {
  const window = j.page.viewportSize();
  assert.ok(window);
  const inside = (b: Box) =>
    b.x >= -0.5 &&
    b.y >= -0.5 &&
    b.x + b.width <= window.width + 0.5 &&
    b.y + b.height <= window.height + 0.5;

  await wheel(j, -5000, -5000);
  let { view: v, page: p } = await boxes(j);
  assert.ok(inside(v), 'the viewer lies within the window');
  assert.ok(p.x >= v.x - 0.5, `left edge in view (${p.x} ≥ ${v.x})`);
  assert.ok(p.y >= v.y - 0.5, `top edge in view (${p.y} ≥ ${v.y})`);

  await wheel(j, 5000, 5000);
  ({ view: v, page: p } = await boxes(j));
  assert.ok(p.x + p.width <= v.x + v.width + 0.5, `right edge in view (${p.x + p.width} ≤ ${v.x + v.width})`);
  assert.ok(
    p.y + p.height <= v.y + v.height + 0.5,
    `bottom edge in view (${p.y + p.height} ≤ ${v.y + v.height})`,
  );
  // The wheel scrolls within the page; it turns none.
  await shown(j, counter).waitFor();
}

/** One press of "Zoom in": the page grows wider than the viewer. */
async function zoomIn(j: Journey): Promise<void> {
  await button(j, 'Zoom in').click();
  await j.page.waitForFunction(() => {
    const view = document.querySelector('[data-testid="pdf-scroller"]');
    const page = view?.querySelector('canvas');
    return !!view && !!page && page.getBoundingClientRect().width > view.getBoundingClientRect().width * 1.2;
  });
}

test('a portrait sample paper fits the width and every edge of it can be reached, zoomed or not', () =>
  journey('web pdf portrait paper', async (j) => {
    await openAsStudent(j);
    await openCategory(j, 'Sample Papers');
    await button(j, 'Physics Sample Paper 2026-27 – Set 1').click();
    await shown(j, '1 / 3 ').waitFor();
    await sheet(j).waitFor();

    // Fitted: the whole page shows at once, as wide as the viewer at most.
    const { view: v, page: p } = await boxes(j);
    assert.ok(p.width <= v.width + 0.5 && p.height <= v.height + 0.5, 'the whole page shows');
    await everyEdgeReached(j, '1 / 3 ');
    await j.checkA11y('the sample paper viewer');

    await zoomIn(j);
    assert.ok((await boxes(j)).page.width > v.width, 'zoomed wider than the viewer');
    await everyEdgeReached(j, '1 / 3 ');

    // Pages turn by the page bar alone.
    await button(j, 'Next Page').click();
    await shown(j, '2 / 3 ').waitFor();
    await everyEdgeReached(j, '2 / 3 ');
    await button(j, 'Zoom out').click();
    await j.page.screenshot({ path: 'e2e/artifacts/web-pdf-portrait-paper.png' });
    assert.deepEqual(realErrors(j), []);
  }));

test('a landscape note, read with the window turned, shows its bottom once scrolled', () =>
  journey('web pdf landscape note', async (j) => {
    const { page } = j;
    await openAsStudent(j);
    await openCategory(j, 'Notes');
    await button(j, 'Science').click();
    await button(j, 'Read Now, Circuit Diagrams – Landscape Sheets').click();
    await shown(j, '1 / 3 ').waitFor();
    await sheet(j).waitFor();
    const upright = await boxes(j);
    assert.ok(upright.page.width > upright.page.height, 'the page lies on its side');
    assert.ok(Math.abs(upright.page.width - upright.view.width) < 2, 'fitted to the width');
    await everyEdgeReached(j, '1 / 3 ');

    await page.setViewportSize({ width: 844, height: 390 });
    await page.waitForFunction(() => {
      const c = document.querySelector('[data-testid="pdf-scroller"] canvas');
      return !!c && c.getBoundingClientRect().width > 600;
    });
    const { view: v, page: p } = await boxes(j);
    // Fitted to the wide window, the page is taller than the viewer: its bottom is reached by scrolling.
    assert.ok(p.height > v.height, 'taller than the viewer');
    await everyEdgeReached(j, '1 / 3 ');
    await page.screenshot({ path: 'e2e/artifacts/web-pdf-landscape-note.png' });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.waitForFunction(() => {
      const c = document.querySelector('[data-testid="pdf-scroller"] canvas');
      return !!c && c.getBoundingClientRect().width <= 391;
    });
    await zoomIn(j);
    await everyEdgeReached(j, '1 / 3 ');
    await j.checkA11y('the notes viewer zoomed');
    assert.deepEqual(realErrors(j), []);
  }));
