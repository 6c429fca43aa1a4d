// The save pair of a running attempt against the real stand-in: what reaches the service, what the
// student is told, where the exam goes, and that no answer is lost when saves fail.
import { waitFor } from '@testing-library/react-native';
import type { StandIn } from '../../../../server/src/app';
import type { Fault } from '../../../../server/src/context';
import { attemptAnswers } from '../../../../server/src/domain/attempts';
import { fetchExamStart, sendProgress } from '../../../api/exam';
import { showToast } from '../../../components/feedback';
import { navigate } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import { heldReply } from '../../../test-support/heldReply';
import { startStandIn } from '../../../test-support/standIn';
import { dropAttempt, EXAM_LIMITS, getAttempt, startAttempt, type Attempt } from '../attempt';
import { answerKind } from '../../../lib/questionModel';
import { buildExam } from '../engine/questionMap';
import { examLaunch, startNotice } from '../engine/road';
import type { ExamStartDetails, QuestionKey } from '../engine/types';

// A worked-out route opens through the same navigate.
jest.mock('../../../navigation/rootNavigation', () => {
  // Jest lifts this call above the imports, so the mock function is created inside the factory; a
  // constant declared further down would not exist yet.
  const navigate = jest.fn();
  return { navigate, openWorkedOut: (name: string, params?: object) => navigate(name, params) };
});
// The real toasts and alerts are replaced, so a test can read the message the student would have
// been shown.
jest.mock('../../../components/feedback', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const navigateMock = navigate as jest.Mock;
const toastMock = showToast as jest.Mock;

const USER = 1;
const TEST = 501;
let standIn: StandIn;
let token: string;

// One server is shared by all the tests here, which is why the next hook clears its records,
// faults and calls each time.
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // Each test signs in with a token of its own, and calls() filters by it. The service's record
  // and the stored sign-in are both set before any request, because they have to agree.
  token = `tok-exam-${Math.random().toString(36).slice(2)}`;
  standIn.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, USER);
  // The request helper sends the stored sign-in's token.
  await secureStore.setItem('userToken', token);
  // Without these deletes a test would resume the attempt of the one before it instead of starting
  // fresh.
  standIn.db.prepare('DELETE FROM exam_attempts WHERE user_id = ?').run(USER);
  standIn.db.prepare('DELETE FROM user_tests WHERE user_id = ? AND test_id = ?').run(USER, TEST);
  standIn.ctx.faults.clear();
  // Empties the array in place, so whoever else holds a reference to the same list sees it emptied
  // too.
  standIn.ctx.calls.length = 0;
  navigateMock.mockClear();
  toastMock.mockClear();
});

/**
 * Remembers the attempt begin() made last, so the hook below can drop it even when a test fails
 * halfway.
 */
let current: Attempt | undefined;
afterEach(() => {
  if (current) dropAttempt(current.engine.launch.tMId);
  current = undefined;
});

/** Opens the attempt as the second instruction screen and the exam screen do: from the service's record. */
async function begin(): Promise<Attempt> {
  // Drops the attempt still held before building another of the same test. What a second begin()
  // finds can then come only from the service.
  if (current) dropAttempt(TEST);
  const r = await fetchExamStart(USER, TEST);
  // Stops here with a clear message; otherwise a failed start would show up later as a confusing
  // error in buildExam.
  if (!r.ok) throw new Error('exam-start failed');
  const details = r.data.test_details as unknown as ExamStartDetails;
  const built = buildExam(details)!;
  const launch = examLaunch(
    {
      name: 'Real Numbers – Chapter Test 1',
      userId: USER,
      tMId: TEST,
      backType: 'Test List Start',
      backName: 'Real Numbers',
      classId: 10,
      subjectId: 101,
      chapterId: 1011,
      testTypeId: 2,
    },
    built,
  );
  // Awaited before the engine opens, so 'start' is the first progress call on record. The submit
  // test relies on this when it expects start, next, end in that order.
  await sendProgress(startNotice(launch, built));
  const attempt = startAttempt(details, built, launch);
  attempt.engine.open();
  current = attempt;
  return attempt;
}

