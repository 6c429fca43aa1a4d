/**
 * @jest-environment node
 */
import { buildStandIn, type StandIn } from '../../../app';
import { attemptAnswers } from '../../../domain/attempts';

let s: StandIn;
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // One token is enough, as each request here is made as student 1.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
});
afterEach(() => s.close());

/**
 * The two strings differ only in the name of the user parameter: details, exam-start and the test
 * list take `user_id`, the progress call takes `userID`.
 */
const me = 'token=tok-1&user_id=1';
const prog = 'token=tok-1&userID=1';
const get = (url: string) => s.app.inject(url);
/**
 * Sends one part of a save holding a single question. A full save needs part 1 and then part 2;
 * `isComplete` 1 submits the attempt and 0 pauses it. The question is the first of the paper, so
 * paper 501 gives 501 * 1000 + 1 = 501001.
 */
const save = (finalSave: 1 | 2, isComplete: 0 | 1, ans: string, paperID = 501) =>
  s.app.inject({
    method: 'POST',
    url: '/api/main/save-in-parts',
    payload: {
      token: 'tok-1',
      userID: '1',
      paperID,
      finalSave,
      isComplete,
      timeLeft: 100,
      array_val: JSON.stringify([
        { ans, a_marked: 0, time: 4, question_id: paperID * 1000 + 1, sectionID: 1 },
      ]),
    },
  });
/**
 * Sorted by id, so index 0 is the attempt with the lowest id and a wrongly opened second one would
 * follow it.
 */
const attempts = (testId = 501) =>
  s.db
    .prepare('SELECT id, status FROM exam_attempts WHERE user_id = 1 AND test_id = ? ORDER BY id')
    .all(testId);

describe('papers for every listed test', () => {
  it('answers details and exam-start for every test of the catalogue, with sections and every kind', async () => {
    const ids = (s.db.prepare('SELECT id FROM tests').all() as { id: number }[]).map((r) => r.id);
    // Keeps the loop from passing on an empty or nearly empty catalogue.
    expect(ids.length).toBeGreaterThan(100);
    const kinds = new Set<string>();
    let marking = 0;
    let sectioned = 0;
    let started = 0;
    for (const id of ids) {
      const details = await get(`/api/main/test-details?${me}&test_id=${id}`);
      // The id is compared along with the status only so that a failure names the test it came
      // from.
      expect([id, details.statusCode]).toEqual([id, 200]);
      // Seeded submitted attempts are final, and tests the student may not take are refused; their
      // papers are read through details alone.
      const start = await get(`/api/main/exam-start?${me}&test_management_id=${id}`);
      // Only these two refusals are skipped. Any other status goes on to the check for 200 and
      // fails, and the minimum for `started` at the end keeps the skips from hiding a broader
      // breakdown.
      if (start.statusCode === 409 || start.statusCode === 403) continue;
      started += 1;
      expect([id, start.statusCode]).toEqual([id, 200]);
      const d = start.json().test_details;
      const row = s.db.prepare('SELECT question_count FROM tests WHERE id = ?').get(id) as {
        question_count: number;
      };
      // Each section maps keys to lists of questions: `flat` joins the lists within one section
      // and `flatMap` joins the sections, leaving one list of the whole paper.
      const qs = d.arraySubjectwiseQuestion.flatMap(
        (sec: { questions: Record<string, { category: string }[]> }) => Object.values(sec.questions).flat(),
      );
      // The card's question count is the paper's.
      expect([id, qs.length]).toEqual([id, row.question_count]);
      for (const q of qs) kinds.add(q.category);
      if (d.Qset.is_marking_scheme) marking += 1;
      if (d.arraySubjectwiseQuestion.length > 1) sectioned += 1;
    }
    expect([...kinds].sort()).toEqual(['INT', 'MCQ', 'MTC', 'NUM', 'SCQ']);
    // These minimums show that the catalogue holds enough tests of each sort for the checks in the
    // loop to mean something.
    expect(marking).toBeGreaterThan(10);
    expect(sectioned).toBeGreaterThan(50);
    expect(started).toBeGreaterThan(90);
  });

  it('draws the same paper on every fresh database', async () => {
    const paper = (db: StandIn['db']) =>
      db
        .prepare('SELECT id, category, question_name FROM exam_questions WHERE test_id = 7 ORDER BY id')
        .all();
    // A second app fills its own database while the first is still open, so equal papers can't
    // come from shared rows. A draw that hung on chance or on the clock would show up here.
    const other = await buildStandIn({
      dbFile: ':memory:',
      testMode: true,
      distDir: null,
      log: () => undefined,
    });
    expect(paper(other.db)).toEqual(paper(s.db));
    // afterEach closes only `s`, so this one has to be closed by hand.
    await other.close();
  });
});

