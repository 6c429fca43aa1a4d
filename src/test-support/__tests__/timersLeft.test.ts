// The test environment follows a file's timers to its end: a timer still set, or one that ran
// after the last test, fails the file, since it keeps the Jest worker alive past the run.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Environment = require('../../../jest.environment.js') as {
  followTimers(global: object): { end(): void; left(): string[]; ran(): string[] };
  timersLeftAtEnd(
    timers: { end(): void; left(): string[]; ran(): string[] },
    boundMs?: number,
  ): Promise<string[]>;
};

type Timers = Pick<typeof globalThis, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>;

/**
 * The timer functions sit on a plain object, so only calls made through the returned `global` are
 * followed, not those the test runner makes.
 */
function followed() {
  const global: Timers = { setTimeout, clearTimeout, setInterval, clearInterval };
  const timers = Environment.followTimers(global);
  return { global, timers };
}

/**
 * Ten minutes, 600000 ms: it cannot fire during a test, and the number appears in the expected
 * texts.
 */
const LONG_MS = 10 * 60_000;

describe('the timers a file leaves', () => {
  const cleanup: (() => void)[] = [];
  // `splice(0)` empties the list as it hands it over, so each cleanup runs once. Without it the
  // long timers set here would outlive this file's own tests.
  afterEach(() => cleanup.splice(0).forEach((c) => c()));

  it.each([
    {
      what: 'a long timeout still set',
      // The inner function is called at once with the new timer and returns its cleanup, so the
      // timer is set now and cleared only in `afterEach`.
      act: (g: Timers) =>
        cleanup.push(
          (
            (t) => () =>
              clearTimeout(t)
          )(g.setTimeout(() => undefined, LONG_MS)),
        ),
      left: [`setTimeout(…, ${LONG_MS}), set`],
    },
    {
      what: 'an interval still running',
      act: (g: Timers) =>
        cleanup.push(
          (
            (t) => () =>
              clearInterval(t)
          )(g.setInterval(() => undefined, 1000)),
        ),
      left: ['setInterval(…, 1000), set'],
    },
    {
      what: 'a timeout cleared',
      act: (g: Timers) => g.clearTimeout(g.setTimeout(() => undefined, LONG_MS)),
      left: [],
    },
    {
      what: 'an interval cleared',
      act: (g: Timers) => g.clearInterval(g.setInterval(() => undefined, 1000)),
      left: [],
    },
    {
      what: "an unref'd timer, which keeps nothing alive",
      act: (g: Timers) =>
        cleanup.push(
          (
            (t) => () =>
              clearTimeout(t)
          )(g.setTimeout(() => undefined, LONG_MS).unref()),
        ),
      left: [],
    },
    {
      what: 'a short timer, a tick rather than a wait',
      // Still set when `left` is read, yet not listed: 20 ms is too short to count.
      act: (g: Timers) =>
        cleanup.push(
          (
            (t) => () =>
              clearTimeout(t)
          )(g.setTimeout(() => undefined, 20)),
        ),
      left: [],
    },
  ])('$what', ({ act, left }) => {
    const { global, timers } = followed();
    act(global);
    // Each entry is a label followed by further lines that tell where the timer was set; only the
    // label is compared here.
    expect(timers.left().map((t) => t.split('\n')[0])).toEqual(left);
    // Each names the line that set it.
    for (const t of timers.left()) expect(t).toContain('timersLeft.test.ts');
  });

  it('a timeout that ran during the file is gone; one that runs after its end is named', async () => {
    const { global, timers } = followed();
    // 100 ms rather than 20, since a timer that short is left out even while it is set and would
    // prove nothing.
    await new Promise<void>((resolve) => global.setTimeout(resolve, 100));
    expect(timers.left()).toEqual([]);

    const ranLate = new Promise<void>((resolve) => global.setTimeout(resolve, 100));
    // Must come after the timer is set and before it fires, so that it runs past the end and lands
    // in `ran`.
    timers.end();
    await ranLate;
    expect(timers.ran()).toEqual([expect.stringContaining('setTimeout(…, 100)')]);
  });

  it('the end waits for a timer that a closing request clears, and names one that stays', async () => {
    const { global, timers } = followed();
    const closing = global.setTimeout(() => undefined, LONG_MS);
    // Cleared as a request's answer lands, moments after the end.
    setImmediate(() => global.clearTimeout(closing));
    // The call starts before the `setImmediate` callback can run, so an empty result shows that it
    // waited for the clearing instead of reading the list at once.
    expect(await Environment.timersLeftAtEnd(timers)).toEqual([]);

    const stays = global.setTimeout(() => undefined, LONG_MS);
    cleanup.push(() => clearTimeout(stays));
    // Nothing clears this timer, so the wait lasts until its bound; 50 ms keeps the test short.
    const wrong = await Environment.timersLeftAtEnd(timers, 50);
    expect(wrong).toEqual([expect.stringMatching(/^still set: setTimeout\(…, 600000\)/)]);
  });
});
