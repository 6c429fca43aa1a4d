// Papers for listed tests that have no hand-written one: drawn once, at seeding, from the question
// bank with a generator seeded by the test's id, so every database holds the same papers.
import { readSeed } from '../../db';

/**
 * For a single choice question answer is the option's number counted from 1, as text; for a filled
 * template of another category it is the value itself and options is empty.
 */
export interface BankQuestion {
  category: string;
  question: string;
  passage?: string | null;
  options: string[];
  answer: string;
}

/**
 * kind selects the formula fill uses for the right answer, so it must agree with what the question
 * text asks about a and b.
 */
interface Template {
  category: string;
  kind: 'product' | 'square' | 'linear' | 'sum' | 'half' | 'digit';
  question: string;
}

/**
 * sections is keyed by test type id as text, and pattern is the repeating order of slots that draw
 * turns into questions.
 */
interface Bank {
  templates: Template[];
  fixed: BankQuestion[];
  sections: Record<string, string[]>;
  pattern: string[];
  instruction: string;
  marking_instruction: string;
}

export interface CatalogueTest {
  id: number;
  name: string;
  subject_id: number | null;
  chapter_id: number | null;
  test_type_id: number | null;
  duration_minutes: number;
  total_marks: number;
  question_count: number;
}

/**
 * section is an index into the paper's sections array, not a subject id.
 */
export type MarkingRow = {
  section: number;
  qc_code: string;
  correct_marks: number;
  incorrect_marks: number;
  is_partial_marks: number;
  partial_marks_per_correct: number;
  total_questions_to_attempt: number;
};

export interface GeneratedPaper {
  testtype_name: string;
  testtype_code: string;
  is_marking_scheme: number;
  mark_per_question: number;
  penalty_per_question: number;
  question_level: string;
  total_coin: number;
  topics: string[];
  instruction_in_english: string;
  marking: MarkingRow[];
  sections: { subject_id: number; subject_name: string; questions: BankQuestion[] }[];
}

/** A small linear congruential generator: the same seed always draws the same paper. */
export function seeded(seed: number): () => number {
  // The start state is never zero: seed 0 begins at 1, and seed 1 begins at 2654435761 -
  // 2147483648 = 506952113.
  let s = (seed * 2654435761) % 2 ** 31 || 1;
  // Results lie from 0 up to but not including 1, so Math.floor(rand() * n) is a valid index. The
  // product can exceed 2^53, which makes double rounding part of the sequence; exact integer
  // arithmetic would draw different papers.
  return () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
}

/**
 * a falls in 3 to 19 and b in 11 to 33. The number and order of rand calls matter: one more or one
 * less here shifts every later question of the paper.
 */
function fill(t: Template, rand: () => number): BankQuestion {
  const a = 3 + Math.floor(rand() * 17);
  const b = 11 + Math.floor(rand() * 23);
  const text = t.question
    .replace(/\{a\}/g, String(a))
    .replace(/\{b\}/g, String(b))
    .replace(/\{s\}/g, String(a + b))
    .replace(/\{p\}/g, String(a * b));
  // With a = 7 and b = 12, half gives 3.5, digit gives the last digit of 84, which is 4, and any
  // other kind gives the product 84.
  if (t.category !== 'SCQ') {
    const value = t.kind === 'half' ? a / 2 : t.kind === 'digit' ? (a * b) % 10 : a * b;
    return { category: t.category, question: text, options: [], answer: String(value) };
  }
  const right = t.kind === 'product' ? a * b : t.kind === 'square' ? a * a : t.kind === 'sum' ? a + b : b - a;
  // The offsets keep the four values distinct, so indexOf finds exactly one right option. With
  // right = 84 and a shift of 1 the order is 85, 82, 94, 84 and the answer is '4'.
  const options = [right, right + 1, right - 2, right + 10];
  const shift = Math.floor(rand() * 4);
  const rotated = [...options.slice(shift), ...options.slice(0, shift)];
  return {
    category: 'SCQ',
    question: text,
    options: rotated.map((o) => `<p>\\(${o}\\)</p>`),
    answer: String(rotated.indexOf(right) + 1),
  };
}