describe('one record of attempts', () => {
  it('the same pair sent again after a lost reply answers as before and opens no second attempt', async () => {
    await get(`/api/main/save-real-progress?${prog}&realTime=0&paperID=501`);
    // The first round submits the test and the second repeats it unchanged, as a phone would if
    // the reply got lost. Both rounds must get the same success.
    for (let i = 0; i < 2; i++) {
      expect((await save(1, 1, '3')).statusCode).toBe(200);
      const second = await save(2, 1, '3');
      expect([second.statusCode, second.json().message]).toEqual([200, 'Test saved']);
    }
    // The exact match on a list of one row is what rules out a second attempt.
    expect(attempts()).toEqual([{ id: expect.any(Number), status: 'submitted' }]);
    expect(attemptAnswers(s.db, 1, 501)['501001'].given_answer).toBe('3');
  });

  // The answers are what the student chose; the seconds on each question are the clock's, and a
  // review mark is no answer, so neither makes a resend of the same submit another one.
  const list = (items: [number, string | null, number, number][]) =>
    JSON.stringify(
      items.map(([q, ans, marked, time]) => ({
        ans,
        a_marked: marked,
        time,
        question_id: q,
        sectionID: Math.floor((q % 1000) / 100) + 1,
      })),
    );
  // Each entry is question id, answer, review mark, seconds. The section follows from the id:
  // 501001 % 1000 is 1, which gives section 1, and 501101 % 1000 is 101, which gives section 2.
  const first: [number, string | null, number, number][] = [
    [501001, '3', 0, 12],
    [501101, null, 1, 4],
  ];
  // Each row gives the list to send again, the status and the message. A null message means the
  // usual success text, which differs between the two parts. Leaving out the unanswered question
  // counts as the same submit, but giving it an answer does not.
  it.each([
    ['the same answers, sent as they were', first, 200, null],
    ['the same answers with later times', first.map(([q, a, m, t]) => [q, a, m, t + 9]), 200, null],
    ['the same answers with another review mark', first.map(([q, a, m, t]) => [q, a, 1 - m, t]), 200, null],
    ['the same answers in another order', [...first].reverse(), 200, null],
    ['an unanswered question left out', [first[0]], 200, null],
    ['another answer', [[501001, '2', 0, 12], first[1]], 409, 'This test is already submitted.'],
    [
      'an answer to a question left before',
      [first[0], [501101, '1', 1, 4]],
      409,
      'This test is already submitted.',
    ],
  ] as [string, [number, string | null, number, number][], number, string | null][])(
    'a submit sent again with %s',
    async (_label, again, status, message) => {
      const send = (items: [number, string | null, number, number][], finalSave: 1 | 2) =>
        s.app.inject({
          method: 'POST',
          url: '/api/main/save-in-parts',
          payload: {
            token: 'tok-1',
            userID: '1',
            paperID: 501,
            finalSave,
            isComplete: 1,
            array_val: list(items),
          },
        });
      for (const finalSave of [1, 2] as const) expect((await send(first, finalSave)).statusCode).toBe(200);
      for (const finalSave of [1, 2] as const) {
        // Both parts of a changed list must be refused, so the comparison with the stored answers
        // already happens at part 1.
        const r = await send(again, finalSave);
        const done = finalSave === 2 ? 'Test saved' : 'Progress saved';
        expect([r.statusCode, r.json().message]).toEqual([status, message ?? done]);
      }
      // The list first submitted is the one kept.
      expect(attemptAnswers(s.db, 1, 501)['501001']).toEqual({ given_answer: '3', type: 0, time_spent: 12 });
      expect(attempts()).toHaveLength(1);
    },
  );

  it('a submitted attempt is final: no pause, no late start notice and no new start opens another', async () => {
    await save(1, 1, '2');
    await save(2, 1, '2');
    // Part 1 of a pause is enough to be refused; part 2 is never sent.
    const pause = await save(1, 0, '4');
    expect([pause.statusCode, pause.json().message]).toEqual([409, 'This test is already submitted.']);
    // `realTime=0` would start or resume an attempt, so it is the call most likely to open a
    // second one by mistake.
    expect((await get(`/api/main/save-real-progress?${prog}&realTime=0&paperID=501`)).statusCode).toBe(409);
    expect((await get(`/api/main/exam-start?${me}&test_management_id=501`)).statusCode).toBe(409);
    expect(attempts()).toHaveLength(1);
    expect(attemptAnswers(s.db, 1, 501)['501001'].given_answer).toBe('2');
  });

  it('drops a snapshot that arrives after the pause was saved, and takes them again once resumed', async () => {
    // Carries no `timeLeft`, so the server can't tell from the clock whether the snapshot is newer
    // than the pause.
    const snap = (ans: string) =>
      get(
        `/api/main/save-real-progress?${prog}&realTime=1&paperID=501&quesID=501001&ans=${ans}&marked=0&time=5`,
      );
    await get(`/api/main/save-real-progress?${prog}&realTime=0&paperID=501`);
    // Both parts with `isComplete` 0 pause the attempt with answer '2' stored.
    await save(1, 0, '2');
    await save(2, 0, '2');
    await snap('1');
    expect(attemptAnswers(s.db, 1, 501)['501001'].given_answer).toBe('2');
    // The same call that starts a test also resumes a paused one. The single attempt counted at
    // the end shows that it went on with the old record.
    await get(`/api/main/save-real-progress?${prog}&realTime=0&paperID=501`);
    await snap('4');
    expect(attemptAnswers(s.db, 1, 501)['501001'].given_answer).toBe('4');
    expect(attempts()).toHaveLength(1);
  });

  // Progress calls arrive in any order: a snapshot after the pause may be older than the list it
  // saved, or come from a phone whose clock ran on after a pause it never heard back from. Nothing
  // a snapshot carries is dropped under a "saved".
  const PAUSED = 'This test is paused. Resume it to save more answers.';
  const SUBMITTED = 'This test is already submitted.';
  // After the label, the columns are the attempt's state, the snapshot's answer, mark and clock,
  // the expected status and message, then the answer and state left behind. The saved list holds
  // '2', unmarked, at clock 100. The clock counts down, so 130 is older than the pause and
  // refused, while 95 is newer and reopens the attempt. A submitted attempt stays closed even at
  // 95.
  it.each([
    ['a running attempt: another answer', 'open', '4', 0, undefined, 200, 'Progress saved', '4', 'open'],
    ['a paused attempt: the answer it holds', 'paused', '2', 0, 100, 200, 'Nothing to update', '2', 'paused'],
    ['a paused attempt: another answer, no clock', 'paused', '4', 0, undefined, 409, PAUSED, '2', 'paused'],
    [
      'a paused attempt: another answer from before the pause',
      'paused',
      '4',
      0,
      130,
      409,
      PAUSED,
      '2',
      'paused',
    ],
    [
      'a paused attempt: the answer it holds, marked since',
      'paused',
      '2',
      1,
      100,
      409,
      PAUSED,
      '2',
      'paused',
    ],
    [
      'a paused attempt: another answer as its clock ran on',
      'paused',
      '4',
      0,
      95,
      200,
      'Progress saved',
      '4',
      'open',
    ],
    [
      'a submitted attempt: the answer it holds',
      'submitted',
      '2',
      0,
      100,
      200,
      'Nothing to update',
      '2',
      'submitted',
    ],
    ['a submitted attempt: another answer', 'submitted', '4', 0, 95, 409, SUBMITTED, '2', 'submitted'],
    [
      'a test never started',
      'none',
      '4',
      0,
      95,
      409,
      'This test has not been started.',
      undefined,
      undefined,
    ],
  ] as const)(
    'a snapshot to %s',
    async (_label, state, ans, marked, timeLeft, status, message, kept, after) => {
      if (state !== 'none') await get(`/api/main/save-real-progress?${prog}&realTime=0&paperID=501`);
      if (state !== 'none' && state !== 'open') {
        await save(1, state === 'submitted' ? 1 : 0, '2');
        await save(2, state === 'submitted' ? 1 : 0, '2');
      }
      // Part 1 alone stores '2' but doesn't pause the attempt, so the snapshot still meets an open
      // one that already holds an answer.
      if (state === 'open') await save(1, 0, '2');
      // Leaves the parameter out altogether when the row has no clock, rather than sending an
      // empty value.
      const clock = timeLeft === undefined ? '' : `&timeLeft=${timeLeft}`;
      // Sends 9 seconds where the saved list has 4. The rows expecting 'Nothing to update'
      // therefore also show that a different time alone is not a change.
      const r = await get(
        `/api/main/save-real-progress?${prog}&realTime=1&paperID=501&quesID=501001&ans=${ans}&marked=${marked}&time=9${clock}`,
      );
      expect([r.statusCode, r.json().message]).toEqual([status, message]);
      // For a test never started there is no saved answer and no attempt, so both optional chains
      // give the undefined that the row expects. A refused snapshot must not have created either.
      expect(attemptAnswers(s.db, 1, 501)['501001']?.given_answer).toBe(kept);
      expect((attempts()[0] as { status: string } | undefined)?.status).toBe(after);
    },
  );

  it('derives every card from the attempts, the seeded ones included', async () => {
    const r = await get(`/api/main/chapter-test-list?${me}&chapter_id=1011&test_type=2&page=1`);
    const byId = new Map(
      r.json().chapter_test_list.map((t: { test_management_id: number }) => [t.test_management_id, t]),
    );
    // Test 1 has a submitted attempt in the seeded data, which gives 1. An attempt begun but not
    // submitted gives 0, as test 3 shows below once it is started.
    expect(byId.get(1)).toMatchObject({ submit_status: 1 });
    expect(byId.get(2)).toMatchObject({ submit_status: 0 });
    await get(`/api/main/save-real-progress?${prog}&realTime=0&paperID=3`);
    // The list is fetched again because the first reply was read before test 3 was started.
    const after = await get(`/api/main/chapter-test-list?${me}&chapter_id=1011&test_type=2&page=1`);
    // If the test is missing from the page, `find` gives undefined and the match fails, so this
    // also checks that it is listed.
    expect(
      after.json().chapter_test_list.find((t: { test_management_id: number }) => t.test_management_id === 3),
    ).toMatchObject({ submit_status: 0 });
  });
});
