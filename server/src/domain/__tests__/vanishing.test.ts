/**
 * @jest-environment node
 */
// Whatever a student starts reaches its end on the service whatever her phone does. One table: each
// process, each moment of its life, each way a phone can vanish there (a closed tab, a reload, a
// lost link, a dead phone, a restart of the service on the same database), and what the moment
// leads to: ended once, with what its end gives, or kept to be resumed. A process joins the table
// by adding its entry to PROCESSES.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../../app';
import { addFault, type Base } from '../../context';
import { attemptAnswers, END_WAIT_MS } from '../attempts';
import { PLAY_IDLE_MS } from '../quizPlay';
import { historySum, walletPoints } from '../wallet';

/** Rohan: no coins and no attempt of the chapter test to begin with. */
const STUDENT = { id: 41, mobile: '9000000005', password: 'Student@123' };

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/** The student's phone, talking over the network to one running service. */
class Phone {
  constructor(
    readonly s: StandIn,
    public token: string,
  ) {}

  async call(
    op: { base?: Base; path: string; method?: 'GET' | 'POST' },
    fields: Record<string, unknown>,
  ): Promise<Reply> {
    const path = `/api/${op.base ?? 'main'}/${op.path}`;
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const body = op.method === 'POST' ? JSON.stringify(fields) : undefined;
    return new Promise((resolve) => {
      const req = http.request(
        {
          host: '127.0.0.1',
          port: portOf(this.s),
          path: body === undefined ? `${path}?${query}` : path,
          method: op.method ?? 'GET',
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
        },
      );
      // The link dropped: no reply came.
      req.on('error', () => resolve({ status: 0, body: {} }));
      req.end(body);
    });
  }

  get who() {
    return { token: this.token, user_id: STUDENT.id, userID: STUDENT.id, User_ID: STUDENT.id };
  }
}

function portOf(s: StandIn): number {
  const address = s.app.server.address();
  return typeof address === 'object' && address ? address.port : 0;
}

/** Ended with what its end gives; kept to be resumed; or over with nothing, as a play left half way. */
type Outcome = 'ended' | 'resumable' | 'left';

/** A step whose reply a lost link drops, after the service has run it. */
interface LastStep {
  base?: Base;
  path: string;
  match?: Record<string, string>;
}

interface Process {
  /** Each moment a phone can vanish at: how the phone reaches it, its last step, what it leads to. */
  moments: Record<string, { reach(phone: Phone): Promise<void>; last: LastStep; leadsTo: Outcome }>;
  /**
   * What is wrong with what the service holds of it, checked from its rows before anything of it is
   * asked for (an ask may itself finish it), then by asking as the student would.
   */
  problems(phone: Phone, outcome: Outcome): Promise<string[]>;
}

// ---- An attempt at a test

const TEST = 501;
const testName = (s: StandIn) =>
  (s.db.prepare('SELECT name FROM tests WHERE id = ?').get(TEST) as { name: string }).name;
