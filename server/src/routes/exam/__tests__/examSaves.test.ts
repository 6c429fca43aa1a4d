/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { attemptAnswers } from '../../../domain/attempts';

let s: StandIn;
// Each test gets its own in-memory database, so attempts saved by one test cannot change the card
// another reads. Writing the token straight into the users row lets the requests below
// authenticate as user 1 without a login.
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
});
afterEach(() => s.close());

const post = async (url: string, payload: object) => {
  const res = await s.app.inject({ method: 'POST', url, payload });
  return res.statusCode;
};

/**
 * The section number comes from the hundreds digit of the question id: 501101 % 1000 is 101, which
 * gives 1 and then section 2, while 501001 gives section 1. The defaults describe an unmarked
 * question with three seconds spent.
 */
const item = (question_id: number, ans: string | null, a_marked = 0, time = 3) => ({
  ans,
  a_marked,
  time,
  question_id,
  sectionID: Math.floor((question_id % 1000) / 100) + 1,
});

/**
 * The list travels as JSON text inside the body, which is the form the route's schema demands.
 * Because extra is spread last, a case can replace any default field, even the token or the list
 * itself.
 */
const save = (finalSave: 1 | 2, isComplete: 0 | 1, list: object[], extra: object = {}) =>
  post('/api/main/save-in-parts', {
    token: 'tok-1',
    userID: '1',
    paperID: 501,
    finalSave,
    array_val: JSON.stringify(list),
    isComplete,
    timeLeft: 1200,
    ...extra,
  });

async function card(): Promise<Record<string, unknown>> {
  const res = await s.app.inject(
    '/api/main/chapter-test-list?token=tok-1&user_id=1&chapter_id=1011&test_type=2&page=1',
  );
  return res
    .json()
    .chapter_test_list.find((t: { test_management_id: number }) => t.test_management_id === 501);
}

describe('save-in-parts', () => {
  it('keeps the list of each save; only the second save of a submit decides See Result', async () => {
    const list = [item(501001, '2', 1, 40), item(501101, '3,1'), item(501201, null)];
    expect(await card()).not.toHaveProperty('submit_status');
    expect(await save(1, 0, list)).toBe(200);
    // The attempt holds answers now, and the test resumes with them: the card says Resume Test.
    expect((await card()).submit_status).toBe(0);
    // a_marked is stored as type, and a skipped question keeps its entry with a null answer
    // instead of being dropped.
    expect(attemptAnswers(s.db, 1, 501)).toEqual({
      '501001': { given_answer: '2', type: 1, time_spent: 40 },
      '501101': { given_answer: '3,1', type: 0, time_spent: 3 },
      '501201': { given_answer: null, type: 0, time_spent: 3 },
    });
    expect(await save(2, 0, [item(501001, '4')])).toBe(200);
    expect((await card()).submit_status).toBe(0);
    expect(attemptAnswers(s.db, 1, 501)['501001'].given_answer).toBe('4');

    // The resumed record carries what the pause kept, and its time left.
    const start = await s.app.inject('/api/main/exam-start?token=tok-1&user_id=1&test_management_id=501');
    const d = start.json().test_details;
    expect(d.selectedAnswers['501001']).toEqual({ given_answer: '4', type: 0, time_spent: 3 });
    expect(d.user_Session.test_time).toBe(1200);

    // With isComplete at 1, the first save of the pair still leaves submit_status at 0; the card
    // turns to 1 after the save with finalSave 2.
    expect(await save(1, 1, [item(501001, '1')])).toBe(200);
    expect((await card()).submit_status).toBe(0);
    expect(await save(2, 1, [item(501001, '1')])).toBe(200);
    expect((await card()).submit_status).toBe(1);
  });

  it.each([
    ['a list that is not JSON', { array_val: '[{' }, 400],
    ['a question of another test', { array_val: JSON.stringify([item(502001, '1')]) }, 400],
    [
      'a marked flag other than 0 or 1',
      { array_val: JSON.stringify([{ ...item(501001, '1'), a_marked: 2 }]) },
      400,
    ],
    ['a list inside the body instead of its text', { array_val: [item(501001, '1')] }, 400],
    ['a wrong token', { token: 'tok-x' }, 401],
  ])('refuses %s and keeps nothing', async (_label, extra, status) => {
    // Apart from the one overridden field this would be a valid submit, so the status can be put
    // down to that field, and the empty answers show that the refusal came before an attempt was
    // filled.
    expect(await save(2, 1, [item(501001, '1')], extra)).toBe(status);
    expect(attemptAnswers(s.db, 1, 501)).toEqual({});
    expect(await card()).not.toHaveProperty('submit_status');
  });

  it('fails the first or the second save for a test on request, the given number of times', async () => {
    const fault = (finalSave: string) =>
      post('/__control/fault', {
        path: 'save-in-parts',
        mode: 'fail',
        status: 503,
        match: { finalSave, paperID: '501' },
        times: 1,
      });
    // The failure is tied to finalSave 2 of paper 501, so the first save passes, the second gets
    // 503, and its retry passes because the single allowed failure is used up.
    expect(await fault('2')).toBe(200);
    const list = [item(501001, '2')];
    expect(await save(1, 0, list)).toBe(200);
    expect(await save(2, 0, list)).toBe(503);
    expect(await save(2, 0, list)).toBe(200);
    expect((await card()).submit_status).toBe(0);
    expect(attemptAnswers(s.db, 1, 501)['501001'].given_answer).toBe('2');

    expect(await fault('1')).toBe(200);
    // A save for paper 502 does not match the rule, so it succeeds without using up the failure,
    // which is still waiting for the next save of 501.
    expect(await save(1, 1, list, { paperID: 502, array_val: '[]' })).toBe(200);
    expect(await save(1, 1, list)).toBe(503);
    expect(await save(1, 1, list)).toBe(200);
  });
});
