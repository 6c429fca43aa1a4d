/**
 * @jest-environment node
 */
// The coins a quiz play earns: what its score card says reaches the wallet, the coin history and
// the profile, once; an end sent again, a replay, a re-read and the boards credit nothing more.
import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterEach(() => s.close());

type Item = Record<string, unknown>;
type Who = { token: string; user_id: string };

async function call(base: 'main' | 'quiz', p: string, fields: object, method: 'GET' | 'POST' = 'GET') {
  const res = await s.app.inject(
    method === 'GET'
      ? {
          url: `/api/${base}/${p}`,
          query: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
        }
      : { method, url: `/api/${base}/${p}`, payload: fields },
  );
  return { status: res.statusCode, body: res.json() as Item };
}

/** Rohan: a student with no coins and no coin history. */
async function rohan(): Promise<Who> {
  const { body } = await call(
    'main',
    'login',
    { mobile: '9000000005', password: 'Student@123', country_code: '91' },
    'POST',
  );
  return { token: body.token as string, user_id: String((body.user as Item[])[0].user_id) };
}

const quizQuestions = (quizId: number) => {
  const row = s.db.prepare('SELECT data FROM quizzes WHERE id = ?').get(quizId) as { data: string };
  return (
    JSON.parse(row.data) as { questions: { question_id: number; answer: unknown; category: unknown }[] }
  ).questions;
};

/** A solo game: every question saved (right or not, as asked), then the end. */
async function play(who: Who, quizId: number, right: boolean) {
  const list = quizQuestions(quizId);
  for (const [i, q] of list.entries()) {
    const ans = right ? String(q.answer) : '1';
    await call('quiz', 'quiz-progress-save', {
      ...who,
      quiz_id: quizId,
      quesID: q.question_id,
      ans,
      time: 3,
      question_type: String(q.category),
      allQuestions: i + 1,
    });
  }
  const end = await call('quiz', 'quiz-end', { ...who, quiz_id: quizId, allQuestions: list.length });
  expect(end.status).toBe(200);
}

async function figures(who: Who, quizId: number) {
  const card = (await call('quiz', 'User-Score', { ...who, quiz_id: quizId })).body.data as Item;
  const wallet = (await call('main', 'user-coin-details', { ...who, page: 1 })).body;
  const profile = (await call('main', 'pofile-list', { ...who, class_id: 10 })).body;
  return {
    earned: card.total_coin_earn,
    balance: (wallet.user_coin_details as Item).coin_balance,
    history: (wallet.all_coin as Item[]).map((e) => [e.coin_type, e.coin_value, e.source_name]),
    profile: profile.user_coin,
  };
}

describe("a quiz play's coins", () => {
  it('a right answer in Silent Maths: the score card, the wallet, the history and the profile say 10, once', async () => {
    const who = await rohan();
    await play(who, 2, true);
    const credited = { earned: 10, balance: 10, history: [['CR', 10, 'Silent Maths']], profile: 10 };
    expect(await figures(who, 2)).toEqual(credited);

    // The end sent again after a lost reply, a replay of the quiz, the boards and the card read again.
    await call('quiz', 'quiz-end', { ...who, quiz_id: 2, allQuestions: 1 });
    await play(who, 2, true);
    await call('quiz', 'quiz-leaderboard', { ...who, quiz_id: 2 });
    await call('quiz', 'User-Quiz-solution', { ...who, quiz_id: 2 });
    expect(await figures(who, 2)).toEqual(credited);
  });

  it('each quiz is credited on its own play, under its own name', async () => {
    const who = await rohan();
    await play(who, 1, true);
    await play(who, 2, true);
    expect(await figures(who, 1)).toMatchObject({ earned: 25, balance: 35, profile: 35 });
    expect((await figures(who, 2)).history).toEqual(
      expect.arrayContaining([
        ['CR', 25, 'Science Sprint'],
        ['CR', 10, 'Silent Maths'],
      ]),
    );
  });

  it('a play with no right answer earns nothing and writes no history row', async () => {
    const who = await rohan();
    await play(who, 2, false);
    expect(await figures(who, 2)).toEqual({ earned: 0, balance: 0, history: [], profile: 0 });
  });
});
