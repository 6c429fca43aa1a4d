import { serialStore, type RawBackend } from '../types';

function slowBackend(): RawBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const later = <T>(fn: () => T, ms: number) => new Promise<T>((r) => setTimeout(() => r(fn()), ms));
  return {
    data,
    // writes are slow, reads fast: without ordering a read would overtake the write
    set: (k, v) => later(() => void data.set(k, v), 20),
    get: (k) => later(() => data.get(k) ?? null, 0),
    remove: (k) => later(() => void data.delete(k), 5),
  };
}

describe('serial store', () => {
  it('applies calls in the order issued, so an unawaited write is seen by the next read', async () => {
    const store = serialStore(slowBackend());
    void store.setItem('userToken', 'abc');
    expect(await store.getItem('userToken')).toBe('abc');
    void store.removeItem('userToken');
    expect(await store.getItem('userToken')).toBeNull();
  });

  it('clears every key it wrote, and keeps working after a failed call', async () => {
    const backend = slowBackend();
    const store = serialStore(backend);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.clear();
    expect([...backend.data.keys()]).toEqual([]);

    const failing = serialStore({ ...backend, set: () => Promise.reject(new Error('disk full')) });
    await expect(failing.setItem('x', '1')).rejects.toThrow('disk full');
    expect(await failing.getItem('x')).toBeNull();
  });
});
