/*
 * Checks the seconds-to-label rule: minutes never roll over into hours, so 7265 reads "121m 05s",
 * and empty input reads zero.
 */
import { getRemaining } from '../formats';

describe('formats', () => {
  it.each([
    [59, '00m 59s'],
    [754, '12m 34s'],
    [65, '01m 05s'],
    [3600, '60m 00s'],
    [0, '00m 00s'],
    [null, '00m 00s'],
    [5999, '99m 59s'],
    [6000, '100m 00s'],
    [7265, '121m 05s'],
    ['754', '12m 34s'],
  ])('getRemaining(%p) = %p', (s, text) => expect(getRemaining(s)).toBe(text));
});
