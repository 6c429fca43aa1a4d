/*
 * Checks how a submitted test's reply becomes the data of the solution viewer. The judging
 * functions are tested alone with small tables, then buildSolution is run on a two-section reply
 * and its numbered questions, marks, verdict lists and section counts are compared with one
 * another's figures. The fixture mixes numeric and text ids, and questions given as an object or
 * an array, so the builder has to cope with both.
 */
import { untouched } from '../../exam/engine/testFixture';
import {
  buildSolution,
  cutSection,
  judgeList,
  judgeNumeric,
  judgeSingle,
  twoDecimals,
  type SolutionRecord,
  type TestSolution,
} from '../solutionData';

function rec(
  id: number | string,
  category: string,
  answer: string | number,
  extra: object = {},
): SolutionRecord {
  return {
    question_id: id,
    subject_id: 1,
    category,
    qc_name: category,
    question_name: `<p>${id}</p>`,
    answer,
    ...untouched(),
    ...extra,
  } as SolutionRecord;
}

/**
 * A fresh reply is made on each call, so changes made to one cannot reach another test. `over`
 * replaces whole top-level fields; nested objects are not merged.
 */
function reply(over: Partial<TestSolution> = {}): TestSolution {
  return {
    SubjectwiseQuestion: [
      {
        subject_id: 11,
        subject_name: 'Choices',
        // Arrives with 1023 before 1001: the record under 1001 is the first question.
        questions: { 1023: rec(1023, 'SCQ', '3'), 1001: rec(1001, 'SCQ', '2'), x: rec(7, 'MCQ', '1,3') },
      },
      {
        subject_id: '12',
        subject_name: 'Numbers',
        questions: [rec(20, 'NUM', '3.14'), rec(21, 'ITQ', '12')],
      },
    ],
    selectedAnswers: {
      1001: { ans: '2', time: 75, is_partial_marks: 0 },
      1023: { ans: '1', time: 40, is_partial_marks: 0 },
      7: { ans: '1', time: 5, is_partial_marks: 1 },
      20: { ans: '3.141', time: 9, is_partial_marks: 0 },
      21: { ans: '12', time: 3, is_partial_marks: 0 },
    },
    SingleSelectQuestion: ['SCQ'],
    MultipleSelectQuestion: ['MCQ'],
    Matching: ['MTC'],
    NumericalValue: ['NUM'],
    NumericalTypeValue: ['NUM'],
    IntegerTypeValue: ['ITQ'],
    MarkingScheme: [
      {
        subject_id: '11',
        qc_code: 'SCQ',
        qc_name: 'S',
        correct_marks: 4,
        incorrect_marks: 1,
        is_partial_marks: 0,
        partial_marks_per_correct: 0,
        total_questions_to_attempt: 2,
      },
      {
        subject_id: 11,
        qc_code: 'MCQ',
        qc_name: 'M',
        correct_marks: 4,
        incorrect_marks: 2,
        is_partial_marks: 1,
        partial_marks_per_correct: 1,
        total_questions_to_attempt: 1,
      },
      {
        subject_id: 11,
        qc_code: 'MCQ',
        qc_name: 'M',
        correct_marks: 5,
        incorrect_marks: 3,
        is_partial_marks: 1,
        partial_marks_per_correct: 1,
        total_questions_to_attempt: 1,
      },
    ],
    qset: { total_questions: 5, is_marking_scheme: 1, mark_per_question: 9, penalty_per_question: 9 },
    CountSubjectwise_QArray: { 11: { total: 3 }, 12: { total: 2 } },
    ...over,
  };
}

