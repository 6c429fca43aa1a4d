// Shared steps of the board's search journeys: the "Ask" tab, a scripted recogniser, and a photo.
import { deflateSync } from 'node:zlib';

import type { Journey } from '../harness';

/** The page gets no browser recogniser, so the app listens through the stand-in's scripted one. */
export async function withoutBrowserRecogniser(j: Journey): Promise<void> {
  await j.page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    delete w.SpeechRecognition;
    delete w.webkitSpeechRecognition;
  });
}

/** What the scripted recogniser hears next: a text, or a failure. */
export async function scriptSpeech(j: Journey, next: { text: string } | { fail: true }): Promise<void> {
  const res = await fetch(`${j.baseUrl}/__control/speech`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(next),
  });
  if (!res.ok) throw new Error(`speech control refused: ${res.status}`);
}

/** Opens the app and its "Ask" bottom tab, which shows the search on the Voice tab. */
export async function openSearchTab(j: Journey): Promise<void> {
  const { page } = j;
  if (!page.url().startsWith(j.baseUrl)) await page.goto(j.baseUrl + '/');
  const tab = page.getByRole('tab', { name: 'Ask', exact: true });
  await tab.waitFor();
  await tab.click();
  await page.getByText('Tap on mic and ask question').locator('visible=true').first().waitFor();
}

export const visibleText = (j: Journey, text: string | RegExp) =>
  j.page
    .getByText(text, { exact: typeof text === 'string' })
    .locator('visible=true')
    .first();

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A `width` × `height` RGBA picture: a red left half, a see-through right half. */
export function photoPng(width: number, height: number): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 4);
    for (let x = 0; x < width; x++) {
      const o = 1 + x * 4;
      if (x < width / 2) row.set([220, 40, 40, 255], o);
      else row.set([0, 0, 0, 0], o);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
