// The quiz service's solo road: a quiz's details with its settings and sounds, its question set,
// the progress of a game (one record per play and question), its end, and the host's room.
// The sounds are small tones generated here, so every quiz plays without outside files.

import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Area } from '../../areas';
import { defineOp, HttpError, optionalId, optionalText, requireUser } from '../../context';
import type { Db } from '../../db';
import { readSeed, seedOnce } from '../../db';
import { openNewRoom, recordRoomSave } from '../../domain/roomGame';
import { judged, MULTIPLE, SINGLE } from '../../domain/marking';
import {
  endSoloPlay,
  freshSoloSet,
  hasPlayed,
  migrateQuizPlays,
  PLAY_SWEEP_MS,
  recordSoloSave,
  settlePlays,
} from '../../domain/quizPlay';
import { originOf } from '../../shared/media';

interface SoundSeed {
  SoundCatParameter: string;
  SoundParameter: string;
  file: string;
}
interface QuestionSeed {
  question_id: number;
  question_name: string;
  category: number | string;
  options: { id: number | string; value: string | null }[];
  answer: number | string;
  question_timming: number | string;
}
interface QuizSeed {
  id: number;
  name: string;
  quizbannerimg: string | null;
  difficulty_level: string;
  total_questions: number;
  message: string;
  coin: number | string | null;
  settings: { parameter_code: string; parameterValue: unknown }[];
  sounds: SoundSeed[];
  questions: QuestionSeed[] | null;
}

const SOUNDS = '/stand-in/sounds/quiz/';

/** Tone pitch and length per sound file; music is longer so that its loop can be heard. */
const TONES: Record<string, [number, number]> = {
  'bg-music.wav': [262, 2.0],
  'correct.wav': [880, 0.3],
  'incorrect.wav': [196, 0.35],
  'celebration.wav': [660, 0.5],
  'count.wav': [440, 0.15],
  'go.wav': [990, 0.3],
  'join.wav': [523, 0.2],
  'lobby.wav': [330, 1.5],
  'winner2.wav': [587, 0.4],
  'winner3.wav': [494, 0.4],
  'ignored.wav': [100, 0.1],
};

/** A mono 8 kHz 8-bit PCM WAV of a soft sine tone. */
export function toneWav(freq: number, seconds: number): Buffer {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = Buffer.alloc(44 + n);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 200, (n - i) / 200);
    buf[44 + i] = 128 + Math.round(40 * fade * Math.sin((2 * Math.PI * freq * i) / rate));
  }
  return buf;
}

const session = {
  token: optionalText,
  user_id: optionalText,
};
const quizQuery = z.object({ ...session, class_id: optionalId, quiz_id: optionalId });

function quizRow(db: Db, id: number | null): QuizSeed {
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT data FROM quizzes WHERE id = ?').get(id) as { data: string } | undefined);
  if (!row) throw new HttpError(404, 'This quiz is not available.');
  return JSON.parse(row.data) as QuizSeed;
}

function soundList(req: FastifyRequest, quiz: QuizSeed) {
  const origin = originOf(req);
  return quiz.sounds.map((s) => ({
    SoundCatParameter: s.SoundCatParameter,
    SoundParameter: s.SoundParameter,
    soundFile: `${origin}${SOUNDS}${s.file}`,
  }));
}

/** A quiz's sounds by its id, for the players who join its rooms. */
export function quizSounds(req: FastifyRequest, db: Db, quizId: number) {
  return soundList(req, quizRow(db, quizId));
}

/** Fresh answer state on every set: the players write into it. */
function questionSet(quiz: QuizSeed) {
  return (quiz.questions ?? []).map((q) => ({ ...q, answerSelected: 0, multipleSelected: [] }));
}

const ROOM_LIMIT = 10;

