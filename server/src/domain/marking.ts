// The one judging of an answer against its key, for an exam, a practice, a quiz and a room game
// alike, and the one marking of a test: the question kinds, each question's verdict and marks, a
// paper's full marks and the coins it promises. The result, its sections, rank and leaderboard,
// the solutions, the quiz score cards, the cards' full marks and the coins all read their figures
// from here, so they never disagree. When she may see the key is keys.ts's.
import type { Db } from '../db';

export type Categories = Record<string, string[]> & { names: Record<string, string> };

export const CATEGORY_LISTS = [
  'SingleSelectQuestion',
  'MultipleSelectQuestion',
  'Matching',
  'NumericalValue',
  'NumericalTypeValue',
  'IntegerTypeValue',
] as const;

/** The exam's kinds with any the solutions' seed adds. */
export function categories(db: Db): Categories {
  const read = (key: string) => {
    const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
    return row ? JSON.parse(row.value) : {};
  };
  const base = (read('exam:categories').categories ?? { names: {} }) as Categories;
  const extra = read('solutions:categories') as Partial<Categories>;
  const out = { names: { ...base.names, ...(extra.names ?? {}) } } as Categories;
  for (const list of CATEGORY_LISTS) out[list] = [...(base[list] ?? []), ...(extra[list] ?? [])];
  return out;
}

export interface MarkRow {
  subject_id: number;
  qc_code: string;
  correct_marks: number;
  incorrect_marks: number;
  is_partial_marks: number;
  partial_marks_per_correct: number;
  total_questions_to_attempt: number | null;
}

export interface MarkPaper {
  is_marking_scheme: number;
  mark_per_question: number;
  penalty_per_question: number;
  total_coin: number | null;
}

export interface MarkQuestion {
  subject_id: number;
  category: unknown;
  correct_answer: unknown;
}

export type Verdict = 'Correct' | 'Incorrect' | 'Partial Correct' | 'Skipped';

export interface Marked {
  status: Verdict;
  marks: number;
  /** The marking row of the question's section and kind, when the paper has one. */
  row: MarkRow | undefined;
}

/** Coins per question by verdict, on a test that offers coins. */
export const VERDICT_COINS: Record<Verdict, number> = {
  Correct: 2,
  'Partial Correct': 1,
  Incorrect: 0,
  Skipped: 0,
};

/** The first of `lists` that holds the code: the list the exam counts its answers under. */
export function listOf<L extends string>(c: Categories, code: string, lists: readonly L[]): L | undefined {
  return lists.find((list) => c[list]?.includes(code));
}

/** The kind lists a paper sends the exam, the exam's own merged with those the solutions' seed adds. */
export function categoryLists(c: Categories): Record<(typeof CATEGORY_LISTS)[number], string[]> {
  return Object.fromEntries(CATEGORY_LISTS.map((k) => [k, c[k]])) as Record<
    (typeof CATEGORY_LISTS)[number],
    string[]
  >;
}

type Kind = 'choice' | 'options' | 'match' | 'number' | 'text';

/** Which list holds a code; numeric kinds include the plain numeric list. */
function kindOf(c: Categories, code: string): Kind {
  const has = (list: string) => c[list]?.includes(code);
  if (has('SingleSelectQuestion')) return 'choice';
  if (has('MultipleSelectQuestion')) return 'options';
  if (has('Matching')) return 'match';
  if (has('NumericalTypeValue') || has('IntegerTypeValue') || has('NumericalValue')) return 'number';
  return 'text';
}

/** A typed number at two places, halves up; null when the text is not a plain decimal. */
export function twoPlaces(v: string): number | null {
  const t = v.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Math.round(Number(t) * 100) / 100 : null;
}

const parts = (v: string) => [
  ...new Set(
    v
      .split(',')
      .map((x) => x.trim())
      .filter((x) => x !== ''),
  ),
];

function givenText(given: unknown): string | null {
  if (typeof given === 'number' && Number.isFinite(given)) return String(given);
  if (typeof given !== 'string') return null;
  const t = given.trim();
  return t === '' ? null : t;
}

/**
 * One answer's verdict and marks. A choice of 0 is no choice; a numeric 0 is an answer. Numbers
 * compare at two places; option sets compare as sets, and a set that holds only right options
 * earns its partial marks where the row gives them. With a marking scheme a kind without its row
 * earns and loses nothing, as its +0 and -0 badges say.
 */
