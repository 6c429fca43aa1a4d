// Seeding helpers shared by the areas that write exam papers: a paper from its seed (record,
// sections, questions and marking rows), and single-choice sums written into a paper's section.
import type { Db } from '../db';

export interface SeedQuestion {
  category: string;
  question: string;
  passage?: string | null;
  options: (string | null)[];
  answer: string;
}

/** A paper as a seed writes it: its record, its sections' questions and its marking rows. */
export interface PaperSource<Q extends SeedQuestion = SeedQuestion> {
  testtype_name: string;
  testtype_code: string;
  is_marking_scheme: number;
  mark_per_question: number;
  penalty_per_question: number;
  question_level: string | null;
  total_coin: number | null;
  topics: string[];
  instruction_in_english: string;
  marking?: (Record<string, number | string> & { section: number; qc_code: string })[];
  sections: { subject_id: number; subject_name: string; questions: Q[] }[];
}

/** How a paper's questions are numbered, and what else is written beside each. */
export interface PaperQuestionHooks<Q> {
  idOf?: (q: Q, section: number, position: number) => number;
  after?: (q: Q, id: number) => void;
}

/**
 * One paper: its record, sections, questions and marking rows. Question ids follow the test's id
 * unless the hooks number them; marking rows are named from `names`, else by their code.
 */
export function insertPaper<Q extends SeedQuestion>(
  db: Db,
  testId: number,
  t: PaperSource<Q>,
  names: Record<string, string>,
  hooks: PaperQuestionHooks<Q> = {},
) {
  db.prepare(
    `INSERT INTO exam_papers (test_id, testtype_name, testtype_code, is_marking_scheme,
    mark_per_question, penalty_per_question, instruction_in_english, question_level, total_coin, topics_json)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    testId,
    t.testtype_name,
    t.testtype_code,
    t.is_marking_scheme,
    t.mark_per_question,
    t.penalty_per_question,
    t.instruction_in_english,
    t.question_level,
    t.total_coin,
    JSON.stringify(t.topics),
  );
  const insertSection = db.prepare(
    'INSERT INTO exam_sections (test_id, subject_id, subject_name, position) VALUES (?, ?, ?, ?)',
  );
  const insertQuestion = db.prepare(`INSERT INTO exam_questions (id, test_id, section_id, group_no, position,
    category, question_name, e_question_describe, option1, option2, option3, option4, option5, correct_answer)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const insertRow = db.prepare(`INSERT INTO exam_marking VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const rows = t.marking ?? [];
  t.sections.forEach((s, si) => {
    const sectionId = Number(insertSection.run(testId, s.subject_id, s.subject_name, si).lastInsertRowid);
    s.questions.forEach((q, qi) => {
      const o = (k: number) => q.options[k] ?? null;
      const id = hooks.idOf ? hooks.idOf(q, si, qi) : testId * 1000 + si * 100 + qi + 1;
      insertQuestion.run(
        id,
        testId,
        sectionId,
        Math.floor(qi / 4) + 1,
        qi,
        q.category,
        q.question,
        q.passage ?? null,
        o(0),
        o(1),
        o(2),
        o(3),
        o(4),
        q.answer,
      );
      hooks.after?.(q, id);
    });
    for (const r of rows.filter((x) => x.section === si)) {
      insertRow.run(
        testId,
        s.subject_id,
        r.qc_code,
        names[r.qc_code] ?? r.qc_code,
        r.correct_marks,
        r.incorrect_marks,
        r.is_partial_marks,
        r.partial_marks_per_correct,
        r.total_questions_to_attempt,
      );
    }
  });
}

/** The paper's marking rows as the full-marks rule reads them. */
export function markRowsOf(t: PaperSource<SeedQuestion>) {
  return (t.marking ?? []).map((r) => ({
    section: r.section,
    qc_code: r.qc_code,
    correct_marks: r.correct_marks,
    total_questions_to_attempt: r.total_questions_to_attempt ?? null,
  }));
}

export interface SumTemplate {
  question: string;
  kind: 'sum' | 'product' | 'difference';
}

/** The `n`th question drawn from a template: its text, four options and the right one's place. */
export function sumQuestion(t: SumTemplate, n: number) {
  const a = 3 + (n % 17);
  const b = 11 + ((n * 7) % 23);
  const right = t.kind === 'sum' ? a + b : t.kind === 'product' ? a * b : b - a;
  const options = [right, right + 1, right - 2, right + 10];
  const shift = n % 4;
  const rotated = [...options.slice(shift), ...options.slice(0, shift)];
  return {
    text: t.question.replace(/\{a\}/g, String(a)).replace(/\{b\}/g, String(b)),
    options: rotated.map((o) => `<p>${o}</p>`),
    answer: String(rotated.indexOf(right) + 1),
  };
}

/** Writes `count` single-choice questions into a section, taking the templates in turn. */
export function sumQuestionWriter(db: Db) {
  const insert = db.prepare(`INSERT INTO exam_questions (id, test_id, section_id, group_no,
    position, category, question_name, option1, option2, option3, option4, correct_answer)
    VALUES (?, ?, ?, ?, ?, 'SCQ', ?, ?, ?, ?, ?, ?)`);
  return (
    testId: number,
    sectionId: number,
    templates: SumTemplate[],
    count: number,
    groupOf: (position: number) => number,
  ) => {
    for (let q = 0; q < count; q++) {
      const made = sumQuestion(templates[q % templates.length], testId + q);
      insert.run(
        testId * 1000 + q + 1,
        testId,
        sectionId,
        groupOf(q),
        q,
        made.text,
        ...made.options,
        made.answer,
      );
    }
  };
}

/** The kinds of a drawn paper's `count` questions, as the full-marks rule reads them. */
export function sumSection(count: number): { questions: { category: string }[] } {
  return { questions: Array.from({ length: count }, () => ({ category: 'SCQ' })) };
}
