// The quiz service's browsing and scoring side: the quiz home's rows and banners, the subject and
// trending lists, contests, a room code check, and each player's score card, board and review,
// all worked out from the answers the games stored.
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, optionalId, optionalText, optionalUser, requireUser } from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { roomByCode } from '../../domain/roomGame';
import { quizSounds } from './quiz';
import { judged, MULTIPLE } from '../../domain/marking';
import {
  boardScore,
  progressOf,
  requireReviewOpen,
  reviewedCoin,
  seedPlayEnd,
  settlePlays,
  shownPlayCard,
} from '../../domain/quizPlay';

/**
 * One question as it sits in the JSON of a quizzes row. The right answer and the solution lie
 * beside the options, so a handler that returned a whole row would give them away; the review
 * below picks its fields one by one, after its gate.
 */
interface QuestionRow {
  question_id: number;
  question_name: string;
  category: number | string;
  options: { id: number | string; value: string | null }[];
  answer: number | string;
  solution?: string | null;
}
/**
 * The part of a stored quiz that this area reads. The shape is a cast over parsed JSON and is not
 * checked at run time. A quiz without questions has null there, so readers fall back to an empty
 * list.
 */
interface QuizRow {
  id: number;
  name: string;
  quizbannerimg: string | null;
  total_questions: number;
  coin: number | string | null;
  settings: unknown[];
  questions: QuestionRow[] | null;
}
/**
 * The seed file behind the browsing pages. It describes a single class, and its records are keyed
 * by id as text, because JSON keys are strings; hence the String(id) at the lookups.
 */
interface Catalogue {
  class_id: number;
  subjects: {
    subject_id: number;
    subject_name: string;
    chapters: { chapter_id: number; chapter_name: string }[];
    /**
     * Pairs of quiz id and chapter id. A quiz with a null chapter belongs to the subject as a
     * whole and is listed only when no chapter is asked for.
     */
    quizzes: [number, number | null][];
  }[];
  trending: { quiz_type: string; quizzes: number[] };
  plays: Record<string, number | string>;
  pictures: Record<string, string>;
  banners: Record<string, unknown>[];
  contests: Record<string, { contest_details: string; instruction: string; prize: unknown[] }>;
  /**
   * Players who exist only in the seed. Their scores are keyed by quiz id, and a quiz missing from
   * the record keeps the player off that quiz's board.
   */
  players: {
    user_id: number;
    user_name: string;
    user_profile: string | null;
    scores: Record<string, number>;
  }[];
  /**
   * Plays to be stored as already ended, with answers and times keyed by question id. A question
   * missing from the answers was skipped.
   */
  played: {
    user_id: number;
    quiz_id: number;
    answers: Record<string, string>;
    times: Record<string, number>;
  }[];
  rooms: {
    code: string;
    host_id: number;
    quiz_id: number;
    user_name: string;
    is_enable_timer: number;
    is_random_question: number;
    is_random_option: number;
  }[];
}

/**
 * Rows per page, shared by the subject list and the leaderboard.
 */
const PAGE = 10;

/**
 * Read on first use and kept for the life of the process. Callers get the same object each time,
 * so they must copy (map, filter, slice) and never sort or change it in place.
 */
let catalogueCache: Catalogue | null = null;
function catalogue(): Catalogue {
  catalogueCache ??= readSeed<Catalogue>('quiz-catalogue.json');
  return catalogueCache;
}

const session = { token: optionalText, user_id: optionalText };

/**
 * Loads and parses a quiz. A missing id and an unknown id end in the same 404, so the handlers can
 * use q.id afterwards without another check.
 */
function quizOf(db: Db, id: number | null): QuizRow {
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT data FROM quizzes WHERE id = ?').get(id) as { data: string } | undefined);
  if (!row) throw new HttpError(404, 'This quiz is not available.');
  return JSON.parse(row.data) as QuizRow;
}

/**
 * Builds the tile shown in the quiz lists. The catalogue's picture wins over the quiz's own
 * banner, and a quiz without a play count shows 0. An id that has no quizzes row throws, which
 * fails the whole list and not just the one tile, so the catalogue must name stored quizzes only.
 */
