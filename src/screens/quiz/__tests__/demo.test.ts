/*
 * Exercises the built-in demo quiz as a pure reducer: each case folds a list of actions over a
 * fresh state and looks at the result. Answers are taken from the question set itself, so changing
 * which option is right does not break the cases.
 */
import {
  DEMO_QUESTIONS,
  demoOptions,
  demoReducer,
  startDemo,
  type DemoAction,
  type DemoState,
} from '../demo';

const run = (actions: DemoAction[], from: DemoState = startDemo()) =>
  actions.reduce((s, a) => demoReducer(s, a), from);
const right = (i: number): DemoAction => ({ type: 'select', id: DEMO_QUESTIONS[i].answer });
/**
 * Picks '1' unless that is the right answer, and then '2', so the choice is wrong for every
 * question.
 */
const wrong = (i: number): DemoAction => ({
  type: 'select',
  id: DEMO_QUESTIONS[i].answer === '1' ? '2' : '1',
});

describe('the demo quiz', () => {
  it('has six questions of four options, 20 s for the second and 10 s for the others', () => {
    expect(DEMO_QUESTIONS.map((q) => q.time)).toEqual([10, 20, 10, 10, 10, 10]);
    expect(
      DEMO_QUESTIONS.map((q) =>
        demoOptions(q)
          .map((o) => o.letter)
          .join(''),
      ),
    ).toEqual(Array(6).fill('ABCD'));
  });

  it('ends at 1030 coins and 6 right when every answer is right', () => {
    // Six right answers at 5 coins each add 30 to the starting 1000. The last next moves the index
    // to 6, one past the final question.
    const s = run(DEMO_QUESTIONS.flatMap((_, i) => [right(i), { type: 'next' } as const]));
    expect([s.coins, s.correctCount, s.activeQuestionIndex]).toEqual([1030, 6, 6]);
  });

  // Only the named fields are compared. The timer of 20 belongs to the second question, and a tap
  // after an answer must change neither coins nor score.
  it.each([
    ['a skip', [{ type: 'next' }], { coins: 1000, correctCount: 0, timer: 20, isclick: false }],
    [
      'a wrong answer',
      [wrong(0)],
      { coins: 1000, correctCount: 0, ispressed: true, isclick: true, isPlaying: false },
    ],
    ['a right answer', [right(0)], { coins: 1005, correctCount: 1, answerCorrect: true, isPlaying: false }],
    ['a time-up', [{ type: 'timeUp' }], { visible: false, isclick: true, ispressed: false }],
    [
      'next after a time-up',
      [{ type: 'timeUp' }, { type: 'next' }],
      { visible: true, activeQuestionIndex: 1, timer: 20 },
    ],
    ['a second tap after an answer', [wrong(0), right(0)], { coins: 1000, correctCount: 0 }],
  ] as [string, DemoAction[], Partial<DemoState>][])('%s', (_, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('starts afresh each time', () => {
    expect(startDemo()).toMatchObject({
      coins: 1000,
      timer: 10,
      answerSelected: ['0', '0', '0', '0', '0', '0'],
    });
  });
});
