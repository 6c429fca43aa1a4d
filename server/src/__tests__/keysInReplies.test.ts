/**
 * @jest-environment node
 */
// No reply hands out a right answer before its time. Every read operation the service registered
// is called, with the fields of the read table, for a student whose attempt and plays are not
// ended and for one whose windowed paper is ended while its window still runs for everyone else;
// a reply that carries a key fails, named by its operation. The one exception is the quiz's own
// question set, which carries its key so the phone can colour a tap at once.
import { buildStandIn, type StandIn } from '../app';
import { machineNow } from '../domain/clock';
import { markGame, setPresent } from '../domain/roomGame';
import { callRead, opKey, READS, readCalls, readOps, seedIds, type ReadCase } from '../test-support/readOps';

/** The reads whose reply may carry a key: the quiz's question set, as the phone plays it. */
const SENDS_ITS_KEY = ['quiz:quiz-start'];

const AARAV = 1;
const KABIR = 3;
const QUIZ = 1;
const MINUTE = 60_000;

let s: StandIn;
afterEach(() => s?.close());

async function open(shift = 0) {
  s = await buildStandIn({
    dbFile: ':memory:',
    testMode: true,
    distDir: null,
    log: () => undefined,
    now: () => machineNow() + shift,
  });
  for (const id of [AARAV, KABIR])
    s.db.prepare('UPDATE users SET token = ? WHERE id = ?').run(`tok-${id}`, id);
}

const token = (id: number) => `tok-${id}`;

async function call(base: 'main' | 'quiz', path: string, fields: Record<string, string | number>) {
  const op = readOps(s).find((o) => o.base === base && o.path === path);
  if (op) return callRead(s, op, fields);
  const res = await s.app.inject({ method: 'POST', url: `/api/${base}/${path}`, payload: fields });
  return { status: res.statusCode, body: res.json() as unknown };
}

const questionsOf = (testId: number) =>
  s.db
    .prepare(
      `SELECT q.id, q.category, q.correct_answer, q.option1, q.option2, q.option3, q.option4, q.option5,
       x.position + 1 AS section FROM exam_questions q JOIN exam_sections x ON x.id = q.section_id
       WHERE q.test_id = ? ORDER BY x.position, q.position`,
    )
    .all(testId) as (Record<string, string | null> & { id: number; section: number })[];

/** Aarav sits the paper: started, submitted blank, and ended if asked. */
async function sit(testId: number, ended: boolean) {
  const who = { token: token(AARAV), userID: AARAV, paperID: testId };
  expect(
    (await call('main', 'exam-start', { token: token(AARAV), user_id: AARAV, test_management_id: testId }))
      .status,
  ).toBe(200);
  expect((await call('main', 'save-real-progress', { ...who, realTime: 0 })).status).toBe(200);
  const list = questionsOf(testId).map((q) => ({
    question_id: q.id,
    sectionID: q.section,
    ans: null,
    a_marked: 0,
    time: 5,
  }));
  for (const finalSave of [1, 2]) {
    const saved = await call('main', 'save-in-parts', {
      ...who,
      finalSave,
      isComplete: 1,
      array_val: JSON.stringify(list),
    });
    expect(saved.status).toBe(200);
  }
  if (ended) expect((await call('main', 'end-exam', { ...who, allQuestions: list.length })).status).toBe(200);
}

interface QuizQuestion {
  question_id: number;
  answer: string | number;
  options: { id: number | string; value: string | null }[];
}
const quizQuestions = () =>
  (
    JSON.parse(
      (s.db.prepare('SELECT data FROM quizzes WHERE id = ?').get(QUIZ) as { data: string }).data,
    ) as {
      questions: QuizQuestion[];
    }
  ).questions;

/** Aarav's play of the quiz alone, one answer saved; and a room game of it Kabir hosts and she is in, started. */
async function play(endSolo: boolean) {
  const quiz = { token: token(AARAV), user_id: AARAV, quiz_id: QUIZ };
  const first = quizQuestions()[0];
  const save = { quesID: first.question_id, ans: '1', time: 3, question_type: 1, allQuestions: 1 };
  expect((await call('quiz', 'quiz-progress-save', { ...quiz, ...save })).status).toBe(200);
  if (endSolo) expect((await call('quiz', 'quiz-end', { ...quiz, allQuestions: 5 })).status).toBe(200);
  const hosted = await call('quiz', 'join_host', {
    token: token(KABIR),
    user_id: KABIR,
    quiz_id: QUIZ,
    user_name: 'Kabir',
    is_enable_timer: 1,
    is_random_question: 0,
    is_random_option: 0,
  });
  const code = String((hosted.body as { game_room_code: string }).game_room_code);
  const joined = await call('quiz', 'Join_Team', {
    ...quiz,
    user_name: 'Aarav',
    game_pin_id: KABIR,
    gameroom_code: code,
  });
  // The room's sockets mark who is in and the host's start; here the game's owner is told directly.
  setPresent(s.ctx, code, Number((joined.body as { player_id: number }).player_id), true);
  markGame(s.ctx, code, { started: true });
  expect((await call('quiz', 'quiz-progress-save', { ...quiz, ...save, room_code: code })).status).toBe(200);
  return code;
}

