/*
 * Checks the serial store over an in-memory backend whose calls finish after different delays, so
 * that a missing queue would show up as a wrong result. The tests cover call order, reads sent
 * together, recovery after a failure and clearing through the key index. Each test builds its own
 * backend and looks into its map directly, where the index entry is visible beside the values.
 */
import { serialStore, type RawBackend } from '../types';

function slowBackend(): RawBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  // The map is touched when the timer fires, not when the call is made, so an overlapping read
  // would see the old value.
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
    // Unqueued, the read would finish at about 0 ms with null, ahead of the write at 20 ms.
    void store.setItem('userToken', 'abc');
    expect(await store.getItem('userToken')).toBe('abc');
    void store.removeItem('userToken');
    expect(await store.getItem('userToken')).toBeNull();
  });

  it('reads several keys in one turn: after earlier writes, all at once, an unreadable key as null', async () => {
    const backend = slowBackend();
    let inFlight = 0;
    let most = 0;
    const store = serialStore({
      ...backend,
      get: async (k) => {
        inFlight += 1;
        // Index reads made by setItem pass through here too, but one at a time, so they raise the
        // peak no higher than 1.
        most = Math.max(most, inFlight);
        try {
          const value = await backend.get(k);
          if (k === 'broken') throw new Error('cannot decrypt');
          return value;
        } finally {
          inFlight -= 1;
        }
      },
    });
    void store.setItem('userId', '7');
    void store.setItem('classId', '10');
    expect(await store.getItems(['userId', 'broken', 'classId', 'none'])).toEqual(['7', null, '10', null]);
    // Four keys were asked for, so four reads overlap; reading one after another would leave this
    // at 1.
    expect(most).toBe(4);
  });

  it('clears every key it wrote, and keeps working after a failed call', async () => {
    const backend = slowBackend();
    const store = serialStore(backend);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.clear();
    // The index entry must be gone as well, not just 'a' and 'b'.
    expect([...backend.data.keys()]).toEqual([]);

    const failing = serialStore({ ...backend, set: () => Promise.reject(new Error('disk full')) });
    await expect(failing.setItem('x', '1')).rejects.toThrow('disk full');
    // The caller sees the rejection, but the queue swallows its own copy, so the next call still
    // runs.
    expect(await failing.getItem('x')).toBeNull();
  });

  it('a clear that keeps some keys never removes them, and tells listeners they are still there', async () => {
    const backend = slowBackend();
    const removed: string[] = [];
    const store = serialStore({
      ...backend,
      // Notes the key before passing the call on, so even a removal followed by a write-back would
      // be caught.
      remove: (k) => (removed.push(k), backend.remove(k)),
      get: (k) => (k === 'sealed' ? Promise.reject(new Error('cannot decrypt')) : backend.get(k)),
    });
    for (const [k, v] of [
      ['userToken', 't'],
      ['fcm_token', 'push-1'],
      ['sealed', 'x'],
      ['email', 'e'],
    ])
      await store.setItem(k, v);
    const heard: [string | null, string | null][] = [];
    // Subscribed after the writes, so what is heard comes from clear() alone.
    store.subscribe?.((k, v) => heard.push([k, v]));

    // The index holds userToken, fcm_token, sealed and email. Only fcm_token is both listed here
    // and readable, so the other three are removed; 'never-written' is not in the index and has no
    // effect.
    await store.clear(['fcm_token', 'sealed', 'never-written']);

    expect(removed).not.toContain('fcm_token');
    // A kept key that cannot be read would read as absent, so it goes with the rest.
    expect([...backend.data.entries()].sort()).toEqual([
      ['fcm_token', 'push-1'],
      ['orbilo.keys', '["fcm_token"]'],
    ]);
    // The null key tells listeners that everything went; the kept key then follows with its value.
    expect(heard).toEqual([
      [null, null],
      ['fcm_token', 'push-1'],
    ]);
    // The index still knows the kept key, so the next full clear removes it.
    await store.clear();
    expect([...backend.data.keys()]).toEqual([]);
  });
});
