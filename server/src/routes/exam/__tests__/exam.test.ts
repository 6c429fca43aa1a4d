/**
 * @jest-environment node
 */
import { buildExam } from '../../../../../src/screens/exam/engine/questionMap';
import type { ExamStartDetails } from '../../../../../src/screens/exam/engine/types';
import { buildStandIn, type StandIn } from '../../../app';
import { attemptAnswers } from '../../../domain/attempts';

/**
 * Reassigned before each test. The helpers below read it when they are called, so they reach the
 * current app and not one already closed.
 */
let s: StandIn;
beforeEach(async () => {
  // The in-memory database gives each test its own seeded data, so attempts and reports written by
  // one test can't reach the next.
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Users 1 and 2 get fixed tokens, so a request can be sent as either, or can pair one student's
  // token with the other's id.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-2' WHERE id = 2").run();
});
afterEach(() => s.close());

/**
 * Drops undefined fields before building the query, because String(undefined) would send the text
 * "undefined". The body is parsed whatever the status, so a refusal has to answer with JSON too.
 */
const get = async (path: string, query: Record<string, string | number | undefined>) => {
  const qs = new URLSearchParams(
    Object.entries(query)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => [k, String(v)]),
  ).toString();
  const res = await s.app.inject(`/api/main/${path}?${qs}`);
  return { status: res.statusCode, body: res.json() };
};
const post = async (path: string, payload: object) => {
  const res = await s.app.inject({ method: 'POST', url: '/api/main/' + path, payload });
  return { status: res.statusCode, body: res.json() };
};

const me = { token: 'tok-1', user_id: '1' };
/**
 * `fields` is spread last, so a caller can replace any default: `{ paperID: 502 }` moves the call
 * to another test, `{ userID: '2' }` keeps the token but names another student.
 */
const progress = (fields: Record<string, string | number | undefined>) =>
  get('save-real-progress', { token: 'tok-1', userID: '1', paperID: 501, ...fields });
/**
 * The status isn't checked here. A refused start has no `test_details` to return, so it shows up
 * in whatever the caller reads next.
 */
const start = async (testId = 501) =>
  (await get('exam-start', { ...me, test_management_id: testId })).body.test_details as ExamStartDetails;

describe('exam stand-in: details and the exam-start record', () => {
  it('sums up a test for its details screen', async () => {
    const r = await get('test-details', { ...me, test_id: 501 });
    expect(r.status).toBe(200);
    // The outer array is matched exactly, so `data` must hold one entry, while objectContaining
    // lets that entry carry further fields.
    expect(r.body.data).toEqual([
      expect.objectContaining({
        total_questions: 10,
        time: expect.any(Number),
        question_level: expect.any(String),
      }),
    ]);
    expect(r.body.topic_list.length).toBeGreaterThan(0);
    expect(r.body.topic_list[0]).toEqual({ topic_name: expect.any(String) });
  });

  // Each row is sent to both routes and must get the same status. parseInt would read '501;drop'
  // as 501, so the 400 shows that the id is checked as a whole.
  it.each([
    ['a wrong token', { token: 'nope', user_id: '1', test_id: 501 }, 401],
    ['an unknown test', { ...me, test_id: 599 }, 404],
    ['a test id that is not a number', { ...me, test_id: '501;drop' }, 400],
  ])('refuses %s', async (_label, query, status) => {
    expect((await get('test-details', query)).status).toBe(status);
    // This route takes the id as `test_management_id`, so the row's `test_id` is copied over under
    // that name.
    expect((await get('exam-start', { ...query, test_management_id: query.test_id })).status).toBe(status);
  });

  it('gives a record the app builds a full question map from, in every kind', async () => {
    const d = await start(501);
    expect(d.selectedAnswers).toEqual([]);
    // Zero stands for no saved clock: the duration below then comes from the full test time,
    // whereas a resumed test takes it from this field.
    expect(d.user_Session.test_time).toBe(0);
    // Feeds the server's record to the app's own builder, so a change of shape on either side
    // fails here. The `!` only satisfies the type checker; the next line makes the real null
    // check.
    const built = buildExam(d)!;
    expect(built).not.toBeNull();
    // The map holds one entry per key, so two questions landing on the same key would make this
    // count fall short.
    expect(Object.keys(built.quesData)).toHaveLength(d.Qset.total_questions);
    expect(Object.keys(built.subjectList)).toEqual(['1', '2', '3']);
    const kinds = new Set(Object.values(built.quesData).map((q) => q.category));
    expect([...kinds].sort()).toEqual(['INT', 'MCQ', 'MTC', 'NUM', 'SCQ']);
    // `Qset.time` is in minutes and `totalDuration` in seconds: a time of 30 must give 1800.
    expect(built.totalDuration).toBe(d.Qset.time * 60);
    expect(d.common_instruction[0].instruction_text).toEqual(expect.any(String));
    expect(Object.values(built.quesData).some((q) => q.e_question_describe)).toBe(true);
  });

  it('sends a marking scheme with limits, partial marks and a counter per row', async () => {
    const d = await start(502);
    expect(d.Qset.is_marking_scheme).toBe(1);
    const built = buildExam(d)!;
    // The deduction for a wrong answer is given as a positive number, 1 and not -1.
    expect(built.subjectList['1']).toMatchObject({ singleTypeCorrectMarks: 4, singleTypeInCorrectMarks: 1 });
    expect(built.subjectList['2'].multipleTypeMarks).toMatchObject({ is_partial_marks: 1 });
    const sections = d.arraySubjectwiseQuestion as Record<string, unknown>[];
    // The counters must be present and zero before anything is answered. Sections are indexed from
    // 0 here, while the keys of `subjectList` start at '1'.
    expect(sections[0]).toMatchObject({ totalSingleSelectQuestionAnsweredSCQ: 0 });
    expect(sections[1]).toMatchObject({
      totalMultipleSelectQuestionAnsweredMCQ: 0,
      totalNumericalValueAnsweredNUM: 0,
    });
    expect(d.MarkingScheme.find((r) => r.qc_code === 'SCQ')).toMatchObject({
      total_questions_to_attempt: 2,
      qc_name: 'Single Choice',
    });
  });

  it('marks the live test by its type code', async () => {
    // A missing code fails as well: the optional chain yields undefined, which toContain does not
    // accept.
    expect((await start(503)).Qset.testtype_code?.toLowerCase()).toContain('live');
  });
});

