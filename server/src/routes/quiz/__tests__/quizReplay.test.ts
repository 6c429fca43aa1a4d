/**
 * @jest-environment node
 */
// Each play of a quiz is scored on its own answers: a replay's card, review and saves are the
// replay's, with its coins as 0 once the quiz's coins were earned, while the quiz's board keeps
// her first ended play. A replay left half way ends with nothing and leaves the last card standing.
import { QuizService } from '../../../test-support/quizGames';

const ROHAN = 41;
// Mirrors and Lenses: two questions of 5 coins.
const QUIZ = 7;

let t: QuizService;
beforeEach(async () => {
  t = await QuizService.start();
});
afterEach(() => t.close());

const review = async () =>
  (
    (await t.get(ROHAN, 'quiz', 'User-Quiz-solution', { quiz_id: QUIZ })).body.Question as Record<
      string,
      unknown
    >[]
  ).map((q) => [q.given_answer, q.coinEarned]);
const boardRow = async () =>
  (await t.get(ROHAN, 'quiz', 'quiz-leaderboard', { quiz_id: QUIZ, page: 1 })).body.user_rank as Record<
    string,
    unknown
  >;
const submitStatus = async () =>
  (
    (await t.get(ROHAN, 'quiz', 'quiz-details-by-id', { quiz_id: QUIZ })).body.quiz_details as Record<
      string,
      unknown
    >
  ).submit_status;

describe('a replay of a quiz', () => {
  test('answered all wrong after a right play: its own card, 0 coins already earned', async () => {
    await t.soloAnswers(ROHAN, QUIZ, true);
    expect((await t.soloEnd(ROHAN, QUIZ)).status).toBe(200);
    expect(await t.card(ROHAN, QUIZ)).toMatchObject({
      total_coin_earn: 10,
      user_score: 10,
      total_correct: 2,
      total_incorrect: 0,
      percentage: 100,
      already_earned: 0,
    });

    // The replay's every save is taken, as its own.
    await t.freshSet(ROHAN, QUIZ);
    for (const q of t.quiz(QUIZ).questions) {
      expect((await t.soloSave(ROHAN, QUIZ, q, false)).body).toEqual({ status: true, message: 'Saved' });
    }
    expect((await t.soloEnd(ROHAN, QUIZ)).status).toBe(200);
    expect(await t.card(ROHAN, QUIZ)).toMatchObject({
      total_coin_earn: 0,
      user_score: 0,
      total_correct: 0,
      total_incorrect: 2,
      percentage: 0,
      unattemped_question: 0,
      already_earned: 1,
    });
    expect(await review()).toEqual([
      ['1', 0],
      ['1', 0],
    ]);
    // The board keeps her first ended play; the quiz still reads as played; one credit.
    expect(await boardRow()).toMatchObject({ user_score: 10 });
    expect(await submitStatus()).toBe(1);
    expect(t.credits(ROHAN, QUIZ)).toEqual([['CR', 10]]);
  });

  test('answered right after a play with none right: its own card, and the coins it earned', async () => {
    await t.soloAnswers(ROHAN, QUIZ, false);
    await t.soloEnd(ROHAN, QUIZ);
    await t.soloAnswers(ROHAN, QUIZ, true);
    await t.soloEnd(ROHAN, QUIZ);
    expect(await t.card(ROHAN, QUIZ)).toMatchObject({
      total_coin_earn: 10,
      total_correct: 2,
      already_earned: 0,
    });
    expect(await review()).toEqual([
      ['71', 5],
      ['76', 5],
    ]);
    expect(t.credits(ROHAN, QUIZ)).toEqual([['CR', 10]]);
  });

  test('quit half way: it ends with nothing, and the last ended play’s card stands', async () => {
    await t.soloAnswers(ROHAN, QUIZ, false);
    await t.soloEnd(ROHAN, QUIZ);
    await t.soloAnswers(ROHAN, QUIZ, true, 1);
    // Quit: the quiz page comes back into view and loads a fresh set.
    await t.freshSet(ROHAN, QUIZ);
    expect(await t.card(ROHAN, QUIZ)).toMatchObject({
      total_coin_earn: 0,
      total_correct: 0,
      total_incorrect: 2,
    });
    expect(t.credits(ROHAN, QUIZ)).toEqual([]);
    const states = t.s.db
      .prepare('SELECT state FROM quiz_plays WHERE user_id = ? AND quiz_id = ? ORDER BY id')
      .all(ROHAN, QUIZ);
    expect(states).toEqual([{ state: 'ended' }, { state: 'dropped' }]);
  });

  test('a first play quit half way leaves the quiz unplayed, with no card', async () => {
    await t.soloAnswers(ROHAN, QUIZ, true, 1);
    await t.freshSet(ROHAN, QUIZ);
    expect(await submitStatus()).toBe(0);
    expect((await t.get(ROHAN, 'quiz', 'User-Score', { quiz_id: QUIZ })).status).toBe(404);
    expect(t.credits(ROHAN, QUIZ)).toEqual([]);
  });
});