/**
 * Adds to the faults already queued for the save call instead of replacing them. A match on
 * finalSave picks the first or the second save of the pair, and times limits how often the fault
 * strikes.
 */
function fault(f: Fault) {
  const key = 'main:save-in-parts';
  standIn.ctx.faults.set(key, [...(standIn.ctx.faults.get(key) ?? []), f]);
}

/** This test's calls: a late call of the test before carries that test's token. */
function calls(path: string) {
  return standIn.ctx.calls.filter((c) => c.path === path && c.input.token === token);
}

/**
 * The save requests of this test in the order they arrived. finalSave is 1 for the first of a pair
 * and 2 for the second, isComplete is 0 for a pause and 1 for a submit, and array_val is the
 * answers as JSON text.
 */
function saves() {
  return calls('save-in-parts').map(
    (c) => c.input as { finalSave: number; isComplete: number; array_val: string },
  );
}

/** The attempt as the service records it: open, paused or submitted. */
function status(): string | undefined {
  // Reads the table directly, so the tests check what was stored and not what a reply claimed. The
  // result is undefined when no attempt exists.
  const rows = standIn.db
    .prepare('SELECT status FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id')
    .all(USER, TEST) as { status: string }[];
  // Never a second attempt beside the first.
  expect(rows.length).toBeLessThanOrEqual(1);
  return rows[0]?.status;
}

/** Progress calls leave one at a time, beside the saves; waits until the given action is in. */
async function actionIn(action: string) {
  await waitFor(() => expect(calls('save-real-progress').map((c) => c.input.action)).toContain(action));
}

/**
 * Finds the first question of the given kind. The assertion at the end means the paper has to
 * contain one; otherwise the caller would get undefined as a key.
 */
function keyOf(a: Attempt, kind: string): QuestionKey {
  const e = a.engine;
  return Object.keys(e.quesData).find((k) => answerKind(e.quesData[k].category, e.kinds) === kind)!;
}

/**
 * Takes the same two steps as the screen: confirming the pause, then the summary's own button,
 * which calls onPause. The result is true only when the pause went through.
 */
async function pause(a: Attempt): Promise<boolean> {
  a.engine.pauseConfirmed();
  return a.engine.onPause();
}

