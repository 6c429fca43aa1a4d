/*
 * Drives the game's pure step function with scripted taps and clock ticks, then checks both the
 * final state and the effects it asked for, such as progress records. Two further groups cover the
 * coin count-up and the queue that delivers the records; these depend on time and run on fake
 * timers. The question fixtures are shared, so the game must not modify them.
 */
import type { QuizQuestion } from '../../../api/quiz';
import { countUp } from '../../../components/quiz/coins';
import {
  gameStep,
  startGame,
  type GameAction,
  type GameEffect,
  type GameState,
  type PlayMode,
} from '../game';
import { ProgressQueue } from '../progressQueue';

/**
 * The answer and the time are strings while the option ids are numbers, so judging and timing must
 * cope with both.
 */
const single1: QuizQuestion = {
  question_id: 11,
  question_name: 'Q1',
  category: 1,
  options: [
    { id: 1, value: 'a' },
    { id: 2, value: 'b' },
  ],
  answer: '2',
  question_timming: '10',
  answerSelected: 0,
  multipleSelected: [],
};
/**
 * Id 12 sorts before 3 as text but after it as a number, which is what makes the order of the sent
 * ids visible.
 */
const multi: QuizQuestion = {
  question_id: 12,
  question_name: 'Q2',
  category: 2,
  options: [
    { id: 3, value: 'c' },
    { id: 12, value: 'd' },
    { id: 5, value: 'e' },
  ],
  answer: '3,12',
  question_timming: 20,
  answerSelected: 0,
  multipleSelected: [],
};
/**
 * Its category is the string '1' while the list of single kinds holds the number 1. The two do not
 * match here, so this question plays as neither single nor multiple.
 */
const other: QuizQuestion = { ...single1, question_id: 13, category: '1' };

/**
 * Runs the actions in order from a fresh game and gathers the effects of all steps, so a test can
 * see what was asked for along the way as well as where the game ended. Category 1 is single and 2
 * is multiple.
 */
function play(
  set: QuizQuestion[],
  actions: GameAction[],
  mode?: PlayMode,
): { state: GameState; effects: GameEffect[] } {
  let state = startGame(set, [1], [2], mode);
  const effects: GameEffect[] = [];
  for (const a of actions) {
    const r = gameStep(state, a);
    state = r.state;
    effects.push(...r.effects);
  }
  return { state, effects };
}

/**
 * One tick stands for one second of the question's clock.
 */
const ticks = (n: number): GameAction[] => Array.from({ length: n }, () => ({ type: 'tick' }));
const records = (effects: GameEffect[]) => effects.filter((e) => e.kind === 'progress');

describe('the record each ending sends', () => {
  // Each row plays a question up to its ending and lists the records expected. No answer is sent
  // as '0'. Picks 5, 12, 3 go out as '12,3,5', sorted as text; by number it would be 3,5,12. Picks
  // that were never submitted send nothing, whether the player moves on or the time runs out. Rows
  // with 13 or 23 ticks add the 3 seconds of the time-up window to the question's 10 or 20.
  it.each<[string, QuizQuestion, GameAction[], { ans: string; time: number }[]]>([
    [
      'single tapped',
      single1,
      [...ticks(4), { type: 'select', id: 2 }, { type: 'next' }],
      [{ ans: '2', time: 4 }],
    ],
    ['single left unanswered', single1, [...ticks(3), { type: 'next' }], [{ ans: '0', time: 3 }]],
    ['single out of time', single1, [...ticks(10), ...ticks(3)], [{ ans: '0', time: 10 }]],
    [
      'multiple submitted',
      multi,
      [
        ...ticks(2),
        { type: 'select', id: 5 },
        { type: 'select', id: 12 },
        { type: 'select', id: 3 },
        { type: 'submit' },
      ],
      [{ ans: '12,3,5', time: 2 }],
    ],
    ['multiple left without picks', multi, [...ticks(1), { type: 'next' }], [{ ans: '0', time: 1 }]],
    ['multiple out of time without picks', multi, [...ticks(23)], [{ ans: '0', time: 20 }]],
    ['multiple with picks, not submitted', multi, [{ type: 'select', id: 3 }, { type: 'next' }], []],
    ['multiple with picks, out of time', multi, [{ type: 'select', id: 3 }, ...ticks(23)], []],
    ['another kind', other, [{ type: 'select', id: 2 }, { type: 'next' }], []],
  ])('%s', (_name, q, actions, expected) => {
    const { effects } = play([q, single1], actions);
    // records() filters without narrowing the type, so the kind is tested again for the compiler's
    // sake.
    expect(records(effects).map((e) => e.kind === 'progress' && { ans: e.ans, time: e.time })).toEqual(
      expected,
    );
  });

  // The tap order differs from the answer's order, yet it counts as right: both sides end up as
  // the same sorted list.
  it('picks 12 and 3 are right for the answer "3,12"', () => {
    const { state, effects } = play(
      [multi],
      [{ type: 'select', id: 12 }, { type: 'select', id: 3 }, { type: 'submit' }],
    );
    expect(effects).toContainEqual({ kind: 'right' });
    expect(state.correctCount).toBe(1);
    expect(state.questions[0]).toMatchObject({ multipleSelected: ['12', '3'], matchSelected: ['12', '3'] });
  });

  // The answer is split without trimming, so ' 12' does not equal '12'. In the second half,
  // tapping 12 twice removes it again and only 3 is submitted.
  it('a pick taken back and a blank in the answer judge wrong', () => {
    const blank = { ...multi, answer: '3, 12' };
    const { effects } = play(
      [blank],
      [{ type: 'select', id: 12 }, { type: 'select', id: 3 }, { type: 'submit' }],
    );
    expect(effects).toContainEqual({ kind: 'wrong' });
    const back = play(
      [multi],
      [{ type: 'select', id: 12 }, { type: 'select', id: 12 }, { type: 'select', id: 3 }, { type: 'submit' }],
    );
    expect(back.effects).toContainEqual({ kind: 'wrong' });
  });

  // The second tap must neither replace the first nor judge again. Fifteen ticks exceed the 10
  // seconds, so a ring still running would have opened the time-up window.
  it('a single answer is taken once, compared loosely, and stops the ring', () => {
    const { state, effects } = play(
      [single1],
      [{ type: 'select', id: 2 }, { type: 'select', id: 1 }, ...ticks(15)],
    );
    expect(effects.filter((e) => e.kind === 'right' || e.kind === 'wrong')).toEqual([{ kind: 'right' }]);
    expect(state.showModal).toBe(false);
    expect(state.questions[0].answerSelected).toBe(2);
  });

  it('plays a copy: the loaded set is not changed', () => {
    // The game gets a clone, so that a change made to the loaded set shows up against the
    // untouched fixture.
    const set = [structuredClone(multi)];
    play(set, [{ type: 'select', id: 3 }, { type: 'submit' }]);
    expect(set[0]).toEqual(multi);
  });

  // An index equal to the number of questions means finished, so zero of zero needs no special
  // case.
  it('an empty set is done at once', () => {
    const s = startGame([], [1], [2]);
    expect(s.activeQuestionIndex).toBe(s.questions.length);
    expect(s.timer).toBe(0);
  });
});

