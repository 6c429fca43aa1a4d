/*
 * Checks when the app asks for a store review. `isReviewDue` compares a stored date text with the
 * current time, and `onReview` uses it to decide whether to write a new date and then send the
 * request. Both run on an in-memory store and a fixed clock.
 */
import { longDateText } from '../../../lib/dates';
import { isReviewDue, onReview, REVIEW_KEY, type ReviewDeps } from '../review';

const DAY = 86_400_000;
/**
 * Months count from zero, so 11 is December.
 */
const now = new Date(2026, 11, 30, 10, 0, 0);

/**
 * Builds a fresh store, clock and request mock for each case. The map is returned too, so a test
 * can see what was written. Failures are thrown inside async methods and so reach the code as
 * rejected promises.
 */
function deps(stored: string | null, opts: { failWrite?: boolean; failRead?: boolean } = {}) {
  const values = new Map<string, string>();
  if (stored !== null) values.set(REVIEW_KEY, stored);
  const request = jest.fn(async () => undefined);
  const d: ReviewDeps = {
    store: {
      getItem: async (k) => {
        if (opts.failRead) throw new Error('read');
        return values.get(k) ?? null;
      },
      setItem: async (k, v) => {
        if (opts.failWrite) throw new Error('write');
        values.set(k, v);
      },
    },
    request,
    now: () => now,
  };
  return { d, values, request };
}

describe('isReviewDue', () => {
  // The limit is strict: exactly 15 days is not yet due, one second more is. A date 16 days ahead
  // counts as due, so a clock set back does not block the request, whereas text that is no date
  // does.
  it.each([
    ['nothing stored', null, true],
    ['exactly 15 days ago', longDateText(new Date(now.getTime() - 15 * DAY)), false],
    ['15 days and a second ago', longDateText(new Date(now.getTime() - 15 * DAY - 1000)), true],
    ['three days ago', longDateText(new Date(now.getTime() - 3 * DAY)), false],
    ['16 days ahead (clock set back)', longDateText(new Date(now.getTime() + 16 * DAY)), true],
    ['unreadable text', 'sometime', false],
  ])('%s: %p', (_label, stored, due) => {
    expect(isReviewDue(stored, now.getTime())).toBe(due);
  });
});

describe('onReview', () => {
  it('on a new installation writes the time and asks for a review', async () => {
    const { d, values, request } = deps(null);
    await onReview(d);
    expect(values.get(REVIEW_KEY)).toBe(longDateText(now));
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('three days after the last ask writes nothing and asks nothing', async () => {
    const stored = longDateText(new Date(now.getTime() - 3 * DAY));
    const { d, values, request } = deps(stored);
    await onReview(d);
    expect(values.get(REVIEW_KEY)).toBe(stored);
    expect(request).not.toHaveBeenCalled();
  });

  // The request depends on a successful write, and both errors stay inside `onReview`: a rejection
  // would fail the test at the await.
  it('does not ask when the write fails, nor when the read fails', async () => {
    for (const opts of [{ failWrite: true }, { failRead: true }]) {
      const { d, request } = deps(null, opts);
      await onReview(d);
      expect(request).not.toHaveBeenCalled();
    }
  });
});
