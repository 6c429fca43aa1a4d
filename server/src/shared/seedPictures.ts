// Small PNG pictures for the seed records that name one (feature cards, subjects, profile pictures),
// drawn from shapes so the stand-in needs no image files and any client can show them; and the
// addresses of the drawings the home area serves, which the live-class lists show too.
import { crc32, deflateSync } from 'node:zlib';

/** Where the home area serves its seed drawings. */
export const HOME_MEDIA = '/stand-in/media/home/';

/** A seed drawing's file name: its kind (banner, live, class, plan, video) and its record's id. */
export const homeMediaName = (kind: string, id: number) => `${kind}-${id}.svg`;

/** A class list card's picture, drawn from the class's own title. */
export function classListPicture(videoId: number): string {
  return HOME_MEDIA + homeMediaName('class', videoId);
}

/**
 * Red, green, blue and alpha, each 0 to 255, with the colour not multiplied by its alpha.
 */
type Rgba = [number, number, number, number];
/** A shape on a unit square: whether the point (x, y), both 0 to 1, lies inside. */
type Shape = (x: number, y: number) => boolean;
interface Layer {
  shape: Shape;
  colour: Rgba;
}

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/**
 * The stroke is centred on `r`: a radius of 0.28 with a width of 0.07 covers distances from 0.245
 * to 0.315.
 */
const ring = (cx: number, cy: number, r: number, w: number): Shape => {
  const outer = circle(cx, cy, r + w / 2);
  const inner = circle(cx, cy, r - w / 2);
  return (x, y) => outer(x, y) && !inner(x, y);
};

const roundRect =
  (left: number, top: number, w: number, h: number, r: number): Shape =>
  (x, y) => {
    if (x < left || y < top || x > left + w || y > top + h) return false;
    // `dx` and `dy` measure how far the point lies outside the rectangle inset by `r`, and are 0
    // between its edges, so only the corners are rounded. With a unit square and `r` 0.22, the
    // point (0.05, 0.05) gives 0.17 for both; 0.0578 exceeds 0.0484, so it is outside.
    const dx = Math.max(left + r - x, 0, x - (left + w - r));
    const dy = Math.max(top + r - y, 0, y - (top + h - r));
    return dx * dx + dy * dy <= r * r;
  };

const triangle = (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape => {
  // The cross product's sign tells which side of the line from p to q the point is on, and 0 means
  // on the line.
  const side = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
    (qx - px) * (y - py) - (qy - py) * (x - px);
  return (x, y) => {
    const a = side(ax, ay, bx, by, x, y);
    const b = side(bx, by, cx, cy, x, y);
    const c = side(cx, cy, ax, ay, x, y);
    // Both signs are accepted, so the corners may be listed in either turning direction; points on
    // an edge count as inside.
    return (a >= 0 && b >= 0 && c >= 0) || (a <= 0 && b <= 0 && c <= 0);
  };
};

/** An ellipse outline turned by `turn` radians, as the orbits of an atom. */
const orbit = (cx: number, cy: number, a: number, b: number, w: number, turn: number): Shape => {
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return (x, y) => {
    // The point is turned back by `turn` about the centre, so the tests below can use an ellipse
    // lying along the axes.
    const u = (x - cx) * cos + (y - cy) * sin;
    const v = -(x - cx) * sin + (y - cy) * cos;
    // The outline is what lies between two ellipses whose half-axes are half of `w` longer and
    // shorter. Both `a` and `b` must stay above `w / 2`, or the inner ellipse loses its meaning.
    const outer = (u / (a + w / 2)) ** 2 + (v / (b + w / 2)) ** 2 <= 1;
    const inner = (u / (a - w / 2)) ** 2 + (v / (b - w / 2)) ** 2 <= 1;
    return outer && !inner;
  };
};

const any =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const both =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && b(x, y);

/**
 * Takes the six-digit form only: `#1E88E5` gives 30, 136, 229, while a short `#fff` would be read
 * as 0, 15, 255.
 */
function hex(colour: string, alpha = 255): Rgba {
  const n = parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const WHITE = hex('#ffffff');

/** Draws the layers in order with 4 by 4 samples a pixel, so edges are smooth. */
function rasterise(size: number, layers: Layer[]): Buffer {
  // PNG puts one filter byte before each row's RGBA pixels, so a 96-pixel row takes 385 bytes.
  const rowBytes = size * 4 + 1;
  const raw = Buffer.alloc(rowBytes * size);
  const n = 4;
  for (let py = 0; py < size; py++) {
    // Filter type 0 means the row's bytes are stored as they are, with no prediction from their
    // neighbours.
    raw[py * rowBytes] = 0;
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit at the centres of the pixel's sixteen cells, at 0.125, 0.375, 0.625 and
          // 0.875 of its width, then scale to the unit square the shapes use.
          const x = (px + (sx + 0.5) / n) / size;
          const y = (py + (sy + 0.5) / n) / size;
          let top: Rgba | null = null;
          // The last layer holding the point wins outright; layers are not blended with those
          // beneath, so a translucent layer would replace what it covers.
          for (const layer of layers) if (layer.shape(x, y)) top = layer.colour;
          if (top) {
            // Colours are summed weighted by alpha, so empty samples add nothing to the pixel's
            // colour.
            const alpha = top[3] / 255;
            r += top[0] * alpha;
            g += top[1] * alpha;
            b += top[2] * alpha;
            a += alpha;
          }
        }
      }
      const o = py * rowBytes + 1 + px * 4;
      // Colour is divided by the summed alpha but coverage by all sixteen samples. A pixel half
      // covered by opaque white thus stays 255, 255, 255 with alpha 128, instead of darkening at
      // the edge; one with no coverage is written as zeros, avoiding a division by 0.
      const cover = a / (n * n);
      raw[o] = a ? Math.round(r / a) : 0;
      raw[o + 1] = a ? Math.round(g / a) : 0;
      raw[o + 2] = a ? Math.round(b / a) : 0;
      raw[o + 3] = Math.round(cover * 255);
    }
  }
  return encodePng(size, raw);
}

