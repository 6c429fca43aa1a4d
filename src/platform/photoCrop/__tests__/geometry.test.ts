/*
 * Checks the crop geometry on plain numbers: where a turned picture's corners land, how turns wrap
 * into 0 to 3, and how a frame is fitted inside the turned picture.
 */
import { clampFrame, quarterTurns, turnedSize, turnTransform } from '../types';

/** Where the transform puts a picture's point: rotate by the angle, then translate. */
function place(t: ReturnType<typeof turnTransform>, x: number, y: number) {
  // The cosine of a quarter turn comes out as a tiny fraction instead of 0; rounding makes the
  // corners whole numbers that can be compared exactly.
  const c = Math.round(Math.cos(t.angle));
  const s = Math.round(Math.sin(t.angle));
  // For one turn of the 400 × 300 picture dy is 400, c is 0 and s is -1, so the corner (400, 0)
  // lands on (0, 400 - 400) = (0, 0).
  return [t.dx + x * c - y * s, t.dy + x * s + y * c];
}

describe('turning a 400 × 300 picture counter-clockwise', () => {
  it.each([
    // turns, the picture's top-left and top-right corners once turned, turned size
    [0, [0, 0], [400, 0], { width: 400, height: 300 }],
    [1, [0, 400], [0, 0], { width: 300, height: 400 }],
    [2, [400, 300], [0, 300], { width: 400, height: 300 }],
    [3, [300, 0], [300, 400], { width: 300, height: 400 }],
    [5, [0, 400], [0, 0], { width: 300, height: 400 }],
    [-1, [300, 0], [300, 400], { width: 300, height: 400 }],
  ])('%i turns', (turns, topLeft, topRight, size) => {
    const t = turnTransform(400, 300, turns);
    expect(place(t, 0, 0)).toEqual(topLeft);
    expect(place(t, 400, 0)).toEqual(topRight);
    expect(turnedSize(400, 300, turns)).toEqual(size);
  });

  // A negative remainder keeps its sign in JavaScript, so -2 needs the added 4 to become 2.
  it.each([
    [4, 0],
    [7, 3],
    [-2, 2],
  ])('%i quarter turns are %i', (n, q) => expect(quarterTurns(n)).toBe(q));
});

// The origin is limited first and the size then cut to the room left: 300 - 290 leaves 10. An
// origin of 400 moves back to 299, the last pixel, and an empty size grows to 1.
describe('the frame written', () => {
  it.each([
    [
      { originX: 10.4, originY: 20.6, width: 100.2, height: 50.5 },
      { originX: 10, originY: 21, width: 100, height: 51 },
    ],
    [
      { originX: -5, originY: -5, width: 500, height: 500 },
      { originX: 0, originY: 0, width: 300, height: 400 },
    ],
    [
      { originX: 290, originY: 390, width: 50, height: 50 },
      { originX: 290, originY: 390, width: 10, height: 10 },
    ],
    [
      { originX: 400, originY: 0, width: 0, height: 0 },
      { originX: 299, originY: 0, width: 1, height: 1 },
    ],
  ])('%j inside a 300 × 400 picture is %j', (frame, out) => {
    expect(clampFrame(frame, 300, 400)).toEqual(out);
  });
});
