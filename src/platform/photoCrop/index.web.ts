// In the browser: the picture is turned and cut on a canvas into a WebP blob, kept in memory under a
// path of its own (the page has no files); the last few crops are kept.
import { clampFrame, turnedSize, turnTransform, type CropFrame, type PhotoCropper } from './types';

export * from './types';

const KEPT = 6;
const crops = new Map<string, Blob>();
let made = 0;

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be read.'));
    img.src = uri;
  });
}

/** Draws the framed part of the turned picture on a canvas of the frame's size. */
export function drawCrop(
  img: CanvasImageSource & { width: number; height: number },
  turns: number,
  frame: CropFrame,
) {
  const turned = turnedSize(img.width, img.height, turns);
  const f = clampFrame(frame, turned.width, turned.height);
  const canvas = document.createElement('canvas');
  canvas.width = f.width;
  canvas.height = f.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No canvas here.');
  const t = turnTransform(img.width, img.height, turns);
  ctx.translate(-f.originX, -f.originY);
  ctx.translate(t.dx, t.dy);
  ctx.rotate(t.angle);
  ctx.drawImage(img, 0, 0);
  return canvas;
}

function toBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('The crop could not be saved.'))),
      'image/webp',
      quality,
    ),
  );
}

export const photoCropper: PhotoCropper = {
  async cropPhoto(uri, turns, frame, quality) {
    const blob = await toBlob(drawCrop(await loadPicture(uri), turns, frame), quality);
    made += 1;
    const path = `/orbilo/crops/crop-${made}.webp`;
    crops.set(path, blob);
    for (const old of crops.keys()) if (crops.size > KEPT) crops.delete(old);
    return path;
  },
  async photoPart(path) {
    const blob = crops.get(path);
    if (!blob) throw new Error('The crop is no longer here.');
    return blob;
  },
};
