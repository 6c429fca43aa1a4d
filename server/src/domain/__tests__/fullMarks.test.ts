/**
 * @jest-environment node
 */
// One full-marks rule for every paper a seed writes: with a marking scheme, each section's rows give
// their right answer's marks for as many questions of the kind as it asks to attempt and holds;
// without one, every question its marks.
import { buildStandIn } from '../../app';
import { fullMarks, promisedCoins, type SeedMarkRow } from '../marking';

const section = (...kinds: string[]) => ({ questions: kinds.map((category) => ({ category })) });
const row = (section: number, qc_code: string, marks: number, attempt: number | null): SeedMarkRow => ({
  section,
  qc_code,
  correct_marks: marks,
  total_questions_to_attempt: attempt,
});
const scheme = { is_marking_scheme: 1, mark_per_question: 0 };

describe('full marks', () => {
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
    const s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
    const t = s.db.prepare('SELECT total_marks FROM tests WHERE id = ?').get(testId) as {
      total_marks: number;
    };
    await s.close();
    expect(t.total_marks).toBe(marks);
  });
});

describe('the coins a test promises: a full score at a right answer’s 2 coins, within what it offers', () => {
  const offering = (total_coin: number | null) => ({ ...scheme, penalty_per_question: 0, total_coin });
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
