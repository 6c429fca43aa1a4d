/*
 * Checks how `buildExam` turns the server's reply into the keyed question map, the section list
 * with its marks and the duration, and how `marksBadges` reads its figures from that result.
 * `details` supplies a complete reply, which some tests then alter before building. Saved answers
 * are looked up by question id and written onto the questions according to their kind. A reply
 * that lacks a required part yields null instead of an exam.
 */
import { orderedValues } from '../../../../lib/questionModel';
import { buildExam, keysInOrder } from '../questionMap';
import { details, question, row } from '../testFixture';
import type { SelectedAnswer } from '../types';

describe('question map', () => {
  it('keys sections by number and walks them in numeric key order', () => {
    const d = details([
      { subjectId: 101, questions: Array.from({ length: 12 }, () => question(101)) },
      { subjectId: 102, questions: Array.from({ length: 3 }, () => question(102)) },
    ]);
    const built = buildExam(d)!;
    // A key joins section number and position without a separator, so 110 is the tenth question of
    // section 1. Sorted as a number, it comes after 23, the last question of section 2.
    expect(keysInOrder(built.quesData)).toEqual([
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
      '21',
      '22',
      '23',
      '110',
      '111',
      '112',
    ]);
    // Compares by identity: the map holds the question object from the reply itself, not a copy,
    // so changes made through either are seen in both.
    expect(built.quesData['110']).toBe(
      (orderedValues(d.arraySubjectwiseQuestion)[0].questions as never[][])[0][9],
    );
  });

  it('counts serials across groups in group order', () => {
    const g = [
      [question(101), question(101)],
      [question(101), question(101), question(101)],
      [question(101)],
    ];
    // Built without questions, so the groups and their total of 6 have to be filled in by hand
    // below. Groups of two, three and one then receive the positions 1 to 6 without restarting.
    const d = details([{ subjectId: 101, questions: [] }]);
    d.arraySubjectwiseQuestion = [{ subject_id: 101, subject_name: 'Maths', questions: g }];
    d.CountSubjectwise_QArray = { '101': { total: 6 } };
    const built = buildExam(d)!;
    // JavaScript lists integer-like keys in ascending order, so this walks 11 to 16 however they
    // were inserted.
    expect(Object.keys(built.quesData).map((k) => built.quesData[k].question_id)).toEqual(
      g.flat().map((q) => q.question_id),
    );
  });

  // Each row gives a label, a category, the saved answer and the fields expected after restoring.
  // A saved '0' means no choice for a single choice question but is a real answer for a numeric
  // one. Numeric null and empty text stay distinct, and `type` marks the question whether it is 1
  // or '1'.
  const restoreCases: [string, string, SelectedAnswer, Partial<Record<string, unknown>>][] = [
    [
      'single "0" marked',
      'SCQ',
      { given_answer: '0', type: 1, time_spent: 40 },
      { answerSelected: 0, marked: 1, timeSpent: 40 },
    ],
    ['single 3', 'SCQ', { given_answer: '3', type: 0, time_spent: 5 }, { answerSelected: '3', marked: 0 }],
    ['multiple 2,4', 'MCQ', { given_answer: '2,4', type: 0, time_spent: 1 }, { multiSelected: ['2', '4'] }],
    [
      'multiple null',
      'MCQ',
      { given_answer: null, type: '1', time_spent: 1 },
      { multiSelected: [], marked: 1 },
    ],
    ['numeric empty text', 'NUM', { given_answer: '', type: 0, time_spent: 1 }, { numericSelected: '' }],
    ['numeric "0"', 'NUM', { given_answer: '0', type: 0, time_spent: 1 }, { numericSelected: '0' }],
    [
      'numeric null',
      'NUM',
      { given_answer: null, type: 0, time_spent: 9 },
      { numericSelected: null, timeSpent: 9 },
    ],
    [
      'matching ap,bq',
      'MTC',
      { given_answer: 'ap,bq', type: 0, time_spent: 1 },
      { matchingSelected: ['ap', 'bq'] },
    ],
  ];
  it.each(restoreCases)('restores a saved %s', (_label, category, saved, expected) => {
    const q = question(101, category);
    const built = buildExam(
      details([{ subjectId: 101, questions: [q] }], { saved: { [String(q.question_id)]: saved } }),
    )!;
    expect(built.quesData['11']).toMatchObject(expected);
  });

  it('leaves a question whose category is only in the integer list as the server sent it', () => {
    const q = question(101, 'INTX', { timeSpent: 3 });
    const d = details([{ subjectId: 101, questions: [q] }], {
      saved: { [String(q.question_id)]: { given_answer: '5', type: 1, time_spent: 50 } },
    });
    // The category appears in none of the other kind lists, so the saved answer, mark and time are
    // not applied and the question's own 3 seconds remain.
    d.IntegerTypeValue = ['INTX'];
    expect(buildExam(d)!.quesData['11']).toMatchObject({ numericSelected: null, marked: 0, timeSpent: 3 });
  });

  // A `test_time` above zero is taken as seconds. Zero falls back to the length in minutes, 30 ×
  // 60 = 1800.
  it.each([
    [125, 30, 125],
    [0, 30, 1800],
  ])('test_time %p with a %p minute test gives %p seconds', (testTime, time, expected) => {
    expect(
      buildExam(details([{ subjectId: 101, questions: [question(101)] }], { testTime, time }))!.totalDuration,
    ).toBe(expected);
  });

  it('fills marks from the later row of a kind and ignores other sections', () => {
    // Two rows for the same section and kind: the later one, with 3 marks, has to win. The MCQ row
    // belongs to section 2, so section 1 keeps 0 for multiple choice.
    const later = { ...row(101, 'SCQ', 5), correct_marks: 3 };
    const d = details(
      [
        { subjectId: 101, questions: [question(101)] },
        { subjectId: 102, questions: [question(102)] },
      ],
      { marking: [row(101, 'SCQ', 5), later, { ...row(102, 'MCQ', 2), correct_marks: 8 }] },
    );
    d.SingleSelectQuestion = ['SCQ', 'SCQ2'];
    const built = buildExam(d)!;
    expect(built.subjectList['1']).toMatchObject({
      singleTypeCorrectMarks: 3,
      singleTypeMarks: later,
      multipleTypeCorrectMarks: 0,
      mark_per_question: 0,
    });
    expect(built.subjectList['2']).toMatchObject({ multipleTypeCorrectMarks: 8, singleTypeCorrectMarks: 0 });
  });

  it('uses the test marks without a marking scheme', () => {
    const built = buildExam(details([{ subjectId: 101, questions: [question(101)] }]))!;
    // Without marking rows the section takes the marks of the whole test, 4 and 1, and the row for
    // single choice is an empty array. With rows, as above, `mark_per_question` is 0 instead.
    expect(built.subjectList['1']).toMatchObject({
      is_marking_scheme: 0,
      mark_per_question: 4,
      penalty_per_question: 1,
      singleTypeMarks: [],
    });
  });

  it.each(['Qset', 'user_Session', 'CountSubjectwise_QArray', 'SingleSelectQuestion'])(
    'refuses a reply without %s',
    (field) => {
      // The loose type lets the test delete a field the declared type requires. The result must be
      // null, not an exception.
      const d = details([{ subjectId: 101, questions: [question(101)] }]) as unknown as Record<
        string,
        unknown
      >;
      delete d[field];
      expect(buildExam(d as never)).toBeNull();
    },
  );
});