function card(db: Db, id: number) {
  const q = quizOf(db, id);
  const c = catalogue();
  return {
    quizze_id: q.id,
    question_set_name: q.name,
    quizbannerimg: c.pictures[String(q.id)] ?? q.quizbannerimg,
    total_questions: q.total_questions,
    totalPlay: c.plays[String(q.id)] ?? 0,
  };
}

/** The class's subjects; another class has none. */
function subjectsOf(classId: number | null) {
  const c = catalogue();
  // A request without a class has null here, which equals no class id and so gets the empty list
  // too.
  return classId === c.class_id ? c.subjects : [];
}

interface BoardRow {
  user_id: number;
  user_name: string;
  user_profile: string | null;
  user_score: number;
}

/** Every player of a quiz, best first: the seeded players and every user who ended it. */
function board(db: Db, q: QuizRow): (BoardRow & { rank: number })[] {
  // The test is against undefined, not falsiness, so a seeded score of 0 still earns a place on
  // the board.
  const rows: BoardRow[] = catalogue()
    .players.filter((p) => p.scores[String(q.id)] !== undefined)
    .map((p) => ({
      user_id: p.user_id,
      user_name: p.user_name,
      user_profile: p.user_profile,
      user_score: p.scores[String(q.id)],
    }));
  // The inner join leaves out a submission whose user no longer exists.
  const ended = db
    .prepare(
      `SELECT u.id, u.name, u.profile_pic FROM quiz_submissions s JOIN users u ON u.id = s.user_id
       WHERE s.quiz_id = ?`,
    )
    .all(q.id) as { id: number; name: string; profile_pic: string | null }[];
  for (const u of ended) {
    // Scores are worked out afresh for each user on every call, so the cost of a board grows with
    // the number of users who ended the quiz.
    rows.push({
      user_id: u.id,
      user_name: u.name,
      user_profile: u.profile_pic,
      user_score: boardScore(db, u.id, q),
    });
  }
  // Equal scores are ordered by the lower user id, which keeps the order the same from one request
  // to the next; otherwise a player could show up on two pages or on none.
  rows.sort((a, b) => b.user_score - a.user_score || a.user_id - b.user_id);
  // The rank is the place in the sorted list, so ties do not share one: scores 50, 50 and 30 for
  // users 7, 4 and 9 give user 4 rank 1, user 7 rank 2 and user 9 rank 3.
  return rows.map((r, i) => ({ ...r, rank: i + 1 }));
}

const scoreQuery = z.object({ ...session, quiz_id: optionalId, room_code: optionalText });

/**
 * The quiz area has to be migrated and seeded before this one is seeded: the seed here writes into
 * quiz_rooms and reads its quizzes from the table that area fills.
 */
