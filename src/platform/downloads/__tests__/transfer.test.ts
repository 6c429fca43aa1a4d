/*
 * Drives the progress throttle with a hand-set clock and the per-name sharing with promises it
 * settles itself, so neither case waits on real time or a network.
 */
import { singleTransfer, throttledProgress } from '../types';

describe('progress reports', () => {
  it('passes at most one report per 250 ms and flushes the last one', () => {
    let t = 0;
    const seen: number[] = [];
    const p = throttledProgress(
      (r) => seen.push(r),
      250,
      () => t,
    );
    for (const [at, r] of [
      [0, 1],
      [100, 2],
      [249, 3],
      [250, 4],
      [400, 5],
      [600, 6],
    ] as const) {
      t = at;
      p.report(r, 10);
    }
    // 1 goes out at once and starts the window; 2 and 3 are held and overwritten by 4, which is
    // due at exactly 250; 5 is held at 400 and replaced by 6 at 600.
    expect(seen).toEqual([1, 4, 6]);
    t = 700;
    p.report(7, 10);
    p.flush();
    expect(seen).toEqual([1, 4, 6, 7]);
  });
});

describe('one transfer per name', () => {
  it('joins a running transfer and runs again once it ended', async () => {
    const finish: ((v: string | null) => void)[] = [];
    const run = jest.fn(
      (_name: string, onProgress: (r: number, t: number) => void) =>
        new Promise<string | null>((resolve) => {
          // Reported while run is still being called, before b has joined, so only heardA gets it.
          onProgress(1, 4);
          finish.push(resolve);
        }),
    );
    const fetchOnce = singleTransfer(run);
    const heardA: number[] = [];
    const heardB: number[] = [];
    const a = fetchOnce('x', (r) => heardA.push(r));
    const b = fetchOnce('x', (r) => heardB.push(r));
    expect(run).toHaveBeenCalledTimes(1);
    finish[0]('copy');
    await expect(Promise.all([a, b])).resolves.toEqual(['copy', 'copy']);
    expect(heardA).toEqual([1]);
    void fetchOnce('x', () => undefined);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
