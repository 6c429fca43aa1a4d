/*
 * Checks the two pure helpers behind the unmeasured gradient: the angle found from start and end
 * points, given as objects, arrays or left out, and the CSS text built from it.
 */
import { axisAngle, gradientImage } from '../index';

describe('the unmeasured web gradient', () => {
  it.each([
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 90],
    ['right to left', [1, 0.5], [0, 0.5], 270],
    ['top to bottom (the default)', undefined, undefined, 180],
    ['bottom to top', { x: 0.2, y: 1 }, { x: 0.2, y: 0 }, 0],
    ['slanted, which needs the box measured', { x: 0, y: 0 }, { x: 1, y: 1 }, null],
    ['a point, which has no direction', { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, null],
  ] as const)('%s', (_, start, end, angle) => {
    expect(axisAngle(start as never, end as never)).toBe(angle);
  });

  it('places the colours at their locations', () => {
    // A location is a fraction, so 0.25 becomes 25%; without locations the stops carry no
    // position.
    expect(gradientImage(['#fff', 'red'], [0, 0.25], 90)).toBe('linear-gradient(90deg, #fff 0%, red 25%)');
    expect(gradientImage(['#fff', 'red'], undefined, 180)).toBe('linear-gradient(180deg, #fff, red)');
  });
});
