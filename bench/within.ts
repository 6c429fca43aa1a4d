// A bound on a wait: a state that never comes ends the wait with what was waited for, instead of
// holding the run for ever.

export class GaveUp extends Error {}

/** `work`, or a `GaveUp` naming `what` once `ms` have passed without it. */
export async function within<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new GaveUp(`gave up after ${Math.round(ms / 1000)} s waiting for ${what}`)),
      ms,
    );
  });
  try {
    return await Promise.race([work, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}
