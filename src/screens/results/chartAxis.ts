// The value axis of a result chart: round steps from zero, so each label is the value of its line.

export interface ChartAxis {
  maxValue: number;
  noOfSections: number;
  stepValue: number;
  /** The labels from the bottom line up: "0", "0.5", "1" … */
  labels: string[];
}

const STEPS = [1, 2, 2.5, 5, 10];
const SECTIONS = 4;

/**
 * The smallest round step that fits `top` in four sections (up to four, never fewer than one);
 * `whole` for counts, whose steps are whole numbers.
 */
export function chartAxis(top: number, whole = false): ChartAxis {
  const max = Number.isFinite(top) && top > 0 ? top : 0;
  let step = 1;
  if (max > 0) {
    const raw = max / SECTIONS;
    const scale = 10 ** Math.floor(Math.log10(raw));
    const fits = (m: number) => m * scale >= raw - 1e-9 && (!whole || Number.isInteger(m * scale));
    step = Number(((STEPS.find(fits) ?? 10) * scale).toPrecision(6));
    if (whole) step = Math.max(1, step);
  }
  const noOfSections = Math.max(1, Math.ceil(max / step - 1e-9));
  const labels = Array.from({ length: noOfSections + 1 }, (_, i) => String(Number((i * step).toFixed(6))));
  return { maxValue: Number((noOfSections * step).toFixed(6)), noOfSections, stepValue: step, labels };
}
