/*
 * Drives the practice reducer with lists of actions and checks the resulting state, without
 * rendering anything. The fixture reply loads as two sections of four and three questions, giving
 * the keys "11" to "14" and "21" to "23". Pure helpers for verdicts, speed labels and the clock
 * are checked first, then moves and answers, and a long pseudo-random run at the end compares the
 * verdict lists with the stored answers.
 */
import { untouched } from '../../exam/engine/testFixture';
import type { SolutionRecord, TestSolution } from '../solutionData';
import {
  arrivalFlags,
  clockText,
  finalVerdict,
  initialPractice,
  practiceKind,
  practiceReducer,
  speedLabel,
  tileLook,
  type PracticeAction,
  type PracticeState,
} from '../practice';

/**
 * `extra` is spread after the untouched answer fields, so a test can preset an answer or a judged
 * time. Spread the other way round, the preset would be wiped.
 */
function rec(id: number, category: string, answer: string | null, extra: object = {}): SolutionRecord {
  return {
    question_id: id,
    subject_id: 1,
    category,
    qc_name: category,
    question_name: `<p>${id}</p>`,
    option1: '<p>a</p>',
    option2: '<p>b</p>',
    option3: null,
    option4: '<p>d</p>',
    answer,
    question_type_name: 'Easy',
    ...untouched(),
    ...extra,
  } as SolutionRecord;
}

/**
 * The categories cover the five practice kinds plus "V", which is listed under NumericalValue
 * alone and has no practice kind. Question 7 has a null answer key, for the unjudged case.
 */
const reply: TestSolution = {
  SubjectwiseQuestion: [
    {
      subject_id: 1,
      subject_name: 'One',
      questions: [rec(1, 'S', '2'), rec(2, 'M', '1,4'), rec(3, 'I', '7'), rec(4, 'N', '2.5')],
    },
    {
      subject_id: 2,
      subject_name: 'Two',
      questions: [rec(5, 'X', 'ap,bq'), rec(6, 'V', '1'), rec(7, 'S', null)],
    },
  ],
  // Saved answers of the submitted test never show in practice.
  selectedAnswers: { 1: { ans: '2', time: 5, is_partial_marks: 0 } },
  SingleSelectQuestion: ['S'],
  MultipleSelectQuestion: ['M'],
  Matching: ['X'],
  NumericalValue: ['V'],
  NumericalTypeValue: ['N'],
  IntegerTypeValue: ['I'],
  qset: {},
  CountSubjectwise_QArray: { 1: { total: 4 }, 2: { total: 3 } },
};

/**
 * Without `from`, the actions start on a freshly loaded reply. Passing an earlier state continues
 * that session.
 */
const run = (actions: PracticeAction[], from?: PracticeState) =>
  actions.reduce(practiceReducer, from ?? practiceReducer(initialPractice(), { type: 'load', reply }));
const at = (s: PracticeState) => s.quesData[s.currentIndex];
const ticks = (n: number): PracticeAction[] => Array.from({ length: n }, () => ({ type: 'tick' }));

// Numeric entries are compared after rounding to two decimals: 2.499 becomes 2.5 and matches,
// while 2.494 becomes 2.49 and does not. Halves go upward, so -0.125 matches -0.12. The double for
// 1.005 lies just below it and rounds to 1. Text that is not one number is wrong.
describe('practice judging', () => {
  it.each([
    ['2.50', '2.5', true],
    ['2.499', '2.5', true],
    ['2.494', '2.5', false],
    ['1.005', '1', true],
    ['-0.125', '-0.12', true],
    ['-', '0', false],
    ['1.2.3', '1.2', false],
  ])('numeric-type %p against %p', (entry, key, right) => {
    const r = rec(9, 'N', key, { numericSelected: entry, marked: 1 });
    expect(finalVerdict(r, 'numeric')).toBe(right);
  });

  // Integers are compared as text, so "07" does not match "7" although the numbers are equal.
  it.each([
    ['7', true],
    ['07', false],
    ['8', false],
  ])('integer %p against 7', (entry, right) => {
    expect(finalVerdict(rec(9, 'I', '7', { numericSelected: entry, marked: 1 }), 'integer')).toBe(right);
  });

  // The times sit on both sides of each limit. For Easy, below 30 s is too fast, 30 to 59 is fast,
  // exactly 60 is on time and 61 is slow. Medium and Average share 45 and 90; Hard uses 60 and
  // 120.
  it.each([
    ['Easy', [29, 30, 59, 60, 61]],
    ['Medium', [44, 45, 89, 90, 91]],
    ['Average', [44, 45, 89, 90, 91]],
    ['Hard', [59, 60, 119, 120, 121]],
  ])('speed labels of %s', (difficulty, times) => {
    expect(times.map((t) => speedLabel(difficulty, t))).toEqual([
      'Too Fast',
      'Fast',
      'Fast',
      'On Time',
      'Slow',
    ]);
  });

  // Difficulty names are matched with their case, so "easy" gets no label.
  it('gives no label to another difficulty, or none', () => {
    expect(speedLabel('easy', 10)).toBeNull();
    expect(speedLabel(null, 10)).toBeNull();
  });

  it.each([
    [75, '01m : 15s'],
    [3599, '59m : 59s'],
    [6000, '100m : 00s'],
  ])('the clock at %p s reads %p', (t, text) => {
    expect(clockText(undefined, t)).toBe(text);
  });

  // A record judged at 42 s shows that time instead of the running 99 s. An isActive of 0 counts
  // as not judged, so the running clock shows: 99 s is 01m : 39s.
  it('shows the judged time, and a judged time of 0 as none', () => {
    expect(clockText(rec(1, 'S', '1', { isActive: 42 }), 99)).toBe('00m : 42s');
    expect(clockText(rec(1, 'S', '1', { isActive: 0 }), 99)).toBe('01m : 39s');
  });
});

