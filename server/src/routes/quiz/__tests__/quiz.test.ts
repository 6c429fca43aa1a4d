import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // The fixed query string below signs in with this token, so it has to be set after the build has
  // created user 1 and before the first request.
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
});
afterAll(() => s.close());

const get = (url: string) => s.app.inject({ method: 'GET', url });
const student = 'token=tok-aarav&user_id=1&class_id=10';
/**
 * Parses every reply as JSON, so it suits only the API operations; the sound files and the bad
 * sign-in go through get directly.
 */
const quizGet = async (op: string, extra: string) => {
  const res = await get(`/api/quiz/${op}?${student}&${extra}`);
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};

describe('the quiz service', () => {
  it('refuses a wrong sign-in', async () => {
    const res = await get('/api/quiz/quiz-details-by-id?token=nope&user_id=1&quiz_id=1');
    expect(res.statusCode).toBe(401);
  });

  it('sends the details with settings and sounds whose files answer', async () => {
    const { status, body } = await quizGet('quiz-details-by-id', 'quiz_id=1');
    expect(status).toBe(200);
    expect(body.quiz_details).toMatchObject({ difficulty_level: 'Easy', submit_status: 0 });
    const sounds = body.Quiz_Sound as { soundFile: string }[];
    expect(sounds.length).toBeGreaterThan(5);
    for (const sound of sounds) {
      // The service sends absolute URLs, but inject needs only the path. A relative soundFile
      // would make new URL throw and fail the test.
      const file = await get(new URL(sound.soundFile).pathname);
      // The URL is part of the compared array so that a failure shows which sound broke.
      expect([sound.soundFile, file.statusCode, file.headers['content-type']]).toEqual([
        sound.soundFile,
        200,
        'audio/wav',
      ]);
      // A WAV file starts with the bytes RIFF, so this catches a reply that has the right header
      // but another body.
      expect(file.rawPayload.subarray(0, 4).toString()).toBe('RIFF');
    }
    // The encoded slash keeps the dots from being resolved as a parent folder before the route
    // sees them; the name must still not reach a file outside the sounds folder.
    expect((await get('/stand-in/sounds/quiz/..%2Fsettings.json')).statusCode).toBe(404);
  });

  // A null count stands for a quiz without questions: start_quiz is then null, not an empty list,
  // and the message says why.
  it.each([
    ['1', 5, ''],
    ['4', null, 'Questions for this quiz are not ready yet.'],
  ])('quiz %s has its question set', async (quizId, count, message) => {
    const { body } = await quizGet('quiz-start', `quiz_id=${quizId}&game_type=solo`);
    const set = body.start_quiz as unknown[] | null;
    expect(set === null ? null : set.length).toBe(count);
    expect(body.message).toBe(message);
  });

  it('keeps one progress record per question and ends once', async () => {
    const save = (ans: string, time: number) =>
      quizGet('quiz-progress-save', `quiz_id=2&quesID=201&ans=${ans}&time=${time}&question_type=1`);
    expect((await save('41', 3)).status).toBe(200);
    expect((await save('42', 4)).status).toBe(200);
    // No filter on the play, so a second row for question 201 from any play would show up here.
    // The later save, 42 in 4 seconds, must have replaced 41.
    const rows = s.db.prepare('SELECT ans, time FROM quiz_progress WHERE user_id = 1 AND quiz_id = 2').all();
    expect(rows).toEqual([{ ans: '42', time: 4 }]);
    // A well-formed request for a question outside the quiz gets 422, while the malformed answer
    // below gets 400.
    expect(
      (await quizGet('quiz-progress-save', 'quiz_id=2&quesID=999&ans=1&time=1&question_type=1')).status,
    ).toBe(422);
    expect(
      (await quizGet('quiz-progress-save', 'quiz_id=2&quesID=201&ans=1;drop&time=1&question_type=1')).status,
    ).toBe(400);

    // The app may send the end twice, so the repeat must also succeed without adding a second
    // submission row.
    for (let i = 0; i < 2; i++)
      expect((await quizGet('quiz-end', 'quiz_id=2&allQuestions=1')).status).toBe(200);
    const ends = s.db
      .prepare('SELECT COUNT(*) AS n FROM quiz_submissions WHERE user_id = 1 AND quiz_id = 2')
      .get();
    expect(ends).toEqual({ n: 1 });
    const { body } = await quizGet('quiz-details-by-id', 'quiz_id=2');
    expect(body.quiz_details).toMatchObject({ submit_status: 1 });
  });

  describe('after the end of a game', () => {
    const save = (quesID: number, ans: string) =>
      quizGet('quiz-progress-save', `quiz_id=6&quesID=${quesID}&ans=${ans}&time=4&question_type=1`);
    // The ended play's answers, and its row on the board, fixed at its end.
    const endedPlay = () =>
      s.db
        .prepare(
          `SELECT p.question_id, p.ans FROM quiz_progress p JOIN quiz_plays g ON g.id = p.play_id
           WHERE g.user_id = 1 AND g.quiz_id = 6 AND g.state = 'ended' ORDER BY p.question_id`,
        )
        .all();
    const boardScore = async () =>
      (await quizGet('quiz-leaderboard', 'quiz_id=6&page=1')).body.user_rank as Record<string, unknown>;
    const openPlays = () =>
      s.db
        .prepare("SELECT COUNT(*) AS n FROM quiz_plays WHERE user_id = 1 AND quiz_id = 6 AND state = 'open'")
        .get();

    // Ends a play with 601 answered and 602 left open, which gives the cases below both a stored
    // answer to change and a gap to fill.
    beforeAll(async () => {
      expect((await save(601, '62')).status).toBe(200);
      expect((await quizGet('quiz-end', 'quiz_id=6&allQuestions=2')).status).toBe(200);
    });

    it('answers a resend of the stored answer as before, and opens no play with it', async () => {
      const res = await save(601, '62');
      expect(res).toEqual({ status: 200, body: { status: true, message: 'Saved' } });
      expect(endedPlay()).toEqual([{ question_id: 601, ans: '62' }]);
      expect(openPlays()).toEqual({ n: 0 });
    });

    it('keeps the stored answers when a room game saves over them', async () => {
      const res = await quizGet(
        'quiz-progress-save',
        'quiz_id=6&quesID=601&ans=61&time=2&question_type=1&room_code=246810',
      );
      // The seeded room is a lobby whose game never started: its saves are refused, not dropped.
      expect([res.status, res.body.message]).toEqual([409, 'This game has not started yet.']);
      expect(endedPlay()).toEqual([{ question_id: 601, ans: '62' }]);
      expect(openPlays()).toEqual({ n: 0 });
    });

    it.each([
      ['a changed answer', 601, '61'],
      ['an answer to a question left without one', 602, '66'],
    ])('takes %s as the next play’s, never as the ended one’s', async (_case, quesID, ans) => {
      const res = await save(quesID, ans);
      expect(res).toEqual({ status: 200, body: { status: true, message: 'Saved' } });
      // Read before the board on purpose. By the second case the new play has answers to both
      // questions, and a board read ends a play that is played through, which would add its rows
      // to this list.
      expect(endedPlay()).toEqual([{ question_id: 601, ans: '62' }]);
      // The score stays 0 from the ended play's wrong 62, although the new play has the right
      // answer 61.
      expect(await boardScore()).toMatchObject({ user_score: 0 });
    });
  });

  it('creates a host room with the name as typed and refuses a blank one', async () => {
    const room = await quizGet(
      'join_host',
      'quiz_id=1&user_name=Aarav%20&is_enable_timer=1&is_random_question=0&is_random_option=0',
    );
    expect(room.status).toBe(200);
    expect(room.body).toMatchObject({ host_id: 1, room_limit: 10 });
    const code = room.body.game_room_code as string;
    // The trailing space must survive into the table, yet the name of two spaces below is refused:
    // blankness is checked without trimming what is stored.
    expect(s.db.prepare('SELECT user_name FROM quiz_rooms WHERE code = ?').get(code)).toEqual({
      user_name: 'Aarav ',
    });
    const blank = await quizGet(
      'join_host',
      'quiz_id=1&user_name=%20%20&is_enable_timer=0&is_random_question=0&is_random_option=0',
    );
    expect(blank.status).toBe(422);
  });
});
