// Worked solutions of a submitted test: the exam's questions with their keys, solutions, notes and
// videos, the student's answers from the latest submitted attempt, and the marks and coins they earn.
import fastifyStatic from '@fastify/static';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, idField, optionalText, requireUser } from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { mediaKey, mediaKeyOk } from '../../mediaKeys';
import {
  insertPaper,
  markRowsOf,
  type PaperSource,
  type SeedQuestion as PaperQuestion,
} from '../../shared/seedPapers';
import { requireKeyOpen } from '../../domain/keys';
import { CATEGORY_LISTS, fullMarks, testMarking } from '../../domain/marking';
import { sendRange } from '../../shared/media';
import { seedSubmittedAttempt } from '../../domain/attempts';

/**
 * Adds to a paper's question what the solution screen shows beside it. These fields go to
 * solution_extras, where `difficulty` is stored as question_type_name and `video` only says
 * whether the shared clip applies.
 */
interface SeedQuestion extends PaperQuestion {
  id: number;
  difficulty?: string | null;
  solution?: string | null;
  notes?: string | null;
  video?: boolean;
}

interface SeedTest extends PaperSource<SeedQuestion> {
  id: number;
  name: string;
  subject_id: number;
  chapter_id: number;
  test_type_id: number;
  duration_minutes: number;
  position: number;
  /**
   * A ready-made attempt for the student with this mobile number, its answers keyed by question
   * id.
   */
  attempt?: { user_mobile: string; answers: Record<string, { given_answer: string; time_spent: number }> };
}

/**
 * `extra_categories` mixes lists of category codes with one `names` map from code to label. The
 * single clip and poster under `media` serve each question that has a video.
 */
interface SeedFile {
  extra_categories: Record<string, string[]> & { names: Record<string, string> };
  media: { clip: string; poster: string };
  tests: SeedTest[];
}

/**
 * Three folders up from server/src/routes/solutions is server, which gives server/seed/media.
 */
const MEDIA_DIR = path.join(__dirname, '..', '..', '..', 'seed', 'media');
/**
 * Needs both slashes: it is joined straight onto the origin in front and onto the key or file name
 * behind.
 */
const MEDIA_PREFIX = '/stand-in/solution-media/';

/**
 * One row per question, apart from exam_questions, so a question can exist without a solution. The
 * seed inserts by position, so the column order here must match its six values.
 */
function migrate(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS solution_extras (
      question_id INTEGER PRIMARY KEY, e_answer_describe TEXT, e_notes TEXT, video_url TEXT,
      video_thumbnail TEXT, question_type_name TEXT
    );
  `);
}

function seed(db: Db) {
  seedOnce(db, 'solutions', () => {
    const file = readSeed<SeedFile>('solutions-tests.json');
    db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('solutions:categories', ?)`).run(
      JSON.stringify(file.extra_categories),
    );
    // The seeded tests all belong to class 10 and are free: is_free is 1 and price is 0.
    const insertTest = db.prepare(`INSERT OR REPLACE INTO tests
      (id, name, class_id, subject_id, chapter_id, test_type_id, is_free, price, duration_minutes, total_marks,
       question_count, syllabus, position)
      VALUES (@id, @name, 10, @subject_id, @chapter_id, @test_type_id, 1, 0, @duration_minutes, @total_marks,
       @question_count, @syllabus, @position)`);
    const insertExtra = db.prepare('INSERT INTO solution_extras VALUES (?, ?, ?, ?, ?, ?)');
    for (const t of file.tests) {
      // Counted from the sections, so sections of 6, 5 and 3 questions give 14 and the stored
      // count cannot drift from the paper.
      const count = t.sections.reduce((n, s) => n + s.questions.length, 0);
      insertTest.run({
        id: t.id,
        name: t.name,
        subject_id: t.subject_id,
        chapter_id: t.chapter_id,
        test_type_id: t.test_type_id,
        duration_minutes: t.duration_minutes,
        total_marks: fullMarks(t, t.sections, markRowsOf(t)),
        question_count: count,
        syllabus: t.topics.join(', '),
        position: t.position,
      });
      // The seed numbers its own questions; each has its solution, notes and video beside it.
      insertPaper(
        db,
        t.id,
        t,
        {},
        {
          // The seed's ids are kept as they are, because the attempt's answers below are keyed by
          // the same ids.
          idOf: (q) => q.id,
          // Stores the extras for each question; absent texts become null, and a question without
          // a video gets neither clip nor poster.
          after: (q) =>
            insertExtra.run(
              q.id,
              q.solution ?? null,
              q.notes ?? null,
              q.video ? file.media.clip : null,
              q.video ? file.media.poster : null,
              q.difficulty ?? null,
            ),
        },
      );
      if (t.attempt) {
        const user = db.prepare('SELECT id FROM users WHERE mobile = ?').get(t.attempt.user_mobile) as
          { id: number } | undefined;
        // Skips only the attempt; the test and its paper are already stored.
        if (!user) continue;
        // Adds the `type` field to each stored answer, so { given_answer: '2', time_spent: 30 }
        // becomes the same object with type 0.
        const answers = Object.fromEntries(
          Object.entries(t.attempt.answers).map(([id, a]) => [id, { ...a, type: 0 }]),
        );
        seedSubmittedAttempt(db, user.id, t.id, answers);
      }
    }
  });
}

