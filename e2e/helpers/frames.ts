// The frames a page paints, as the browser sends them out (its screencast), each judged blank when
// every pixel is white: what a student would see, frame by frame, rather than what a timer guesses.
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';

export interface Frame {
  /** When the frame was painted (ms since the epoch). */
  at: number;
  blank: boolean;
}

/** A pixel this close to white counts as white (the screencast's scaling blurs edges). */
const NEAR_WHITE = 245;

/** The rows of pixels of an 8-bit RGB or RGBA PNG (what the screencast sends), unfiltered. */
function pngRows(png: Buffer): { rows: Buffer[]; channels: number } {
  let at = 8;
  let width = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 6) || body[12] !== 0)
        throw new Error('unexpected PNG');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  let prev = Buffer.alloc(stride);
  for (let r = 0; r * (stride + 1) < raw.length; r++) {
    const filter = raw[r * (stride + 1)];
    const row = Buffer.from(raw.subarray(r * (stride + 1) + 1, (r + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? row[i - channels] : 0;
      const up = prev[i];
      const upLeft = i >= channels ? prev[i - channels] : 0;
      const p = left + up - upLeft;
      const paeth =
        Math.abs(p - left) <= Math.abs(p - up) && Math.abs(p - left) <= Math.abs(p - upLeft)
          ? left
          : Math.abs(p - up) <= Math.abs(p - upLeft)
            ? up
            : upLeft;
      const add = [0, left, up, (left + up) >> 1, paeth][filter];
      row[i] = (row[i] + add) & 0xff;
    }
    rows.push(row);
    prev = row;
  }
  return { rows, channels };
}

function isBlank(png: Buffer): boolean {
  const { rows, channels } = pngRows(png);
  for (const row of rows) {
    for (let i = 0; i < row.length; i += channels) {
      if (row[i] < NEAR_WHITE || row[i + 1] < NEAR_WHITE || row[i + 2] < NEAR_WHITE) return false;
    }
  }
  return true;
}

export interface FrameWatch {
  frames: Frame[];
  /** Resolves with the first frame that has anything drawn; rejects if none comes within `ms`. */
  drawn(ms?: number): Promise<Frame>;
  /** Stops recording; resolves with every frame recorded. */
  stop(): Promise<Frame[]>;
}

export async function watchFrames(page: Page): Promise<FrameWatch> {
  const cdp = await page.context().newCDPSession(page);
  const frames: Frame[] = [];
  const waiting = new Set<(f: Frame) => void>();
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
    const frame = {
      at: (metadata.timestamp ?? Date.now() / 1000) * 1000,
      blank: isBlank(Buffer.from(data, 'base64')),
    };
    frames.push(frame);
    if (!frame.blank) for (const tell of waiting) tell(frame);
  });
  // Small frames: a white page is white at any size, and they are quick to send and read.
  await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 195, maxHeight: 422, everyNthFrame: 1 });
  return {
    frames,
    drawn(ms = 30000) {
      const seen = frames.find((f) => !f.blank);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiting.delete(tell);
          reject(new Error(`no frame with anything drawn in ${ms} ms (${frames.length} blank frames)`));
        }, ms);
        const tell = (f: Frame) => {
          clearTimeout(timer);
          waiting.delete(tell);
          resolve(f);
        };
        waiting.add(tell);
      });
    },
    async stop() {
      await cdp.send('Page.stopScreencast').catch(() => undefined);
      await cdp.detach().catch(() => undefined);
      return frames;
    },
  };
}

/** The blank frames painted after the page first drew something (the white before it is the browser's). */
export function blankAfterFirstDrawn(frames: Frame[]): Frame[] {
  const first = frames.findIndex((f) => !f.blank);
  return first < 0 ? [] : frames.slice(first).filter((f) => f.blank);
}
