/*
 * Tables of inputs and expected results pin the Test tab's duration label, class tile text and
 * subject picture. Every row runs as a test of its own and calls one helper directly, so rows
 * share no state.
 */
import { classTileLabel, getRemaining, subjectPicture } from '../formats';

describe('formats', () => {
  // 7265 seconds gives 121 whole minutes and 5 left over, hence "121m 05s"; null counts as zero.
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
  ])('getRemaining(%p) = %p', (s, text) => expect(getRemaining(s)).toBe(text));

  it.each`
    name                  | big             | small
    ${'Class 12'}         | ${'12'}         | ${'Class'}
    ${'NEET'}             | ${'NEET'}       | ${null}
    ${'NEET UG'}          | ${'NEET'}       | ${null}
    ${'JEE Advanced'}     | ${'JEE'}        | ${'Advanced'}
    ${'Foundation'}       | ${'Foundation'} | ${''}
    ${'Class 11 Science'} | ${'11'}         | ${'Class'}
  `('class tile "$name"', ({ name, big, small }) => expect(classTileLabel(name)).toEqual({ big, small }));

  // Matching ignores case, and an unmatched or null name falls back to 'physics'.
  it.each([
    ['Mathematics', 'math'],
    ['MATHEMATICAL PHYSICS', 'math'],
    ['Physics', 'physics'],
    ['Organic Chemistry', 'chemistry'],
    ['Botany', 'botany'],
    ['Zoology', 'zoology'],
    ['English', 'physics'],
    [null, 'physics'],
  ])('subject picture of %p is %p', (name, pic) => expect(subjectPicture(name)).toBe(pic));
});
