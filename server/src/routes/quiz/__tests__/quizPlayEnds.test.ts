// A solo play ends on the service whatever the phone does: every read of the quiz the app makes
// (taken from its endpoint table) ends a play already played through, as its View Result would; a
// play left half way ends with nothing once a fresh set is loaded or it has been quiet past its
// bound; and a database from before plays were kept comes up with its answers as plays.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { session, specs } from '../../../../../src/api/endpoints/quiz';
import { buildStandIn } from '../../../app';
import { PLAY_IDLE_MS } from '../../../domain/quizPlay';
import { QuizService } from '../../../test-support/quizGames';

const MEERA = 4;
const QUIZ = 6;

/** The app's reads of one quiz: the quiz service's operations that change nothing and name a quiz. */
const QUIZ_READS = Object.entries(specs)
  .filter(([name, spec]) => {
    const fields = session[name as keyof typeof specs]?.order ?? [];
    return spec.base === 'quiz' && !spec.write && spec.method === 'GET' && fields.includes('quiz_id');
  })
  .map(([, spec]) => spec.path);

const readQuery: Record<string, Record<string, string | number>> = {
  'quiz-start': { game_type: 'solo' },
  'quiz-leaderboard': { page: 1 },
  'quiz-contest-details-by-id': { contest_id: 1 },
};

let t: QuizService;
beforeEach(async () => {
  t = await QuizService.start();
});
afterEach(() => t.close());

const states = () =>
  (
    t.s.db
      .prepare('SELECT state FROM quiz_plays WHERE user_id = ? AND quiz_id = ? ORDER BY id')
      .all(MEERA, QUIZ) as {
      state: string;
    }[]
  ).map((p) => p.state);

const read = (op: string) =>
  t.get(MEERA, 'quiz', op, { class_id: 10, quiz_id: QUIZ, ...(readQuery[op] ?? {}) });

describe('a solo play the phone never ended', () => {
  test('the reads of a quiz are found in the endpoint table', () => {
    expect(QUIZ_READS).toEqual(
      expect.arrayContaining([
        'quiz-details-by-id',
        'quiz-start',
        'User-Score',
        'quiz-leaderboard',
        'User-Quiz-solution',
      ]),
    );
  });

  test.each(QUIZ_READS)('played through, it is ended with its coins by her next %s', async (op) => {
    await t.soloAnswers(MEERA, QUIZ, true);
    expect(states()).toEqual(['open']);
    await read(op);
    expect(states()).toEqual(['ended']);
    expect(await t.card(MEERA, QUIZ)).toMatchObject({ total_coin_earn: 10, total_correct: 2 });
    // Her View Result, sent late, finds it ended: the same card, one credit.
    expect((await t.soloEnd(MEERA, QUIZ)).status).toBe(200);
    expect(await t.card(MEERA, QUIZ)).toMatchObject({ total_coin_earn: 10, total_correct: 2 });
    expect(t.credits(MEERA, QUIZ)).toEqual([['CR', 10]]);
  });

  test.each(QUIZ_READS.filter((op) => op !== 'quiz-start'))(
    'left half way, it runs on through %s until its bound, then ends with nothing',
    async (op) => {
      await t.soloAnswers(MEERA, QUIZ, true, 1);
      await read(op);
      expect(states()).toEqual(['open']);
      t.advance(PLAY_IDLE_MS - 1000);
      await read(op);
      expect(states()).toEqual(['open']);
      t.advance(1000);
      await read(op);
      expect(states()).toEqual(['dropped']);
      expect(t.credits(MEERA, QUIZ)).toEqual([]);
    },
  );

  test('left half way, it ends with nothing once the quiz page loads a fresh set', async () => {
    await t.soloAnswers(MEERA, QUIZ, true, 1);
    await t.freshSet(MEERA, QUIZ);
    expect(states()).toEqual(['dropped']);
    const details = await read('quiz-details-by-id');
    expect((details.body.quiz_details as Record<string, unknown>).submit_status).toBe(0);
  });

  test('a save that comes while it runs keeps it going past the bound counted from the last save', async () => {
    await t.soloAnswers(MEERA, QUIZ, false, 1);
    t.advance(PLAY_IDLE_MS - 1000);
    await t.soloSave(MEERA, QUIZ, t.quiz(QUIZ).questions[0], true);
    t.advance(PLAY_IDLE_MS - 1000);
    await read('User-Score');
    expect(states()).toEqual(['open']);
  });
});

describe('a database from before plays were kept', () => {
  test('comes up with each answered quiz as a play, ended where it was, and its coins as paid', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-plays-'));
    const file = path.join(dir, 'orbilo.db');
    try {
      // A service of today, its quiz tables then put back as they were: one answer per student,
      // quiz and question, and one end per quiz.
      await (
        await buildStandIn({ dbFile: file, testMode: true, distDir: null, log: () => undefined })
      ).close();
      const old = new Database(file);
      old.exec(`
        DROP TABLE quiz_progress; DROP TABLE quiz_plays; DROP TABLE quiz_coins; DELETE FROM quiz_submissions;
        CREATE TABLE quiz_progress (
          user_id INTEGER NOT NULL, quiz_id INTEGER NOT NULL, question_id INTEGER NOT NULL,
          ans TEXT NOT NULL, time INTEGER NOT NULL, question_type TEXT NOT NULL, saved_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, quiz_id, question_id));
        INSERT INTO quiz_progress VALUES (4, 6, 601, '61', 3, '1', 10), (4, 6, 602, '66', 3, '1', 11);
        INSERT INTO quiz_submissions VALUES (4, 6, 2, 12);
        INSERT INTO quiz_progress VALUES (2, 6, 601, '61', 3, '1', 20);
      `);
      old.close();
      const s = await buildStandIn({ dbFile: file, testMode: true, distDir: null, log: () => undefined });
      try {
        const plays = s.db
          .prepare('SELECT user_id, state, coins FROM quiz_plays WHERE quiz_id = 6 ORDER BY user_id')
          .all();
        expect(plays).toEqual([
          { user_id: 2, state: 'open', coins: 0 },
          { user_id: 4, state: 'ended', coins: 10 },
        ]);
        expect(s.db.prepare('SELECT user_id, coins FROM quiz_coins WHERE quiz_id = 6').all()).toEqual([
          { user_id: 4, coins: 10 },
        ]);
        const answers = s.db
          .prepare(
            'SELECT user_id, question_id, ans FROM quiz_progress WHERE quiz_id = 6 ORDER BY user_id, question_id',
          )
          .all();
        expect(answers).toEqual([
          { user_id: 2, question_id: 601, ans: '61' },
          { user_id: 4, question_id: 601, ans: '61' },
          { user_id: 4, question_id: 602, ans: '66' },
        ]);
      } finally {
        await s.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
