// A TrueType font cut down to some characters: their glyphs (and the glyphs those are built from),
// renumbered from 1, with the tables a browser needs to draw them. Used for the icon glyphs the Home
// tab draws, so that they come in a few kilobytes instead of with their family's whole font.
const { Buffer } = require('buffer');

/** Tables copied as they are; every other one (substitutions, glyph classes) names old glyph ids. */
const COPIED = ['OS/2', 'name', 'cvt ', 'fpgm', 'prep', 'gasp'];

/**
 * Each directory entry takes 16 bytes from byte 12 on: tag, checksum, offset, length. The tables
 * returned are views into `font`, not copies, so a caller that wants to write to one has to copy
 * it first.
 */
function readTables(font) {
  const tables = new Map();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  // Fonts with CFF outlines carry no glyf or loca and stop here, which is why later code can fetch
  // these eight tags without checking.
  for (const tag of ['head', 'hhea', 'maxp', 'hmtx', 'loca', 'glyf', 'cmap', 'post']) {
    if (!tables.has(tag)) throw new Error(`not a TrueType font with outlines: no ${tag} table`);
  }
  return tables;
}

/** The glyph of each character, from the font's Unicode map (full repertoire or BMP). */
function glyphLookup(cmap) {
  const subtables = [];
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    subtables.push({ platform, encoding, offset, format: cmap.readUInt16BE(offset) });
  }
  // The format 12 map is preferred because format 4 holds 16-bit codes and cannot reach a
  // character above U+FFFF.
  const full = subtables.find(
    (s) => s.format === 12 && (s.platform === 0 || (s.platform === 3 && s.encoding === 10)),
  );
  if (full) {
    const t = cmap.subarray(full.offset);
    const groups = t.readUInt32BE(12);
    return (code) => {
      for (let g = 0; g < groups; g++) {
        const at = 16 + g * 12;
        const start = t.readUInt32BE(at);
        // A group maps a run of codes to a run of glyphs: with start 0x41 and first glyph 10, code
        // 0x43 gives 10 + 2 = 12.
        if (code >= start && code <= t.readUInt32BE(at + 4)) return t.readUInt32BE(at + 8) + code - start;
      }
      return 0;
    };
  }
  const bmp = subtables.find(
    (s) => s.format === 4 && (s.platform === 0 || (s.platform === 3 && s.encoding === 1)),
  );
  if (!bmp) throw new Error('no Unicode character map');
  const t = cmap.subarray(bmp.offset);
  const segs = t.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  return (code) => {
    for (let s = 0; s < segs; s++) {
      // Segments are sorted by end code, so the first one ending at or after `code` is the only
      // one that could hold it; if it starts later, the character is missing.
      if (t.readUInt16BE(ends + s * 2) < code) continue;
      const start = t.readUInt16BE(starts + s * 2);
      if (code < start) return 0;
      const delta = t.readInt16BE(deltas + s * 2);
      const range = t.readUInt16BE(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      // A nonzero range offset counts bytes from its own place in the array, so the address is
      // built from that entry's position. A 0 found there means no glyph, and the delta must not
      // be added to it.
      const g = t.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

/** The places in a composite glyph's data that name its component glyphs. */
function componentSlots(data) {
  // A negative contour count marks a composite; an empty glyph, such as a space, has no header to
  // read at all.
  if (data.length < 10 || data.readInt16BE(0) >= 0) return [];
  const slots = [];
  let at = 10;
  for (;;) {
    const flags = data.readUInt16BE(at);
    slots.push(at + 2);
    // Flag 0x0001 makes the two arguments words instead of bytes, the next three add a scale of 2,
    // 4 or 8 bytes, and 0x0020 says another component follows. With flags 0x0021 at byte 10, the
    // glyph id is at 12 and the next record at 18.
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) return slots;
  }
}

const pad4 = (buf) => (buf.length % 4 ? Buffer.concat([buf, Buffer.alloc(4 - (buf.length % 4))]) : buf);

function checksum(buf) {
  const b = pad4(buf);
  let sum = 0;
  for (let i = 0; i < b.length; i += 4) sum = (sum + b.readUInt32BE(i)) >>> 0;
  return sum;
}

/** A character map of these (code, glyph) pairs: a BMP subtable and a full-repertoire one. */
function buildCmap(pairs) {
  // U+FFFF is kept out because the closing segment, counted by the + 1 below, has to own that
  // code.
  const bmp = pairs.filter(([code]) => code <= 0xfffe);
  const segs = bmp.length + 1;
  const f4 = Buffer.alloc(16 + segs * 8);
  // The binary-search fields come from the largest power of two within the count: 5 segments give
  // 8, 2 and 2.
  const pow = 2 ** Math.floor(Math.log2(segs));
  f4.writeUInt16BE(4, 0);
  f4.writeUInt16BE(f4.length, 2);
  f4.writeUInt16BE(segs * 2, 6);
  f4.writeUInt16BE(pow * 2, 8);
  f4.writeUInt16BE(Math.log2(pow), 10);
  f4.writeUInt16BE(segs * 2 - pow * 2, 12);
  const ends = 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  // Each character is a segment of its own, with range offset left at 0 so that the glyph is code
  // + delta modulo 65536: 0xE001 to glyph 3 needs delta 0x2002. Pairs must arrive in ascending
  // code order, or a reader's search fails.
  [...bmp, [0xffff, 0]].forEach(([code, glyph], s) => {
    f4.writeUInt16BE(code, ends + s * 2);
    f4.writeUInt16BE(code, starts + s * 2);
    f4.writeUInt16BE(code === 0xffff ? 1 : (glyph - code) & 0xffff, deltas + s * 2);
  });
  const f12 = Buffer.alloc(16 + pairs.length * 12);
  f12.writeUInt16BE(12, 0);
  f12.writeUInt32BE(f12.length, 4);
  f12.writeUInt32BE(pairs.length, 12);
  pairs.forEach(([code, glyph], g) => {
    f12.writeUInt32BE(code, 16 + g * 12);
    f12.writeUInt32BE(code, 20 + g * 12);
    f12.writeUInt32BE(glyph, 24 + g * 12);
  });
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(2, 2);
  head.writeUInt16BE(3, 4);
  head.writeUInt16BE(1, 6);
  head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12);
  head.writeUInt16BE(10, 14);
  head.writeUInt32BE(head.length + f4.length, 16);
  return Buffer.concat([head, f4, f12]);
}

/** `font` (a TrueType file) with only the glyphs of `codes`; a code the font lacks is an error. */
function subsetFont(font, codes) {
  const tables = readTables(font);
  const head = tables.get('head');
  const maxp = tables.get('maxp');
  const hhea = tables.get('hhea');
  const hmtx = tables.get('hmtx');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  const numGlyphs = maxp.readUInt16BE(4);
  const longLoca = head.readInt16BE(50) === 1;
  // The short form stores half of each offset. A glyph ends where the next begins, so `dataOf`
  // also reads entry g + 1.
  const offsetOf = (g) => (longLoca ? loca.readUInt32BE(g * 4) : loca.readUInt16BE(g * 2) * 2);
  const dataOf = (g) => glyf.subarray(offsetOf(g), offsetOf(g + 1));
  const metrics = hhea.readUInt16BE(34);
  // Glyphs past the metrics count share the last advance and store only a left side bearing.
  const advanceOf = (g) => hmtx.readUInt16BE(Math.min(g, metrics - 1) * 4);
  const lsbOf = (g) =>
    g < metrics ? hmtx.readInt16BE(g * 4 + 2) : hmtx.readInt16BE(metrics * 4 + (g - metrics) * 2);

  const lookup = glyphLookup(tables.get('cmap'));
  const sorted = [...new Set(codes)].sort((a, b) => a - b);
  // `order` lists old ids by new id and `newId` is its inverse. Glyph 0 goes first because it must
  // stay the missing-glyph shape.
  const order = [0];
  const newId = new Map([[0, 0]]);
  // Asking twice returns the same id, so characters or composites sharing a glyph share one copy.
  const take = (g) => {
    if (!newId.has(g)) {
      newId.set(g, order.length);
      order.push(g);
    }
    return newId.get(g);
  };
  const pairs = sorted.map((code) => {
    const g = lookup(code);
    if (!g || g >= numGlyphs) throw new Error(`the font has no glyph for U+${code.toString(16)}`);
    return [code, take(g)];
  });
  // The glyphs the chosen ones are built from come along.
  for (let i = 0; i < order.length; i++)
    for (const at of componentSlots(dataOf(order[i]))) take(dataOf(order[i]).readUInt16BE(at));

  // Ids are rewritten only now, once the loop above, which also walks the glyphs it appends, has
  // numbered every nested component. The copy keeps the source font unchanged, and padding keeps
  // the offsets multiples of 4.
  const glyphs = order.map((g) => {
    const data = Buffer.from(dataOf(g));
    for (const at of componentSlots(data)) data.writeUInt16BE(newId.get(data.readUInt16BE(at)), at);
    return pad4(data);
  });
  const newLoca = Buffer.alloc((order.length + 1) * 4);
  let offset = 0;
  glyphs.forEach((data, i) => {
    newLoca.writeUInt32BE(offset, i * 4);
    offset += data.length;
  });
  newLoca.writeUInt32BE(offset, order.length * 4);
  const newHmtx = Buffer.alloc(order.length * 4);
  order.forEach((g, i) => {
    newHmtx.writeUInt16BE(advanceOf(g), i * 4);
    newHmtx.writeInt16BE(lsbOf(g), i * 4 + 2);
  });
  const newHead = Buffer.from(head);
  // The checksum adjustment must be zero while `writeFont` sums the file, and the loca format
  // becomes long to match `newLoca`.
  newHead.writeUInt32BE(0, 8);
  newHead.writeInt16BE(1, 50);
  const newHhea = Buffer.from(hhea);
  newHhea.writeUInt16BE(order.length, 34);
  const newMaxp = Buffer.from(maxp);
  newMaxp.writeUInt16BE(order.length, 4);
  // Version 3 of this table has no glyph names, so its 32-byte header is enough and no old names
  // can mismatch the new ids.
  const newPost = Buffer.from(tables.get('post').subarray(0, 32));
  newPost.writeUInt32BE(0x00030000, 0);

  const out = new Map([
    ['cmap', buildCmap(pairs)],
    ['glyf', Buffer.concat(glyphs)],
    ['head', newHead],
    ['hhea', newHhea],
    ['hmtx', newHmtx],
    ['loca', newLoca],
    ['maxp', newMaxp],
    ['post', newPost],
  ]);
  for (const tag of COPIED) if (tables.has(tag)) out.set(tag, Buffer.from(tables.get(tag)));
  // The first and last character fields are 16 bits wide, hence the cap; an OS/2 table too short
  // to hold them is left as copied.
  if (out.has('OS/2') && out.get('OS/2').length >= 68 && sorted.length) {
    out.get('OS/2').writeUInt16BE(Math.min(sorted[0], 0xffff), 64);
    out.get('OS/2').writeUInt16BE(Math.min(sorted[sorted.length - 1], 0xffff), 66);
  }
  return writeFont(out);
}

function writeFont(tables) {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const pow = 2 ** Math.floor(Math.log2(n));
  const dir = Buffer.alloc(12 + n * 16);
  dir.writeUInt32BE(0x00010000, 0);
  dir.writeUInt16BE(n, 4);
  dir.writeUInt16BE(pow * 16, 6);
  dir.writeUInt16BE(Math.log2(pow), 8);
  dir.writeUInt16BE(n * 16 - pow * 16, 10);
  let offset = dir.length;
  // The directory records the unpadded length, while the next offset moves on by the padded one.
  const bodies = tags.map((tag, i) => {
    const body = tables.get(tag);
    dir.write(tag, 12 + i * 16, 'latin1');
    dir.writeUInt32BE(checksum(body), 16 + i * 16);
    dir.writeUInt32BE(offset, 20 + i * 16);
    dir.writeUInt32BE(body.length, 24 + i * 16);
    offset += pad4(body).length;
    return pad4(body);
  });
  const font = Buffer.concat([dir, ...bodies]);
  const headAt = dir.readUInt32BE(20 + tags.indexOf('head') * 16);
  // The adjustment makes the whole file sum to the constant the format demands. It can be computed
  // only after every body and directory entry is in place.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

module.exports = { subsetFont, glyphLookup, readTables };