/**
 * Each slot in the pattern needs at least one matching bank entry, because picking from an empty
 * list gives undefined. Passage questions come only from the PASSAGE slot; the MCQ and MTC slots
 * leave them out.
 */
function draw(slot: string, bank: Bank, rand: () => number): BankQuestion {
  const pickFixed = (ok: (q: BankQuestion) => boolean) => {
    const list = bank.fixed.filter(ok);
    return list[Math.floor(rand() * list.length)];
  };
  if (slot === 'PASSAGE') return pickFixed((q) => !!q.passage);
  if (slot === 'MCQ' || slot === 'MTC') return pickFixed((q) => q.category === slot && !q.passage);
  const list = bank.templates.filter((t) => t.category === slot);
  return fill(list[Math.floor(rand() * list.length)], rand);
}

const LEVELS = ['Easy', 'Medium', 'Hard'];

let cached: Bank | null = null;

/** The paper of one listed test; `types` names the test's kind by its type id. */
export function generatePaper(
  test: CatalogueTest,
  types: Map<number, { name: string; code: string }>,
  topics: string[],
): GeneratedPaper {
  const bank = (cached ??= readSeed<Bank>('exam-bank.json'));
  // A new generator for each test makes its paper independent of which papers were drawn before
  // it.
  const rand = seeded(test.id);
  const type = types.get(test.test_type_id ?? -1) ?? { name: 'Chapter Test', code: 'CHAPTER_TEST' };
  const names = bank.sections[String(test.test_type_id)] ?? ['Section A'];
  // At least one question is drawn even when the row says 0, which also keeps the division by
  // count below defined.
  const count = Math.max(1, test.question_count);
  // The id combines test and section: the second section of test 701 gets 800000 + 7010 + 2 =
  // 807012. Up to ten sections per test stay clear of the next test's ids.
  const sections = names.map((subject_name, s) => ({
    subject_id: 800000 + test.id * 10 + s + 1,
    subject_name,
    questions: [] as BankQuestion[],
  }));
  // Questions are dealt section by section, so every section holds a share and the kinds mix.
  const per = Math.ceil(count / sections.length);
  // Ten questions over three sections give per = 4, so the sections receive 4, 4 and 2.
  for (let i = 0; i < count; i++) {
    const slot = bank.pattern[i % bank.pattern.length];
    sections[Math.min(sections.length - 1, Math.floor(i / per))].questions.push(draw(slot, bank, rand));
  }
  const marking = test.id % 3 === 0;
  const rows: MarkingRow[] = [];
  if (marking) {
    sections.forEach((sec, section) => {
      // Kinds are read from the drawn questions and not from the slots, so a passage question is
      // marked under its own category.
      const kinds = [...new Set(sec.questions.map((q) => q.category))];
      for (const qc_code of kinds) {
        const n = sec.questions.filter((q) => q.category === qc_code).length;
        rows.push({
          section,
          qc_code,
          correct_marks: 4,
          incorrect_marks: qc_code === 'SCQ' || qc_code === 'MCQ' ? 1 : 0,
          is_partial_marks: qc_code === 'MCQ' ? 1 : 0,
          partial_marks_per_correct: qc_code === 'MCQ' ? 1 : 0,
          // Single choice questions carry a limit where there are enough of them to choose from.
          total_questions_to_attempt: qc_code === 'SCQ' && n > 2 ? n - 1 : n,
        });
      }
    });
  }
  // Without a marking scheme, marks are spread evenly and rounded to two decimals: 100 over 30
  // questions gives 3.33. With a scheme both flat figures are 0 and the rows carry the marks. Test
  // 700 has no scheme, a penalty of 1 and level Medium.
  return {
    testtype_name: type.name,
    testtype_code: type.code,
    is_marking_scheme: marking ? 1 : 0,
    mark_per_question: marking ? 0 : Math.round((test.total_marks / count) * 100) / 100,
    penalty_per_question: marking ? 0 : test.id % 2 === 0 ? 1 : 0,
    question_level: LEVELS[test.id % LEVELS.length],
    total_coin: count * 2,
    topics,
    instruction_in_english: marking ? bank.marking_instruction : bank.instruction,
    marking: rows,
    sections,
  };
}
