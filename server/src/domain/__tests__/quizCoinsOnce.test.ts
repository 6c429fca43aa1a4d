/**
 * @jest-environment node
 */
// A quiz's coins are paid once per student and quiz, whatever the road: the phone holds the key, so
// replaying alone, in any room or as a host alone must never buy a second payment. The roads are
// taken from the code: every credit in the quiz and room games asks the one rule, and every caller
// of that rule has its roads below, each played after every other (room after solo, solo after
// room, a replay), besides a host alone again and again and two rooms at once.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { QuizService, STUDENTS, type RoomGame } from '../../test-support/quizGames';
import { settlePlays } from '../quizPlay';

const SRC = path.resolve(__dirname, '../..');

/** Every call of one of `names` in the service's source, with the file and the function it sits in. */
function callsOf(names: readonly string[]): { file: string; fn: string }[] {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return e.name === '__tests__' || e.name === 'test-support' ? [] : walk(full);
      return /\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [full] : [];
    });
  const found: { file: string; fn: string }[] = [];
  for (const full of walk(SRC)) {
    const file = path.relative(SRC, full).split(path.sep).join('/');
    const sf = ts.createSourceFile(file, fs.readFileSync(full, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node, fn: string): void => {
      const named =
        (ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name
          ? node.name.getText(sf)
          : ts.isVariableDeclaration(node) && node.initializer && ts.isArrowFunction(node.initializer)
            ? node.name.getText(sf)
            : fn;
      if (ts.isCallExpression(node) && names.includes(node.expression.getText(sf)))
        found.push({ file, fn: named });
      ts.forEachChild(node, (child) => visit(child, named));
    };
    visit(sf, '(top level)');
  }
  return found;
}

/** The quiz and room games' code: where a credit can only be a quiz's coins. */
const QUIZ_CODE = /^(routes\/(quiz|rooms)\/|domain\/(quizPlay|roomGame)\.ts$)/;

interface Road {
  name: string;
  /** The function of the code that pays this road's coins. */
  payer: string;
  /** One play of the quiz by `who` (with `other` where a room needs two), to its end: the card it shows. */
  play(
    t: QuizService,
    who: number,
    other: number,
    quizId: number,
    right: boolean,
  ): Promise<Record<string, unknown> | null>;
}

const ROADS: Road[] = [
  {
    name: 'a solo play ended by View Result',
    payer: 'endPlay',
    async play(t, who, _other, quizId, right) {
      await t.soloAnswers(who, quizId, right);
      expect((await t.soloEnd(who, quizId)).status).toBe(200);
      return t.card(who, quizId);
    },
  },
  {
    name: 'a solo play whose tab closed on its last answer, ended by her next look at the quiz',
    payer: 'endPlay',
    async play(t, who, _other, quizId, right) {
      await t.soloAnswers(who, quizId, right);
      return t.card(who, quizId);
    },
  },
  {
    name: 'a solo play whose phone died on its last answer, ended by the sweep',
    payer: 'endPlay',
    async play(t, who, _other, quizId, right) {
      await t.soloAnswers(who, quizId, right);
      settlePlays(t.s.db);
      return t.card(who, quizId);
    },
  },
  {
    name: 'a room she joined, ended by its host',
    payer: 'endRoomPlay',
    async play(t, who, other, quizId, right) {
      const game = await t.startedRoom(other, quizId, [who]);
      await t.roomAnswers(game, who, right);
      await t.endRoom(game);
      return t.card(who, quizId, game.code);
    },
  },
  {
    name: 'a room she hosted, complete once every member finished',
    payer: 'endRoomPlay',
    async play(t, who, other, quizId, right) {
      const game = await t.startedRoom(who, quizId, [other]);
      await t.roomAnswers(game, other, false);
      await t.roomAnswers(game, who, right);
      return t.card(who, quizId, game.code);
    },
  },
  {
    name: 'a room she hosted alone',
    payer: 'endRoomPlay',
    async play(t, who, _other, quizId, right) {
      const game = await t.startedRoom(who, quizId, []);
      await t.roomAnswers(game, who, right);
      return t.card(who, quizId, game.code);
    },
  },
];

// Quizzes of two questions, 5 coins each: a play with both right earns 10.
const QUIZZES = [6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17];
const FULL = 10;

/** A service of its own for a group of cases, each with a student and a quiz of its own. */
function eachCaseFresh() {
  const env = { t: null as unknown as QuizService, next: 0 };
  beforeAll(async () => {
    env.t = await QuizService.start();
  });
  afterAll(() => env.t.close());
  const fresh = () => {
    const n = env.next++;
    return {
      t: env.t,
      who: STUDENTS[n % STUDENTS.length],
      other: STUDENTS[(n + 1) % STUDENTS.length],
      quizId: QUIZZES[Math.floor(n / STUDENTS.length)],
    };
  };
  return fresh;
}

const pairs = ROADS.flatMap((first) => ROADS.map((then) => [first.name, then.name, first, then] as const));

describe('the roads that credit a quiz’s coins', () => {
  test('every credit in the quiz and room games is paid by the one rule', () => {
    const inGames = callsOf(['creditCoins', 'moveCoins']).filter((c) => QUIZ_CODE.test(c.file));
    expect(inGames).toEqual([{ file: 'domain/quizPlay.ts', fn: 'payQuizCoins' }]);
  });

  test('every caller of the rule has its roads in the sweep', () => {
    const payers = [...new Set(callsOf(['payQuizCoins']).map((c) => c.fn))].sort();
    expect(payers).toEqual([...new Set(ROADS.map((r) => r.payer))].sort());
  });
});

describe('a quiz’s coins, paid to its first play that earns any', () => {
  const fresh = eachCaseFresh();

  test.each(ROADS.map((r) => [r.name, r] as const))(
    'a first play, %s, is paid its coins',
    async (_n, road) => {
      const { t, who, other, quizId } = fresh();
      const card = await road.play(t, who, other, quizId, true);
      expect(card).toMatchObject({ total_coin_earn: FULL, already_earned: 0 });
      expect(t.credits(who, quizId)).toEqual([['CR', FULL]]);
    },
  );

  test.each(pairs)(
    '%s, then %s: paid once, the second card says 0, already earned',
    async (_a, _b, first, then) => {
      const { t, who, other, quizId } = fresh();
      await first.play(t, who, other, quizId, true);
      const card = await then.play(t, who, other, quizId, true);
      expect(card).toMatchObject({
        total_coin_earn: 0,
        already_earned: 1,
        total_correct: 2,
        user_score: FULL,
      });
      expect(t.credits(who, quizId)).toEqual([['CR', FULL]]);
    },
  );
});

describe('a quiz’s coins, never paid twice', () => {
  const fresh = eachCaseFresh();

  test.each(pairs)(
    '%s with no right answer, then %s: the later play is the one paid',
    async (_a, _b, first, then) => {
      const { t, who, other, quizId } = fresh();
      expect(await first.play(t, who, other, quizId, false)).toMatchObject({
        total_coin_earn: 0,
        already_earned: 0,
      });
      expect(await then.play(t, who, other, quizId, true)).toMatchObject({
        total_coin_earn: FULL,
        already_earned: 0,
      });
      expect(t.credits(who, quizId)).toEqual([['CR', FULL]]);
    },
  );

  test('a host alone, three games in a row, is paid for the first', async () => {
    const { t, who, quizId } = fresh();
    const cards = [];
    for (let i = 0; i < 3; i++) {
      const game = await t.startedRoom(who, quizId, []);
      await t.roomAnswers(game, who, true);
      cards.push(await t.card(who, quizId, game.code));
    }
    expect(cards.map((c) => [c?.total_coin_earn, c?.user_score])).toEqual([
      [FULL, FULL],
      [0, FULL],
      [0, FULL],
    ]);
    expect(t.credits(who, quizId)).toEqual([['CR', FULL]]);
  });

  test('two rooms at once, one hosted and one joined, ending together: paid once', async () => {
    const { t, who, other, quizId } = fresh();
    const hosted = await t.startedRoom(who, quizId, [other]);
    const joined = await t.startedRoom(other, quizId, [who]);
    for (const game of [hosted, joined]) await t.roomAnswers(game, who, true);
    await t.roomAnswers(hosted, other, false);
    await Promise.all([hosted, joined].map((game: RoomGame) => t.endRoom(game)));
    const cards = await Promise.all([hosted, joined].map((g) => t.card(who, quizId, g.code)));
    expect(cards.map((c) => c?.total_coin_earn).sort()).toEqual([0, FULL]);
    expect(t.credits(who, quizId)).toEqual([['CR', FULL]]);
  });
});