const questions = (s: StandIn) =>
  s.db
    .prepare(
      `SELECT q.id, q.correct_answer AS key, x.position + 1 AS section FROM exam_questions q
       JOIN exam_sections x ON x.id = q.section_id WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(TEST) as { id: number; key: string; section: number }[];

/** The first question answered right, the rest left, as the exam sends its whole list. */
const answerList = (s: StandIn) =>
  JSON.stringify(
    questions(s).map((q, i) => ({
      ans: i === 0 ? q.key : null,
      a_marked: 0,
      time: 6,
      question_id: q.id,
      sectionID: q.section,
    })),
  );

async function startAttempt(phone: Phone) {
  await phone.call({ path: 'exam-start' }, { ...phone.who, test_management_id: TEST });
  await phone.call({ path: 'save-real-progress' }, { ...phone.who, realTime: 0, paperID: TEST });
  const first = questions(phone.s)[0];
  await phone.call(
    { path: 'save-real-progress' },
    { ...phone.who, realTime: 1, paperID: TEST, quesID: first.id, ans: first.key, marked: 0, time: 6 },
  );
}

async function saveList(phone: Phone, isComplete: 0 | 1) {
  for (const finalSave of [1, 2])
    await phone.call(
      { path: 'save-in-parts', method: 'POST' },
      { ...phone.who, paperID: TEST, finalSave, isComplete, array_val: answerList(phone.s), timeLeft: 40 },
    );
}

const attemptRow = (s: StandIn) =>
  s.db
    .prepare(
      'SELECT status, ended_at FROM exam_attempts WHERE user_id = ? AND test_id = ? ORDER BY id DESC LIMIT 1',
    )
    .get(STUDENT.id, TEST) as { status: string; ended_at: string | null } | undefined;

const attempt: Process = {
  moments: {
    started: {
      reach: startAttempt,
      last: { path: 'save-real-progress', match: { realTime: '1' } },
      leadsTo: 'resumable',
    },
    paused: {
      reach: async (phone) => {
        await startAttempt(phone);
        await saveList(phone, 0);
      },
      last: { path: 'save-in-parts', match: { finalSave: '2' } },
      leadsTo: 'resumable',
    },
    submitted: {
      reach: async (phone) => {
        await startAttempt(phone);
        await saveList(phone, 1);
      },
      last: { path: 'save-in-parts', match: { finalSave: '2' } },
      leadsTo: 'ended',
    },
  },
  async problems(phone, outcome) {
    const { s } = phone;
    const out: string[] = [];
    const row = attemptRow(s);
    const first = String(questions(s)[0].id);
    if (outcome === 'resumable') {
      if (!row || row.status === 'submitted' || row.ended_at) out.push(`held as ${JSON.stringify(row)}`);
      const start = await phone.call({ path: 'exam-start' }, { ...phone.who, test_management_id: TEST });
      const saved = (
        start.body.test_details as { selectedAnswers?: Record<string, { given_answer: string }> }
      )?.selectedAnswers;
      if (start.status !== 200 || saved?.[first]?.given_answer !== questions(s)[0].key)
        out.push(`resumes as ${start.status} with ${JSON.stringify(saved?.[first])}`);
      return out;
    }
    if (!row?.ended_at) out.push(`not ended: ${JSON.stringify(row)}`);
    const credits = s.db
      .prepare('SELECT coin_value FROM coin_entries WHERE user_id = ? AND source_name = ?')
      .all(STUDENT.id, testName(s)) as { coin_value: number }[];
    if (credits.length !== 1) out.push(`credited ${credits.length} times`);
    const wallet = (
      s.db.prepare('SELECT wallet FROM users WHERE id = ?').get(STUDENT.id) as { wallet: number }
    ).wallet;
    if (historySum(s.db, STUDENT.id) !== Number((wallet * walletPoints(s.db)).toFixed(2)))
      out.push('the balance is not its history');
    const key = await phone.call({ path: 'test-solution' }, { ...phone.who, QSet: TEST });
    if (key.status !== 200) out.push(`key: ${key.status} ${String(key.body.message)}`);
    const result = await phone.call({ path: 'analysis-list' }, { ...phone.who, QSet: TEST });
    const claimed = (result.body.user_analysis as { total_coin_earn?: number } | undefined)?.total_coin_earn;
    if (claimed !== credits[0]?.coin_value) out.push(`the result claims ${claimed} coins`);
    if (attemptAnswers(s.db, STUDENT.id, TEST)[first]?.given_answer !== questions(s)[0].key)
      out.push('its answers changed');
    return out;
  },
};

// ---- A solo quiz play: Light Basics, two questions of 5 coins each, answered right

const QUIZ = 6;
const quizOp = (p: string): LastStep => ({ base: 'quiz', path: p });
const quizFacts = (s: StandIn) =>
  JSON.parse((s.db.prepare('SELECT data FROM quizzes WHERE id = ?').get(QUIZ) as { data: string }).data) as {
    name: string;
    questions: { question_id: number; category: number; answer: number }[];
  };

/** A fresh set, as the quiz page loads it, and her first `upTo` answers; she never taps View Result. */
async function playQuiz(phone: Phone, upTo: number) {
  await phone.call(quizOp('quiz-start'), { ...phone.who, class_id: 10, quiz_id: QUIZ, game_type: 'solo' });
  for (const q of quizFacts(phone.s).questions.slice(0, upTo))
    await phone.call(quizOp('quiz-progress-save'), {
      ...phone.who,
      quiz_id: QUIZ,
      quesID: q.question_id,
      ans: q.answer,
      time: 3,
      question_type: q.category,
    });
}

const quizPlay: Process = {
  moments: {
    // Its questions are 601 and 602: the last answer's save is the moment's last step.
    'played through': {
      reach: (phone) => playQuiz(phone, 2),
      last: { ...quizOp('quiz-progress-save'), match: { quesID: '602' } },
      leadsTo: 'ended',
    },
    'half way': {
      reach: (phone) => playQuiz(phone, 1),
      last: { ...quizOp('quiz-progress-save'), match: { quesID: '601' } },
      leadsTo: 'left',
    },
  },
  async problems(phone, outcome) {
    const { s } = phone;
    const out: string[] = [];
    // She opens the quiz again: its page, then (when she plays on) a fresh set.
    const details = await phone.call(quizOp('quiz-details-by-id'), {
      ...phone.who,
      class_id: 10,
      quiz_id: QUIZ,
    });
    const played = (details.body.quiz_details as { submit_status?: number } | undefined)?.submit_status;
    if (outcome === 'left')
      await phone.call(quizOp('quiz-start'), {
        ...phone.who,
        class_id: 10,
        quiz_id: QUIZ,
        game_type: 'solo',
      });
    const plays = (
      s.db
        .prepare('SELECT state FROM quiz_plays WHERE user_id = ? AND quiz_id = ? ORDER BY id')
        .all(STUDENT.id, QUIZ) as { state: string }[]
    ).map((p) => p.state);
    const credits = (
      s.db
        .prepare('SELECT coin_value FROM coin_entries WHERE user_id = ? AND source_name = ?')
        .all(STUDENT.id, quizFacts(s).name) as { coin_value: number }[]
    ).map((c) => c.coin_value);
    const ended = outcome === 'ended';
    const want = { played: ended ? 1 : 0, plays: [ended ? 'ended' : 'dropped'], credits: ended ? [10] : [] };
    const got = { played, plays, credits };
    if (JSON.stringify(got) !== JSON.stringify(want)) out.push(`held as ${JSON.stringify(got)}`);
    if (ended) {
      const card = await phone.call(quizOp('User-Score'), { ...phone.who, quiz_id: QUIZ });
      const coins = (card.body.data as { total_coin_earn?: number } | undefined)?.total_coin_earn;
      if (coins !== 10) out.push(`the card claims ${coins} coins`);
    }
    return out;
  },
};

const PROCESSES: Record<string, Process> = { attempt, 'quiz play': quizPlay };

// ---- The ways a phone vanishes

let now = Date.now();
let dir: string;
const open: StandIn[] = [];

async function standIn(dbFile: string): Promise<StandIn> {
  const s = await buildStandIn({
    dbFile,
    testMode: true,
    distDir: null,
    log: () => undefined,
    now: () => now,
  });
  open.push(s);
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  return s;
}

async function signIn(s: StandIn): Promise<Phone> {
  const r = await new Phone(s, '').call(
    { path: 'login', method: 'POST' },
    { mobile: STUDENT.mobile, password: STUDENT.password, country_code: '91' },
  );
  return new Phone(s, r.body.token as string);
}

/** Long enough for any end the service keeps for itself, and for its sweeps to come round. */
const GONE_MS = Math.max(END_WAIT_MS, PLAY_IDLE_MS) + 2 * 60_000;

/** Each way: what happens to the phone at the moment, and the phone (on the service then running) to check with. */
const WAYS: Record<string, { lost?: boolean; after(phone: Phone): Promise<Phone> }> = {
  // The tab goes; she opens the app again later and signs in afresh.
  'closed tab': {
    async after(phone) {
      const back = await signIn(phone.s);
      await back.call({ path: 'basicappsettings' }, back.who);
      return back;
    },
  },
  // The page loads again with the session it had.
  reload: {
    async after(phone) {
      await phone.call({ path: 'basicappsettings' }, phone.who);
      return phone;
    },
  },
  // The link drops with the moment's last step on its way back; then the page comes back.
  'lost link': {
    lost: true,
    async after(phone) {
      await phone.call({ path: 'basicappsettings' }, phone.who);
      return phone;
    },
  },
  // Nothing more ever comes from the phone; the service's own minutes go by.
  'dead phone': {
    async after(phone) {
      now += GONE_MS;
      jest.advanceTimersByTime(GONE_MS);
      return phone;
    },
  },
  // The service stops with the phone gone and starts again on the same database later.
  'service restart': {
    async after(phone) {
      const file = phone.s.db.name;
      await phone.s.close();
      open.splice(open.indexOf(phone.s), 1);
      now += GONE_MS;
      return new Phone(await standIn(file), phone.token);
    },
  },
};

beforeEach(() => {
  now = Date.now();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vanishing-'));
  // Only the service's interval sweeps run on a clock the test moves.
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });
});
afterEach(async () => {
  jest.useRealTimers();
  for (const s of open.splice(0)) await s.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const rows = Object.entries(PROCESSES).flatMap(([process, p]) =>
  Object.entries(p.moments).flatMap(([moment, m]) =>
    Object.keys(WAYS).map((way) => [process, moment, way, m.leadsTo] as const),
  ),
);

test.each(rows)('%s %s, then a %s: %s', async (process, moment, way, outcome) => {
  const p = PROCESSES[process];
  const m = p.moments[moment];
  const phone = await signIn(await standIn(path.join(dir, 'orbilo.db')));
  if (WAYS[way].lost)
    addFault(phone.s.ctx, m.last.base ?? 'main', m.last.path, {
      mode: 'abort',
      after: true,
      times: 1,
      match: m.last.match,
    });
  await m.reach(phone);
  // A lost link did drop the moment's last reply.
  if (WAYS[way].lost) expect(phone.s.ctx.faults.get(`${m.last.base ?? 'main'}:${m.last.path}`)).toEqual([]);
  const back = await WAYS[way].after(phone);
  expect(await p.problems(back, outcome)).toEqual([]);
});