describe('exam stand-in: progress calls', () => {
  it('keeps every snapshot in the attempt, so a reopened test resumes with its answers and time', async () => {
    // `realTime` picks the kind of call: 0 starts or resumes the attempt, 1 saves a snapshot of
    // one question, 2 reports an action such as 'start' or 'next'. The start has to come first, as
    // a snapshot needs an attempt to go into.
    expect((await progress({ realTime: 0, totalQues: 10, testTime: 30 })).status).toBe(200);
    const d0 = await start(501);
    const ids = Object.values(buildExam(d0)!.quesData).map((q) => String(q.question_id));
    await progress({ realTime: 2, quesID: ids[0], action: 'start' });
    await progress({
      realTime: 1,
      quesID: ids[0],
      ans: '2',
      marked: 1,
      time: 14,
      timeLeft: 1700,
      totalQues: 10,
    });
    // No `ans` is sent, which must be stored as a null answer and not skipped: the question was
    // seen for 3 seconds.
    await progress({ realTime: 1, quesID: ids[1], marked: 0, time: 3, timeLeft: 1690, totalQues: 10 });
    // A second snapshot of the first question replaces the earlier one: the answer goes from '2'
    // to '3', and the time becomes 20, not 14 + 20 = 34.
    await progress({
      realTime: 1,
      quesID: ids[0],
      ans: '3',
      marked: 1,
      time: 20,
      timeLeft: 1650,
      totalQues: 10,
    });
    await progress({ realTime: 2, quesID: ids[0], action: 'next' });

    const d = await start(501);
    // The clock is that of the latest snapshot: 1700, then 1690, then 1650. The 'next' call after
    // it carries no clock and leaves it alone.
    expect(d.user_Session.test_time).toBe(1650);
    // `type` carries the review mark, 1 or 0. The match is exact, so questions that were never
    // saved must be absent rather than listed with null answers.
    expect(d.selectedAnswers).toEqual({
      [ids[0]]: { given_answer: '3', type: 1, time_spent: 20 },
      [ids[1]]: { given_answer: null, type: 0, time_spent: 3 },
    });
    const built = buildExam(d)!;
    // A saved clock is already in seconds, so it is used as it stands, without the factor of 60 a
    // fresh start needs.
    expect(built.totalDuration).toBe(1650);
    expect(built.quesData['11']).toMatchObject({ answerSelected: '3', marked: 1, timeSpent: 20 });
  });

  it('counts saved answers into the attempt counters of a resumed marking-scheme test', async () => {
    await progress({ realTime: 0, paperID: 502 });
    const ids = Object.values(buildExam(await start(502))!.quesData).map((q) => String(q.question_id));
    // Awaiting inside the loop sends the saves one after another, in this order.
    for (const [i, ans] of [
      [0, '1'],
      [1, '0'],
      [2, '4'],
    ] as const)
      await progress({ realTime: 1, paperID: 502, quesID: ids[i], ans, marked: 0, time: 1, timeLeft: 900 });
    const sections = (await start(502)).arraySubjectwiseQuestion as Record<string, unknown>[];
    // Three answers were saved but the counter reads 2, so it is not simply the number of
    // snapshots sent.
    expect(sections[0].totalSingleSelectQuestionAnsweredSCQ).toBe(2);
  });

  // Question ids are the test id times 1000 plus a number within the test, so 502001 belongs to
  // test 502 and is refused for the default paper 501.
  it.each([
    ['a question of another test', { realTime: 1, quesID: '502001', ans: '1' }, 400],
    ['an unknown progress kind', { realTime: 3, quesID: '501001' }, 400],
    ['a question id that is not a number', { realTime: 2, quesID: '1 OR 1=1', action: 'next' }, 400],
    ["another student's id with this token", { realTime: 1, userID: '2', quesID: '501001', ans: '1' }, 401],
  ])('refuses %s and records nothing', async (_label, fields, status) => {
    // Opens the attempt first, so that the refusal comes from the row's own fields and not from a
    // test that was never started.
    await progress({ realTime: 0 });
    expect((await progress(fields)).status).toBe(status);
    expect(attemptAnswers(s.db, 1, 501)).toEqual({});
    // Student 2 is checked too: a token of student 1 sent with `userID` 2 must write to neither of
    // them.
    expect(attemptAnswers(s.db, 2, 501)).toEqual({});
  });

  it('a late snapshot after the submit opens no new attempt, and its other answer is refused', async () => {
    await progress({ realTime: 0 });
    const list = JSON.stringify([{ ans: '1', a_marked: 0, time: 5, question_id: 501001, sectionID: 1 }]);
    // A submit goes out in two parts, `finalSave` 1 and then 2, both with the same list.
    // `isComplete: 1` makes it a submit and not a pause.
    for (const finalSave of [1, 2])
      await post('save-in-parts', {
        token: 'tok-1',
        userID: '1',
        paperID: 501,
        finalSave,
        array_val: list,
        isComplete: 1,
        timeLeft: 100,
      });
    const late = await progress({ realTime: 1, quesID: '501001', ans: '4', time: 9 });
    expect([late.status, late.body.message]).toEqual([409, 'This test is already submitted.']);
    expect(attemptAnswers(s.db, 1, 501)['501001'].given_answer).toBe('1');
    // Counts attempts in any state but submitted. Reading only the saved answers would not reveal
    // an extra, empty attempt opened by the late call.
    const open = s.db
      .prepare(
        "SELECT COUNT(*) AS n FROM exam_attempts WHERE user_id = 1 AND test_id = 501 AND status != 'submitted'",
      )
      .get() as { n: number };
    expect(open.n).toBe(0);
  });
});

