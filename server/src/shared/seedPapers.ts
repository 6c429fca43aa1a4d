// Seeding helpers shared by the areas that draw their own small papers: the service's local date
// text, and single-choice sums written into a paper's section.
import type { Db } from '../db';

export interface SumTemplate {
  question: string;
  kind: 'sum' | 'product' | 'difference';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A local "YYYY-MM-DD HH:mm:ss" text, as the service sends dates. */
export function localText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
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
