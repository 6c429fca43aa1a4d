/*
 * Pins down the small pure helpers behind the quiz lists, review and board screens, mostly as
 * tables of input and expected output. Many rows give the same value as a number, as a string and
 * as null or undefined, because the helpers must treat ids and counts alike in each form. No state
 * is shared between the groups.
 */
import { numFormatter } from '../../../lib/format';
import {
  bannerTarget,
  boardList,
  clockParts,
  codeMissing,
  playsText,
  reviewKind,
  reviewOptions,
  reviewStatus,
  timeSpent,
} from '../browse';

describe('counts on the cards', () => {
  it.each([
    [999, '999'],
    [1000, '1.0K'],
    [1150, '1.1K'],
    [1250, '1.3K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
  ])('%p reads %p', (n, text) => expect(numFormatter(n)).toBe(text));

  // The singular must hold for the string '1' too. A missing count leaves only the space and the
  // word, not a zero.
  it.each([
    [1, '1 play'],
    ['1', '1 play'],
    [0, '0 plays'],
    [2, '2 plays'],
    [1150, '1.1K plays'],
    [undefined, ' plays'],
    [null, ' plays'],
  ])('a play count of %p reads %p', (n, text) => expect(playsText(n)).toBe(text));
});

describe('time spent', () => {
  // 187 is 3 × 60 + 7. A null time counts as zero.
  it.each([
    [59, '00m 59s'],
    [60, '01m 00s'],
    [187, '03m 07s'],
    [5999, '99m 59s'],
    // Minutes keep every digit from 100 on.
    [6000, '100m 00s'],
    [null, '00m 00s'],
  ])('%p s reads %p', (t, text) => expect(timeSpent(t)).toBe(text));
});

describe('where a banner leads', () => {
  // Both forms of zero, the empty string and a missing id all mean that the banner has no contest.
  it.each([
    [undefined, 'QuizPage'],
    [null, 'QuizPage'],
    ['', 'QuizPage'],
    [0, 'QuizPage'],
    ['0', 'QuizPage'],
    [12, 'BannerDetail'],
    ['12', 'BannerDetail'],
  ])('contest id %p opens %s', (id, route) => expect(bannerTarget(id)).toBe(route));

  // Blanks alone count as no code, while blanks around a real code do not make it missing.
  it.each([
    ['', true],
    ['   ', true],
    [' 12 ', false],
  ])('the code %p is missing: %p', (code, missing) => expect(codeMissing(code)).toBe(missing));
});

describe('review states', () => {
  // One list holds a number and the other a string on purpose: categories must match across both
  // types. A category in neither list falls back to single.
  const sSQ = [1];
  const mSQ = ['2'];
  it.each([
    [1, 'single'],
    ['1', 'single'],
    [2, 'multiple'],
    [3, 'single'],
    [null, 'single'],
  ])('category %p is drawn as %s', (category, kind) => expect(reviewKind(category, sSQ, mSQ)).toBe(kind));

  // A multiple answer is judged as a set: '3,1' equals '1,3', a part of the answer is wrong, and
  // so is a set of the right size with one wrong id.
  it.each([
    ['single', 0, 5, 'unattempted'],
    ['single', '0', 5, 'unattempted'],
    ['single', '', 5, 'unattempted'],
    ['single', '5', 5, 'right'],
    ['single', 4, 5, 'wrong'],
    ['multiple', '3,1', '1,3', 'right'],
    ['multiple', '1', '1,3', 'wrong'],
    ['multiple', '1,2', '1,3', 'wrong'],
    ['multiple', 0, '1,3', 'unattempted'],
  ] as const)('%s given %p for %p is %s', (kind, given, answer, status) =>
    expect(reviewStatus(kind, given, answer)).toBe(status),
  );

  // Options 2 and 4 have no text, so they are the hidden ones; id 3 is a string to mix the types.
  const options = [
    { id: 1, value: '<p>A</p>' },
    { id: 2, value: null },
    { id: '3', value: '<p>C</p>' },
    { id: 4, value: '' },
    { id: 5, value: '<p>E</p>' },
  ];
  const marks = (kind: 'single' | 'multiple', given: unknown, answer: unknown) =>
    reviewOptions(options, kind, given, answer).map((o) => [o.letter, o.selected, o.correct]);

  // Letters follow the position in the full list, so hiding the second and fourth options gives A,
  // C, E and not A, B, C.
  it('leaves hidden options out with their letters', () => {
    expect(marks('single', 0, 3)).toEqual([
      ['A', false, false],
      ['C', false, true],
      ['E', false, false],
    ]);
  });

  it('marks a wrong single answer and the right one, ids by value', () => {
    expect(marks('single', '1', '3')).toEqual([
      ['A', true, false],
      ['C', false, true],
      ['E', false, false],
    ]);
  });

  it('marks multiple answers as id sets', () => {
    // A is picked and correct, C is correct but not picked, E is picked but not correct.
    expect(marks('multiple', '1,5', '3,1')).toEqual([
      ['A', true, true],
      ['C', false, true],
      ['E', true, false],
    ]);
  });
});

describe('the board list', () => {
  const row = (user_id: number | string) => ({ user_id });
  // Up to three rows the list stays empty. With four, user 2's own row is left out, whether its id
  // is a number or a string.
  it.each([
    [[row(1)], []],
    [[row(1), row(2)], []],
    [[row(1), row(2), row(3)], []],
    [
      [row(1), row(2), row(3), row(4)],
      [row(1), row(3), row(4)],
    ],
    [
      [row(1), row('2'), row(3), row(4)],
      [row(1), row(3), row(4)],
    ],
  ])('rows %j list %j for user 2', (rows, listed) => expect(boardList(rows, '2')).toEqual(listed));
});

describe('the contest clock', () => {
  // 172800 is 2 × 86400 seconds; one second less must roll every part over, to 1 day, 23:59:59.
  it.each([
    [172800, { days: 2, hours: 0, minutes: 0, seconds: 0 }],
    [172799, { days: 1, hours: 23, minutes: 59, seconds: 59 }],
    [61, { days: 0, hours: 0, minutes: 1, seconds: 1 }],
    [0, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%p s reads %j', (t, parts) => expect(clockParts(t)).toEqual(parts));
});
