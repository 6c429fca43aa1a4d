// Writes src/assets/lottie/coinBurst.json: nine coin pieces that shoot up, arc apart while
// spinning and fade out (25 fps, frames 0-29, 943 px canvas, five embedded PNG pictures).
// Run from the project folder: npx tsx scripts/make-coin-burst.ts
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Computes the CRC-32 that PNG uses, one bit at a time with the reflected polynomial. `-(c & 1)`
 * is all ones or zero, so the polynomial is mixed in only when the bit shifted out was 1. The
 * final `>>> 0` makes the result unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
/**
 * Frames one PNG chunk as length, type, data and checksum. The length counts the data alone, but
 * the checksum covers the type as well.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/** A gold ellipse of w x h on a transparent ground, as RGBA PNG. */
function coinPng(w: number, h: number, shade: number): Buffer {
  const rows = [];
  for (let y = 0; y < h; y++) {
    // Each scanline starts with its filter type; 0 means the pixels are stored unfiltered.
    const row = [0];
    for (let x = 0; x < w; x++) {
      // Measured from the pixel's centre and scaled so the ellipse's edge lies at 1: with w = 41,
      // x = 20 gives exactly 0.
      const dx = (x + 0.5 - w / 2) / (w / 2);
      const dy = (y + 0.5 - h / 2) / (h / 2);
      const d = dx * dx + dy * dy;
      const inside = d <= 1;
      // `d` is a squared distance, so the darker rim starts at about 0.77 of the radius, not 0.6.
      const rim = d > 0.6;
      row.push(
        inside ? (rim ? 230 : 255) : 0,
        inside ? (rim ? 160 : 200 + shade) : 0,
        inside ? 20 : 0,
        inside ? 255 : 0,
      );
    }
    rows.push(Buffer.from(row));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and colour type 6 (RGBA), matching the four bytes pushed per pixel. The three
  // bytes left at 0 select the standard compression and filtering, without interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  const sig = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SIZES: [number, number][] = [
  [41, 28],
  [23, 21],
  [22, 29],
  [27, 23],
  [19, 16],
];
/**
 * The ids follow the order of SIZES, and the first number of each row in PIECES picks from them.
 * Shade rises by 8 per picture, so the green of the coin's face runs from 200 to 232.
 */
const assets: object[] = SIZES.map(([w, h], i) => ({
  id: `image_${i}`,
  w,
  h,
  u: '',
  p: `data:image/png;base64,${coinPng(w, h, i * 8).toString('base64')}`,
  e: 1,
}));

const S = 459; // precomposition size
// [picture, scale %, end x share, top y share, start angle, turns (sign gives the direction), fade start, fade end]
const PIECES: [number, number, number, number, number, number, number, number][] = [
  [0, 79, 0.11, 0.2, -101, 1.1, 12, 20],
  [0, 100, 0.3, 0.14, -40, -1.6, 14, 20],
  [0, 60, 0.45, 0.32, 10, 2.7, 19, 22],
  [1, 100, 0.62, 0.18, 84, -2.0, 15, 21],
  [1, 112, 0.87, 0.24, -70, 1.4, 13, 20],
  [1, 100, 0.2, 0.28, 30, -2.4, 16, 22],
  [2, 100, 0.75, 0.16, -15, 1.8, 17, 21],
  [3, 100, 0.55, 0.26, 60, -1.2, 18, 22],
  [4, 100, 0.38, 0.22, -88, 2.2, 12, 20],
];
/**
 * Rotation and opacity take their easing as arrays, one entry per dimension; position takes plain
 * numbers, one curve for the whole move.
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
const easeXY = { i: { x: 0.4, y: 1 }, o: { x: 0.6, y: 0 } };

const layers = PIECES.map(([img, scale, endX, topY, a0, turns, f0, f1], ind) => {
  // Starts are spread 1.5 apart around the middle: pieces 0 to 8 begin at x = 223.5 to 235.5.
  const sx = S / 2 + (ind - 4) * 1.5;
  const sy = S * 0.58;
  // Peaks fall on frames 6, 8, 10 and 12 in turn, so neighbours do not turn over together.
  const peakFrame = 6 + (ind % 4) * 2;
  const midX = sx + (endX * S - sx) * 0.5;
  // Each coin has faded out by frame 22 at the latest, and its fall ends on frame 22 or 23, so the
  // landing is not seen.
  return {
    ddd: 0,
    ind: ind + 1,
    ty: 2,
    nm: `coin ${ind + 1}`,
    refId: `image_${img}`,
    sr: 1,
    ks: {
      o: {
        a: 1,
        k: [
          { t: 0, s: [100], ...ease },
          { t: f0, s: [100], ...ease },
          { t: f1, s: [0] },
        ],
      },
      r: {
        a: 1,
        k: [
          { t: 0, s: [a0], ...ease },
          { t: 24, s: [a0 + 360 * turns] },
        ],
      },
      p: {
        a: 1,
        k: [
          { t: 0, s: [sx, sy, 0], ...easeXY },
          { t: peakFrame, s: [midX, topY * S, 0], ...easeXY },
          { t: 22 + (ind % 2), s: [endX * S, (0.68 + (ind % 3) * 0.01) * S, 0] },
        ],
      },
      a: { a: 0, k: [SIZES[img][0] / 2, SIZES[img][1] / 2, 0] },
      s: { a: 0, k: [scale, scale, 100] },
    },
    ao: 0,
    ip: 0,
    op: 50,
    st: 0,
    bm: 0,
  };
});

// The coins form a precomposition, which the document's single layer shows through the id
// `comp_0`.
assets.push({ id: 'comp_0', layers });

/**
 * Scaling the 459 px precomposition by 205.4 % gives about 943 px, which fills the canvas when
 * centred on 471.5.
 */
const doc = {
  v: '5.5.5',
  fr: 25,
  ip: 0,
  op: 29,
  w: 943,
  h: 943,
  nm: 'coin burst',
  ddd: 0,
  assets,
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 0,
      nm: 'coins',
      refId: 'comp_0',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 0, k: 0 },
        p: { a: 0, k: [471.5, 471.5, 0] },
        a: { a: 0, k: [S / 2, S / 2, 0] },
        s: { a: 0, k: [205.4, 205.4, 100] },
      },
      ao: 0,
      w: S,
      h: S,
      ip: 0,
      op: 29,
      st: 0,
      bm: 0,
    },
  ],
  markers: [],
};

fs.writeFileSync(path.resolve('src/assets/lottie/coinBurst.json'), JSON.stringify(doc));
