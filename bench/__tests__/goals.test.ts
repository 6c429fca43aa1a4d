/*
 * Checks how a run's figures become a verdict, using hand-made figures and no server. One group
 * feeds counts to correctnessMisses and compares the exact wording of each miss; the other feeds
 * per-member hearing counts to tallyNotices. Both are table-driven, so a new case is one more row.
 */
import { correctnessMisses, goalsTable } from '../goals';
import { tallyNotices } from '../figures/rooms';

/**
 * An omitted count leaves its key present but undefined: the figure was taken, yet that count is
 * missing, which must read as "not reported" and not as 0.
 */
const rooms = (lostEvents?: number, doubledEvents?: number) => ({
  rooms: { lostEvents, doubledEvents, fanOutP99Ms: 4.8, liveLeaderBoardP99Ms: 1, echoP99Ms: 0.5 },
});

describe('the counts of correctness a run judges', () => {
  it.each([
    ['none lost or doubled', rooms(0, 0), []],
    ['a lost notice', rooms(3, 0), ['rooms notices lost or doubled is 3, goal 0']],
    ['a doubled notice', rooms(0, 1), ['rooms notices lost or doubled is 1, goal 0']],
    [
      'a count the figure did not report',
      rooms(0, undefined),
      ['rooms notices lost or doubled: not reported'],
    ],
    [
      'a comment lost under faults',
      { results: { faults: { feedbacksWithoutEndedAttempt: 0, pagesAfterFailedSend: 0, commentsLost: 2 } } },
      ['submits under faults: comments lost is 2, goal 0'],
    ],
  ])('%s', (_, figures, misses) => {
    // Lost and doubled share one line as a sum: 3 + 0 gives "is 3".
    expect(correctnessMisses(figures)).toEqual(misses);
  });

  it('leaves out the figures the run did not take, and never judges a time', () => {
    // Far over its time goals, with its counts right.
    const slow = { rooms: { lostEvents: 0, doubledEvents: 0, fanOutP99Ms: 5000, liveLeaderBoardP99Ms: 900 } };
    expect(correctnessMisses(slow)).toEqual([]);
    // With no figure at all there is no miss, unlike a figure present without its count.
    expect(correctnessMisses({})).toEqual([]);
    // The table still shows the slow time as not met.
    expect(goalsTable(slow)).toMatch(/rooms saved answer to every member, p99 \(ms\) +5000 .* NO/);
  });
});

describe('the notices each room member should hear', () => {
  const right = { started: 1, ranks: 25, completed: 1 };
  it.each([
    ['every member heard each once', [right, right], { lost: 0, doubled: 0 }],
    ['a ranking missed', [right, { ...right, ranks: 24 }], { lost: 1, doubled: 0 }],
    ['the start never heard', [{ ...right, started: 0 }, right], { lost: 1, doubled: 0 }],
    ['the completion heard twice', [right, { ...right, completed: 2 }], { lost: 0, doubled: 1 }],
    [
      'a ranking heard twice and another lost',
      [
        { ...right, ranks: 26 },
        { ...right, ranks: 24 },
      ],
      { lost: 1, doubled: 1 },
    ],
  ])('%s', (_, heard, tally) => {
    // Differences are taken per member: 26 and 24 total 50, just as 25 twice does, so a room-wide
    // sum would hide both errors.
    expect(tallyNotices(heard, 25)).toEqual(tally);
  });
});
