/*
 * Checks what the solution page shows for one question: the look of the marks obtained, the marks
 * chips and the solution text. Small builders supply marking rows and records, and one table of
 * kinds tells the rules which category is which. The results are compared as plain values, so
 * nothing is rendered.
 */
import { emptyEntry } from '../../../lib/questionModel';
import type { KindLists, MarkingSchemeRow } from '../../exam/engine/types';
import { marksChips, marksObtainedLook, solutionText } from '../look';
import type { SolutionRecord } from '../solutionData';

/**
 * 'N' stands in two lists, while 'V' appears in just one.
 */
const kinds: KindLists = { sSQ: ['S'], mSQ: ['M'], mQ: ['X'], nVQ: ['N', 'V'], nTVQ: ['N'], iTVQ: ['I'] };
const row = (qc_code: string, partial: number): MarkingSchemeRow => ({
  subject_id: 1,
  qc_code,
  qc_name: qc_code,
  correct_marks: 4,
  incorrect_marks: 2,
  is_partial_marks: partial,
  partial_marks_per_correct: 1,
  total_questions_to_attempt: 1,
});
/**
 * The extra fields are spread last and can override the defaults. The double cast is needed
 * because the object is only part of a full record.
 */
const rec = (category: string, extra: object = {}) =>
  ({
    category,
    option1: '<p>a</p>',
    option2: '<p>b</p>',
    option3: '<p>c</p>',
    ...extra,
  }) as unknown as SolutionRecord;

describe('the page rules', () => {
  // Only a positive number gets a sign added; zero stays bare and has a colour of its own.
  it.each([
    [2, '+2', '#018639'],
    [-1, '-1', '#D6373A'],
    [0, '0', '#173D7A'],
  ])('marks obtained %p read %p', (v, text, color) => {
    expect(marksObtainedLook(v)).toEqual({ text, color });
  });

  it('shows the partial chip only for a kind whose own row allows partial marks', () => {
    const scheme = {
      ...emptyEntry('A', 3),
      is_marking_scheme: 1,
      multipleTypeCorrectMarks: 4,
      multipleTypeMarks: row('M', 1),
    };
    // The row allows partial marks, so the chip shows its figure of 1 per correct option. In the
    // next check an empty array takes the row's place and the chip is gone.
    expect(marksChips(rec('M'), scheme, kinds)).toEqual({ plus: 4, minus: 0, partial: 1 });
    expect(marksChips(rec('M'), { ...scheme, multipleTypeMarks: [] }, kinds)?.partial).toBeNull();
    // Another kind takes the single-choice figures and no partial chip.
    expect(
      marksChips(rec('V'), { ...scheme, singleTypeCorrectMarks: 3, singleTypeMarks: row('S', 1) }, kinds),
    ).toEqual({ plus: 3, minus: 0, partial: null });
    // With no marking scheme set here, the section's own mark of 4 and penalty of 1 are expected.
    const none = { ...emptyEntry('B', 3), mark_per_question: 4, penalty_per_question: 1 };
    expect(marksChips(rec('M'), none, kinds)).toEqual({ plus: 4, minus: 1, partial: null });
  });

  // The answer '3,1' yields the texts in option order, a before c. A description replaces the
  // option texts. Matching without one gives null, whereas an unknown kind gives an empty string.
  it.each([
    ['single without a described solution', rec('S', { answer: '3' }), 'single', '<p>c</p>'],
    ['multiple without one', rec('M', { answer: '3,1' }), 'multiple', '<p>a</p><p>c</p>'],
    ['a described one', rec('M', { answer: '1', e_answer_describe: '<p>why</p>' }), 'multiple', '<p>why</p>'],
    ['integer', rec('I', { answer: 7 }), 'integer', '7'],
    ['matching without one', rec('X', { answer: 'ap', e_answer_describe: null }), 'matching', null],
    ['another kind', rec('V', { answer: '2' }), null, ''],
  ] as const)('the solution card of %s', (_label, r, kind, text) => {
    expect(solutionText(r, kind)).toBe(text);
  });
});
