// The crop frame's moves: dragging its body or a corner, in pixels of the turned picture.
import type { CropFrame } from '../../platform/photoCrop';

export type FrameGrip = 'body' | 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** The frame after a drag of `dx`, `dy` picture pixels on `grip`, kept inside the picture and `min` wide. */
export function dragFrame(
  start: CropFrame,
  grip: FrameGrip,
  dx: number,
  dy: number,
  size: { width: number; height: number },
  min: number,
): CropFrame {
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
  if (grip === 'body') {
    return {
      ...start,
      originX: clamp(start.originX + dx, 0, size.width - start.width),
      originY: clamp(start.originY + dy, 0, size.height - start.height),
    };
  }
  let left = start.originX;
  let top = start.originY;
  let right = start.originX + start.width;
  let bottom = start.originY + start.height;
  if (grip === 'topLeft' || grip === 'bottomLeft') left = clamp(left + dx, 0, right - min);
  else right = clamp(right + dx, left + min, size.width);
  if (grip === 'topLeft' || grip === 'topRight') top = clamp(top + dy, 0, bottom - min);
  else bottom = clamp(bottom + dy, top + min, size.height);
  return { originX: left, originY: top, width: right - left, height: bottom - top };
}

/** Where a `width` × `height` picture sits, fitted whole into a `boxW` × `boxH` view. */
export function fitPicture(width: number, height: number, boxW: number, boxH: number) {
  const scale = width > 0 && height > 0 ? Math.min(boxW / width, boxH / height) : 0;
  return {
    scale,
    left: (boxW - width * scale) / 2,
    top: (boxH - height * scale) / 2,
  };
}
