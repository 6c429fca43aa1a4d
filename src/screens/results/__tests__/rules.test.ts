/*
 * Pins down the rules that turn a finished test's raw values into what the results pages show:
 * counts into slices and tables, launch values into feedback parameters, and ratings, test names,
 * dates and banner kinds into text or a yes-or-no answer. The functions are called directly,
 * without a screen or server. The summary cases share the fixtures at the top; the other groups
 * use literal inputs.
 */
import { ratingLabel, sendLabel } from '../feedback';
import { opensPlan, resultDayText } from '../liveResult';
import { FEEDBACK_KEYS, feedbackParams, overallTable, pieSlices, sectionTables } from '../summary';

const section = (n: number) => ({ sName: `Section ${n}`, totalQues: 10 + n });
const subjectList = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), section(i + 1)]));
/**
 * Section k holds k answered, 10 + k not answered and 20 + k marked, so a count taken from the
 * wrong section gives a different number.
 */
const tally = {
  tQues: 10,
  tans: 6,
  tmark: 2,
  tnotans: 2,
  tnotvisit: 2,
  ...Object.fromEntries(
    [1, 2, 3, 4, 5].flatMap((k) => [
      [`tansSection${k}`, k],
      [`tnotAnsSection${k}`, 10 + k],
      [`tmarkSection${k}`, 20 + k],
    ]),
  ),
};

describe('the summary', () => {
  it('counts a marked question without an answer as not answered and marked, an answered one as answered', () => {
    // 10 questions less 6 answered leaves 4 not answered; the 2 marked come on top of that, so the
    // slices add up to 12, not 10.
    expect(pieSlices(tally).map((s) => [s.label, s.value])).toEqual([
      ['Answered', 6],
      ['Not Answered', 4],
      ['Mark for Review', 2],
    ]);
    expect(overallTable(tally)).toEqual({
      heading: ' Overall ',
      rows: [
        { label: ' Total Question ', count: 10, dot: '#ffffff' },
        { label: ' Answered ', count: 6, dot: '#02CA57' },
        { label: ' Not Answered ', count: 4, dot: '#ff5722' },
        { label: ' Marked ', count: 2, dot: '#95389e' },
      ],
    });
  });

  it.each([
    [0, []],
    [1, []],
    [2, []],
    [3, [' Section 1 ', ' Section 2 ', ' Section 3 ']],
    [4, [' Section 1 ', ' Section 2 ', ' Section 3 ', ' Section 4 ']],
    [5, [' Section 1 ', ' Section 2 ', ' Section 3 ', ' Section 4 ', ' Section 5 ']],
    [6, []],
  ])('%i sections give the section tables %j', (n, headings) => {
    // Tables appear for three, four or five sections; fewer or more give an empty list, not a
    // partial one.
    const tables = sectionTables({ ...tally, subjectList: subjectList(n) });
    expect(tables.map((t) => t.heading)).toEqual(headings);
  });

  it('fills each section table from its own counts, with the darker green', () => {
    // Keys out of order still read in section order.
    const list = { '3': section(3), '1': section(1), '2': section(2) };
    // JavaScript enumerates whole-number keys in rising order whatever the literal says, so index
    // 2 is section 3.
    const third = sectionTables({ ...tally, subjectList: list })[2];
    expect(third.rows).toEqual([
      { label: ' Total Question ', count: 13, dot: '#ffffff' },
      { label: ' Answered ', count: 3, dot: '#00b300' },
      { label: ' Not Answered ', count: 13, dot: '#ff5722' },
      { label: ' Marked ', count: 23, dot: '#95389e' },
    ]);
  });

  it('hands the feedback exactly the 22 values it received, and no counts or token', () => {
    const launch = Object.fromEntries(FEEDBACK_KEYS.map((k) => [k, `${k}-value`]));
    // The launch values are spread after the tally, so they win where names clash; the remaining
    // keys have to be dropped.
    const given = { ...tally, ...launch, tQues: 10, extra: 'x', token: 'tok' };
    expect(feedbackParams(given)).toEqual(launch);
    expect(FEEDBACK_KEYS).toHaveLength(22);
    // One that did not come stays absent.
    expect(feedbackParams({ name: 'T', tMId: 5, tans: 3 })).toEqual({ name: 'T', tMId: 5 });
  });
});

describe('the feedback', () => {
  it.each([
    [0, null],
    [1, 'Very Unsatisfied'],
    [2, 'Unsatisfied'],
    [3, 'Neutral'],
    [4, 'Satisfied'],
    [5, 'Very Satisfied'],
  ])('rating %i is labelled %j', (n, label) => expect(ratingLabel(n)).toBe(label));

  it.each([
    ['Live Test', 'Submit'],
    ['Weekly LIVE quiz', 'Submit'],
    ['Chapter Test', 'Submit & See Result'],
    [undefined, 'Submit & See Result'],
    [null, 'Submit & See Result'],
  ])('test type %j labels the button %j', (name, label) => expect(sendLabel(name)).toBe(label));
});

describe('the live-test page', () => {
  // 30 February gives null instead of rolling over into March, and 23:59:59 without a zone keeps
  // its written day.
  it.each([
    ['2027-01-15 10:00:00', '15 Jan 2027'],
    ['2027-01-05', '05 Jan 2027'],
    ['2026-12-31 23:59:59', '31 Dec 2026'],
    ['2027-03-01T00:00:00', '01 Mar 2027'],
    ['2027-02-30', null],
    ['soon', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j reads %j', (value, text) => expect(resultDayText(value)).toBe(text));

  it('reads a date with a zone on the local calendar', () => {
    const ms = Date.parse('2027-06-10T12:00:00Z');
    const d = new Date(ms);
    // Noon UTC is already 11 June at UTC+12 and beyond, so the expected day comes from the local
    // getDate; the month is June in every zone.
    const expected = `${String(d.getDate()).padStart(2, '0')} Jun 2027`;
    expect(resultDayText('2027-06-10T12:00:00Z')).toBe(expected);
  });

  it.each([
    ['SUB', true],
    ['sub', false],
    ['QUIZ', false],
    [null, false],
  ])('a banner of kind %j opens a plan: %j', (kind, yes) => expect(opensPlan(kind)).toBe(yes));
});