describe('judging', () => {
  it.each([
    ['3.141', '3.14', 'correct'],
    ['0.125', '0.13', 'correct'],
    ['-0.125', '-0.12', 'correct'],
    ['1.005', '1', 'correct'],
    ['3.146', '3.14', 'incorrect'],
    [' 2.5 ', 2.5, 'correct'],
    ['abc', '3.14', 'incorrect'],
    ['', '0', 'incorrect'],
    ['-', '0', 'incorrect'],
    ['1.2.3', '1.2', 'incorrect'],
  ])('numeric %p against %p is %s', (ans, answer, verdict) => {
    expect(judgeNumeric(ans, answer)).toBe(verdict);
  });

  // -12.5 hundredths round up to -12, hence -0.12 and not -0.13. The double for 1.005 is slightly
  // under the half, so it gives 1. Exponent notation is refused with null.
  it('rounds halves toward positive infinity at two decimals', () => {
    expect(twoDecimals('0.125')).toBe(0.13);
    expect(twoDecimals('-0.125')).toBe(-0.12);
    expect(twoDecimals('1.005')).toBe(1);
    expect(twoDecimals('1e3')).toBeNull();
  });

  // A numeric 2 equals the text "2". An answer worth zero, such as "00", means nothing was chosen,
  // whereas "x" is an attempt and is wrong.
  it.each([
    ['2', '2', 'correct'],
    [2, '2', 'correct'],
    ['3', '2', 'incorrect'],
    ['x', '2', 'incorrect'],
    ['', '2', 'unattempted'],
    ['00', '2', 'unattempted'],
  ] as const)('single %p against %p is %s', (ans, answer, verdict) => {
    expect(judgeSingle(ans, answer)).toBe(verdict);
  });

  // Order does not matter, but items are compared exactly, so the space in "ap, bq" makes it
  // wrong. A correct subset is partial when the scheme is 1 and the saved flag is 1. With flag 0
  // or no scheme it is incorrect, and with no flag it is unattempted. "1,2" holds a wrong pick, so
  // the flag cannot rescue it.
  it.each([
    ['3,1', '1,3', true, 1, 'correct'],
    ['1', '1,3', true, 1, 'partial'],
    ['1', '1,3', true, 0, 'incorrect'],
    ['1', '1,3', true, undefined, 'unattempted'],
    ['1,2', '1,3', true, 1, 'incorrect'],
    ['1', '1,3', false, 1, 'incorrect'],
    ['bq,ap', 'ap,bq', false, 0, 'correct'],
    ['ap, bq', 'ap,bq', false, 0, 'incorrect'],
  ] as const)('list %p against %p (scheme 1: %p, flag %p) is %s', (ans, answer, one, flag, verdict) => {
    expect(judgeList(ans, answer, one, flag)).toBe(verdict);
  });
});