describe('marks badges', () => {
  // Takes the real module even if a mock is registered for it; the cast restores the types that
  // `requireActual` does not supply.
  const { marksBadges } = jest.requireActual('../marks') as typeof import('../marks');
  // Builds an exam with a single question, so key 11 and section 1 are the pair whose badges are
  // read.
  function sectionWith(marking: ReturnType<typeof row>[], category: string) {
    const q = question(101, category);
    const d = details([{ subjectId: 101, questions: [q] }], { marking });
    const built = buildExam(d)!;
    return marksBadges(built.quesData['11'], built.subjectList['1'], built.kinds);
  }

  // A single choice question has its own row, so it does not borrow the partial marks of the MCQ
  // row. Matching has no row here: its plus and minus stay 0, yet its partial badge comes from the
  // single choice row.
  it.each([
    [
      'partial on multiple choice',
      [{ ...row(101, 'MCQ', 2), is_partial_marks: 1, partial_marks_per_correct: 2 }],
      'MCQ',
      { plus: 4, minus: 1, partial: 2 },
    ],
    [
      'no partial on single choice whose row has none',
      [row(101, 'SCQ', 2), { ...row(101, 'MCQ', 2), is_partial_marks: 1 }],
      'SCQ',
      { partial: null },
    ],
    [
      'matching without a row falls back to the single row for the partial badge',
      [{ ...row(101, 'SCQ', 2), is_partial_marks: 1, partial_marks_per_correct: 1 }],
      'MTC',
      { plus: 0, minus: 0, partial: 1 },
    ],
  ])('%s', (_l, marking, category, expected) => {
    expect(sectionWith(marking, category)).toMatchObject(expected);
  });

  it('uses the test marks and no partial badge without a marking scheme', () => {
    const built = buildExam(details([{ subjectId: 101, questions: [question(101, 'MCQ')] }]))!;
    // Even a multiple choice question shows no partial badge here, since there is no row to define
    // one.
    expect(marksBadges(built.quesData['11'], built.subjectList['1'], built.kinds)).toEqual({
      plus: 4,
      minus: 1,
      partial: null,
    });
  });
});