describe("a question's clock", () => {
  // single1 has 10 s: twenty seconds on it, then the answer.
  it.each<[string, PlayMode, boolean]>([
    ['solo, Timer on', { game: 'solo', enableTimer: true }, true],
    ['solo, Timer off', { game: 'solo', enableTimer: false }, true],
    ['room, Timer on', { game: 'room', enableTimer: true }, true],
    ['room, Timer off', { game: 'room', enableTimer: false }, false],
  ])('%s', (_name, mode, timesOut) => {
    // Twenty ticks are enough to pass the first question, 10 for its clock and 3 for the window,
    // but leave only 7 for the second, whose limit is 20. One record is therefore all that may
    // appear.
    const waited = play([single1, multi], ticks(20), mode);
    const answered = play([single1, multi], [...ticks(20), { type: 'select', id: 2 }], mode);
    if (timesOut) {
      // Out of time at 10 s, the time-up window for 3 s, then the next question on its own.
      expect(records(waited.effects).map((e) => e.kind === 'progress' && [e.ans, e.time])).toEqual([
        ['0', 10],
      ]);
      // Solo games time out whatever the Timer setting is; only a room with it off waits for the
      // answer.
      expect(waited.state.activeQuestionIndex).toBe(1);
    } else {
      // No countdown, no time-up window, no move on and nothing sent until the answer.
      expect(waited.effects).toEqual([]);
      expect(waited.state).toMatchObject({ activeQuestionIndex: 0, showModal: false, isclick: false });
      // The ring stays full, and the answer given after twenty ticks is recorded with that full
      // 10, not with 20.
      expect(waited.state.ringLeft).toBe(10);
      expect(records(answered.effects).map((e) => e.kind === 'progress' && [e.ans, e.time])).toEqual([
        ['2', 10],
      ]);
    }
  });
});

describe('coin count-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('two overlapping count-ups end at 2 × coin', () => {
    let coins = 0;
    let bubbles = 0;
    // Both count-ups share these ports, so the totals show whether one run cancels or overwrites
    // the other.
    const ports = { hideBubble: () => (bubbles += 1), addOne: () => (coins += 1) };
    countUp(5, ports);
    jest.advanceTimersByTime(300);
    countUp(5, ports);
    // This is 1750 ms after the first start and 1450 ms after the second. Only the first bubble
    // has gone and no coin has been added yet; 100 ms later the first coin arrives.
    jest.advanceTimersByTime(1450);
    expect(bubbles).toBe(1);
    expect(coins).toBe(0);
    jest.advanceTimersByTime(100);
    expect(coins).toBe(1);
    jest.advanceTimersByTime(5000);
    expect(bubbles).toBe(2);
    // Five coins from each run: neither may restart or swallow the other.
    expect(coins).toBe(10);
  });
});

describe('progress sender', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends again after a failure, in order, and the end waits for all', async () => {
    const landed: number[] = [];
    // The first two attempts at record 1 throw and the third succeeds. The && keeps record 2 from
    // using up a failure.
    let fails = 2;
    const q = new ProgressQueue<number>(async (n) => {
      if (n === 1 && fails-- > 0) throw new Error('down');
      landed.push(n);
    });
    q.push(1);
    q.push(2);
    let drained = false;
    void q.drained().then(() => (drained = true));
    // Waiting for a microtask before each second of clock time lets a rejected send settle first,
    // so that its retry timer exists when the clock moves.
    for (let i = 0; i < 5; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(1000);
    }
    await jest.runAllTimersAsync();
    // Record 2 must not land before record 1 although it would succeed at once; the server side
    // gets them in the order of play.
    expect(landed).toEqual([1, 2]);
    expect(drained).toBe(true);
  });
});
