import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { ProgressQueue } from '../../screens/quiz/progressQueue';
import { startStandIn } from '../../test-support/standIn';
import { postProgress, postQuizEnd, type ProgressRecord } from '../quiz';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  standIn.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
});
afterAll(() => standIn.close());
afterEach(() => standIn.ctx.faults.clear());

type Outcome = 'saved' | 'refused' | 'sent again';

/** Sends one record through the game's sender: it is saved, refused for good, or put back to be sent again. */
async function sendThroughQueue(record: ProgressRecord): Promise<Outcome> {
  let retried: (o: Outcome) => void = () => undefined;
  // Settles when the queue asks for a timer. The `setTimeout` passed in below never runs its
  // callback, so a planned retry is noticed at once and no second post follows from it.
  const again = new Promise<Outcome>((resolve) => (retried = resolve));
  // Keeps the poster's last answer, because the queue drains after a refusal just as it does after
  // a save.
  let said: unknown = null;
  const q = new ProgressQueue<ProgressRecord>(
    async (r) => {
      said = await postProgress(r);
    },
    { setTimeout: () => retried('sent again'), clearTimeout: () => undefined },
  );
  q.push(record);
  const outcome = await Promise.race([
    q.drained().then((): Outcome => (said === 'refused' ? 'refused' : 'saved')),
    again,
  ]);
  // Closed whichever promise won, since after 'sent again' the record was not yet delivered.
  q.close();
  return outcome;
}

/** The answers of the play the student ended: nothing sent after its end changes them. */
const ended = () =>
  standIn.db
    .prepare(
      `SELECT p.question_id, p.ans FROM quiz_progress p JOIN quiz_plays g ON g.id = p.play_id
       WHERE g.user_id = 1 AND g.quiz_id = 7 AND g.state = 'ended'`,
    )
    .all();

describe('the game sender', () => {
  // The ended play holds one answer, 72 for question 701, and the saves below must leave it that
  // way.
  beforeAll(async () => {
    await postProgress({ quizId: 7, quesID: 701, ans: '72', time: 3, question_type: 1 });
    await postQuizEnd({ quizId: 7, allQuestions: 2 });
  });

  it.each([
    ['the stored answer sent again after the end', 701, '72'],
    ['a changed answer after the end, the next play’s', 701, '71'],
    ['an answer the ended game never had, the next play’s', 702, '76'],
  ])('has %s saved, once', async (_case, quesID, ans) => {
    expect(await sendThroughQueue({ quizId: 7, quesID, ans, time: 2, question_type: 1 })).toBe('saved');
    // Checked after each late send: neither the changed answer 71 nor the new question 702 may
    // appear in the ended play.
    expect(ended()).toEqual([{ question_id: 701, ans: '72' }]);
  });

  it.each([409, 422, 400])(
    'takes a save the service refused (%i) as refused, and does not send it again',
    async (status) => {
      standIn.ctx.faults.set('quiz:quiz-progress-save', [{ mode: 'fail', status, times: 1 }]);
      expect(await sendThroughQueue({ quizId: 7, quesID: 701, ans: '71', time: 2, question_type: 1 })).toBe(
        'refused',
      );
    },
  );

  // These statuses are passing troubles to the queue, unlike 409, 422 and 400 above, which end the
  // record.
  it.each([500, 502, 429, 408])('sends again a save answered %i', async (status) => {
    standIn.ctx.faults.set('quiz:quiz-progress-save', [{ mode: 'fail', status, times: 1 }]);
    expect(await sendThroughQueue({ quizId: 7, quesID: 701, ans: '72', time: 2, question_type: 1 })).toBe(
      'sent again',
    );
  });
});
