/*
 * Checks the cropper's two calculations: moving or resizing a frame inside the picture, and
 * scaling a picture to fit a view.
 */
import { dragFrame, fitPicture } from '../cropFrame';

const start = { originX: 100, originY: 100, width: 200, height: 100 };
const size = { width: 400, height: 300 };

describe('dragging the crop frame', () => {
  // A body drag keeps the size: 100 + 500 is cut to 400 - 200 = 200. Dragging the top-right corner
  // across stops at the smallest side, 20, with the bottom edge still at 200, so the top ends at
  // 180.
  it.each([
    ['the body', 'body', 50, 20, { originX: 150, originY: 120, width: 200, height: 100 }],
    ['the body past the edge', 'body', 500, -500, { originX: 200, originY: 0, width: 200, height: 100 }],
    ['the top-left corner in', 'topLeft', 30, 10, { originX: 130, originY: 110, width: 170, height: 90 }],
    [
      'the bottom-right corner out past the edge',
      'bottomRight',
      500,
      500,
      { originX: 100, originY: 100, width: 300, height: 200 },
    ],
    [
      'the top-right corner across the frame',
      'topRight',
      -400,
      300,
      { originX: 100, originY: 180, width: 20, height: 20 },
    ],
    [
      'the bottom-left corner freely, no fixed ratio',
      'bottomLeft',
      -60,
      5,
      { originX: 40, originY: 100, width: 260, height: 105 },
    ],
  ] as const)('%s', (_name, grip, dx, dy, out) => {
    expect(dragFrame(start, grip, dx, dy, size, 20)).toEqual(out);
  });
});

describe('fitting the picture into the view', () => {
  // The tighter side sets the scale: 390 / 400 = 0.975 makes the height 292.5, leaving (600 -
  // 292.5) / 2 = 153.75 above. An empty picture gives scale 0 instead of a division by zero.
  it.each([
    [400, 300, 390, 600, { scale: 0.975, left: 0, top: 153.75 }],
    [300, 400, 390, 400, { scale: 1, left: 45, top: 0 }],
    [0, 0, 390, 400, { scale: 0, left: 195, top: 200 }],
  ])('%i × %i into %i × %i', (w, h, bw, bh, out) => {
    expect(fitPicture(w, h, bw, bh)).toEqual(out);
  });
});
