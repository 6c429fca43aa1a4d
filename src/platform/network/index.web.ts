// The browser's own online flag, confirmed against the stand-in: no outside address is probed.
import { standInOrigin } from '../../config';
import { timeLimit } from '../../lib/timeLimit';
import { createNetwork } from './types';

export type { Network, ReachabilityListener } from './types';

/** How long a ping may go unanswered before it counts as failed (a stalled one would never end). */
const PING_LIMIT_MS = 5000;

async function confirm(): Promise<boolean> {
  const limit = timeLimit(PING_LIMIT_MS);
  try {
    const res = await fetch(`${standInOrigin}/stand-in/ping`, { cache: 'no-store', signal: limit.signal });
    return res.ok;
  } catch {
    return false;
  } finally {
    limit.done();
  }
}

/** The longest wait between two pings while the browser says online and the service has not answered. */
const LONGEST_RECHECK_MS = 30_000;

export const network = createNetwork((emit) => {
  if (typeof window === 'undefined') return;
  // Each change of the browser's flag starts a new round; a ping of an older round is not heard.
  let round = 0;
  let recheck: ReturnType<typeof setTimeout> | undefined;
  // The first ping after the link comes back may fail while it is still coming up: a failed one is
  // tried again, further apart each time, for as long as the browser says it is online, so the
  // strip never stays up over a network that works.
  const check = (mine: number, wait: number) => {
    void confirm().then((ok) => {
      if (mine !== round) return;
      emit(ok);
      if (!ok && navigator.onLine) {
        recheck = setTimeout(() => check(mine, Math.min(wait * 2, LONGEST_RECHECK_MS)), wait);
      }
    });
  };
  const changed = (online: boolean) => {
    round += 1;
    clearTimeout(recheck);
    if (online) check(round, 1000);
    else emit(false);
  };
  if (!navigator.onLine) emit(false);
  window.addEventListener('offline', () => changed(false));
  window.addEventListener('online', () => changed(true));
});