describe('exam stand-in: question reports', () => {
  // `fields` comes last, so each refusal below changes a single value of a report that would
  // otherwise be accepted.
  const report = (fields: object) =>
    post('question-report', {
      token: 'tok-1',
      user_id: '1',
      reason: 'Option Error',
      testmanagement_id: 501,
      question_id: 501001,
      remarks: '',
      ...fields,
    });

  it('keeps the report and answers with a message', async () => {
    const r = await report({ remarks: 'Option C repeats option B' });
    expect(r.status).toBe(200);
    expect(r.body.message).toEqual(expect.any(String));
    const rows = s.db.prepare('SELECT reason, remarks, question_id FROM exam_reports').all();
    // The whole table is compared, so this also proves that one request stores exactly one row.
    expect(rows).toEqual([
      { reason: 'Option Error', remarks: 'Option C repeats option B', question_id: 501001 },
    ]);
  });

  // 'tok-2' is a real token, but it belongs to student 2 while `user_id` stays '1'. The 401
  // therefore shows that the token is matched against the id, not merely looked up.
  it.each([
    ['a question of another test', { question_id: 502001 }, 400],
    ['no reason', { reason: '' }, 400],
    ['a wrong token', { token: 'tok-2' }, 401],
  ])('refuses %s', async (_label, fields, status) => {
    expect((await report(fields)).status).toBe(status);
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM exam_reports').get()).toEqual({ n: 0 });
  });
});