describe('the pair of saves against the service', () => {
  it('a pause saves twice as unfinished, returns to the list, and a resume finds every answer', async () => {
    const a = await begin();
    const e = a.engine;
    // The exam opens on key '11', so the choice and the mark made before the jump belong to that
    // question, and those after it to the multiple-choice one.
    const multi = keyOf(a, 'multiple');
    e.select('2');
    e.markQues();
    e.jumpTo(multi);
    e.select('3');
    e.select('1');
    expect(await pause(a)).toBe(true);

    expect(saves().map((s) => [s.finalSave, s.isComplete])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(status()).toBe('paused');
    expect(navigateMock).toHaveBeenCalledTimes(1);
    expect(navigateMock.mock.calls[0][0]).toBe('Tests');
    expect(navigateMock.mock.calls[0][1]).toMatchObject({ name: 'Real Numbers', chapterId: 1011 });
    // type is the mark: 1 for the marked question, 0 for the other. The multiple answer keeps the
    // order of the taps, so 3 and then 1 is stored as '3,1' and not sorted.
    const held = attemptAnswers(standIn.db, USER, TEST);
    expect(held[String(e.quesData['11'].question_id)]).toMatchObject({ given_answer: '2', type: 1 });
    expect(held[String(e.quesData[multi].question_id)]).toMatchObject({ given_answer: '3,1', type: 0 });

    // This engine is built anew from the service's record, so the answers and the mark it shows
    // must have survived the trip there and back.
    const back = await begin();
    expect(back.engine.quesData['11'].answerSelected).toBe('2');
    expect(back.engine.quesData[multi].multiSelected).toEqual(['3', '1']);
    expect(back.engine.lists.answeredmarked).toEqual([back.engine.quesData['11'].question_id]);
  });

  it('a submit saves twice as complete and opens Summary with the counts after the last question', async () => {
    const a = await begin();
    const e = a.engine;
    e.select('4');
    // Moves on to a second question and leaves it unanswered. That gives the counts below: one
    // answered, one seen without an answer, and eight of the ten never opened.
    e.next();
    expect(await e.submit('exam')).toBe(true);
    expect(saves().map((s) => [s.finalSave, s.isComplete])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    expect(status()).toBe('submitted');
    const [route, params] = navigateMock.mock.calls[0];
    expect(route).toBe('Summary');
    expect(params).toMatchObject({ tMId: TEST, tQues: 10, tans: 1, tnotans: 1, tansSection1: 1 });
    // toBe asks for the very same object: Summary is handed the engine's details, not a copy.
    expect(params.mainData).toBe(e.details);
    // Progress calls travel beside the saves, so 'end' may arrive after submit has resolved.
    // Reading the list without this wait would fail now and then.
    await actionIn('end');
    const actions = calls('save-real-progress')
      .filter((c) => c.input.realTime === '2')
      .map((c) => c.input.action);
    expect(actions).toEqual(['start', 'next', 'end']);
  });

  // A first save answered 5xx may have been stored, but it pauses and submits nothing; a refused
  // final save stored nothing at all.
  it.each([
    ['pause', '1', 503, 'Your test could not be paused'],
    ['pause', '2', 400, 'Your test could not be paused'],
    ['submit', '1', 503, 'Your test could not be submitted'],
    ['submit', '2', 400, 'Your test could not be submitted'],
  ] as const)(
    'a %s whose save %s fails with %s says so, stays in the exam, and the next try saves what stands then',
    async (kind, finalSave, code, message) => {
      const a = await begin();
      const e = a.engine;
      e.select('2');
      // The fault strikes once, so the first try fails and the second, further down, meets a
      // working service.
      fault({ mode: 'fail', status: code, match: { finalSave }, times: 1 });
      const ok = kind === 'pause' ? await pause(a) : await e.submit('exam');
      expect(ok).toBe(false);
      // A failed first save stops the pair, so the second is not sent. When the second fails, both
      // are on record.
      expect(saves().map((s) => s.finalSave)).toEqual(finalSave === '1' ? [1] : [1, 2]);
      expect(toastMock).toHaveBeenCalledWith(expect.stringContaining(message));
      expect(navigateMock).not.toHaveBeenCalled();
      expect(status()).toBe('open');
      expect(e.saving).toBeNull();
      // The pause summary is still open only when the first save of a pause failed. After a
      // refused second save it is closed, and a submit never opened it.
      expect(e.showPauseModal).toBe(kind === 'pause' && finalSave === '1');
      expect(e.running).toBe(true);

      // After these failures the answers are free to change, so the next pair has to carry 3 and
      // not the 2 that was sent before.
      e.select('3');
      expect(kind === 'pause' ? await pause(a) : await e.submit('exam')).toBe(true);
      expect(status()).toBe(kind === 'pause' ? 'paused' : 'submitted');
      expect(attemptAnswers(standIn.db, USER, TEST)[String(e.quesData['11'].question_id)].given_answer).toBe(
        '3',
      );
    },
  );

  it.each([
    ['1', 'could not be submitted', '5'],
    // The second save's reply tells nothing of whether the submit landed: the answers stay as sent.
    ['2', 'sent but not confirmed', '4'],
  ])(
    'never counts an unreadable success reply to save %s as saved: the answers stay and can be sent again',
    async (finalSave, message, kept) => {
      // Both cases run the same steps and differ in whether a later tap counts. An unreadable
      // reply to the first save leaves the answers free, so 5 replaces 4. After the second save
      // the engine holds them, so the tap on 5 is ignored and 4 is what gets stored.
      const a = await begin();
      const e = a.engine;
      e.select('4');
      fault({ mode: 'malformed', match: { finalSave }, times: 1 });
      expect(await e.submit('exam')).toBe(false);
      expect(navigateMock).not.toHaveBeenCalled();
      expect(toastMock).toHaveBeenCalledWith(expect.stringContaining(message));
      // The attempt is in fact still open in both cases. The engine cannot tell that from the
      // reply, which is why it holds the answers after the second save all the same.
      expect(status()).toBe('open');
      expect(e.quesData['11'].answerSelected).toBe('4');
      e.select('5');
      expect(e.quesData['11'].answerSelected).toBe(kept);
      expect(await e.submit('exam')).toBe(true);
      expect(status()).toBe('submitted');
      expect(navigateMock.mock.calls.map((c) => c[0])).toEqual(['Summary']);
      expect(attemptAnswers(standIn.db, USER, TEST)[String(e.quesData['11'].question_id)].given_answer).toBe(
        kept,
      );
    },
  );

  it('a submit that landed while its reply was lost: the answers stay as sent, and the next submit leaves with them', async () => {
    const a = await begin();
    const e = a.engine;
    const id = String(e.quesData['11'].question_id);
    e.select('2');
    // The service submits the attempt; the reply never arrives within the save's time limit.
    let release!: () => void;
    // A promise runs its executor at once, so release is already assigned when fault() returns.
    // Until it is called, the service keeps the second save waiting.
    fault({
      mode: 'stall',
      until: new Promise<void>((r) => (release = r)),
      match: { finalSave: '2' },
      times: 1,
    });
    // Shortens the time limit so the stalled save is given up after 200 milliseconds instead of 20
    // seconds. The object is shared by the module, so the finally block has to put the old value
    // back or later tests would run with the short one.
    EXAM_LIMITS.saveMs = 200;
    try {
      expect(await e.submit('exam')).toBe(false);
    } finally {
      EXAM_LIMITS.saveMs = 20_000;
    }
    // Let go only after the engine has given up, so the submit lands with nobody waiting for its
    // reply. The status is polled because the service finishes in its own time.
    release();
    await waitFor(() => expect(status()).toBe('submitted'));
    expect(toastMock).toHaveBeenCalledWith(expect.stringContaining('sent but not confirmed'));
    // The student tries to change the answer and to pause: neither goes through.
    e.select('3');
    // A submit may already have landed, so the pause must not take its place: the next pair still
    // ends in Summary, with the first answer.
    e.pauseConfirmed();
    expect(e.quesData['11'].answerSelected).toBe('2');
    expect(await e.submit('exam')).toBe(true);
    expect(navigateMock.mock.calls.map((c) => c[0])).toEqual(['Summary']);
    expect(attemptAnswers(standIn.db, USER, TEST)[id].given_answer).toBe('2');
    // Summary counts what the service holds.
    expect(navigateMock.mock.calls[0][1]).toMatchObject({ tans: 1 });
  });

  describe('a final save stored, then answered 500 (a gateway, or a failure after the write)', () => {
    // With after set, the service first stores the save and then answers 500. The earlier failures
    // leave it out, so in those nothing is paused or submitted.
    const storedThen500 = (finalSave: string) =>
      fault({ mode: 'fail', status: 500, after: true, match: { finalSave }, times: 1 });

    it('holds a submit as sent: the clock changes nothing of the resend, which reaches the Summary', async () => {
      const a = await begin();
      const e = a.engine;
      const id = String(e.quesData['11'].question_id);
      e.select('2');
      storedThen500('2');
      expect(await e.submit('exam')).toBe(false);
      expect(status()).toBe('submitted');
      expect(toastMock).toHaveBeenCalledWith(expect.stringContaining('sent but not confirmed'));
      // The text of the second save from the first try, kept to compare with the resend.
      const sent = saves()[1].array_val;
      // Seconds go by on the shown question, and the student taps another option.
      for (let i = 0; i < 5; i++) e.tickQuestion();
      e.select('3');
      expect(await e.submit('exam')).toBe(true);
      // Two tries of two saves make four, all with exactly the same text. If the ticks or the tap
      // had reached the answers, the last two would differ from the first.
      expect(saves().map((s) => s.array_val)).toEqual([sent, sent, sent, sent]);
      expect(navigateMock.mock.calls.map((c) => c[0])).toEqual(['Summary']);
      expect(attemptAnswers(standIn.db, USER, TEST)[id].given_answer).toBe('2');
    });

    it('holds a pause as possibly paused: nothing changes its answers, and pausing again leaves with them', async () => {
      const a = await begin();
      const e = a.engine;
      const id = String(e.quesData['11'].question_id);
      e.select('2');
      storedThen500('2');
      // The engine reports failure although the service has paused the attempt. The next lines
      // check both sides, since the student stays in the exam until a try is confirmed.
      expect(await pause(a)).toBe(false);
      expect(status()).toBe('paused');
      expect(toastMock).toHaveBeenCalledWith(expect.stringContaining('pause was sent but not confirmed'));
      expect(navigateMock).not.toHaveBeenCalled();
      const sent = saves()[1].array_val;
      for (let i = 0; i < 5; i++) e.tickQuestion();
      e.select('3');
      expect(await pause(a)).toBe(true);
      // The second pause repeats the whole pair, not just the save that failed, and sends the same
      // text in each part.
      expect(saves().map((s) => s.array_val)).toEqual([sent, sent, sent, sent]);
      expect(navigateMock.mock.calls.map((c) => c[0])).toEqual(['Tests']);
      expect(status()).toBe('paused');
      expect(attemptAnswers(standIn.db, USER, TEST)[id].given_answer).toBe('2');
    });
  });

  it('a test submitted elsewhere with other answers ends here too and opens the result the service holds', async () => {
    const a = await begin();
    const e = a.engine;
    e.select('2');
    // Changes the record behind the engine's back, as a submit from another device would. No
    // answer was stored with it, so the 2 chosen here differs from what the service holds.
    standIn.db
      .prepare(`UPDATE exam_attempts SET status = 'submitted' WHERE user_id = ? AND test_id = ?`)
      .run(USER, TEST);
    // The result is false because this pair saved nothing, yet the exam still ends and opens
    // Result, not Summary.
    expect(await e.submit('exam')).toBe(false);
    expect(toastMock).toHaveBeenCalledWith(expect.stringContaining('already submitted with other answers'));
    const [route, params] = navigateMock.mock.calls[0];
    expect([route, params]).toEqual([
      'Result',
      expect.objectContaining({ tMId: TEST, backType: 'Test List Start' }),
    ]);
    expect([e.left, a.leaving]).toEqual([true, true]);
    // Pause and Submit have nothing left to send.
    e.pauseConfirmed();
    expect(await e.submit('exam')).toBe(false);
    // The refused first save is the only one on record. Its partner was never sent, and neither
    // the later pause nor the later submit added another.
    expect(saves()).toHaveLength(1);
  });

  it('sends the first save at once while progress calls are stalled, each within its own time limit', async () => {
    const a = await begin();
    const e = a.engine;
    // Up to four progress calls get no answer, so each ends only when its own time limit aborts
    // it.
    standIn.ctx.faults.set('main:save-real-progress', [{ mode: 'stall', times: 4 }]);
    // What the progress calls had come to when the first save left: sent, and given up.
    const realFetch = globalThis.fetch;
    const progress: AbortSignal[] = [];
    let atFirstSave: { sent: number; givenUp: number } | null = null;
    // The spy passes each request on to the real fetch and only takes notes. It keeps the abort
    // signal of each progress call, because a signal that has been aborted shows that the call was
    // given up.
    const watch = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('save-real-progress') && init?.signal) progress.push(init.signal);
      // Records the state at the first save only; later saves leave the note as it is.
      if (url.includes('save-in-parts') && !atFirstSave)
        atFirstSave = { sent: progress.length, givenUp: progress.filter((s) => s.aborted).length };
      return realFetch(input, init);
    });
    try {
      e.select('1');
      e.next();
      e.select('2');
      expect(await e.submit('exam')).toBe(true);
    } finally {
      // Put back even when the submit throws, since fetch is global and the other tests use it
      // too.
      watch.mockRestore();
    }
    expect(calls('save-in-parts').length).toBeGreaterThan(0);
    // The save did not wait for the stalled progress calls to reach their time limit.
    expect(atFirstSave).toEqual({ sent: expect.any(Number), givenUp: 0 });
    // Shows that progress calls really were out when the save left. With none sent, the check for
    // zero given up would pass without proving anything.
    expect(atFirstSave!.sent).toBeGreaterThan(0);
    expect(navigateMock.mock.calls.map((c) => c[0])).toEqual(['Summary']);
  });

  it('sends one pair while a slow first save is out; the second save carries what changed meanwhile', async () => {
    const a = await begin();
    const e = a.engine;
    const num = keyOf(a, 'numeric');
    // Holds back the reply to the first save until release() is called, which leaves time to act
    // while the pair is half done.
    const slow = heldReply({ match: { finalSave: '1' }, times: 1 });
    fault(slow.fault);
    // Not awaited on purpose: the calls below have to run while this submit is still under way.
    const first = e.submit('exam');
    e.jumpTo(num);
    e.select('2.5');
    // Each of these tries to start another save or open the summary during the running one: a
    // submit from the palette, a pause, a confirmed pause and the end of the time. None may send
    // anything, so one pair is all the service sees.
    expect(await e.submit('palette')).toBe(false);
    expect(await e.onPause()).toBe(false);
    e.pauseConfirmed();
    expect(e.showPauseModal).toBe(false);
    e.timeOver('exam');
    slow.release();
    expect(await first).toBe(true);

    const sent = saves();
    expect(sent.map((s) => [s.finalSave, s.isComplete])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // Finds the numeric answer inside a save's JSON text by question id.
    const ans = (s: (typeof sent)[number]) =>
      (JSON.parse(s.array_val) as { question_id: number; ans: string | null }[]).find(
        (i) => i.question_id === e.quesData[num].question_id,
      )?.ans;
    // The first save left before the number was typed and carries null. The second is built when
    // it is sent, so it carries 2.5.
    expect(ans(sent[0])).toBeNull();
    expect(ans(sent[1])).toBe('2.5');
    expect(navigateMock.mock.calls.map((c) => c[0])).toEqual(['Summary']);
  });
});

