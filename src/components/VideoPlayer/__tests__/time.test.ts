/*
 * Checks the seek-bar time text at the edges where its shape changes: 59.9 and 3599.99 are cut,
 * not rounded, 3600 brings in the hours, and 100 hours simply takes three digits. NaN, infinity
 * and negatives fall back to 00:00.
 */
import { formatTime } from '../time';

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59.9, '00:59'],
    [60, '01:00'],
    [61, '01:01'],
    [599, '09:59'],
    [3599, '59:59'],
    [3599.99, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [-5, '00:00'],
  ])('%p seconds shows as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
