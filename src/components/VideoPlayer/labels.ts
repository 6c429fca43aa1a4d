// Labels of the speed and quality menus.

/** The speeds offered, slowest first. */
export const RATES = [0.25, 0.5, 1, 1.5, 2] as const;

/** A speed as its shortest decimal numeral and "x": 0.25x, 1x, 1.5x. */
export function rateLabel(rate: number): string {
  return `${String(rate)}x`;
}

/** A track height as "720p". */
export function qualityLabel(height: number): string {
  return `${height}p`;
}

/**
 * The automatic entry: while automatic selection is on it shows the height in use, with the
 * brackets kept even before a height is known ("auto(p)"); plain "auto" while a height is chosen.
 */
export function autoQualityLabel(
  type: 'auto' | 'resolution',
  autoQuality: number | null | undefined,
): string {
  return type === 'auto' ? `auto(${autoQuality ?? ''}p)` : 'auto';
}
