/**
 * @jest-environment node
 */
// One full-marks rule for every paper a seed writes: with a marking scheme, each section's rows give
// their right answer's marks for as many questions of the kind as it asks to attempt and holds;
// without one, every question its marks. An answer list is marked by the same limits, so no list
// scores past them.
import { buildStandIn } from '../../app';
import {
  fullMarks,
  markAnswers,
  promisedCoins,
  type Categories,
  type MarkRow,
  type SeedMarkRow,
} from '../marking';

/**
 * A section here is only the kinds of its questions, one entry per question: section('SCQ', 'MCQ')
 * holds two.
 */
const section = (...kinds: string[]) => ({ questions: kinds.map((category) => ({ category })) });
/**
 * The section number is the place in the list of sections, counted from 0, so row(1, ...) speaks
 * of the second one. A null attempt sets no count.
 */
const row = (section: number, qc_code: string, marks: number, attempt: number | null): SeedMarkRow => ({
  section,
  qc_code,
  correct_marks: marks,
  total_questions_to_attempt: attempt,
});
/**
 * With a scheme on and 0 marks per question, every mark in a total must come from a row.
 */
const scheme = { is_marking_scheme: 1, mark_per_question: 0 };

describe('full marks', () => {
  // Each kind earns its marks times the smaller of what is asked and what is held. In order: 3
  // questions at 4 give 12; 2, 1 and 1 questions at 4 give 16; rows asking 3 and 2 of a section
  // holding one of each give 4 + 4 = 8; MTC has no row, so only the SCQ's 3 counts; a null count
  // takes both questions at 5, giving 10. The last case also shows that scheme value 2 counts as a
  // scheme.
  it.each([
    [
      'no scheme: every question its marks',
      { is_marking_scheme: 0, mark_per_question: 4 },
      [section('SCQ', 'MCQ'), section('NUM')],
      [],
      12,
    ],
    [
      'a scheme asks fewer than a section holds',
      scheme,
      [section('SCQ', 'SCQ', 'SCQ', 'SCQ'), section('MCQ', 'MCQ', 'NUM')],
      [row(0, 'SCQ', 4, 2), row(1, 'MCQ', 4, 1), row(1, 'NUM', 4, 1)],
      16,
    ],
    [
      'a scheme asks more than a section holds',
      scheme,
      [section('NUM', 'INT')],
      [row(0, 'NUM', 4, 3), row(0, 'INT', 4, 2)],
      8,
    ],
    [
      'a kind the scheme has no row for earns nothing',
      scheme,
      [section('SCQ', 'MTC')],
      [row(0, 'SCQ', 3, 1)],
      3,
    ],
    [
      'a row without a count asks for every question of its kind',
      { is_marking_scheme: 2, mark_per_question: 0 },
      [section('SCQ', 'SCQ')],
      [row(0, 'SCQ', 5, null)],
      10,
    ],
  ] as const)('%s', (_what, paper, sections, rows, marks) => {
    expect(fullMarks(paper, sections, rows)).toBe(marks);
  });

  // The exam's papers and the solutions' papers once had rules of their own: both stored totals stand.
  it.each([
    [502, 16],
    [701, 56],
    [702, 16],
    [703, 8],
  ])('the seeded paper %i is worth %i', async (testId, marks) => {
    // The build seeds a fresh database in memory, so the total read next is the one the seeding
    // stored, not one worked out by this test.
    const s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
    const t = s.db.prepare('SELECT total_marks FROM tests WHERE id = ?').get(testId) as {
      total_marks: number;
    };
    // Closed before the check, so a wrong total does not leave the service open.
    await s.close();
    expect(t.total_marks).toBe(marks);
  });
});

describe('the coins a test promises: a full score at a right answer’s 2 coins, within what it offers', () => {
  // Null and 0 are different offers: null promises nothing and stays null, while 0 is a promise of
  // 0 coins.
  const offering = (total_coin: number | null) => ({ ...scheme, penalty_per_question: 0, total_coin });
  // The promise is 2 coins for each question that can be attempted, cut to the offer. With 2 + 1 +
  // 1 attempts it is 8 of the 30 offered; two questions would earn 4 but only 3 are offered. In
  // the last case the MTC has no row and so no limit: it counts beside the one SCQ, giving 4,
  // although the same paper is worth only 3 marks.
  it.each([
    ['no coins offered: no promise', null, [section('SCQ')], [row(0, 'SCQ', 4, 1)], null],
    ['none offered: 0', 0, [section('SCQ')], [row(0, 'SCQ', 4, 1)], 0],
    [
      '4 questions can be attempted of 7, 30 offered',
      30,
      [section('SCQ', 'SCQ', 'SCQ', 'SCQ'), section('MCQ', 'MCQ', 'NUM')],
      [row(0, 'SCQ', 4, 2), row(1, 'MCQ', 4, 1), row(1, 'NUM', 4, 1)],
      8,
    ],
    ['less offered than a full score earns', 3, [section('SCQ', 'SCQ')], [row(0, 'SCQ', 4, null)], 3],
    [
      'a kind without a row earns no marks, but its right answers their coins',
      10,
      [section('SCQ', 'MTC')],
      [row(0, 'SCQ', 3, 1)],
      4,
    ],
  ] as const)('%s', (_what, offered, sections, rows, coins) => {
    expect(promisedCoins(offering(offered), sections, rows)).toBe(coins);
  });
});