function caseOf(testId: number, roomCode: string): ReadCase {
  return {
    token: token(AARAV),
    userId: AARAV,
    classId: 10,
    testId,
    questionId: questionsOf(testId)[0].id,
    quizId: QUIZ,
    quizQuestionId: quizQuestions()[0].question_id,
    roomCode,
    hostId: KABIR,
    seed: seedIds(s, 10, testId),
  };
}

const KEY_NAMES =
  /^(answer|correct_?answers?|right_?answers?|correct_?options?|right_?options?|answer_?key|e_answer_describe|solutions?)$/i;
const RIGHT_FLAGS = /^is_?(correct|right)$/i;
/** A key is a value (an option id, a number, a list of them, a worked solution); the board's posted answers are records. */
const keyValue = (v: unknown): boolean =>
  (typeof v === 'string' && v.trim() !== '') ||
  typeof v === 'number' ||
  (Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string' || typeof x === 'number'));

/** The texts of the paper's and the quiz's right options: a reply may show them only as options. */
function rightTexts(testId: number): Set<string> {
  const texts = new Set<string>();
  for (const q of questionsOf(testId)) {
    for (const n of String(q.correct_answer ?? '').split(',')) {
      const text = q[`option${n.trim()}`];
      if (text) texts.add(text);
    }
  }
  for (const q of quizQuestions()) {
    const right = String(q.answer)
      .split(',')
      .map((x) => x.trim());
    for (const o of q.options) if (o.value && right.includes(String(o.id))) texts.add(o.value);
  }
  return texts;
}

/** Where a reply carries a key: a field that names one, a right flag, or a right option's text outside an option. */
function keysIn(body: unknown, texts: Set<string>, path = '$', inOption = false): string[] {
  if (typeof body === 'string')
    return !inOption && texts.has(body) ? [`${path} (a right option's text)`] : [];
  if (Array.isArray(body)) return body.flatMap((v, i) => keysIn(v, texts, `${path}[${i}]`, inOption));
  if (typeof body !== 'object' || body === null) return [];
  return Object.entries(body).flatMap(([k, v]) => {
    const here = `${path}.${k}`;
    if (KEY_NAMES.test(k) && keyValue(v)) return [here];
    if (RIGHT_FLAGS.test(k) && v && v !== '0') return [here];
    // An exam question's option slots and a quiz option's text show every option alike.
    const option = /^option\d$/.test(k) || (k === 'value' && path.includes('.options['));
    return keysIn(v, texts, here, inOption || option);
  });
}

/** Every read for the case: where a reply carried a key, by operation; and each reply's status. */
async function sweep(c: ReadCase, texts: Set<string>) {
  const found: Record<string, string[]> = {};
  const unread: string[] = [];
  for (const { key, op, fields } of readCalls(s, c)) {
    const { status, body } = await callRead(s, op, fields);
    const message = (body as { message?: unknown } | null)?.message;
    // A reply that turns the table's fields away ("field: …") never reached the read.
    if (status === 400 && typeof message === 'string' && /^[\w.]+: /.test(message))
      unread.push(`${key}: ${message}`);
    const keys = keysIn(body, texts);
    if (keys.length) found[key] = [...(found[key] ?? []), ...keys.slice(0, 3)];
  }
  return { found, unread };
}

describe('every read of the service, for a student who may not see a key yet', () => {
  it('has fields in the read table for every read the service registered, and none for a read it has not', async () => {
    await open();
    const registered = readOps(s).map(opKey);
    expect(registered.filter((k) => !(k in READS))).toEqual([]);
    expect(Object.keys(READS).filter((k) => !registered.includes(k))).toEqual([]);
  });

  // Aarav: enrolled in scholarships 505 and 504 and paid for olympiad 601. 505's test runs until three
  // hours after the stand-in's start, 504's and level 2's paper B until a day after (both open three
  // minutes in), level 2's paper A until four hours after.
  it.each([
    ['a scholarship test submitted, not ended', 97005, false, 0],
    ['a scholarship test ended, its window open for three more hours', 97005, true, 0],
    ['a scholarship test ended, its window open for a day', 97004, true, 5 * MINUTE],
    ['an olympiad paper ended, its window open for four hours', 97102, true, 0],
    ['an olympiad paper ended, its window open for a day', 97103, true, 5 * MINUTE],
  ])('%s, a quiz and a room game going on: no reply carries a key', async (_what, testId, ended, shift) => {
    await open(shift);
    await sit(testId, ended);
    const code = await play(false);
    const { found, unread } = await sweep(caseOf(testId, code), rightTexts(testId));
    for (const key of SENDS_ITS_KEY) delete found[key];
    expect(found).toEqual({});
    expect(unread).toEqual([]);
  });

  // A chapter test left submitted is ended by her next call, so its key is open either way.
  it.each([
    ['ended', true],
    ['submitted, not ended', false],
  ])(
    'finds the keys where they are open: her %s chapter test and ended quiz, and the quiz set',
    async (_what, ended) => {
      await open();
      await sit(501, ended);
      const code = await play(true);
      const { found, unread } = await sweep(caseOf(501, code), rightTexts(501));
      expect(unread).toEqual([]);
      expect(Object.keys(found).sort()).toEqual(
        ['main:test-solution', 'quiz:User-Quiz-solution', ...SENDS_ITS_KEY].sort(),
      );
    },
  );
});