/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/**
 * `raw` must already hold the filter byte before each row. Header bytes 10 to 12 stay 0: deflate
 * compression, the standard filter set and no interlacing.
 */
function encodePng(size: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Fills the whole picture except its rounded corners, which stay transparent; it has to come first
 * in a list or it would hide the other layers.
 */
const tile = (colour: string): Layer => ({ shape: roundRect(0, 0, 1, 1, 0.22), colour: hex(colour) });

/**
 * Keyed by the part of the file name after `feature-`. Details in the tile's own colour, such as
 * the lines on the sheet, look cut out of the white shape and so must follow it.
 */
const FEATURES: Record<string, Layer[]> = {
  live: [
    tile('#1E88E5'),
    { shape: ring(0.5, 0.5, 0.28, 0.07), colour: WHITE },
    { shape: triangle(0.42, 0.34, 0.42, 0.66, 0.66, 0.5), colour: WHITE },
  ],
  test: [
    tile('#FB8C00'),
    { shape: roundRect(0.26, 0.22, 0.48, 0.6, 0.06), colour: WHITE },
    { shape: roundRect(0.38, 0.16, 0.24, 0.12, 0.04), colour: hex('#FFE0B2') },
    ...[0.38, 0.5, 0.62].map((y) => ({
      shape: roundRect(0.34, y, 0.32, 0.05, 0.02),
      colour: hex('#FB8C00'),
    })),
  ],
  doubt: [
    tile('#43A047'),
    {
      shape: any(roundRect(0.2, 0.24, 0.6, 0.42, 0.1), triangle(0.3, 0.6, 0.3, 0.8, 0.48, 0.62)),
      colour: WHITE,
    },
    ...[0.36, 0.5, 0.64].map((x) => ({ shape: circle(x, 0.45, 0.045), colour: hex('#43A047') })),
  ],
};

/**
 * `mark` returns the layers drawn over a tile of `colour`. Marks that repeat that colour as a
 * literal must change together with it.
 */
const SUBJECTS: Record<string, { colour: string; mark: (ink: Rgba) => Layer[] }> = {
  maths: {
    colour: '#3949AB',
    // Four signs, one to a quarter: plus, minus, divide and equals.
    mark: (ink) => [
      {
        shape: any(roundRect(0.2, 0.3, 0.24, 0.06, 0.02), roundRect(0.29, 0.21, 0.06, 0.24, 0.02)),
        colour: ink,
      },
      { shape: roundRect(0.56, 0.3, 0.24, 0.06, 0.02), colour: ink },
      {
        shape: any(
          roundRect(0.2, 0.62, 0.24, 0.06, 0.02),
          circle(0.32, 0.55, 0.035),
          circle(0.32, 0.75, 0.035),
        ),
        colour: ink,
      },
      {
        shape: any(roundRect(0.56, 0.58, 0.24, 0.05, 0.02), roundRect(0.56, 0.68, 0.24, 0.05, 0.02)),
        colour: ink,
      },
    ],
  },
  physics: {
    colour: '#00897B',
    // Three equal orbits 60 degrees apart around a nucleus, joined as one shape.
    mark: (ink) => [
      {
        shape: any(
          orbit(0.5, 0.5, 0.34, 0.13, 0.045, 0),
          orbit(0.5, 0.5, 0.34, 0.13, 0.045, Math.PI / 3),
          orbit(0.5, 0.5, 0.34, 0.13, 0.045, -Math.PI / 3),
          circle(0.5, 0.5, 0.07),
        ),
        colour: ink,
      },
    ],
  },
  chemistry: {
    colour: '#8E24AA',
    // The two triangles share an edge and together form the flask's sloping body; the bubbles come
    // last, in the tile's colour.
    mark: (ink) => [
      {
        shape: any(roundRect(0.42, 0.18, 0.16, 0.26, 0.02), triangle(0.44, 0.4, 0.56, 0.4, 0.76, 0.8)),
        colour: ink,
      },
      {
        shape: any(triangle(0.44, 0.4, 0.24, 0.8, 0.76, 0.8), roundRect(0.24, 0.74, 0.52, 0.08, 0.03)),
        colour: ink,
      },
      { shape: circle(0.46, 0.66, 0.05), colour: hex('#8E24AA') },
      { shape: circle(0.58, 0.7, 0.035), colour: hex('#8E24AA') },
    ],
  },
  biology: {
    colour: '#2E7D32',
    // The overlap of the two circles makes a pointed leaf from x 0.30 to 0.70, split by a vein in
    // the tile's colour.
    mark: (ink) => [
      { shape: both(circle(0.36, 0.5, 0.34), circle(0.64, 0.5, 0.34)), colour: ink },
      { shape: roundRect(0.485, 0.2, 0.03, 0.62, 0.015), colour: hex('#2E7D32') },
    ],
  },
  science: {
    colour: '#00838F',
    mark: (ink) => [
      { shape: ring(0.5, 0.5, 0.26, 0.06), colour: ink },
      { shape: circle(0.5, 0.5, 0.09), colour: ink },
      { shape: circle(0.76, 0.3, 0.06), colour: ink },
    ],
  },
  social: {
    colour: '#6D4C41',
    // A globe: the quarter turn stands the ellipse upright as a meridian, and the equator bar is
    // clipped to a circle just inside the ring's outer edge.
    mark: (ink) => [
      { shape: ring(0.5, 0.5, 0.3, 0.05), colour: ink },
      { shape: orbit(0.5, 0.5, 0.3, 0.12, 0.045, Math.PI / 2), colour: ink },
      { shape: both(roundRect(0.18, 0.475, 0.64, 0.05, 0), circle(0.5, 0.5, 0.32)), colour: ink },
    ],
  },
  english: {
    colour: '#C62828',
    // Two pages side by side, with three lines of text cut into each.
    mark: (ink) => [
      {
        shape: any(roundRect(0.18, 0.26, 0.3, 0.5, 0.04), roundRect(0.52, 0.26, 0.3, 0.5, 0.04)),
        colour: ink,
      },
      ...[0.36, 0.46, 0.56].flatMap((y) => [
        { shape: roundRect(0.24, y, 0.18, 0.035, 0.015), colour: hex('#C62828') },
        { shape: roundRect(0.58, y, 0.18, 0.035, 0.015), colour: hex('#C62828') },
      ]),
    ],
  },
};

/**
 * The avatar hash is taken modulo this list's length, so adding, removing or reordering colours
 * changes the colour existing names get.
 */
const AVATAR_COLOURS = ['#5C6BC0', '#26A69A', '#EF6C00', '#8D6E63', '#AB47BC', '#42A5F5'];

function avatar(name: string): Layer[] {
  // The same name gives the same colour on every run. `>>> 0` keeps the hash an unsigned 32-bit
  // number, so the index below is never negative. For `a`, 7 * 31 + 97 is 314, and 314 % 6 picks
  // index 2, `#EF6C00`.
  const hash = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
  const disc = circle(0.5, 0.5, 0.5);
  // The shoulders are a circle centred near the bottom edge, clipped to the disc so that nothing
  // shows outside it.
  return [
    { shape: disc, colour: hex(AVATAR_COLOURS[hash % AVATAR_COLOURS.length]) },
    { shape: circle(0.5, 0.4, 0.17), colour: WHITE },
    { shape: both(disc, circle(0.5, 0.98, 0.34)), colour: WHITE },
  ];
}

/**
 * The name part allows 1 to 30 lower-case letters and digits, so slashes, dots and capitals in it
 * do not match.
 */
const PICTURE = /^(feature|subject|avatar)-([a-z0-9]{1,30})\.png$/;

/**
 * Keyed by the whole file name; a null result is kept as well.
 */
const drawn = new Map<string, Buffer | null>();

/** The picture for a seed address's file name, or null when it names none; each is drawn once. */
export function seedPicture(file: string): Buffer | null {
  // Checked before the map is touched, so names of the wrong form leave no entry behind.
  if (!PICTURE.test(file)) return null;
  // `has` tells a stored null from a name not yet tried, which a plain `get` with a truth test
  // would draw again.
  if (!drawn.has(file)) drawn.set(file, draw(file));
  return drawn.get(file) ?? null;
}

/**
 * Called through `seedPicture`, which keeps the result; the pattern is matched again here to get
 * its two groups.
 */
function draw(file: string): Buffer | null {
  const m = PICTURE.exec(file);
  if (!m) return null;
  const [, kind, name] = m;
  if (kind === 'feature') {
    const layers = FEATURES[name];
    return layers ? rasterise(96, layers) : null;
  }
  if (kind === 'subject') {
    const subject = SUBJECTS[name];
    return subject ? rasterise(96, [tile(subject.colour), ...subject.mark(WHITE)]) : null;
  }
  // Only `avatar` is left at this point. Its name needs no table entry, since the picture is
  // computed from the name itself.
  return rasterise(128, avatar(name));
}
