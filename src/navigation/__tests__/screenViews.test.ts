/*
 * Checks the tracker that logs a screen view when the route's name differs from the remembered
 * one. `ready` sets the first name without logging, and `changed` logs and settles once the log
 * does.
 */
import { createScreenViewTracker } from '../screenViews';

/**
 * Hands out the promise's controls so that a test can keep a log unfinished while it reports
 * another change.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('screen-view tracker', () => {
  it('does not log a second time for changes reported while a log is pending', async () => {
    const pending = deferred();
    const log = jest.fn(() => pending.promise);
    const t = createScreenViewTracker(log);
    t.ready('Home');
    const first = t.changed('Subjects');
    void t.changed('Subjects'); // new parameters, reported before the first log finished
    pending.resolve();
    await first;
    expect(log.mock.calls).toEqual([[{ screen_name: 'Subjects', screen_class: 'Subjects' }]]);
  });

  it('after a failed log, the next change is compared with the older name', async () => {
    const log = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    const t = createScreenViewTracker(log);
    t.ready('Home');
    // The rejection must stay inside the tracker, or this await would throw and end the test.
    await t.changed('Subjects'); // fails: Home stays remembered
    await t.changed('Home'); // same as the remembered name: nothing
    await t.changed('Subjects');
    expect(log.mock.calls.map((c) => c[0].screen_name)).toEqual(['Subjects', 'Subjects']);
  });
});