describe('practice moves and answers', () => {
  // Three ticks arrive before the load, and loading must keep them. Question 1 has a saved answer
  // "2" in the reply, yet its answerSelected stays 0.
  it('starts from no answers at "11", the load time counting toward it', () => {
    const s = run([], practiceReducer(run(ticks(3), initialPractice()), { type: 'load', reply }));
    expect(s.currentIndex).toBe('11');
    expect(s.remainingSecs).toBe(3);
    expect(at(s).answerSelected).toBe(0);
  });

  // Next crosses from the end of one section into the following one and wraps from the last
  // question to the first. Previous also crosses sections but stops at "11" instead of wrapping.
  it.each([
    ['11', 'next', '12'],
    ['14', 'next', '21'],
    ['23', 'next', '11'],
    ['21', 'previous', '14'],
    ['12', 'previous', '11'],
    ['11', 'previous', '11'],
  ] as const)('from %s, %s goes to %s', (from, type, to) => {
    const s = run([{ type: 'tile', key: from }, { type }]);
    expect(s.currentIndex).toBe(to);
  });

  // Easy at 31 s falls in the 30 to 59 band, hence "Fast". The second tap carries the right answer
  // "2" and must change nothing, since the first tap already closed the question.
  it('judges a single choice on the tap, locks it, and a wrong one shakes and vibrates', () => {
    const s = run([...ticks(31), { type: 'select', id: '1' }, { type: 'select', id: '2' }]);
    expect(at(s)).toMatchObject({ answerSelected: '1', isActive: 31, marks: 'Fast', timeSpent: 31 });
    expect(s.flags).toMatchObject({ pressed: true, isclick: true });
    expect(s.incorrect).toEqual([1]);
    expect([s.wrong, s.shakes]).toEqual([1, 1]);
  });

  // The picks are made as 4 then 1 but stored sorted, which lets them match the key "1,4". The
  // wrong case submits just "1": practice has no partial verdict, so an incomplete set is
  // incorrect.
  it('judges multiple choice at Submit only, vibrating without a shake when wrong', () => {
    let s = run([{ type: 'next' }, { type: 'select', id: '4' }, { type: 'select', id: '1' }]);
    expect(s.correct).toEqual([]);
    s = run([{ type: 'submit' }], s);
    expect(at(s)).toMatchObject({ multiSelected: ['1', '4'], matchingSelected: ['1', '4'], marked: 1 });
    expect(s.correct).toEqual([2]);
    expect(s.flags).toMatchObject({ submit: true, pressed: true });
    const wrong = run([{ type: 'next' }, { type: 'select', id: '1' }, { type: 'submit' }]);
    expect([wrong.incorrect, wrong.wrong, wrong.shakes]).toEqual([[2], 1, 0]);
  });

  it('starts the integer keypad empty on each question; a key equal to the entry clears it', () => {
    let s = run([
      { type: 'tile', key: '13' },
      { type: 'select', id: '7' },
    ]);
    expect(at(s).numericSelected).toBe('7');
    s = run(
      [
        { type: 'tile', key: '14' },
        { type: 'tile', key: '13' },
      ],
      s,
    );
    // The keypad text is cleared on arrival while the record keeps its entry. The next "7" is
    // compared with that stored "7", so it clears the answer rather than typing a new one.
    expect(s.keypadText).toBe('');
    s = run([{ type: 'select', id: '7' }], s);
    expect(at(s).numericSelected).toBeNull();
  });

  // The pick "1" survives leaving by tile and by Next. Coming back and adding "4" completes the
  // key "1,4", so Submit judges it correct. The question must then be gone from notMarked, and
  // leaving and returning must restore its pressed and submit flags.
  it('leaving by Next skips an open question, a tile tap does not; a judged one comes back judged', () => {
    let s = run([
      { type: 'tile', key: '12' },
      { type: 'select', id: '1' },
      { type: 'tile', key: '13' },
    ]);
    expect(tileLook(s, 2).verdict).toBe('Not answered');
    s = run([{ type: 'tile', key: '12' }, { type: 'next' }], s);
    expect(tileLook(s, 2)).toEqual({ fill: '#a7c5eb', text: '#000', verdict: 'Skipped' });
    s = run(
      [
        { type: 'previous' },
        { type: 'select', id: '4' },
        ...ticks(5),
        { type: 'submit' },
        ...ticks(4),
        { type: 'next' },
        { type: 'previous' },
      ],
      s,
    );
    expect(tileLook(s, 2).verdict).toBe('Correct');
    expect(s.notMarked).not.toContain(2);
    expect(s.flags).toMatchObject({ pressed: true, submit: true });
  });

  // The tap is stored but leads to no verdict, no lock and no vibration count.
  it('leaves a question without an answer key unjudged', () => {
    const s = run([
      { type: 'tile', key: '23' },
      { type: 'select', id: '1' },
    ]);
    expect(at(s).answerSelected).toBe('1');
    expect(s.flags.pressed).toBe(false);
    expect([s.correct, s.incorrect, s.wrong]).toEqual([[], [], 0]);
  });

  it('changes no flag for a question of none of the five kinds', () => {
    const s = run([{ type: 'tile', key: '22' }]);
    expect(practiceKind(at(s), s.kinds)).toBeNull();
    // toBe checks for the very same object: arriving with no kind returns the given flags instead
    // of a fresh copy.
    expect(arrivalFlags(at(s), null, s.flags)).toBe(s.flags);
  });
});

