/**
 * @jest-environment node
 */
// The review of a quiz carries every right answer and worked solution, so it opens only after her
// own ended play, alone or in a room; a play still going, someone else's or another quiz's opens
// nothing.
import { buildStandIn, type StandIn } from '../../../app';
import { markGame, setPresent } from '../../../domain/roomGame';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  for (const id of [1, 3]) s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(`tok-${id}`, id);
});
afterEach(() => s.close());

// Aarav (1) has never played Science Sprint (quiz 1); Kabir (3) hosts its rooms.
const AARAV = { token: 'tok-1', user_id: '1' };
const KABIR = { token: 'tok-3', user_id: '3' };
const QUIZ = 1;

async function get(op: string, fields: Record<string, string | number>) {
  const res = await s.app.inject({
    url: `/api/quiz/${op}`,
    query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}

const firstQuestion = (quizId: number) =>
  (
    JSON.parse(
      (s.db.prepare('SELECT data FROM quizzes WHERE id = ?').get(quizId) as { data: string }).data,
    ) as {
      questions: { question_id: number }[];
    }
  ).questions[0].question_id;

const saveOne = (who: typeof AARAV, quizId: number, room?: string) =>
  get('quiz-progress-save', {
    ...who,
    quiz_id: quizId,
    quesID: firstQuestion(quizId),
    ans: '1',
    time: 3,
    question_type: 1,
    allQuestions: 1,
    ...(room ? { room_code: room } : {}),
  });

const endSolo = (who: typeof AARAV, quizId: number) =>
  get('quiz-end', { ...who, quiz_id: quizId, allQuestions: 5 });

/** A room game of the quiz that Kabir hosts and Aarav is in, started; `over` ends it as well. */
async function roomGame(over: boolean) {
  const hosted = await get('join_host', {
    ...KABIR,
    quiz_id: QUIZ,
    user_name: 'Kabir',
    is_enable_timer: 1,
    is_random_question: 0,
    is_random_option: 0,
  });
  const code = String(hosted.body.game_room_code);
  const joined = await get('Join_Team', {
    ...AARAV,
    quiz_id: QUIZ,
    user_name: 'Aarav',
    game_pin_id: 3,
    gameroom_code: code,
  });
  // The room's sockets mark who is in, the host's start and the game's end; here the game is told directly.
  setPresent(s.ctx, code, Number(joined.body.player_id), true);
  markGame(s.ctx, code, { started: true });
  expect((await saveOne(AARAV, QUIZ, code)).status).toBe(200);
  if (over) markGame(s.ctx, code, { ended: true });
}

const review = () => get('User-Quiz-solution', { ...AARAV, quiz_id: QUIZ });

describe("a quiz's review", () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['never played', async () => undefined, 403],
    ['a solo play going on', () => saveOne(AARAV, QUIZ), 403],
    ['another quiz played and ended', async () => (await saveOne(AARAV, 2), endSolo(AARAV, 2)), 403],
    [
      'the host alone ended his own play',
      async () => (await saveOne(KABIR, QUIZ), endSolo(KABIR, QUIZ)),
      403,
    ],
    ['a room game going on with her in it', () => roomGame(false), 403],
    ['her solo play ended', async () => (await saveOne(AARAV, QUIZ), endSolo(AARAV, QUIZ)), 200],
    ['a room game she was in, over', () => roomGame(true), 200],
  ])('%s', async (_what, before, status) => {
    await before();
    const r = await review();
    expect(r.status).toBe(status);
    if (status === 403) {
      expect(r.body).toEqual({
        status: false,
        message: 'The review opens once you have finished this quiz.',
      });
    } else {
      expect((r.body.Question as { answer: unknown }[]).every((q) => q.answer !== undefined)).toBe(true);
    }
  });
});
