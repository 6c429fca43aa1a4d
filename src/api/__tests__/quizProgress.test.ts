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

type Outcome = 'landed' | 'sent again';

/** Sends one record through the game's sender: it lands, or it is put back to be sent again. */
async function sendThroughQueue(record: ProgressRecord): Promise<Outcome> {
  let retried: (o: Outcome) => void = () => undefined;
  const again = new Promise<Outcome>((resolve) => (retried = resolve));
  const q = new ProgressQueue<ProgressRecord>(postProgress, {
    setTimeout: () => retried('sent again'),
    clearTimeout: () => undefined,
  });
  q.push(record);
  const outcome = await Promise.race([q.drained().then((): Outcome => 'landed'), again]);
  q.close();
  return outcome;
}

const stored = () =>
  standIn.db.prepare('SELECT question_id, ans FROM quiz_progress WHERE user_id = 1 AND quiz_id = 7').all();

describe('the game sender after the quiz is ended', () => {
  beforeAll(async () => {
    await postProgress({ quizId: 7, quesID: 701, ans: '72', time: 3, question_type: 1 });
    await postQuizEnd({ quizId: 7, allQuestions: 2 });
  });

  it.each([
    ['a changed answer the service refuses (409)', 701, '71'],
    ['the stored answer sent again', 701, '72'],
    ['an answer the ended game never had', 702, '76'],
  ])('takes %s as saved and does not send it again', async (_case, quesID, ans) => {
    expect(await sendThroughQueue({ quizId: 7, quesID, ans, time: 2, question_type: 1 })).toBe('landed');
    expect(stored()).toEqual([{ question_id: 701, ans: '72' }]);
  });

  it('still sends again a save that failed', async () => {
    standIn.ctx.faults.set('quiz:quiz-progress-save', [{ mode: 'fail', status: 500, times: 1 }]);
    expect(await sendThroughQueue({ quizId: 7, quesID: 701, ans: '72', time: 2, question_type: 1 })).toBe(
      'sent again',
    );
    standIn.ctx.faults.clear();
  });
});
