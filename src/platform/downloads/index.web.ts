// Downloads in the browser: the shared download folder is an IndexedDB store named "Download"
// (so a kept copy opens offline), and each finished download is also handed to the browser.
import { announcedLength, isWholePdf, singleTransfer, throttledProgress, type Downloads } from './types';

export { isWholePdf } from './types';
export type { Downloads } from './types';

const DB_NAME = 'orbilo-files';
const FOLDER = 'Download';
const FILE_SCHEME = 'file://Download/';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(FOLDER);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
  });
}

async function withFolder<T>(
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await openDb();
  try {
    const tx = db.transaction(FOLDER, mode);
    const req = body(tx.objectStore(FOLDER));
    await done(tx);
    return req ? req.result : undefined;
  } finally {
    db.close();
  }
}

const fileOf = (fileName: string) => `${fileName}.pdf`;

/** The names the folder holds (temporary ones included), for tests and the fault figure. */
export async function listFolder(): Promise<string[]> {
  const keys = await withFolder('readonly', (s) => s.getAllKeys());
  return (keys ?? []).map(String);
}

/** The bytes of a kept file, from its "file://Download/…" address; null when there is none. */
export async function readLocal(uri: string): Promise<Uint8Array | null> {
  if (!uri.startsWith(FILE_SCHEME)) return null;
  const name = decodeURIComponent(uri.slice(FILE_SCHEME.length));
  const value = await withFolder<unknown>('readonly', (s) => s.get(name));
  return value instanceof ArrayBuffer ? new Uint8Array(value) : value instanceof Uint8Array ? value : null;
}

function handToBrowser(bytes: Uint8Array, file: string) {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = file;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

// The app's cache directory is a Cache Storage bucket; players get a blob: address of the copy.
const CACHE = 'orbilo-cache';
const cacheKey = (name: string) => `${location.origin}/__cache/${encodeURIComponent(name)}`;

async function cacheBucket(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return null;
  return caches.open(CACHE).catch(() => null);
}

/** The browser has no cache directory of files; copies are keyed in the bucket above. */
export function cacheDirectory(): string {
  return '';
}

const transfers = new Map<string, string>();
const fetchOnce = singleTransfer(async (name, onProgress) => {
  const url = transfers.get(name);
  const bucket = await cacheBucket();
  if (url === undefined || !bucket) return null;
  const progress = throttledProgress(onProgress);
  try {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
    if (!res.ok || !res.body) return null;
    const total = announcedLength(res.headers.get('content-length'));
    // The parts stay out of the bucket until the body is whole: the bucket holds whole copies only.
    const parts: Uint8Array[] = [];
    let received = 0;
    const reader = res.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      received += value.length;
      progress.report(received, total ?? 0);
    }
    if (total !== null && received !== total) return null;
    progress.flush();
    const blob = new Blob(parts as BlobPart[], {
      type: res.headers.get('content-type') ?? 'application/octet-stream',
    });
    await bucket.put(cacheKey(name), new Response(blob, { headers: { 'Content-Type': blob.type } }));
    return URL.createObjectURL(blob);
  } catch {
    return null;
  } finally {
    progress.cancel();
    transfers.delete(name);
  }
});

export const downloads: Downloads = {
  fetchToCache(url, name, onProgress) {
    if (!transfers.has(name)) transfers.set(name, url);
    return fetchOnce(name, onProgress);
  },
  async cachedUri(name) {
    const bucket = await cacheBucket();
    const hit = await bucket?.match(cacheKey(name)).catch(() => undefined);
    return hit ? URL.createObjectURL(await hit.blob()) : null;
  },
  async downloadToCache(url, name) {
    const bucket = await cacheBucket();
    if (!bucket) return null;
    try {
      const res = await fetch(url);
      if (!res.ok) return null;
      // Read whole before it is stored: a cut-off body throws here and nothing is kept.
      const blob = await res.blob();
      await bucket.put(cacheKey(name), new Response(blob, { headers: { 'Content-Type': blob.type } }));
      return URL.createObjectURL(blob);
    } catch {
      return null;
    }
  },
  async exists(fileName) {
    const n = await withFolder('readonly', (s) => s.count(fileOf(fileName)));
    return (n ?? 0) > 0;
  },
  localUri: (fileName) => FILE_SCHEME + encodeURIComponent(fileOf(fileName)),
  async downloadPdf(url, fileName) {
    const file = fileOf(fileName);
    const temp = `.${file}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
    let bytes: Uint8Array;
    try {
      // A plain GET: no token and no headers of the app's own.
      const res = await fetch(url, { credentials: 'omit', cache: 'no-store' });
      if (!res.ok) return false;
      const expected = announcedLength(res.headers.get('content-length'));
      bytes = new Uint8Array(await res.arrayBuffer());
      if (!isWholePdf(bytes, expected)) return false;
    } catch {
      return false;
    }
    const copy = bytes.slice().buffer;
    try {
      await withFolder('readwrite', (s) => void s.put(copy, temp));
      // The rename: one transaction, so the folder never holds a half-renamed file.
      await withFolder('readwrite', (s) => {
        s.put(copy, file);
        s.delete(temp);
      });
    } catch {
      await withFolder('readwrite', (s) => void s.delete(temp)).catch(() => undefined);
      return false;
    }
    handToBrowser(bytes, file);
    return true;
  },
};
