/** Encrypted key-value store of texts. Calls are applied in the order they are issued. */
export interface SecureStore {
  setItem(key: string, value: string): Promise<void>;
  getItem(key: string): Promise<string | null>;
  /** Several keys read together in one turn; a key that cannot be read comes back null. */
  getItems(keys: readonly string[]): Promise<(string | null)[]>;
  removeItem(key: string): Promise<void>;
  /** Removes every key but those in `keep`, which are never absent meanwhile. */
  clear(keep?: readonly string[]): Promise<void>;
  /** Hears every completed write: the key and its new value (null once removed), or key null after clear(). */
  subscribe?(listener: StoreListener): () => void;
}

export type StoreListener = (key: string | null, value: string | null) => void;

export interface RawBackend {
  set(key: string, value: string): Promise<void>;
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

const INDEX_KEY = 'orbilo.keys';

/**
 * Wraps a backend so calls run strictly one after another (a write not awaited by a screen
 * is still seen by the next read) and keeps an index of keys so that clear() can remove all.
 */
export function serialStore(backend: RawBackend): SecureStore {
  let tail: Promise<unknown> = Promise.resolve();
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    const next = tail.then(op, op);
    tail = next.catch(() => undefined);
    return next;
  };
  const readIndex = async (): Promise<string[]> => {
    try {
      const raw = await backend.get(INDEX_KEY);
      const list: unknown = raw ? JSON.parse(raw) : [];
      return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
    } catch {
      return [];
    }
  };
  const listeners = new Set<StoreListener>();
  const tell = (key: string | null, value: string | null) => {
    for (const listener of listeners) listener(key, value);
  };
  return {
    setItem: (key, value) =>
      run(async () => {
        await backend.set(key, value);
        tell(key, value);
        const keys = await readIndex();
        if (!keys.includes(key)) await backend.set(INDEX_KEY, JSON.stringify([...keys, key]));
      }),
    getItem: (key) => run(() => backend.get(key)),
    // Reads do not disturb one another, so they go out at once instead of one after another.
    getItems: (keys) => run(() => Promise.all(keys.map((key) => backend.get(key).catch(() => null)))),
    removeItem: (key) =>
      run(async () => {
        await backend.remove(key);
        tell(key, null);
        const keys = await readIndex();
        if (keys.includes(key)) await backend.set(INDEX_KEY, JSON.stringify(keys.filter((k) => k !== key)));
      }),
    clear: (keep = []) =>
      run(async () => {
        const keys = await readIndex();
        // Kept keys are left in place rather than written back, so a stop halfway loses none of them.
        const kept: [string, string][] = [];
        for (const key of keys) {
          const value = keep.includes(key) ? await backend.get(key).catch(() => null) : null;
          // A kept key that cannot be read goes too, as it would read as absent.
          if (value === null) await backend.remove(key);
          else kept.push([key, value]);
        }
        if (kept.length > 0) await backend.set(INDEX_KEY, JSON.stringify(kept.map(([key]) => key)));
        else await backend.remove(INDEX_KEY);
        tell(null, null);
        for (const [key, value] of kept) tell(key, value);
      }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