export const quiz: Area = {
  name: 'quiz',
  migrate(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS quizzes (id INTEGER PRIMARY KEY, data TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS quiz_rooms (
        code TEXT PRIMARY KEY, host_id INTEGER NOT NULL, quiz_id INTEGER NOT NULL, user_name TEXT NOT NULL,
        is_enable_timer INTEGER NOT NULL, is_random_question INTEGER NOT NULL, is_random_option INTEGER NOT NULL,
        created_at INTEGER NOT NULL);
    `);
    migrateQuizPlays(db);
  },
  seed(db) {
    seedOnce(db, 'quiz', () => {
      const insert = db.prepare('INSERT INTO quizzes (id, data) VALUES (?, ?)');
      for (const q of readSeed<{ quizzes: QuizSeed[] }>('quiz-quizzes.json').quizzes) {
        insert.run(q.id, JSON.stringify(q));
      }
    });
  },
  register(app, ctx) {
    // Plays whose phone went quiet end without waiting for the student to look at the quiz again.
    const sweep = setInterval(() => settlePlays(ctx.db), PLAY_SWEEP_MS);
    // It never keeps the process alive on its own (the DOM typing hides Node's timer here).
    (sweep as unknown as NodeJS.Timeout).unref();
    app.addHook('onClose', async () => clearInterval(sweep));

    app.get<{ Params: { file: string } }>(`${SOUNDS}:file`, async (req, reply) => {
      const tone = Object.hasOwn(TONES, req.params.file) ? TONES[req.params.file] : undefined;
      if (!tone) return reply.code(404).send({ status: false, message: 'No such sound' });
      return reply
        .type('audio/wav')
        .header('Cache-Control', 'public, max-age=3600')
        .send(toneWav(tone[0], tone[1]));
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-details-by-id',
      method: 'GET',
      schema: quizQuery,
      handler: (input, _ctx, req) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizRow(ctx.db, input.quiz_id);
        settlePlays(ctx.db, { userId: user.id, quizId: q.id }, ctx.now());
        return {
          status: true,
          quiz_details: {
            quizbannerimg: q.quizbannerimg,
            difficulty_level: q.difficulty_level,
            total_questions: q.total_questions,
            submit_status: hasPlayed(ctx.db, user.id, q.id) ? 1 : 0,
          },
          quiz_setting: q.settings,
          Quiz_Sound: soundList(req, q),
        };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-start',
      method: 'GET',
      schema: quizQuery.extend({ game_type: z.enum(['solo', 'multiplayer']) }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizRow(ctx.db, input.quiz_id);
        // A solo set is loaded for the next game only: the one before it is over.
        if (input.game_type === 'solo') freshSoloSet(ctx.db, user.id, q, ctx.now());
        return {
          status: true,
          // A quiz without questions sends nothing usable here, with its message.
          start_quiz: q.questions === null ? null : questionSet(q),
          SingleSelectQuestion: SINGLE,
          MultipleSelectQuestion: MULTIPLE,
          Matching: [3],
          message: q.message,
          coin_type_list: q.coin === null ? [] : [{ coin_type: 'correct', score_point: q.coin }],
        };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-progress-save',
      method: 'GET',
      schema: z.object({
        ...session,
        quiz_id: optionalId,
        quesID: optionalId,
        ans: z.string().regex(/^\d{1,12}(,\d{1,12})*$/),
        time: z
          .string()
          .regex(/^\d{1,6}$/)
          .transform(Number),
        question_type: z.string().max(40),
        room_code: z.string().max(40).optional(),
        allQuestions: optionalId,
      }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizRow(ctx.db, input.quiz_id);
        const question = (q.questions ?? []).find((x) => x.question_id === input.quesID);
        if (!question) throw new HttpError(422, 'This question is not part of the quiz.');
        // A room game keeps its own tally and its own coins: its answers are not the solo play's,
        // so a solo end never scores (and credits) them a second time.
        if (input.room_code) {
          recordRoomSave(ctx, input.room_code, user.id, {
            questionId: question.question_id,
            judged: judged(question, input.ans),
            coin: Number(q.coin) || 0,
            time: input.time,
            position: input.allQuestions,
            count: (q.questions ?? []).length,
          });
          return { status: true, message: 'Saved' };
        }
        recordSoloSave(
          ctx.db,
          user.id,
          q.id,
          {
            questionId: question.question_id,
            ans: input.ans,
            time: input.time,
            questionType: input.question_type,
          },
          ctx.now(),
        );
        return { status: true, message: 'Saved' };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'quiz-end',
      method: 'GET',
      schema: z.object({ ...session, quiz_id: optionalId, allQuestions: optionalId }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizRow(ctx.db, input.quiz_id);
        // Ending twice keeps the first end: the score is fixed, and its coins credited, once.
        endSoloPlay(ctx.db, user.id, q, input.allQuestions, ctx.now());
        return { status: true, submit_status: 1, message: 'Quiz submitted' };
      },
    });

    defineOp(app, ctx, {
      base: 'quiz',
      path: 'join_host',
      method: 'GET',
      schema: z.object({
        ...session,
        quiz_id: optionalId,
        user_name: z.string().max(60),
        is_enable_timer: z.enum(['0', '1']).transform(Number),
        is_random_question: z.enum(['0', '1']).transform(Number),
        is_random_option: z.enum(['0', '1']).transform(Number),
      }),
      handler: (input, _ctx, req) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const q = quizRow(ctx.db, input.quiz_id);
        if (!input.user_name.trim()) throw new HttpError(422, 'Please enter your name');
        const code = openNewRoom(ctx, {
          hostId: user.id,
          quizId: q.id,
          hostName: input.user_name,
          timer: input.is_enable_timer,
          randomQuestion: input.is_random_question,
          randomOption: input.is_random_option,
        });
        return {
          status: true,
          game_room_code: code,
          host_id: user.id,
          share_content: `Join my quiz "${q.name}" on Orbilo with the code ${code}`,
          share_image: `${originOf(req)}/stand-in/rooms/invite.jpg`,
          room_limit: ROOM_LIMIT,
        };
      },
    });
  },
};
