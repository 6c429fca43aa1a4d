/*
 * Table-driven checks of the pure sizing and zoom rules, run on plain numbers with no document or
 * rendered view.
 */
import { clampZoom, fittedWidth, scrollAfterZoom, zoomStep } from '../fit';

const PORTRAIT = 595 / 842;
const LANDSCAPE = 842 / 595;

// NaN fails the aspect > 0 test, so a page of unknown shape takes the view's full width, 390, even
// when fitted to the height.
describe('the browser viewer’s page size', () => {
  it.each([
    // A fit to the height never makes the page wider than the view.
    ['height', 'portrait page, narrow view', { width: 390, height: 700 }, PORTRAIT, 390],
    ['height', 'landscape page, narrow view', { width: 390, height: 700 }, LANDSCAPE, 390],
    ['height', 'portrait page, wide view', { width: 844, height: 300 }, PORTRAIT, 300 * PORTRAIT],
    ['width', 'portrait page, wide view', { width: 844, height: 300 }, PORTRAIT, 844],
    ['width', 'landscape page, narrow view', { width: 390, height: 700 }, LANDSCAPE, 390],
    ['height', 'page shape not known yet', { width: 390, height: 700 }, Number.NaN, 390],
  ] as const)('fit to the %s, %s', (fit, _case, view, aspect, width) => {
    expect(fittedWidth(fit, view, aspect)).toBeCloseTo(width);
  });
});

describe('zoom', () => {
  it.each([
    [1, 1, 1.5],
    [1.5, 1, 2],
    [2.4, 1, 3],
    [3, 1, 3],
    [3, -1, 2],
    [1.2, -1, 1],
    [1, -1, 1],
  ] as const)('from %p a step %p lands on %p', (from, dir, to) => {
    expect(zoomStep(from, dir)).toBe(to);
  });

  it.each([
    [0.2, 1],
    [7, 3],
    [Number.NaN, 1],
    [2.2, 2.2],
  ])('clamps %p to %p', (z, to) => {
    expect(clampZoom(z)).toBe(to);
  });

  it('keeps the anchored point in place and never scrolls before the start', () => {
    // The view's centre (at 195) over page point 195 at zoom 1 is point 390 at zoom 2.
    expect(scrollAfterZoom(0, 195, 1, 2)).toBe(195);
    expect(scrollAfterZoom(195, 195, 2, 1)).toBe(0);
    // The sum gives (0 + 100) * 1 / 2 - 100 = -50, which is raised to 0.
    expect(scrollAfterZoom(0, 100, 2, 1)).toBe(0);
  });
});