export const quizBoard: Area = {
  name: 'quizBoard',
  migrate() {
    // The quiz area's tables hold everything read here.
  },
  seed(db) {
    seedOnce(db, 'quizBoard', () => {
      const c = catalogue();
      // The code is the table's primary key, so OR IGNORE keeps a room that already holds a seeded
      // code instead of failing the seed.
      const room = db.prepare(
        `INSERT OR IGNORE INTO quiz_rooms (code, host_id, quiz_id, user_name, is_enable_timer,
           is_random_question, is_random_option, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const r of c.rooms) {
        room.run(
          r.code,
          r.host_id,
          r.quiz_id,
          r.user_name,
          r.is_enable_timer,
          r.is_random_question,
          r.is_random_option,
          0,
        );
      }
      // A play that names an unknown quiz makes quizOf throw and stops the seed.
      for (const p of c.played) {
        const q = quizOf(db, p.quiz_id);
        // Walks the quiz's questions rather than the seeded answers. That keeps the quiz's order,
        // drops answers to questions it does not have, and leaves skipped questions out instead of
        // storing them blank.
        const answers = (q.questions ?? [])
          .filter((question) => p.answers[String(question.question_id)] !== undefined)
          .map((question) => ({
            questionId: question.question_id,
            ans: p.answers[String(question.question_id)],
            time: p.times[String(question.question_id)] ?? 0,
            questionType: String(question.category),
          }));
        // The count passed on is the quiz's full total, not the number of answers, so skipped
        // questions are still part of it.
        seedPlayEnd(db, p.user_id, q, answers, q.total_questions);
      }
    });
  },
  register(app, ctx) {
    defineOp(app, ctx, {
      base: 'quiz',
      path: 'dashboard-Quiz-list',
      method: 'GET',
      schema: z.object({ ...session, class_id: optionalId }),
      handler: (input) => {
        // Called for its check alone; the lists are the same for every signed-in user.
        requireUser(ctx, input.user_id, input.token);
        const subjects = subjectsOf(input.class_id);
        const t = catalogue().trending;
        // Each subject shows its first six quizzes in catalogue order. The trending list carries
        // no class of its own, so an empty subject list is what tells that the class is another
        // one and nothing should trend.
        return {
          status: true,
          data: subjects.map((s) => ({
            subject_name: s.subject_name,
            subject_id: s.subject_id,
            quiz_list: s.quizzes.slice(0, 6).map(([id]) => card(ctx.db, id)),
          })),
          TreandingQuiz: {
            quiz_type: t.quiz_type,
            data: subjects.length ? t.quizzes.map((id) => card(ctx.db, id)) : [],
          },
        };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'all-banner',
      method: 'GET',
      schema: z.object(session),
      handler: (input) => {
        requireUser(ctx, input.user_id, input.token);
        return { status: true, bannerimage: catalogue().banners };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'all-trending-quiz',
      method: 'GET',
      schema: z.object({ ...session, class_id: optionalId }),
      handler: (input) => {
        requireUser(ctx, input.user_id, input.token);
        // Uses the same class test as the dashboard, so the two agree on when the trending list is
        // empty.
        const list = subjectsOf(input.class_id).length ? catalogue().trending.quizzes : [];
        return { status: true, data: list.map((id) => card(ctx.db, id)) };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-chapter-list',
      method: 'GET',
      schema: z.object({ token: optionalText, class_id: optionalId, subject_id: optionalId }),
      handler: (input) => {
        // This list is asked for with the token alone.
        if (!input.token || !optionalUser(ctx, null, input.token))
          throw new HttpError(401, 'Please sign in again.');
        // An unknown class or subject gives an empty chapter list, not an error.
        const s = subjectsOf(input.class_id).find((x) => x.subject_id === input.subject_id);
        return { status: true, chapter_list: s?.chapters ?? [] };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-details-by-subject',
      method: 'GET',
      schema: z.object({
        ...session,
        class_id: optionalId,
        subject_id: optionalId,
        chapter_id: optionalId,
        page: z.coerce.number().int().min(1).max(1000).default(1),
      }),
      handler: (input) => {
        requireUser(ctx, input.user_id, input.token);
        const s = subjectsOf(input.class_id).find((x) => x.subject_id === input.subject_id);
        // Without a chapter_id the filter lets every pair through.
        const ids = (s?.quizzes ?? [])
          .filter(([, chapter]) => input.chapter_id === null || chapter === input.chapter_id)
          .map(([id]) => id);
        // Page 3 starts at index 20 and takes up to ten ids; a page past the end is an empty list.
        // Cards are built after the slice, so at most ten quizzes are loaded per request.
        const from = (input.page - 1) * PAGE;
        return { status: true, Subject_by_quiz: ids.slice(from, from + PAGE).map((id) => card(ctx.db, id)) };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-contest-details-by-id',
      method: 'GET',
      schema: z.object({ ...session, quiz_id: optionalId, contest_id: optionalId, class_id: optionalId }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        // The quiz id may be absent here, and the contest is found by contest_id alone, so plays
        // are settled only when a quiz was named.
        if (input.quiz_id !== null)
          settlePlays(ctx.db, { userId: user.id, quizId: input.quiz_id }, ctx.now());
        const contest = catalogue().contests[String(input.contest_id)];
        if (!contest) throw new HttpError(404, 'This contest is not available.');
        return { status: true, Contest: contest };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'validate_room_code',
      method: 'GET',
      schema: z.object({ ...session, game_room_code: z.string().max(40) }),
      handler: (input, _ctx, req) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const room = roomByCode(ctx, user.id, input.game_room_code);
        // The player sends only a code, so the quiz comes from the room. In the reply, gpid
        // carries the host's user id.
        const q = quizOf(ctx.db, room.quiz_id);
        return {
          status: true,
          data: {
            quiz_id: room.quiz_id,
            gpid: room.host_id,
            game_room_code: room.code,
            question_set_name: q.name,
            sub_course_id: catalogue().class_id,
            is_enable_timer: room.is_enable_timer,
            is_random_question: room.is_random_question,
            is_random_option: room.is_random_option,
          },
          quiz_settings_player: q.settings,
          Quiz_Sound: quizSounds(req, ctx.db, room.quiz_id),
        };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'User-Score',
      method: 'GET',
      schema: scoreQuery,
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizOf(ctx.db, input.quiz_id);
        // Runs before the card and the board are read, so that a play it ends counts in this same
        // reply.
        settlePlays(ctx.db, { userId: user.id, quizId: q.id }, ctx.now());
        // The card of her latest ended play, scored on its own answers.
        const s = shownPlayCard(ctx.db, user.id, q);
        if (!s) throw new HttpError(404, 'You have not played this quiz yet.');
        // Looked up on the whole board; it stays null when the board has no row for her.
        const rank = board(ctx.db, q).find((r) => r.user_id === user.id)?.rank ?? null;
        // Rounded to two decimals: 2 right of 3 gives 6667 / 100 = 66.67. The check on total
        // avoids 0 / 0 for a quiz without questions, and average_time below is guarded and rounded
        // the same way.
        const pct = s.total ? Math.round((s.right / s.total) * 10000) / 100 : 0;
        return {
          status: true,
          data: {
            total_coin_earn: s.coins,
            user_score: s.score,
            total_correct: s.right,
            total_incorrect: s.wrong,
            percentage: pct,
            total_time: s.time,
            unattemped_question: s.skipped,
            average_time: s.total ? Math.round((s.time / s.total) * 100) / 100 : 0,
            rank,
            total_questions: s.total,
            share_text: `I scored ${s.score} in "${q.name}" on Orbilo. Can you beat me?`,
            imgUrl: null,
            appName: null,
            showConfetti: s.right > 0,
            canReviewQuestions: true,
            already_earned: s.alreadyEarned ? 1 : 0,
          },
        };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-leaderboard',
      method: 'GET',
      schema: scoreQuery.extend({ page: z.coerce.number().int().min(1).max(1000).default(1) }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizOf(ctx.db, input.quiz_id);
        settlePlays(ctx.db, { userId: user.id, quizId: q.id }, ctx.now());
        const rows = board(ctx.db, q);
        const from = (input.page - 1) * PAGE;
        // Searched in all rows, not the page's slice, so her own rank comes with every page. Ranks
        // are set before slicing, so page 2 begins at rank 11.
        const own = rows.find((r) => r.user_id === user.id);
        return {
          status: true,
          top_ranks: rows.slice(from, from + PAGE),
          user_rank: own ?? { rank: null, user_name: user.name, user_score: 0, user_profile: null },
        };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'User-Quiz-solution',
      method: 'GET',
      schema: z.object({ ...session, quiz_id: optionalId }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizOf(ctx.db, input.quiz_id);
        // Settling comes before the gate, so a play that ends here can already open the review.
        settlePlays(ctx.db, { userId: user.id, quizId: q.id }, ctx.now());
        // Throws while the review is closed. It has to stay ahead of the reply, which holds the
        // answers and solutions.
        requireReviewOpen(ctx.db, user.id, q.id);
        const saved = progressOf(ctx.db, user.id, q.id);
        const coin = reviewedCoin(ctx.db, user.id, q);
        return {
          status: true,
          Question: (q.questions ?? []).map((question) => {
            // A question she did not answer has no entry; it goes out with answer 0, time 0 and no
            // coins. A right one earns the quiz's per-question amount.
            const p = saved.get(question.question_id);
            return {
              question_name: question.question_name,
              category: question.category,
              options: question.options,
              answer: question.answer,
              given_answer: p ? p.ans : 0,
              time_spent: p?.time ?? 0,
              coinEarned: judged(question, p?.ans) === 'right' ? coin : 0,
              e_answer_describe: question.solution ?? null,
            };
          }),
          SingleSelectQuestion: [1],
          MultipleSelectQuestion: MULTIPLE,
          Matching: [3],
        };
      },
    });
  },
};