/** A solution's picture, open to all; its video only behind a key (mediaKeys.ts) for this reply. */
function mediaUrl(db: Db, origin: string, file: string | null, keyed = false): string | null {
  // No file gives null, so the reply says there is no media instead of giving a broken address.
  if (!file) return null;
  const name = encodeURIComponent(file);
  // The key is made for the string 'solution:' plus the raw file name, and the video route checks
  // that same string, so the two must change together. A keyed clip.webm ends in KEY/clip.webm,
  // and a picture has no key segment.
  return `${origin}${MEDIA_PREFIX}${keyed ? `${mediaKey(db, `solution:${file}`)}/` : ''}${name}`;
}

/**
 * Decides which of the two media routes serves a file: the static one turns these names away and
 * the keyed one takes nothing else. The match is case-sensitive.
 */
const isVideo = (file: string) => file.endsWith('.webm');

/**
 * Checks that the paper exists and its key is open, marks the latest submitted attempt in one go,
 * then walks the sections and joins each question with its solution and its mark. Throws before
 * any question is read if either check fails.
 */
export function testSolution(db: Db, userId: number, testId: number, origin: string) {
  const paper = db
    .prepare(
      `SELECT p.*, t.question_count FROM exam_papers p JOIN tests t ON t.id = p.test_id WHERE p.test_id = ?`,
    )
    .get(testId) as
    | {
        is_marking_scheme: number;
        mark_per_question: number;
        penalty_per_question: number;
        question_count: number;
        total_coin: number | null;
      }
    | undefined;
  if (!paper) throw new HttpError(404, 'This test is not available.');
  // Must stay ahead of the attempt query: besides refusing with an error, asking for the key can
  // end a submitted attempt. The paper is looked up first, so an unknown test gives 404 and not a
  // refusal.
  requireKeyOpen(db, userId, testId);
  // The same marking as the result's; a test that offers no coins gives none for any answer.
  const marking = testMarking(db, testId)!;
  const { cats, rows } = marking;
  // Highest id first, so a retake replaces the earlier answers. Paused attempts do not count, and
  // with no submitted one `saved` is empty and nothing appears as selected.
  const attempt = db
    .prepare(
      `SELECT answers_json FROM exam_attempts WHERE user_id = ? AND test_id = ? AND status = 'submitted'
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, testId) as { answers_json: string } | undefined;
  const saved = (attempt ? JSON.parse(attempt.answers_json) : {}) as Record<
    string,
    { given_answer: string | null; time_spent: number }
  >;
  // Marks the whole attempt at once into a map by numeric question id; the loop below looks each
  // question up in it and expects to find it.
  const marked = marking.markAttempt(saved);
  const sections = db
    .prepare('SELECT * FROM exam_sections WHERE test_id = ? ORDER BY position')
    .all(testId) as { id: number; subject_id: number; subject_name: string }[];
  // Keyed by subject_id and not by section id, as is the section list's own subject field.
  const count: Record<string, { total: number }> = {};
  const selected: Record<string, { ans: string | null; time: number; is_partial_marks: number }> = {};
  const list = sections.map((s) => {
    // The LEFT JOIN keeps questions that have no solution_extras row; their solution, notes and
    // video then come out as null.
    const qs = db
      .prepare(
        `SELECT q.*, x.e_answer_describe, x.e_notes, x.video_url, x.video_thumbnail, x.question_type_name
         FROM exam_questions q LEFT JOIN solution_extras x ON x.question_id = q.id
         WHERE q.section_id = ? ORDER BY q.position`,
      )
      .all(s.id) as Record<string, string | number | null>[];
    count[String(s.subject_id)] = { total: qs.length };
    const questions: Record<string, unknown> = {};
    for (const q of qs) {
      const code = String(q.category);
      const answer = saved[String(q.id)];
      // A question that was never saved and one saved blank both give null here; the check on
      // `answer` below tells them apart.
      const given = answer?.given_answer ?? null;
      const result = marked.get(Number(q.id))!;
      const row = result.row;
      // A question saved blank still gets an entry, with `ans` null. The time is cut to a whole
      // number, 12.7 to 12, and becomes 0 when it is missing or not a number.
      if (answer) {
        selected[String(q.id)] = {
          ans: given,
          time: Math.floor(Number(answer.time_spent) || 0),
          is_partial_marks: paper.is_marking_scheme && row ? Number(row.is_partial_marks) : 0,
        };
      }
      // The stored correct_answer goes out as `answer`. The selection fields at the end are the
      // same blanks for each question; what the student chose is in selectedAnswers. A category
      // without a label shows its code.
      questions[String(q.id)] = {
        question_id: q.id,
        subject_id: s.subject_id,
        category: code,
        qc_name: cats.names[code] ?? code,
        question_name: q.question_name,
        e_question_describe: q.e_question_describe,
        option1: q.option1,
        option2: q.option2,
        option3: q.option3,
        option4: q.option4,
        option5: q.option5,
        answer: q.correct_answer,
        e_answer_describe: q.e_answer_describe ?? null,
        e_notes: q.e_notes ?? null,
        video_url: mediaUrl(db, origin, q.video_url as string | null, true),
        video_thumbnail: mediaUrl(db, origin, q.video_thumbnail as string | null),
        question_type_name: q.question_type_name ?? null,
        mark_obtained: result.marks,
        coin: marking.coins(result.status),
        attempt_status: result.status,
        answerSelected: 0,
        multiSelected: [],
        numericSelected: null,
        matchingSelected: [],
        marked: 0,
        timeSpent: 0,
      };
    }
    return { subject_id: s.subject_id, subject_name: s.subject_name, questions };
  });
  // With no saved answers selectedAnswers is an empty array, otherwise an object keyed by question
  // id. The category lists are spread in as fields of their own, such as IntegerTypeValue, and
  // each marking row gets its category's label or, without one, its code.
  return {
    status: true,
    test_solution: {
      SubjectwiseQuestion: list,
      selectedAnswers: Object.keys(selected).length ? selected : [],
      ...Object.fromEntries(CATEGORY_LISTS.map((k) => [k, cats[k]])),
      MarkingScheme: rows.map((r) => ({ ...r, qc_name: cats.names[r.qc_code] ?? r.qc_code })),
      qset: {
        total_questions: paper.question_count,
        is_marking_scheme: paper.is_marking_scheme,
        mark_per_question: paper.mark_per_question,
        penalty_per_question: paper.penalty_per_question,
      },
      CountSubjectwise_QArray: count,
    },
  };
}

export const solutions: Area = {
  name: 'solutions',
  migrate,
  seed,
  register(app, ctx) {
    // Ranges are served, so the browser's player can seek.
    // The pictures straight from the folder; the videos only at their keyed address, by ranges.
    void app.register(fastifyStatic, {
      root: MEDIA_DIR,
      prefix: MEDIA_PREFIX,
      decorateReply: false,
      index: false,
      // The path begins with a slash, so the search for another starts at index 1: /poster.png
      // passes, while /a/poster.png and /clip.webm do not.
      allowedPath: (pathName) => !pathName.includes('/', 1) && !isVideo(pathName),
    });
    // Has one segment more than a picture's address, which is how the keyed videos and the plain
    // pictures share a prefix.
    app.get<{ Params: { key: string; file: string } }>(`${MEDIA_PREFIX}:key/:file`, async (req, reply) => {
      const { key, file } = req.params;
      // All three must hold: a video name, a question that uses it, and a key that fits this file.
      // A failure of any one gives the same 404.
      const known =
        isVideo(file) &&
        !!ctx.db.prepare('SELECT 1 FROM solution_extras WHERE video_url = ? LIMIT 1').get(file) &&
        mediaKeyOk(ctx.db, `solution:${file}`, key);
      if (!known) return reply.code(404).send({ status: false, message: 'No such video' });
      // basename drops any folder part, so the read stays inside MEDIA_DIR. The file is read whole
      // and sendRange cuts out the part asked for: bytes=0-99 returns 100 bytes with status 206.
      return sendRange(reply, readFileSync(path.join(MEDIA_DIR, path.basename(file))), req.headers.range);
    });
    defineOp(app, ctx, {
      path: 'test-solution',
      method: 'GET',
      schema: z.object({ token: optionalText, user_id: optionalText, QSet: idField }),
      handler(input, _ctx, req) {
        const user = requireUser(ctx, input.user_id, input.token);
        // Only a plain host name and port go back into the addresses.
        const host = /^[A-Za-z0-9.:[\]-]{1,100}$/.test(req.headers.host ?? '')
          ? req.headers.host
          : '127.0.0.1';
        const origin = `${req.protocol}://${host}`;
        return testSolution(ctx.db, user.id, input.QSet, origin);
      },
    });
  },
};