describe('a random run', () => {
  it('leaves every tile, verdict list and judged face in agreement', () => {
    let seed = 11;
    // A small generator with a fixed seed keeps the run repeatable, so a failure comes back on the
    // next run. Dividing by the modulus gives a value from 0 up to but excluding 1, which keeps
    // the index in `pick` within its array.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const pick = <T>(xs: readonly T[]) => xs[Math.floor(next() * xs.length)];
    const acts: PracticeAction[] = [];
    for (let i = 0; i < 600; i++) {
      // The inner picks are evaluated before the outer one chooses, so a turn consumes four random
      // numbers whichever action wins. Adding another random pick changes the whole later
      // sequence.
      acts.push(
        pick<PracticeAction>([
          { type: 'tick' },
          { type: 'next' },
          { type: 'previous' },
          { type: 'submit' },
          { type: 'tile', key: pick(['11', '12', '13', '14', '21', '22', '23']) },
          { type: 'section', key: pick(['1', '2']) },
          { type: 'select', id: pick(['1', '2', '4', '7', '07', '2.5', '2.50', '', 'ap', 'bq', 'cr']) },
        ]),
      );
    }
    const s = run(acts);
    // Guards against an empty pass: if hardly any question had been judged or skipped, the checks
    // below would prove little.
    expect(s.correct.length + s.incorrect.length + s.notMarked.length).toBeGreaterThan(2);
    for (const key of Object.keys(s.quesData)) {
      const r = s.quesData[key];
      // The verdict is worked out again from the stored answer, so a list entry that no longer
      // fits its record is caught.
      const v = finalVerdict(r, practiceKind(r, s.kinds));
      const inCorrect = s.correct.includes(r.question_id);
      const inIncorrect = s.incorrect.includes(r.question_id);
      expect(inCorrect && inIncorrect).toBe(false);
      if (inCorrect) expect(v).toBe(true);
      if (inIncorrect) expect(v).toBe(false);
      if (v !== null && (inCorrect || inIncorrect)) expect(s.notMarked).not.toContain(r.question_id);
      // A tile's colour is the first list holding the question.
      const look = tileLook(s, r.question_id).verdict;
      expect(look).toBe(
        inCorrect
          ? 'Correct'
          : inIncorrect
            ? 'Incorrect'
            : s.notMarked.includes(r.question_id)
              ? 'Skipped'
              : 'Not answered',
      );
    }
    const shown = at(s);
    // Working out the arrival flags afresh for the question on show must change nothing, or
    // leaving and returning would alter how it looks.
    expect(arrivalFlags(shown, practiceKind(shown, s.kinds), s.flags)).toEqual(s.flags);
  });
});
