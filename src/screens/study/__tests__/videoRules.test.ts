/*
 * Tables for the small video rules that take plain values and no player state: start positions,
 * watch values, seek limits, the next row, the overlay, the lock and the badge. Many rows sit on a
 * boundary, such as a position equal to the total or a missing duration.
 */
import {
  advanceIndex,
  clampTime,
  isLocked,
  overlayFor,
  resumePosition,
  startPosition,
  videoBadge,
  watchValue,
} from '../videoRules';

describe('where a video starts', () => {
  it.each([
    [null, 75, 0],
    [75, 75, 0],
    [30, 75, 30],
    // A stored position past the total still starts there on opening.
    [90, 75, 90],
    [-4, 75, 0],
  ])('opening: stored %p of %p starts at %p', (current, total, at) => {
    expect(resumePosition(current, total)).toBe(at);
  });

  // Unlike on opening, any position at or past the total restarts the row, so 90 of 75 gives 0.
  it.each([
    [null, 75, 0],
    [30, 75, 30],
    [75, 75, 0],
    [90, 75, 0],
    [0, 75, 0],
  ])('a row: stored %p of %p starts at %p', (current, total, at) => {
    expect(startPosition(current, total)).toBe(at);
  });
});

describe('watch values and seek targets', () => {
  // Without a duration there is no upper limit, and 12.5 rounds up to 13. NaN has to become 0 so
  // that it is never reported.
  it.each([
    [89.5, 300, 90],
    [89.4, 300, 89],
    [301.2, 300, 300],
    [-5, 300, 0],
    [12.5, null, 13],
    [Number.NaN, 300, 0],
  ])('%p of %p reports %p', (t, d, v) => {
    expect(watchValue(t, d)).toBe(v);
  });

  it.each([
    [-10, 300, 0],
    [310, 300, 300],
    [150, 300, 150],
    [500, null, 500],
  ])('a skip to %p of %p lands at %p', (t, d, v) => {
    expect(clampTime(t, d)).toBe(v);
  });
});

describe('the end advance', () => {
  // An index past the end, 5 of 3, gives null and does not wrap.
  it.each([
    [3, 10, 4],
    [9, 10, 0],
    [0, 1, 0],
    [0, 0, null],
    [5, 3, null],
  ])('from row %p of %p rows plays %p', (from, rows, next) => {
    expect(advanceIndex(from, rows)).toBe(next);
  });
});

describe('overlay and gate', () => {
  it.each([
    [{ locked: true, showControls: true, buffering: true }, 'buyBox'],
    [{ locked: true, showControls: false, buffering: false }, 'buyBox'],
    [{ locked: false, showControls: false, buffering: true }, 'none'],
    [{ locked: false, showControls: true, buffering: true }, 'buffering'],
    [{ locked: false, showControls: true, buffering: false }, 'controls'],
  ])('%p shows %s', (state, overlay) => {
    expect(overlayFor(state)).toBe(overlay);
  });

  // A missing premium value leaves the video open, but a missing payment on a premium one locks
  // it.
  it.each([
    [1, 0, true],
    ['1', '0', true],
    [1, 1, false],
    [0, 0, false],
    [null, null, false],
    [1, null, true],
  ])('premium %p, bought %p: locked %p', (premium, bought, locked) => {
    expect(isLocked(premium, bought)).toBe(locked);
  });
});

describe('list badge', () => {
  // Here 2 counts as PRIME, while the note card treats a paid status of 2 as FREE.
  it.each([
    [1, 'PRIME'],
    ['1', 'PRIME'],
    [2, 'PRIME'],
    [0, 'FREE'],
    ['0', 'FREE'],
    [null, 'FREE'],
    ['', 'FREE'],
    [undefined, 'FREE'],
  ])('is_premium %p shows %s', (value, badge) => {
    expect(videoBadge(value)).toBe(badge);
  });
});