describe('an answer list is marked within what its sections let be attempted', () => {
  const cats = {
    names: {},
    SingleSelectQuestion: ['SCQ'],
    MultipleSelectQuestion: ['MCQ'],
    Matching: [],
    NumericalValue: [],
    NumericalTypeValue: ['NUM'],
    IntegerTypeValue: [],
  } as unknown as Categories;
  // Unlike the seed rows above, these name their section by subject_id, which must match the
  // subject_id of the questions they limit.
  const markRow = (subject_id: number, qc_code: string, attempt: number | null): MarkRow => ({
    subject_id,
    qc_code,
    correct_marks: 4,
    incorrect_marks: 1,
    is_partial_marks: 0,
    partial_marks_per_correct: 0,
    total_questions_to_attempt: attempt,
  });
  const paper = (is_marking_scheme: number) => ({
    is_marking_scheme,
    mark_per_question: 4,
    penalty_per_question: 1,
    total_coin: null,
  });
  // Every question's key is "1"; a place answered "1" is right, "2" wrong, null left.
  const q = (subject_id: number, category: string) => ({ subject_id, category, correct_answer: '1' });
  // Section 1 lets 2 of its 4 SCQ be attempted and section 2 one of its 2, while the NUM row sets
  // no count.
  const TWO_SCQ_OF_FOUR = [markRow(1, 'SCQ', 2), markRow(2, 'SCQ', 1), markRow(1, 'NUM', null)];
  // Answers are matched to questions by place, so every list below has seven entries in this
  // order: four SCQ of section 1, two SCQ of section 2, then the NUM.
  const PAPER = [q(1, 'SCQ'), q(1, 'SCQ'), q(1, 'SCQ'), q(1, 'SCQ'), q(2, 'SCQ'), q(2, 'SCQ'), q(1, 'NUM')];

  // A right answer gives 4 and a wrong one takes 1. In the second case the wrong answer uses one
  // of the two places, so the score is 4 - 1 = 3 and the later right answers are skipped. In the
  // third, '0' counts as left, just as null does, so the two answers after it still fit and give
  // 8. With no scheme the rows' counts are not applied, and all seven score 28.
  it.each([
    [
      'past the limit an answer is not attempted',
      1,
      ['1', '1', '1', '1', null, null, null],
      ['Correct', 'Correct', 'Skipped', 'Skipped', 'Skipped', 'Skipped', 'Skipped'],
      8,
    ],
    [
      'the first answered in the paper’s order count, a wrong one among them too',
      1,
      ['2', '1', '1', '1', null, null, null],
      ['Incorrect', 'Correct', 'Skipped', 'Skipped', 'Skipped', 'Skipped', 'Skipped'],
      3,
    ],
    [
      'a question left takes no place',
      1,
      [null, '0', '1', '1', null, null, null],
      ['Skipped', 'Skipped', 'Correct', 'Correct', 'Skipped', 'Skipped', 'Skipped'],
      8,
    ],
    [
      'each section counts its own: the second lets one be attempted',
      1,
      ['1', '1', null, null, '1', '1', null],
      ['Correct', 'Correct', 'Skipped', 'Skipped', 'Correct', 'Skipped', 'Skipped'],
      12,
    ],
    [
      'a row without a count lets every question of its kind be attempted',
      1,
      [null, null, null, null, null, null, '1'],
      ['Skipped', 'Skipped', 'Skipped', 'Skipped', 'Skipped', 'Skipped', 'Correct'],
      4,
    ],
    [
      'without a marking scheme there is no limit',
      0,
      ['1', '1', '1', '1', '1', '1', '1'],
      ['Correct', 'Correct', 'Correct', 'Correct', 'Correct', 'Correct', 'Correct'],
      28,
    ],
  ] as const)('%s', (_what, scheme, given, verdicts, score) => {
    // Here scheme is the case's own 0 or 1, hiding the constant of that name at the top.
    const marked = markAnswers(cats, TWO_SCQ_OF_FOUR, paper(scheme), PAPER, given);
    expect(marked.map((m) => m.status)).toEqual(verdicts);
    // Skipped answers must add 0 and wrong ones a negative mark for this sum to match, so it
    // checks the marks as well as the verdicts.
    expect(marked.reduce((sum, m) => sum + m.marks, 0)).toBe(score);
  });
});
