// The study clips at each video's own length: the recorded clip (75 s, a few tens of kilobytes) is
// played over and over up to the seeded duration by repeating its clusters with later timecodes, so
// a video of 15:12 plays (and seeks) to 15:12 and ends there. Made once per length, on first use.
import fs from 'node:fs';

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const CLUSTER = 0x1f43b675;
const TIMECODE = 0xe7;
const SIMPLE_BLOCK = 0xa3;
const BLOCK_GROUP = 0xa0;
const BLOCK = 0xa1;
const DURATION = Buffer.from([0x44, 0x89, 0x88]);

interface Vint {
  value: number;
  length: number;
  unknown: boolean;
}

function readId(b: Buffer, at: number): { id: number; length: number } {
  let length = 1;
  while (length <= 4 && !(b[at] & (0x80 >> (length - 1)))) length++;
  return { id: b.readUIntBE(at, length), length };
}

function readSize(b: Buffer, at: number): Vint {
  const first = b[at];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let value = first & (0xff >> length);
  let unknown = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    value = value * 256 + b[at + i];
    if (b[at + i] !== 0xff) unknown = false;
  }
  return { value, length, unknown };
}

function eightByteSize(n: number): Buffer {
  const size = Buffer.alloc(8);
  size[0] = 0x01;
  size.writeUIntBE(n, 2, 6);
  return size;
}

interface Cluster {
  timecode: number;
  /** Each block element as recorded, with its time relative to the cluster. */
  blocks: { relative: number; bytes: Buffer }[];
}

export interface ParsedClip {
  /** Everything before the first cluster: the EBML header, the segment's start, Info and Tracks. */
  head: Buffer;
  /** The recording's length in milliseconds (its Info duration). */
  lengthMs: number;
  clusters: Cluster[];
}

/** Reads a recorder's WebM: a segment of unknown size whose clusters are of unknown size too. */
export function parseClip(webm: Buffer): ParsedClip {
  const ebml = readSize(webm, 4);
  let at = 4 + ebml.length + ebml.value;
  const segment = readId(webm, at);
  if (segment.id !== SEGMENT) throw new Error('not a WebM segment');
  at += segment.length + readSize(webm, at + segment.length).length;
  const clusters: Cluster[] = [];
  let head: Buffer | null = null;
  let lengthMs = 0;
  let current: Cluster | null = null;
  while (at < webm.length) {
    const { id, length } = readId(webm, at);
    const size = readSize(webm, at + length);
    const body = at + length + size.length;
    if (id === CLUSTER) {
      head ??= webm.subarray(0, at);
      current = { timecode: 0, blocks: [] };
      clusters.push(current);
      // Its children follow: read at this level whether or not the cluster's size is known.
      at = body;
      continue;
    }
    const end = body + size.value;
    if (id === INFO) {
      const d = webm.indexOf(DURATION, body);
      if (d >= 0 && d < end) lengthMs = webm.readDoubleBE(d + DURATION.length);
    } else if (current && id === TIMECODE) {
      current.timecode = webm.readUIntBE(body, size.value);
    } else if (current && (id === SIMPLE_BLOCK || id === BLOCK_GROUP)) {
      // A group's block is its first child; either way the time follows the track number.
      let block = body;
      if (id === BLOCK_GROUP) {
        const child = readId(webm, body);
        if (child.id !== BLOCK) throw new Error('a block group without its block first');
        block = body + child.length + readSize(webm, body + child.length).length;
      }
      const track = readSize(webm, block);
      current.blocks.push({
        relative: webm.readInt16BE(block + track.length),
        bytes: webm.subarray(at, end),
      });
    }
    at = end;
  }
  if (!head || lengthMs <= 0) throw new Error('a WebM recording with a duration and clusters is needed');
  return { head, lengthMs, clusters };
}

/** The clip played over and over for `seconds`, its Info duration saying so. */
export function loopClip(clip: ParsedClip, seconds: number): Buffer {
  const endMs = Math.max(1, Math.round(seconds * 1000));
  const head = Buffer.from(clip.head);
  const d = head.indexOf(DURATION);
  if (d < 0) throw new Error('the clip has no duration to set');
  head.writeDoubleBE(endMs, d + DURATION.length);
  const parts: Buffer[] = [head];
  for (let offset = 0; offset < endMs; offset += clip.lengthMs) {
    for (const c of clip.clusters) {
      const timecode = c.timecode + offset;
      if (timecode >= endMs) break;
      const blocks = c.blocks.filter((b) => timecode + b.relative < endMs).map((b) => b.bytes);
      const stamp = Buffer.from([TIMECODE, 0x84, 0, 0, 0, 0]);
      stamp.writeUInt32BE(timecode, 2);
      const size = stamp.length + blocks.reduce((n, b) => n + b.length, 0);
      parts.push(Buffer.from([0x1f, 0x43, 0xb6, 0x75]), eightByteSize(size), stamp, ...blocks);
    }
  }
  return Buffer.concat(parts);
}

const made = new Map<string, Buffer>();
const parsed = new Map<string, ParsedClip>();

/** The clip file at `file` looped to `seconds` (whole seconds), made once and kept. */
export function clipOfLength(file: string, seconds: number): Buffer {
  const key = `${file}:${seconds}`;
  const hit = made.get(key);
  if (hit) return hit;
  let clip = parsed.get(file);
  if (!clip) {
    clip = parseClip(fs.readFileSync(file));
    parsed.set(file, clip);
  }
  const out = loopClip(clip, seconds);
  made.set(key, out);
  return out;
}
