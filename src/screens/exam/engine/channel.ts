// Progress calls and saves leave one after another in the order they were made; nobody waits on
// a progress call, and a slow or failed call never holds the screen.

function noop(): void {}

export type Sender = () => Promise<boolean>;

export interface OrderedChannel {
  /** Queues a request; the promise tells whether it succeeded. */
  enqueue(send: Sender): Promise<boolean>;
  /** Resolves once everything queued so far has finished. */
  idle(): Promise<void>;
  readonly pending: number;
}

/** `after`: a request made elsewhere that must reach the service first (the start notice). */
export function createOrderedChannel(after?: Promise<unknown>): OrderedChannel {
  let tail: Promise<unknown> = after ? after.then(noop, noop) : Promise.resolve();
  let pending = 0;
  return {
    enqueue(send) {
      pending += 1;
      const run = tail.then(() =>
        send().then(
          (ok) => ok,
          () => false,
        ),
      );
      tail = run.finally(() => {
        pending -= 1;
      });
      return run;
    },
    idle() {
      return tail.then(() => undefined);
    },
    get pending() {
      return pending;
    },
  };
}
