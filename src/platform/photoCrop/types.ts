/** The framed area, in pixels of the picture as turned. */
export interface CropFrame {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** A saved crop as a form's file part: the file itself on the web, its address on the phone. */
export type PhotoPart = Blob | { uri: string; name: string; type: string };

export interface PhotoCropper {
  /**
   * Writes the framed part of the picture at `uri`, turned `turns` quarter turns counter-clockwise
   * first, as a new picture at `quality` (0 to 1) that keeps transparency; resolves to its plain path.
   */
  cropPhoto(uri: string, turns: number, frame: CropFrame, quality: number): Promise<string>;
  /** The crop saved at `path`, as the file part of an upload named `name` of type `type`. */
  photoPart(path: string, name: string, type: string): Promise<PhotoPart>;
}

/** Quarter turns as 0 to 3, whatever was counted. */
export const quarterTurns = (turns: number) => ((Math.round(turns) % 4) + 4) % 4;

/** A picture's size once turned. */
export function turnedSize(width: number, height: number, turns: number) {
  return quarterTurns(turns) % 2 === 1 ? { width: height, height: width } : { width, height };
}

/**
 * The canvas transform that draws a `width` × `height` picture turned counter-clockwise: the
 * translation, then the angle in radians.
 */
export function turnTransform(width: number, height: number, turns: number) {
  switch (quarterTurns(turns)) {
    case 1:
      return { dx: 0, dy: width, angle: -Math.PI / 2 };
    case 2:
      return { dx: width, dy: height, angle: Math.PI };
    case 3:
      return { dx: height, dy: 0, angle: Math.PI / 2 };
    default:
      return { dx: 0, dy: 0, angle: 0 };
  }
}

/** The frame in whole pixels, inside the turned picture and at least one pixel each way. */
export function clampFrame(frame: CropFrame, width: number, height: number): CropFrame {
  const x = Math.min(Math.max(0, Math.round(frame.originX)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(frame.originY)), Math.max(0, height - 1));
  return {
    originX: x,
    originY: y,
    width: Math.max(1, Math.min(Math.round(frame.width), width - x)),
    height: Math.max(1, Math.min(Math.round(frame.height), height - y)),
  };
}
