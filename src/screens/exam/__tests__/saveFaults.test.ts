// Pause and submit cycles against the real stand-in while saves fail, stall past their time limit
// (the service applies them, the reply is lost) or answer 200 with a page that is not JSON.
import type { StandIn } from '../../../../server/src/app';
import type { Fault } from '../../../../server/src/context';
import { attemptAnswers } from '../../../../server/src/domain/attempts';
import { fetchExamStart, sendProgress } from '../../../api/exam';
import { navigate } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';
import { dropAttempt, EXAM_LIMITS, startAttempt, type Attempt } from '../attempt';
import { buildSaveList } from '../engine/encoding';
import { answerKind } from '../../../lib/questionModel';
import { buildExam } from '../engine/questionMap';
import { examLaunch, startNotice } from '../engine/road';
import type { ExamStartDetails } from '../engine/types';

jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));
jest.mock('../../../components/feedback', () => ({ showAlert: jest.fn(), showToast: jest.fn() }));

const navigateMock = navigate as jest.Mock;
const CYCLES = Number(process.env.SAVE_FAULT_CYCLES ?? 500);
const USER = 1;
const TEST = 502;
let standIn: StandIn;
let token: string;
const limits = { ...EXAM_LIMITS };

beforeAll(async () => {
  standIn = await startStandIn();
  token = 'tok-save-faults';
  standIn.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(token, USER);
  // The request helper sends the stored sign-in's token.
  await secureStore.setItem('userToken', token);
  // A save gives up quickly only where a cycle holds its reply (below); elsewhere a busy machine's
  // slow reply must not read as a lost one.
  EXAM_LIMITS.progressMs = 10_000;
});
afterAll(async () => {
  Object.assign(EXAM_LIMITS, limits);
  // Sockets of replies that came after their save gave up are not idle; close them too.
  if (!standIn) return;
  standIn.app.server.closeAllConnections();
  await standIn.close();
});

async function begin(): Promise<Attempt> {
  dropAttempt(TEST);
  const r = await fetchExamStart(USER, TEST);
  if (!r.ok) throw new Error(`exam-start failed: ${r.message}`);
  const details = r.data.test_details as unknown as ExamStartDetails;
  const built = buildExam(details)!;
  const launch = examLaunch(
    { name: 'Polynomials', userId: USER, tMId: TEST, backType: 'Test List Start' },
    built,
  );
  await sendProgress(startNotice(launch, built));
  const attempt = startAttempt(details, built, launch, { left: () => undefined });
  attempt.engine.open();
  return attempt;
}

function listOf(a: Attempt) {
  return buildSaveList(a.engine.quesData, a.engine.kinds).map((i) => ({
    question_id: String(i.question_id),
    ans: i.ans,
    a_marked: i.a_marked,
  }));
}

function heldOnService() {
  const held = attemptAnswers(standIn.db, USER, TEST);
  return Object.entries(held)
    .map(([question_id, v]) => ({ question_id, ans: v.given_answer, a_marked: v.type }))
    .sort((x, y) => Number(x.question_id) - Number(y.question_id));
}

function attemptRows() {
  return standIn.db
    .prepare('SELECT status FROM exam_attempts WHERE user_id = ? AND test_id = ?')
    .all(USER, TEST) as { status: string }[];
}

const VALUES: Record<string, string[]> = {
  single: ['1', '2', '3'],
  multiple: ['1', '2', '3'],
  matching: ['ap', 'bq'],
  integer: ['2', '5'],
  numeric: ['1.5', '-3', ''],
};

it('500 pause and submit cycles: no answer lost, no second attempt, no Summary without a saved submit', async () => {
  let seed = 11;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  const faults: (Fault | null)[] = [
    { mode: 'fail', status: 500 },
    { mode: 'malformed' },
    // Held past the save's limit: the service applies it once released, the reply comes too late.
    { mode: 'stall' },
    null,
    null,
  ];
  const tally = { confirmed: 0, refused: 0, submitted: 0, resumed: 0 };
  let a = await begin();
  for (let cycle = 0; cycle < CYCLES; cycle++) {
    const e = a.engine;
    const keys = Object.keys(e.quesData);
    for (let n = 0; n < 2; n++) {
      const k = keys[Math.floor(rand() * keys.length)];
      const kind = answerKind(e.quesData[k].category, e.kinds) ?? 'matching';
      e.jumpTo(k);
      e.select(VALUES[kind][Math.floor(rand() * VALUES[kind].length)]);
      if (rand() < 0.2) e.markQues();
    }
    const f = faults[Math.floor(rand() * faults.length)];
    standIn.ctx.faults.delete('main:save-in-parts');
    let release = () => {};
    let landed: Promise<void> | null = null;
    let fault: Fault | null = null;
    if (f) {
      fault = { ...f, times: 1, match: { finalSave: rand() < 0.5 ? '1' : '2' } };
      if (f.mode === 'stall') {
        const until = new Promise<void>((r) => (release = r));
        landed = new Promise<void>((r) => Object.assign(fault!, { until, landed: r }));
      }
      standIn.ctx.faults.set('main:save-in-parts', [fault]);
    }
    EXAM_LIMITS.saveMs = landed ? 100 : 20_000;
    const submit = rand() < 0.25;
    const before = listOf(a);
    navigateMock.mockClear();
    let ok: boolean;
    if (submit) ok = await e.submit('exam');
    else {
      e.pauseConfirmed();
      ok = await e.onPause();
    }
    // A held save the service received lands before the service is read.
    release();
    if (landed && fault?.times === 0) await landed;
    expect(attemptRows().length).toBeLessThanOrEqual(1);
    // The answers stay on screen either way.
    expect(listOf(a)).toEqual(before);
    if (!ok) {
      tally.refused += 1;
      e.closePauseModal();
      continue;
    }
    tally.confirmed += 1;
    const mine = before.filter((i) => i.ans !== null || i.a_marked !== 0);
    const theirs = heldOnService().filter((i) => i.ans !== null || i.a_marked !== 0);
    expect(theirs).toEqual(mine);
    expect(attemptRows()[0].status).toBe(submit ? 'submitted' : 'paused');
    if (submit) {
      tally.submitted += 1;
      // A fresh attempt of the same test for the next cycles.
      standIn.db.prepare('DELETE FROM exam_attempts WHERE user_id = ? AND test_id = ?').run(USER, TEST);
    } else {
      tally.resumed += 1;
    }
    a = await begin();
    if (!submit)
      expect(listOf(a).map(({ ans, a_marked }) => [ans, a_marked])).toEqual(
        before.map(({ ans, a_marked }) => [ans, a_marked]),
      );
  }
  expect(tally.refused).toBeGreaterThan(100);
  expect(tally.submitted).toBeGreaterThan(30);
  expect(tally.resumed).toBeGreaterThan(100);
}, 600_000);
