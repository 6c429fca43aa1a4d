import { z } from 'zod';

import { callApi } from '../request';

const anything = z.looseObject({});

describe('the time limit', () => {
  it('a call that gets no answer ends at its time limit as a timeout; a caller’s abort does not', async () => {
    // A service that never answers, but lets go when the request is given up.
    const never = jest.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          const signal = init?.signal;
          if (signal?.aborted) reject(new Error('aborted'));
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    try {
      // On the call's own clock: unanswered just before its limit, given up at it.
      jest.useFakeTimers();
      let settled = false;
      const timed = callApi('classList', {}, anything, { timeoutMs: 200 }).finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(199);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      jest.useRealTimers();
      expect(settled).toBe(true);
      expect(await timed).toMatchObject({ ok: false, reason: 'timeout', status: null });

      const ctl = new AbortController();
      const pending = callApi('classList', {}, anything, { signal: ctl.signal });
      ctl.abort();
      expect(await pending).toMatchObject({ ok: false, reason: 'network' });
    } finally {
      jest.useRealTimers();
      never.mockRestore();
    }
  });
});
