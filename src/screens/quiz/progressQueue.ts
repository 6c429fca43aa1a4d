// The game's progress sender: records go out one at a time, in order; a record whose send fails is
// sent again after a pause, so no answer is missing from the score (one the service refused settles
// as its send says, and is not sent again). The end of the game waits for all.

export interface QueueTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const RETRY_MS = 1000;

export class ProgressQueue<R> {
  private readonly waiting: R[] = [];
  private sending = false;
  private retry: unknown = null;
  private idle: (() => void)[] = [];
  private closed = false;

  constructor(
    private readonly send: (record: R) => Promise<unknown>,
    private readonly timers: QueueTimers = { setTimeout, clearTimeout: (h) => clearTimeout(h as never) },
    private readonly retryMs = RETRY_MS,
  ) {}

  push(record: R): void {
    if (this.closed) return;
    this.waiting.push(record);
    this.pump();
  }

  /** How many records have not landed yet. */
  get pending(): number {
    return this.waiting.length;
  }

  /** Resolves once every record pushed so far has landed. */
  drained(): Promise<void> {
    if (this.waiting.length === 0) return Promise.resolve();
    // A record waiting out its pause is sent now: the student is waiting for the result.
    if (this.retry !== null) {
      this.timers.clearTimeout(this.retry);
      this.retry = null;
      this.pump();
    }
    return new Promise((resolve) => this.idle.push(resolve));
  }

  /** Stops sending (the screen closed); a record on its way still lands. */
  close(): void {
    this.closed = true;
    if (this.retry !== null) this.timers.clearTimeout(this.retry);
    this.retry = null;
  }

  private pump(): void {
    if (this.sending || this.retry !== null || this.closed) return;
    const head = this.waiting[0];
    if (head === undefined) {
      const done = this.idle;
      this.idle = [];
      done.forEach((fn) => fn());
      return;
    }
    this.sending = true;
    this.send(head).then(
      () => {
        this.sending = false;
        this.waiting.shift();
        this.pump();
      },
      () => {
        this.sending = false;
        if (this.closed) return;
        this.retry = this.timers.setTimeout(() => {
          this.retry = null;
          this.pump();
        }, this.retryMs);
      },
    );
  }
}
