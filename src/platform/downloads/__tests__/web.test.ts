/*
 * Runs the browser downloads against an in-memory IndexedDB and a mocked fetch, with real PDFs
 * built by pdf-lib. Each download test queues one reply, calls downloadPdf and then looks at what
 * the folder holds. The database is not emptied between tests, so fresh names and a listing taken
 * beforehand keep them apart.
 */
import 'fake-indexeddb/auto';

import { PDFDocument } from 'pdf-lib';

import { downloads, listFolder, readLocal } from '../index.web';
import { isWholePdf } from '../types';

async function pdfBytes(pages = 2): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (let i = 0; i < pages; i++) doc.addPage();
  return doc.save();
}

/**
 * Has just the parts of a Response that downloadPdf reads. Leaving `length` out announces the true
 * size, null sends no content-length, and a string announces that figure whatever the body holds.
 */
function reply(body: Uint8Array | string, init: { status?: number; length?: string | null } = {}) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const status = init.status ?? 200;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (k: string) =>
        k === 'content-length' ? (init.length === undefined ? String(bytes.length) : init.length) : null,
    },
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

const fetchMock = jest.fn();
beforeAll(() => {
  (globalThis as { fetch: unknown }).fetch = fetchMock;
});

let n = 0;
const name = () => `Paper ${++n}`;

describe('web downloads', () => {
  it('keeps a whole PDF under its name, and only that', async () => {
    const bytes = await pdfBytes(3);
    fetchMock.mockResolvedValueOnce(reply(bytes));
    const file = name();
    expect(await downloads.exists(file)).toBe(false);
    expect(await downloads.downloadPdf('http://x/a.pdf', file, `${file}.pdf`)).toBe(true);
    expect(await downloads.exists(file)).toBe(true);
    // localUri escapes the name, "Paper 1.pdf" becoming "Paper%201.pdf", and readLocal has to undo
    // that to find the key.
    expect(await readLocal(downloads.localUri(file))).toEqual(bytes);
    expect((await listFolder()).filter((k) => k.endsWith('.part'))).toEqual([]);
    expect(fetchMock).toHaveBeenLastCalledWith(
      'http://x/a.pdf',
      expect.objectContaining({ credentials: 'omit' }),
    );
  });

  // Each case trips a different check: the 500 carries a whole PDF, the half body keeps its header
  // but lacks the end mark, and the body with the wrong length is otherwise whole.
  it.each([
    ['a server error', async () => reply(await pdfBytes(), { status: 500 })],
    ['a body that is not a PDF', async () => reply('{"status": true, "data": [')],
    [
      'a body cut off half way',
      async () => {
        const whole = await pdfBytes(3);
        return reply(whole.slice(0, Math.floor(whole.length / 2)), { length: null });
      },
    ],
    [
      'fewer bytes than announced',
      async () => {
        const whole = await pdfBytes(3);
        return reply(whole, { length: String(whole.length + 10) });
      },
    ],
    ['a refused connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s leaves no file, not even a temporary one', async (_label, make) => {
    const before = await listFolder();
    fetchMock.mockImplementationOnce(() => make());
    const file = name();
    expect(await downloads.downloadPdf('http://x/b.pdf', file, `${file}.pdf`)).toBe(false);
    expect(await downloads.exists(file)).toBe(false);
    expect(await listFolder()).toEqual(before);
  });

  it('reads nothing from an address outside the folder', async () => {
    expect(await readLocal('http://x/a.pdf')).toBeNull();
    // Has the folder's prefix but no such key, so this one gets as far as the store.
    expect(await readLocal('file://Download/missing.pdf')).toBeNull();
  });
});

describe('whole-PDF check', () => {
  it('needs the header, the end mark and the announced length', async () => {
    const whole = await pdfBytes(1);
    expect(isWholePdf(whole, null)).toBe(true);
    expect(isWholePdf(whole, whole.length)).toBe(true);
    expect(isWholePdf(whole, whole.length + 1)).toBe(false);
    // The header is intact and no length is given, so only the broken end mark can fail this one.
    expect(isWholePdf(whole.slice(0, whole.length - 8), null)).toBe(false);
    expect(isWholePdf(new TextEncoder().encode('%PDF-1.7 nothing else'), null)).toBe(false);
  });
});
