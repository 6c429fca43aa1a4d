/*
 * Checks the reading side of the quiz service: score card, leaderboard, answer review, subject and
 * chapter lists, and room codes. No test saves an answer first, so the expected figures rest on
 * the data the server is built with, and a change to that data changes them. The score and review
 * tests describe the same play of quiz 5 and have to agree.
 */
import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
});
afterAll(() => s.close());

const student = 'token=tok-aarav&user_id=1&class_id=10';
const quizGet = async (op: string, extra = '') => {
  const res = await s.app.inject({ method: 'GET', url: `/api/quiz/${op}?${student}&${extra}` });
  return { status: res.statusCode, body: res.json() as Record<string, any> };
};

describe('the quiz board service', () => {
  it('scores the stored answers of every kind, and ranks the student sixth', async () => {
    const { status, body } = await quizGet('User-Score', 'quiz_id=5');
    expect(status).toBe(200);
    // Three right answers at 10 each give the score of 30, and 3 + 2 + 2 accounts for the seven
    // questions reviewed below.
    expect(body.data).toMatchObject({
      total_correct: 3,
      total_incorrect: 2,
      unattemped_question: 2,
      user_score: 30,
      total_time: 45,
      rank: 6,
    });
  });

  it('pages the board by ten with the own entry on every page', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => quizGet('quiz-leaderboard', `quiz_id=5&page=${p}`)));
    expect(pages.map((p) => p.body.top_ranks.length)).toEqual([10, 10, 5]);
    // Index 5 on the first page is rank 6. Pages 2 and 3 don't list the student, so user_rank has
    // to carry the entry there.
    expect(pages[0].body.top_ranks[5]).toMatchObject({ user_id: 1, rank: 6 });
    expect(pages.every((p) => p.body.user_rank.rank === 6)).toBe(true);
  });

  it('reviews each question with the stored answer, unanswered ones as 0', async () => {
    const { body } = await quizGet('User-Quiz-solution', 'quiz_id=5');
    const given = (body.Question as { given_answer: unknown; coinEarned: number }[]).map((q) => [
      q.given_answer,
      q.coinEarned,
    ]);
    // The three 10s make up the score of 30. Of the four zeros, 13 and 41,43 are wrong answers;
    // the other two are unanswered, one given as 0 and one as an empty string.
    expect(given).toEqual([
      ['2', 10],
      ['13', 0],
      ['0', 0],
      ['32,31', 10],
      ['41,43', 0],
      ['51', 10],
      ['', 0],
    ]);
  });

  it.each([
    ['', 15],
    ['chapter_id=101', 5],
    ['chapter_id=102', 3],
  ])('lists a subject by chapter (%s)', async (filter, count) => {
    const first = await quizGet('quiz-details-by-subject', `subject_id=1&page=1&${filter}`);
    const second = await quizGet('quiz-details-by-subject', `subject_id=1&page=2&${filter}`);
    // Adding two pages avoids fixing the page size, but both replies must hold a list, even when
    // the first page already has every quiz.
    expect(first.body.Subject_by_quiz.length + second.body.Subject_by_quiz.length).toBe(count);
  });

  it('checks a room code against the open rooms', async () => {
    const open = await quizGet('validate_room_code', 'game_room_code=246810');
    expect(open.body.data).toMatchObject({ quiz_id: 1, game_room_code: '246810' });
    const wrong = await quizGet('validate_room_code', 'game_room_code=111111');
    expect([wrong.status, wrong.body.message]).toEqual([422, 'Invalid game code']);
  });

  it('refuses a wrong sign-in on the chapter list, which carries no user', async () => {
    // Bypasses quizGet, which would add user_id: here the token alone has to identify the student.
    const res = await s.app.inject({
      method: 'GET',
      url: '/api/quiz/quiz-chapter-list?token=nope&subject_id=1',
    });
    expect(res.statusCode).toBe(401);
    const ok = await s.app.inject({
      method: 'GET',
      url: '/api/quiz/quiz-chapter-list?token=tok-aarav&class_id=10&subject_id=1',
    });
    expect(ok.json().chapter_list).toHaveLength(3);
  });
});
