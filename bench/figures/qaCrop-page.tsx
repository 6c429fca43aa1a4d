// The page of the photo-crop figure: the app's own web crop, and a plain canvas copy of the same
// photo written the same way, each timed in the page.
import { photoCropper } from '../../src/platform/photoCrop/index.web';

async function photo(width: number, height: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#fef6e4');
  g.addColorStop(1, '#8bd3dd');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  // Lines of "handwriting", so the encoder has detail to work on.
  ctx.strokeStyle = '#172c66';
  ctx.lineWidth = 6;
  for (let y = 120; y < height; y += 140) {
    ctx.beginPath();
    for (let x = 80; x < width - 80; x += 40) ctx.lineTo(x, y + Math.sin(x / 23) * 30);
    ctx.stroke();
  }
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
  return URL.createObjectURL(blob);
}

async function plainCopy(uri: string): Promise<number> {
  const img = new Image();
  img.src = uri;
  await img.decode();
  const canvas = drawCopy(img);
  const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/webp', 0.75));
  return blob.size;
}

function drawCopy(img: HTMLImageElement) {
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  canvas.getContext('2d')!.drawImage(img, 0, 0);
  return canvas;
}

const w = window as unknown as Record<string, unknown>;
w.__benchCropPage = async (width: number, height: number, runs: number) => {
  const uri = await photo(width, height);
  const crop: number[] = [];
  const copy: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    // The whole photo, turned once: every pixel goes through the turn and the encoder.
    await photoCropper.cropPhoto(uri, 1, { originX: 0, originY: 0, width: height, height: width }, 0.75);
    crop.push(performance.now() - t);
    t = performance.now();
    await plainCopy(uri);
    copy.push(performance.now() - t);
  }
  return { crop, copy };
};