export function markAnswer(
  cats: Categories,
  rows: readonly MarkRow[],
  paper: MarkPaper,
  q: MarkQuestion,
  given: unknown,
): Marked {
  const code = String(q.category);
  const row = rows.find((r) => r.subject_id === q.subject_id && r.qc_code === code);
  const scheme = Number(paper.is_marking_scheme) !== 0;
  const plus = scheme ? Number(row?.correct_marks ?? 0) : Number(paper.mark_per_question);
  const minus = scheme ? Number(row?.incorrect_marks ?? 0) : Number(paper.penalty_per_question);
  const skipped: Marked = { status: 'Skipped', marks: 0, row };
  const g = givenText(given);
  if (g === null) return skipped;
  const kind = kindOf(cats, code);
  const key = String(q.correct_answer ?? '').trim();
  if ((kind === 'choice' || kind === 'options') && Number(g) === 0) return skipped;
  let right: boolean;
  if (kind === 'options' || kind === 'match') {
    const gs = parts(g);
    const ks = parts(key);
    right = gs.length === ks.length && gs.every((x) => ks.includes(x));
    const partial =
      !right &&
      Number(paper.is_marking_scheme) === 1 &&
      !!row &&
      Number(row.is_partial_marks) === 1 &&
      gs.every((x) => ks.includes(x));
    if (partial) {
      return { status: 'Partial Correct', marks: gs.length * Number(row.partial_marks_per_correct), row };
    }
  } else if (kind === 'number') {
    const a = twoPlaces(g);
    right = a !== null && a === twoPlaces(key);
  } else {
    right = g === key;
  }
  return right
    ? { status: 'Correct', marks: plus, row }
    : { status: 'Incorrect', marks: -Math.abs(minus), row };
}

/** A paper's marking row as its seed writes it: the section it belongs to, by place. */
export interface SeedMarkRow {
  section: number;
  qc_code: string;
  correct_marks: number | string;
  total_questions_to_attempt: number | string | null;
}

type PaperSections = readonly { questions: readonly { category: string }[] }[];

/**
 * A full score, kind by kind: each section's questions of a kind that carry an answer, right, and
 * the marks each earns. With a marking scheme a section answers as many of a kind as its row lets
 * be attempted (and it holds), each for the row's marks, and a kind without a row every question,
 * for none; without a scheme every question, for the paper's marks.
 */
function fullScore(
  paper: { is_marking_scheme: number; mark_per_question: number },
  sections: PaperSections,
  rows: readonly SeedMarkRow[],
): { answered: number; marks: number }[] {
  const scheme = Number(paper.is_marking_scheme) !== 0;
  return sections.flatMap((s, si) =>
    [...new Set(s.questions.map((q) => q.category))].map((code) => {
      const held = s.questions.filter((q) => q.category === code).length;
      if (!scheme) return { answered: held, marks: Number(paper.mark_per_question) };
      const row = rows.find((r) => r.section === si && r.qc_code === code);
      if (!row) return { answered: held, marks: 0 };
      const asked = row.total_questions_to_attempt === null ? held : Number(row.total_questions_to_attempt);
      return { answered: Math.min(asked, held), marks: Number(row.correct_marks) };
    }),
  );
}

/** A paper's full marks: what a full score earns. */
export function fullMarks(
  paper: { is_marking_scheme: number; mark_per_question: number },
  sections: PaperSections,
  rows: readonly SeedMarkRow[],
): number {
  return fullScore(paper, sections, rows).reduce((sum, k) => sum + k.answered * k.marks, 0);
}

/**
 * The coins a test promises: what a full score earns at a right answer's coins, within the
 * `total_coin` the test offers; null for a test that offers none.
 */
export function promisedCoins(paper: MarkPaper, sections: PaperSections, rows: readonly SeedMarkRow[]) {
  if (paper.total_coin === null || paper.total_coin === undefined) return null;
  const cap = Math.max(0, Number(paper.total_coin) || 0);
  const earned = fullScore(paper, sections, rows).reduce((n, k) => n + k.answered * VERDICT_COINS.Correct, 0);
  return Math.min(cap, earned);
}

/** A fixture's wrong answer to a key: the first of `choices` that is not the key. */
export function wrongChoice(key: string | null, choices: readonly string[]): string | undefined {
  return choices.find((c) => c !== key);
}

// ---- Quiz and room answers

/** A quiz question's key, with its kind: the category codes answered by choosing several options. */
export interface ScoredQuestion {
  question_id: number;
  category: number | string;
  answer: number | string;
}

/** The quiz category codes answered by choosing one option. */
export const SINGLE = [1];

/** The quiz category codes answered by choosing several options. */
export const MULTIPLE = [2];

const idList = (v: string) =>
  v
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '' && x !== '0')
    .sort();

/** Whether a stored quiz answer is right, by the question's kind; 0 is no answer. */
export function judged(q: ScoredQuestion, given: string | undefined): 'right' | 'wrong' | 'skipped' {
  if (given === undefined || given.trim() === '' || given.trim() === '0') return 'skipped';
  if (MULTIPLE.includes(Number(q.category))) {
    const a = idList(String(q.answer));
    const g = idList(given);
    return a.length === g.length && a.every((x, i) => x === g[i]) ? 'right' : 'wrong';
  }
  return String(q.answer).trim() === given.trim() ? 'right' : 'wrong';
}

