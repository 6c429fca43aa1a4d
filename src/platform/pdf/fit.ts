// The browser viewer's page size and zoom: pure, so the rules can be checked without a document.

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
const STEPS = [1, 1.5, 2, 3];

/**
 * The page's width at zoom 1: the view's width, or for a fit to the height the width that fills
 * the height, but never wider than the view, so the whole page shows.
 */
export function fittedWidth(
  fit: 'width' | 'height',
  view: { width: number; height: number },
  aspect: number,
): number {
  if (fit === 'width' || !(aspect > 0) || view.height <= 0) return view.width;
  return Math.min(view.width, view.height * aspect);
}

export function clampZoom(z: number): number {
  if (!Number.isFinite(z)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

/** The next zoom step up (+1) or down (-1) from `z`. */
export function zoomStep(z: number, direction: 1 | -1): number {
  if (direction > 0) return STEPS.find((s) => s > z + 1e-6) ?? MAX_ZOOM;
  return [...STEPS].reverse().find((s) => s < z - 1e-6) ?? MIN_ZOOM;
}

/** The scroll offset that keeps the point `at` (from the view's edge) in place across a zoom. */
export function scrollAfterZoom(scroll: number, at: number, from: number, to: number): number {
  return Math.max(0, ((scroll + at) * to) / from - at);
}
