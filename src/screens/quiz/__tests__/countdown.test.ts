/*
 * Tests the count-in before a game: the order of its steps and sounds, the route it opens next,
 * and where the back key leads during it. Two parameter sets, one solo and one for a room, are
 * spread into each case with a host or player id added, so a case differs from its set only in the
 * keys it names.
 */
import { backTarget, gameRoute, nextStep, type CountStep } from '../countdown';
import type { RouteParams } from '../../../navigation/routeParams';
import type { QuizGameParams } from '../params';

/**
 * A complete solo set. The count-in's own two sounds are included so that the tests can show them
 * being dropped from the next route.
 */
const base: QuizGameParams = {
  type: 'normal',
  name: 'Quiz',
  userId: 1,
  classId: 10,
  quizId: 1,
  quizData: [],
  sSQ: [1],
  mSQ: [2],
  mS: [3],
  tQues: 5,
  coin: 5,
  userCoin: 40,
  enableSound: true,
  enableBgSound: true,
  enableTimer: true,
  enableRead: false,
  enableRandomQues: false,
  enableRandomOpt: false,
  bgSound: 'file://bg',
  correctSound: 'file://c',
  incorrectSound: 'file://i',
  lbSound: 'file://lb',
  countDownSound: 'file://count',
  goSound: 'file://go',
};
/**
 * Names neither a host nor a player; each case adds the one it needs.
 */
const room: QuizGameParams = {
  ...base,
  type: 'multi',
  inviteCode: '123456',
  playerCount: 3,
  winner2Sound: 'w2',
  winner3Sound: 'w3',
};

describe('count-in steps', () => {
  it('runs Ready, 3, 2, 1, GO! with three counts and one go', () => {
    const seen: (CountStep | string)[] = [];
    let step: CountStep = 'Ready';
    // Follows nextStep until it returns nothing, which must happen after GO!. The starting step is
    // not recorded, so the expected list begins at 3.
    for (let r = nextStep(step); r; r = nextStep(step)) {
      seen.push(r.step, r.sound);
      step = r.step;
    }
    expect(seen).toEqual([3, 'count', 2, 'count', 1, 'count', 'GO!', 'go']);
  });
});

describe('keys each game screen gets', () => {
  // Each row gives a title, the parameters, the expected screen, the keys that must arrive and the
  // keys that must not. The last row puts room keys on a solo game, showing that they are filtered
  // out by the kind of game and not merely absent from the input.
  it.each<[string, QuizGameParams, string, string[], string[]]>([
    [
      'solo',
      base,
      'QuizStart',
      ['tQues', 'bgSound', 'lbSound', 'coin', 'userCoin', 'type'],
      ['countDownSound', 'goSound'],
    ],
    [
      'room player',
      { ...room, playerId: 7 },
      'QuizMultiPlayer',
      ['inviteCode', 'playerId', 'playerCount', 'winner2Sound', 'winner3Sound', 'enableTimer'],
      ['countDownSound', 'goSound', 'tQues'],
    ],
    ['room host', { ...room, hostId: 9 }, 'QuizMultiPlayer', ['hostId'], ['tQues']],
    [
      'solo with room keys',
      {
        ...base,
        inviteCode: 'x',
        hostId: 2,
        playerId: 3,
        playerCount: 2,
        winner2Sound: 'a',
        winner3Sound: 'b',
      },
      'QuizStart',
      ['tQues'],
      ['inviteCode', 'hostId', 'playerId', 'playerCount', 'winner2Sound', 'winner3Sound'],
    ],
  ])('%s', (_n, params, name, kept, dropped) => {
    const r = gameRoute(params);
    expect(r.name).toBe(name);
    // Comparing a pair instead of a bare boolean puts the key's name into the failure message.
    for (const k of kept) expect([k, k in r.params]).toEqual([k, true]);
    for (const k of dropped) expect([k, k in r.params]).toEqual([k, false]);
    const p = r.params as Record<string, unknown>;
    // Kept keys must carry the same value, not just be present.
    for (const k of kept) expect(p[k]).toBe((params as Record<string, unknown>)[k]);
  });
});

describe('back during the count-in', () => {
  // Three outcomes: solo returns to the previous screen, a host is sent to the quiz page with just
  // the five keys listed, and a player goes to the Quiz tab without parameters.
  it.each<[string, QuizGameParams, unknown]>([
    ['solo goes back', base, { kind: 'back' }],
    [
      'a room host opens the quiz page',
      { ...room, hostId: 9 },
      {
        kind: 'open',
        name: 'QuizPage',
        params: { name: 'Quiz', userId: 1, classId: 10, quizId: 1, userCoin: 40 },
      },
    ],
    [
      'a room player opens the Quiz tab',
      { ...room, playerId: 4 },
      { kind: 'open', name: 'Quiz', params: undefined },
    ],
  ])('%s', (_n, params, target) => {
    expect(backTarget(params)).toEqual(target);
  });
});

describe('the quiz page route', () => {
  // The real check happens in the type checker: if the extra key were ever accepted, the
  // expect-error directive would itself become an error. At run time the function only hands back
  // its argument, which the last line confirms.
  it('takes only its own keys: a game key handed to it is a type error', () => {
    const page = (p: RouteParams['QuizPage']) => p;
    // @ts-expect-error quizData is a game's key, not the quiz page's
    const wrong = page({ name: 'Quiz', quizId: 1, quizData: [] });
    expect(Object.keys(wrong)).toEqual(['name', 'quizId', 'quizData']);
  });
});
