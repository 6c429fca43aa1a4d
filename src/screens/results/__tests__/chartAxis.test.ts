/*
 * Checks the scale of a chart's value axis: a rounded step, at most four sections and one label
 * for each line from 0 up. Both tables hand the axis to one shared check, which tests the labels
 * and the rules that tie them to the step and maximum.
 */
import { chartAxis } from '../chartAxis';

describe('the value axis of a result chart', () => {
  it.each([
    // top, labels
    [10, ['0', '2.5', '5', '7.5', '10']],
    [1.42, ['0', '0.5', '1', '1.5']],
    [50, ['0', '20', '40', '60']],
    [3, ['0', '1', '2', '3']],
    [6, ['0', '2', '4', '6']],
    [0, ['0', '1']],
    [Number.NaN, ['0', '1']],
    [0.07, ['0', '0.02', '0.04', '0.06', '0.08']],
    [100, ['0', '25', '50', '75', '100']],
  ])('a top of %p reads %p', (top, labels) => {
    const axis = chartAxis(top);
    check(axis, top, labels);
  });

  // Counts cannot use a fractional step, so 10 goes from steps of 2.5 to steps of 5.
  it.each([
    [10, ['0', '5', '10']],
    [3, ['0', '1', '2', '3']],
    [1, ['0', '1']],
    [37, ['0', '10', '20', '30', '40']],
  ])('a count of %p reads %p, whole steps only', (top, labels) => {
    check(chartAxis(top, true), top, labels);
  });
});

function check(axis: ReturnType<typeof chartAxis>, top: number, labels: string[]) {
  {
    expect(axis.labels).toEqual(labels);
    expect(axis.labels).toHaveLength(axis.noOfSections + 1);
    // Each label is its line's value, and the top line holds the highest bar.
    axis.labels.forEach((l, i) => expect(Number(l)).toBeCloseTo(i * axis.stepValue, 9));
    // A top that is not finite is held to 0.
    expect(axis.maxValue).toBeGreaterThanOrEqual(Number.isFinite(top) ? top : 0);
    expect(axis.noOfSections).toBeLessThanOrEqual(4);
  }
}