/** A question of a paper as the marking reads it, in the paper's order. */
interface PaperQuestion extends MarkQuestion {
  id: number;
  category: string;
  correct_answer: string | null;
}

/**
 * A whole answer list marked, question by question in the paper's order. With a marking scheme a
 * section answers at most as many questions of a kind as its row lets be attempted, as the exam
 * stops her at that many: the first so many answered, in the paper's order, are marked, and any
 * answer past them counts as not attempted, for no marks and no coins. A list the phone could not
 * have made (a script's) so never scores past the paper's full marks.
 */
export function markAnswers(
  cats: Categories,
  rows: readonly MarkRow[],
  paper: MarkPaper,
  questions: readonly MarkQuestion[],
  given: readonly unknown[],
): Marked[] {
  const scheme = Number(paper.is_marking_scheme) !== 0;
  const taken = new Map<MarkRow, number>();
  return questions.map((q, at) => {
    const marked = markAnswer(cats, rows, paper, q, given[at]);
    const row = marked.row;
    const limit = row?.total_questions_to_attempt;
    if (!scheme || !row || marked.status === 'Skipped' || limit === null || limit === undefined)
      return marked;
    const before = taken.get(row) ?? 0;
    taken.set(row, before + 1);
    return before < Number(limit) ? marked : { status: 'Skipped', marks: 0, row };
  });
}

type SavedAnswers = Record<string, { given_answer?: unknown } | undefined>;

export interface TestMarking {
  paper: MarkPaper;
  rows: MarkRow[];
  cats: Categories;
  /** Every question of the paper marked against a saved answer list, keyed by question id. */
  markAttempt(saved: SavedAnswers): Map<number, Marked>;
  /** The marks a saved answer list scores. */
  score(saved: SavedAnswers): number;
  /** A verdict's coins on this test: none when the test offers none. */
  coins(status: Verdict): number;
  /** What a full score earns: the marks every card and result shows as the test's full marks. */
  fullMarks: number;
  /** The coins the test promises (`promisedCoins`); null when it offers none. */
  promised: number | null;
}

/** The marking of one test, read once; null when the test has no paper. */
export function testMarking(db: Db, testId: number): TestMarking | null {
  const paper = db
    .prepare(
      'SELECT is_marking_scheme, mark_per_question, penalty_per_question, total_coin FROM exam_papers WHERE test_id = ?',
    )
    .get(testId) as MarkPaper | undefined;
  if (!paper) return null;
  const rows = db.prepare('SELECT * FROM exam_marking WHERE test_id = ?').all(testId) as MarkRow[];
  const cats = categories(db);
  const offers = Number(paper.total_coin ?? 0) > 0;
  // The paper's sections as the full-score rule reads them, its rows placed by section.
  const sections = db
    .prepare('SELECT id, subject_id FROM exam_sections WHERE test_id = ? ORDER BY position')
    .all(testId) as { id: number; subject_id: number }[];
  const kinds = db.prepare('SELECT category FROM exam_questions WHERE section_id = ?');
  const shape = sections.map((x) => ({ questions: kinds.all(x.id) as { category: string }[] }));
  const placed = rows.map((r) => ({
    ...r,
    section: sections.findIndex((x) => x.subject_id === r.subject_id),
  }));
  const questions = db
    .prepare(
      `SELECT q.id, s.subject_id, q.category, q.correct_answer FROM exam_questions q
       JOIN exam_sections s ON s.id = q.section_id WHERE q.test_id = ? ORDER BY s.position, q.position`,
    )
    .all(testId) as PaperQuestion[];
  const markAttempt = (saved: SavedAnswers) => {
    const given = questions.map((q) => saved[String(q.id)]?.given_answer);
    const marked = markAnswers(cats, rows, paper, questions, given);
    return new Map(questions.map((q, at) => [q.id, marked[at]]));
  };
  return {
    paper,
    rows,
    cats,
    markAttempt,
    score: (saved) => [...markAttempt(saved).values()].reduce((sum, m) => sum + m.marks, 0),
    coins: (status) => (offers ? VERDICT_COINS[status] : 0),
    fullMarks: fullMarks(paper, shape, placed),
    promised: promisedCoins(paper, shape, placed),
  };
}

/**
 * The coins an answer list earns: each question's, as its solution shows them, and no more than the
 * test promises. The result shows this and the end of the attempt credits it.
 */
export function attemptCoins(db: Db, testId: number, saved: SavedAnswers): number {
  const m = testMarking(db, testId);
  if (!m) return 0;
  const earned = [...m.markAttempt(saved).values()].reduce((sum, x) => sum + m.coins(x.status), 0);
  return Math.min(m.promised ?? 0, earned);
}