describe('building the viewer data', () => {
  // JavaScript lists integer-like keys in ascending order and other keys after them, so 1001, 1023
  // and x become "11", "12" and "13". The verdict lists hold question ids, not these keys.
  it('numbers sections and questions in reading order and writes the counted answers', () => {
    const b = buildSolution(reply())!;
    expect(Object.keys(b.quesData)).toEqual(['11', '12', '13', '21', '22']);
    expect(b.quesData['11'].question_id).toBe(1001);
    expect(b.quesData['12'].question_id).toBe(1023);
    expect(b.quesData['11']).toMatchObject({ answerSelected: '2', timeSpent: 75 });
    expect(b.quesData['13'].multiSelected).toEqual(['1']);
    expect(b.quesData['21'].numericSelected).toBe('3.141');
    // A code only in IntegerTypeValue gets nothing written and no verdict.
    expect(b.quesData['22']).toMatchObject({ numericSelected: null, timeSpent: 0 });
    expect(b.verdicts).toEqual({ correct: [1001, 20], incorrect: [1023], partial: [7], unattempted: [] });
  });

  // The two MCQ rows give 4 and then 5 marks, and 5 stands. Under the scheme, the 9 marks per
  // question in qset are dropped to 0; with scheme "0" the qset marks are used and the per-kind
  // figures stay 0.
  it('takes marks per kind from the scheme rows, the later row of a kind winning', () => {
    const b = buildSolution(reply())!;
    expect(b.subjectList['1']).toMatchObject({
      sName: 'Choices',
      totalQues: 3,
      is_marking_scheme: 1,
      mark_per_question: 0,
      singleTypeCorrectMarks: 4,
      multipleTypeCorrectMarks: 5,
      multipleTypeInCorrectMarks: 3,
    });
    const plain = buildSolution(
      reply({
        qset: { total_questions: 5, is_marking_scheme: '0', mark_per_question: 4, penalty_per_question: 1 },
      }),
    )!;
    expect(plain.subjectList['2']).toMatchObject({
      is_marking_scheme: '0',
      mark_per_question: 4,
      penalty_per_question: 1,
      singleTypeCorrectMarks: 0,
    });
    // Without a scheme of exactly 1, a subset is simply wrong.
    expect(plain.verdicts.partial).toEqual([]);
    // Question 7 holds "1" of "1,3" with its partial flag still 1, so the scheme alone moves it
    // from partial to incorrect.
    expect(plain.verdicts.incorrect).toContain(7);
  });

  // Not attempted is the section's total less the other three. Section 2 has 2 questions and 1
  // correct, so its unjudged integer question lands there: 2 - 1 = 1. Sections that do not exist
  // still get a row of zeros.
  it('counts sections 1 to 5, the not attempted taking in everything else', () => {
    const b = buildSolution(reply())!;
    expect(b.counts[0]).toEqual({ correct: 1, incorrect: 1, partial: 1, notAttempted: 0 });
    expect(b.counts[1]).toEqual({ correct: 1, incorrect: 0, partial: 0, notAttempted: 1 });
    expect(b.counts[2]).toEqual({ correct: 0, incorrect: 0, partial: 0, notAttempted: 0 });
  });

  // If the build wrote answers into the reply's own records, the saved "2" would show up on
  // question 1001 here instead of the initial 0.
  it('builds on copies: a second build gives the same verdicts and leaves the reply untouched', () => {
    const r = reply();
    const first = buildSolution(r)!;
    const second = buildSolution(r)!;
    expect(second.verdicts).toEqual(first.verdicts);
    expect(second.counts).toEqual(first.counts);
    expect(
      (r.SubjectwiseQuestion as { questions: Record<string, SolutionRecord> }[])[0].questions[1001]
        .answerSelected,
    ).toBe(0);
  });

  // One unusable part gives null for the whole reply, not a partly built result. The last row has
  // a numeric 13 where a comma-separated text is expected.
  it.each([
    ['no sections', { SubjectwiseQuestion: undefined as never }],
    ['no count for the first section', { CountSubjectwise_QArray: { 12: { total: 2 } } }],
    [
      'a multiple-choice answer that is not text',
      { selectedAnswers: { 7: { ans: 13, time: 1, is_partial_marks: 0 } } },
    ],
  ])('reads nothing from a reply with %s', (_label, over) => {
    expect(buildSolution(reply(over as Partial<TestSolution>))).toBeNull();
  });

  it('gives sections past the fifth keys and entries but no counts', () => {
    const sections = Array.from({ length: 7 }, (_, i) => ({
      subject_id: i + 1,
      subject_name: `S${i + 1}`,
      questions: [rec(100 + i, 'SCQ', '1')],
    }));
    const count = Object.fromEntries(sections.map((s) => [String(s.subject_id), { total: 1 }]));
    const b = buildSolution(
      reply({ SubjectwiseQuestion: sections, CountSubjectwise_QArray: count, selectedAnswers: [] }),
    )!;
    // Section 7, question 1 gets the key "71". Its id is 100 + 6, since the ids count from index
    // 0.
    expect(b.quesData['71'].question_id).toBe(106);
    expect(b.subjectList['7'].sName).toBe('S7');
    expect(b.counts).toHaveLength(5);
  });

  it('cuts a section for the palette under the same keys', () => {
    const b = buildSolution(reply())!;
    expect(Object.keys(cutSection(b.mainData, b.subjectList, '1'))).toEqual(['11', '12', '13']);
    expect(cutSection(b.mainData, b.subjectList, '1')['11'].question_id).toBe(1001);
    // A section number without an entry gives an empty object rather than an error.
    expect(cutSection(b.mainData, b.subjectList, '4')).toEqual({});
  });
});
