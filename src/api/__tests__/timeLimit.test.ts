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
      const started = Date.now();
      const res = await callApi('classList', {}, anything, { timeoutMs: 200 });
      expect(res).toMatchObject({ ok: false, reason: 'timeout', status: null });
      expect(Date.now() - started).toBeLessThan(700);

      const ctl = new AbortController();
      const pending = callApi('classList', {}, anything, { signal: ctl.signal });
      ctl.abort();
      expect(await pending).toMatchObject({ ok: false, reason: 'network' });
    } finally {
      never.mockRestore();
    }
  });
});
