// Progress calls leave one after another in the order they were made; nobody waits on a progress
// call, and a slow or failed call never holds the screen. Each call's time limit runs from the
// moment it was made, so calls stuck ahead of it use up its time instead of adding to it.

function noop(): void {}

export type Sender = (signal: AbortSignal) => Promise<boolean>;

export interface OrderedChannel {
  /** Queues a request; the promise tells whether it succeeded within `limitMs` of this call. */
  enqueue(send: Sender, limitMs?: number, tag?: string): Promise<boolean>;
  /** Drops the requests with this tag that have not left yet: a later request made them stale. */
  dropQueued(tag: string): void;
  /** Resolves once everything queued so far has finished. */
  idle(): Promise<void>;
  readonly pending: number;
}

/** A signal that aborts `ms` after now; `done` clears its timer. */
export function limitFromNow(ms: number): { signal: AbortSignal; done: () => void } {
  const ctl = new AbortController();
  const t = setTimeout(() => ctl.abort(), ms);
  return { signal: ctl.signal, done: () => clearTimeout(t) };
}

/**
 * Runs `send` at once, beside anything queued, under a limit counted from now; an abort or a throw
 * counts as a failure. `after`: a request that must reach the service first (the start notice).
 */
export function sendWithin(ms: number, send: Sender, after?: Promise<unknown>): Promise<boolean> {
  const limit = limitFromNow(ms);
  if (!after) return runLimited(limit, send);
  return after.then(noop, noop).then(() => runLimited(limit, send));
}

function runLimited(limit: { signal: AbortSignal; done: () => void }, send: Sender): Promise<boolean> {
  if (limit.signal.aborted) {
    limit.done();
    return Promise.resolve(false);
  }
  // The limit ends the wait even where the transport ignores the signal.
  const expired = new Promise<boolean>((resolve) =>
    limit.signal.addEventListener('abort', () => resolve(false), { once: true }),
  );
  const sent = send(limit.signal).then(
    (ok) => ok && !limit.signal.aborted,
    () => false,
  );
  return Promise.race([sent, expired]).finally(limit.done);
}

/** `after`: a request made elsewhere that must reach the service first (the start notice). */
export function createOrderedChannel(after?: Promise<unknown>, defaultLimitMs = 10_000): OrderedChannel {
  let tail: Promise<unknown> = after ? after.then(noop, noop) : Promise.resolve();
  let pending = 0;
  const waiting = new Set<{ tag?: string; dropped: boolean }>();
  return {
    enqueue(send, limitMs = defaultLimitMs, tag) {
      pending += 1;
      const limit = limitFromNow(limitMs);
      const entry = { tag, dropped: false };
      waiting.add(entry);
      const run = tail.then(() => {
        waiting.delete(entry);
        if (!entry.dropped) return runLimited(limit, send);
        limit.done();
        return false;
      });
      tail = run.finally(() => {
        pending -= 1;
      });
      return run;
    },
    dropQueued(tag) {
      for (const entry of waiting) if (entry.tag === tag) entry.dropped = true;
    },
    idle() {
      return tail.then(() => undefined);
    },
    get pending() {
      return pending;
    },
  };
}
