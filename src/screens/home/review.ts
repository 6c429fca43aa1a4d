// The in-app review prompt: asked for at most once in any 15 days.
import { longDateText, parseLongDateText } from '../../lib/dates';
import { requestReview } from '../../platform/review';

export const REVIEW_KEY = 'in_App_Review';
const DAY_MS = 86_400_000;

/** Due when nothing is stored, or more than 15 whole-or-part days lie between now and the stored time. */
export function isReviewDue(stored: string | null, now: number): boolean {
  if (stored === null) return true;
  const then = parseLongDateText(stored);
  if (Number.isNaN(then)) return false;
  return Math.ceil(Math.abs(now - then) / DAY_MS) > 15;
}

export interface ReviewDeps {
  store: { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void> };
  request: () => Promise<void>;
  now: () => Date;
}

// The plain store comes when the prompt first runs: it is no part of the dashboard's first drawing.
const plain = () => import('../../platform/plainStore').then((m) => m.plainStore);
const laterStore: ReviewDeps['store'] = {
  getItem: (key) => plain().then((s) => s.getItem(key)),
  setItem: (key, value) => plain().then((s) => s.setItem(key, value)),
};

const defaults: ReviewDeps = { store: laterStore, request: requestReview, now: () => new Date() };

/** Runs in the background; store errors end it quietly, and no review is asked for after a failed write. */
export async function onReview(deps: ReviewDeps = defaults): Promise<void> {
  try {
    const stored = await deps.store.getItem(REVIEW_KEY);
    const now = deps.now();
    if (!isReviewDue(stored, now.getTime())) return;
    await deps.store.setItem(REVIEW_KEY, longDateText(now));
  } catch {
    return;
  }
  void deps.request();
}