describe('the running attempts', () => {
  it('an exam screen closing late forgets only its own attempt, not a newer one of the same test', async () => {
    const old = await begin();
    const fresh = await begin();
    // The second argument limits the removal to that very attempt. begin() has already put a newer
    // one under the same test, so this call must leave it there.
    dropAttempt(TEST, old);
    expect(getAttempt(TEST)).toBe(fresh);
    dropAttempt(TEST, fresh);
    expect(getAttempt(TEST)).toBeUndefined();
  });
});

describe('with saves failing at random', () => {
  // The student's answers as the test keeps them, independently of the engine.
  type Held = { ans: string | null; marked: 0 | 1 };

  // Works out what one press does to an answer, without asking the engine, so the two can be
  // compared at the end. For multiple, pressing 1 on '3' gives '3,1', pressing 3 then leaves '1',
  // and pressing 1 again leaves '0'. Single and multiple use '0' for no choice, while the other
  // kinds use null.
  function press(kind: string, cur: Held, v: string): string | null {
    // Both null and '0' count as an empty list here, so the first press does not produce '0,3'.
    const list = (t: string | null) => (t === null || t === '0' ? [] : t.split(','));
    switch (kind) {
      case 'single':
        return cur.ans === v ? '0' : v;
      case 'multiple': {
        const l = list(cur.ans);
        const next = l.includes(v) ? l.filter((x) => x !== v) : [...l, v];
        return next.length ? next.join(',') : '0';
      }
      // Like multiple, but sorted and null when empty: 'cr' and then 'ap' gives 'ap,cr'.
      case 'matching': {
        const l = list(cur.ans);
        const next = l.includes(v) ? l.filter((x) => x !== v) : [...l, v];
        return next.length ? [...next].sort().join(',') : null;
      }
      case 'integer':
        return cur.ans === v ? null : v;
      // A typed number replaces the old one and does not toggle. An empty text clears the answer.
      default:
        return v === '' ? null : v;
    }
  }

  // The values pressed for each kind. The empty text is there to clear a number, and the integer
  // '0' is a real answer, unlike the '0' that means no choice for single and multiple.
  const VALUES: Record<string, string[]> = {
    single: ['1', '2', '3', '4'],
    multiple: ['1', '2', '3', '4'],
    matching: ['ap', 'bq', 'cr', 'ds'],
    integer: ['0', '3', '7'],
    numeric: ['1.5', '-2', '', '42'],
  };

  it('holds exactly what the student entered after the final successful save', async () => {
    let seed = 7;
    // A small generator with a fixed seed, so each run makes the same presses and a failure can be
    // repeated. The results lie from 0 up to but not including 1, which keeps the array indexes
    // below in range. The first one is about 0.597.
    const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    let a = await begin();
    const keys = Object.keys(a.engine.quesData);
    const idOf = (k: string) => String(a.engine.quesData[k].question_id);
    // A category without a kind is treated as matching, so each question has values to press.
    const kindOf = (k: string) => answerKind(a.engine.quesData[k].category, a.engine.kinds) ?? 'matching';
    const held: Record<string, Held> = {};
    // The starting answers follow the same rule as press(): '0' for single and multiple, null for
    // the rest.
    for (const k of keys)
      held[k] = { ans: kindOf(k) === 'single' || kindOf(k) === 'multiple' ? '0' : null, marked: 0 };

    let failed = 0;
    let resumed = 0;
    // Each of the 24 cycles makes three presses and then one pause, so many presses land on
    // questions that were answered earlier.
    for (let cycle = 0; cycle < 24; cycle++) {
      for (let n = 0; n < 3; n++) {
        const k = keys[Math.floor(rand() * keys.length)];
        const kind = kindOf(k);
        const v = VALUES[kind][Math.floor(rand() * VALUES[kind].length)];
        // After a pause whose final save got no word back, the answers stay as sent.
        const changes = !a.engine.answersHeld;
        a.engine.jumpTo(k);
        a.engine.select(v);
        // The test's own record changes only if the engine was free to change when the press was
        // made; otherwise the two would drift apart.
        if (changes) held[k].ans = press(kind, held[k], v);
        if (rand() < 0.25) {
          a.engine.markQues();
          if (changes) held[k].marked = held[k].marked ? 0 : 1;
        }
      }
      // About half of the pauses get a failure, split evenly between the first and the second
      // save. The fault strikes once, so it does not spill into the next cycle.
      if (rand() < 0.5)
        fault({ mode: 'fail', status: 500, match: { finalSave: rand() < 0.5 ? '1' : '2' }, times: 1 });
      if (await pause(a)) {
        // Back on the list; the card resumes from what the service kept.
        a = await begin();
        resumed += 1;
        // Only the marks are compared after each resume. The answers are checked at the end, once
        // the whole run is stored.
        for (const k of keys) {
          const rec = a.engine.quesData[k];
          expect([k, rec.marked ? 1 : 0]).toEqual([k, held[k].marked]);
        }
      } else {
        failed += 1;
        // A pause whose first save failed leaves the summary open, so it is closed as the student
        // would do before going on.
        a.engine.closePauseModal();
      }
    }
    // The last submit also fails once, on its second save, so the comparison below covers a resend
    // as well.
    fault({ mode: 'fail', status: 502, match: { finalSave: '2' }, times: 1 });
    expect(await a.engine.submit('exam')).toBe(false);
    expect(await a.engine.submit('exam')).toBe(true);

    const stored = attemptAnswers(standIn.db, USER, TEST);
    for (const k of keys) {
      // The key is part of both sides, so a mismatch names the question it belongs to.
      expect([k, stored[idOf(k)].given_answer, stored[idOf(k)].type]).toEqual([
        k,
        held[k].ans,
        held[k].marked,
      ]);
    }
    expect(status()).toBe('submitted');
    // Guards the test itself: at least five pauses must have failed and five resumed. Otherwise a
    // change to the seed or the odds could leave one of the two paths hardly tried.
    expect(failed).toBeGreaterThan(4);
    expect(resumed).toBeGreaterThan(4);
  });
});
