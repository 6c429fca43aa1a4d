// The timeline's layout rules: which value decides, the parts of a row and where a circle sits.
import { colors } from '../../theme';

export type ColumnFormat = 'single-column-left' | 'single-column-right' | 'two-column';
export type RowPart = 'time' | 'event' | 'circle';

/**
 * The first value given, in order (a record's key, then the input, then the default); false, 0,
 * null and empty text count as not given.
 */
export function given<T>(...values: unknown[]): T | undefined {
  for (const v of values) {
    if (v === undefined || v === null || v === false || v === 0 || v === '') continue;
    return v as T;
  }
  return undefined;
}

export interface RowLayout {
  parts: RowPart[];
  /** A left row has its line on the left of the event box. */
  side: 'left' | 'right';
}

const LEFT: RowLayout = { parts: ['time', 'event', 'circle'], side: 'left' };
const RIGHT: RowLayout = { parts: ['event', 'time', 'circle'], side: 'right' };
const EMPTY: RowLayout = { parts: [], side: 'left' };

/** A row's parts in drawing order; any other format draws an empty row. */
export function rowLayout(format: unknown, record: { position?: unknown }, index: number): RowLayout {
  if (format === 'single-column-left') return LEFT;
  if (format === 'single-column-right') return RIGHT;
  if (format === 'two-column') {
    const position = given<string>(record.position);
    if (position === 'right' || (position === undefined && index % 2 === 0)) return LEFT;
    return RIGHT;
  }
  return EMPTY;
}

export interface CirclePlace {
  left?: number;
  right?: number;
  /** 0 until the first event box has been measured. */
  size: number;
}

/** Where a circle sits, placed by the one measure of the first event box. */
export function circlePlace(
  format: unknown,
  rtl: boolean,
  measured: { x: number; width: number },
  size: number,
  lineWidth: number,
): CirclePlace {
  const offset = (lineWidth - 1) / 2;
  if (format === 'single-column-left' && !rtl) {
    return { left: measured.x - size / 2 + offset, size: measured.x === 0 ? 0 : size };
  }
  const edge = measured.width - size / 2 - offset;
  const shown = measured.width === 0 ? 0 : size;
  if (format === 'single-column-left') return { right: edge, size: shown };
  return { left: edge, size: shown };
}

export const TRANSPARENT = colors.transparent;

/** The last record's line is transparent (found by identity), unless every line is drawn. */
export function lineColorOf(
  record: object & { lineColor?: unknown },
  data: readonly unknown[],
  renderFullLine: boolean,
  lineColor: string,
): string {
  if (!renderFullLine && data.length > 0 && data[data.length - 1] === record) return TRANSPARENT;
  return given<string>(record.lineColor, lineColor) ?? colors.timelineBlue;
}
