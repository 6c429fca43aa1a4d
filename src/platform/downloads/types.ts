export interface Downloads {
  /** Whether the shared download folder holds `<fileName>.pdf`. */
  exists(fileName: string): Promise<boolean>;
  /** The address a PDF viewer opens for the kept copy ("file://…"). */
  localUri(fileName: string): string;
  /**
   * Downloads `url` into `<fileName>.pdf`: written under a temporary name and renamed only when
   * whole and a PDF; a failed download leaves no file. Resolves whether it succeeded.
   */
  downloadPdf(url: string, fileName: string, title: string): Promise<boolean>;
  /** The local address of `name` in the app's cache directory, or null when no copy is there. */
  cachedUri(name: string): Promise<string | null>;
  /**
   * Fetches `url` into the cache directory as `name`: written under a temporary name and renamed
   * when whole, so a failed fetch leaves no file. Resolves to the local address, or null.
   */
  downloadToCache(url: string, name: string): Promise<string | null>;
  /**
   * As `downloadToCache`, reporting (received, total) bytes at most every 250 ms, the latest figure
   * within 250 ms even when the body stalls, and nothing once the transfer ended; the body is
   * written as it arrives under a temporary name, renamed only when the announced length came
   * whole, and deleted on failure. A second call for a name whose transfer runs joins that one.
   */
  fetchToCache(url: string, name: string, onProgress: ProgressListener): Promise<string | null>;
}

export type ProgressListener = (received: number, total: number) => void;

/**
 * Progress reports at most one per `everyMs`; a report held back goes out once its turn comes, so a
 * transfer that stalls still shows the figure it reached. `flush` sends a held report now; `cancel`
 * drops it (a failed transfer reports nothing more).
 */
export function throttledProgress(
  listener: ProgressListener,
  everyMs = 250,
  now: () => number = Date.now,
): { report: ProgressListener; flush: () => void; cancel: () => void } {
  let last = -Infinity;
  let pending: [number, number] | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  const flush = () => {
    const held = pending;
    cancel();
    if (!held) return;
    last = now();
    listener(held[0], held[1]);
  };
  return {
    report(received, total) {
      pending = [received, total];
      const wait = everyMs - (now() - last);
      if (wait <= 0) flush();
      else if (timer === null) timer = setTimeout(flush, wait);
    },
    flush,
    cancel,
  };
}

/** One transfer per name: later callers share the running one and each hears its progress. */
export function singleTransfer(
  run: (name: string, onProgress: ProgressListener) => Promise<string | null>,
): (name: string, onProgress: ProgressListener) => Promise<string | null> {
  const running = new Map<string, { done: Promise<string | null>; listeners: Set<ProgressListener> }>();
  return (name, onProgress) => {
    const found = running.get(name);
    if (found) {
      found.listeners.add(onProgress);
      return found.done;
    }
    const listeners = new Set<ProgressListener>([onProgress]);
    const done = run(name, (r, t) => listeners.forEach((l) => l(r, t))).finally(() => running.delete(name));
    running.set(name, { done, listeners });
    return done;
  };
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const EOF_MARK = [0x25, 0x25, 0x45, 0x4f, 0x46]; // "%%EOF"

/**
 * A whole PDF: the announced length (when there was one) arrived, it starts with "%PDF-" and its
 * last kilobyte holds the end-of-file mark, which a cut-off body lacks.
 */
export function isWholePdf(bytes: Uint8Array, expectedLength: number | null): boolean {
  if (expectedLength !== null && bytes.length !== expectedLength) return false;
  if (bytes.length < PDF_MAGIC.length + EOF_MARK.length) return false;
  if (!PDF_MAGIC.every((b, i) => bytes[i] === b)) return false;
  const from = Math.max(0, bytes.length - 1024);
  for (let i = bytes.length - EOF_MARK.length; i >= from; i--) {
    if (EOF_MARK.every((b, k) => bytes[i + k] === b)) return true;
  }
  return false;
}

export function announcedLength(value: string | null): number | null {
  if (value === null || !/^\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}
