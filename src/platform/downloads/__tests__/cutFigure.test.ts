/**
 * @jest-environment node
 */
// The download fault figure: 50 transfers of a recording, cut at a random byte about half the
// time (the connection failing, or closing early as if done). No cut transfer may leave a copy in the cache, and every finished copy must be the
// recording byte for byte.
import { downloads } from '../index.web';

const RECORDING = Uint8Array.from({ length: 64 * 1024 }, (_, i) => (i * 31 + 7) % 251);

class MemoryCache {
  readonly entries = new Map<string, Blob>();
  async put(key: string, res: Response) {
    this.entries.set(key, await res.blob());
  }
  async match(key: string) {
    const b = this.entries.get(key);
    return b ? new Response(b) : undefined;
  }
}

let seed = 17;
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
};

/** A reply of the whole recording, or one that breaks off at `cutAt` bytes, with an error or quietly. */
function reply(cutAt: number | null, quietly: boolean): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      const end = cutAt ?? RECORDING.length;
      for (let at = 0; at < end; at += 4096)
        controller.enqueue(RECORDING.slice(at, Math.min(end, at + 4096)));
      if (cutAt === null || quietly) controller.close();
      else controller.error(new Error('connection reset'));
    },
  });
  return new Response(body, {
    headers: { 'content-length': String(RECORDING.length), 'content-type': 'video/webm' },
  });
}

it('50 downloads cut at random: no partial copy kept, every finished copy identical', async () => {
  const cache = new MemoryCache();
  Object.assign(globalThis, {
    caches: { open: async () => cache },
    location: { origin: 'http://app.test' },
  });
  // The browser's blob addresses; the test runtime has none of its own.
  let n = 0;
  URL.createObjectURL = () => `blob:http://app.test/${++n}`;
  const figures = { partialKept: 0, finishedDiffering: 0, cut: 0, finished: 0 };
  for (let i = 0; i < 50; i++) {
    cache.entries.clear();
    const cutAt = random() < 0.5 ? Math.floor(random() * RECORDING.length) : null;
    const quietly = random() < 0.5;
    globalThis.fetch = jest.fn(async () => reply(cutAt, quietly)) as typeof fetch;
    const uri = await downloads.fetchToCache(
      'http://app.test/recording.webm',
      `copy-${i}.webm`,
      () => undefined,
    );
    const kept = [...cache.entries.values()];
    if (cutAt !== null) {
      figures.cut += 1;
      if (uri !== null || kept.length > 0) figures.partialKept += 1;
    } else {
      figures.finished += 1;
      const bytes = new Uint8Array(await kept[0].arrayBuffer());
      if (uri === null || bytes.length !== RECORDING.length || bytes.some((b, k) => b !== RECORDING[k]))
        figures.finishedDiffering += 1;
    }
  }
  expect({ partialKept: figures.partialKept, finishedDiffering: figures.finishedDiffering }).toEqual({
    partialKept: 0,
    finishedDiffering: 0,
  });
  expect(figures.cut).toBeGreaterThan(10);
  expect(figures.finished).toBeGreaterThan(10);
});
