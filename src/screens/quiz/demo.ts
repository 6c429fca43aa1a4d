// The demo quiz: six fixed sport questions, a clock each, coins for right answers. No server.

export interface DemoQuestion {
  id: number;
  question: string;
  /**
   * Copied into DemoState.timer when the question opens.
   */
  time: number;
  option1: string | null;
  option2: string | null;
  option3: string | null;
  option4: string | null;
  option5: string | null;
  /**
   * The right option's place, counted from 1 and kept as text because the reducer compares it with
   * the chosen id by ===. For question 1, "3" means option3, "11".
   */
  answer: string;
}

/**
 * The calls to q work above its definition because function declarations are hoisted.
 */
export const DEMO_QUESTIONS: readonly DemoQuestion[] = [
  q(1, 'How many players does a football team have on the field?', 10, ['9', '10', '11', '12'], '3'),
  q(
    2,
    'In which sport is the term "love" used for a score of zero?',
    20,
    ['Tennis', 'Cricket', 'Hockey', 'Golf'],
    '1',
  ),
  q(3, 'How many rings are there on the Olympic flag?', 10, ['Four', 'Five', 'Six', 'Seven'], '2'),
  q(
    4,
    'How many runs is a hit over the boundary without a bounce worth in cricket?',
    10,
    ['Two', 'Four', 'Five', 'Six'],
    '4',
  ),
  q(5, 'Which sport uses a shuttlecock?', 10, ['Squash', 'Badminton', 'Table tennis', 'Volleyball'], '2'),
  q(6, 'How long is a marathon, to the nearest kilometre?', 10, ['21 km', '35 km', '42 km', '50 km'], '3'),
];

/**
 * Expects four options: a shorter list would leave undefined fields, and demoOptions drops only
 * null.
 */
function q(id: number, question: string, time: number, options: string[], answer: string): DemoQuestion {
  return {
    id,
    question,
    time,
    option1: options[0],
    option2: options[1],
    option3: options[2],
    option4: options[3],
    option5: null,
    answer,
  };
}

export interface DemoState {
  /**
   * Runs from 0 to the number of questions; that last value means the demo is past its final
   * question.
   */
  activeQuestionIndex: number;
  correctCount: number;
  coins: number;
  /**
   * The current question's starting time. The reducer never counts it down.
   */
  timer: number;
  isPlaying: boolean;
  visible: boolean;
  /**
   * Closes the question to further choices; set by a choice or by the clock running out, cleared
   * by "next".
   */
  isclick: boolean;
  ispressed: boolean;
  answerCorrect: boolean;
  /** The chosen option per question ("0": none). */
  answerSelected: string[];
}

/**
 * An empty list still gives a valid state, with timer 0 and no answers.
 */
export function startDemo(questions: readonly DemoQuestion[] = DEMO_QUESTIONS): DemoState {
  return {
    activeQuestionIndex: 0,
    correctCount: 0,
    coins: 1000,
    timer: questions[0]?.time ?? 0,
    isPlaying: true,
    visible: true,
    isclick: false,
    ispressed: false,
    answerCorrect: false,
    answerSelected: questions.map(() => '0'),
  };
}

export type DemoAction = { type: 'select'; id: string } | { type: 'next' } | { type: 'timeUp' };

export function demoReducer(
  s: DemoState,
  a: DemoAction,
  questions: readonly DemoQuestion[] = DEMO_QUESTIONS,
): DemoState {
  const current = questions[s.activeQuestionIndex];
  switch (a.type) {
    case 'select': {
      // A second choice, or one after time ran out, changes nothing, so a question pays its 5
      // coins at most once.
      if (!current || s.isclick) return s;
      const answerSelected = s.answerSelected.map((v, i) => (i === s.activeQuestionIndex ? a.id : v));
      const right = a.id === current.answer;
      return {
        ...s,
        answerSelected,
        ispressed: true,
        isclick: true,
        isPlaying: false,
        answerCorrect: right,
        correctCount: s.correctCount + (right ? 1 : 0),
        coins: s.coins + (right ? 5 : 0),
      };
    }
    case 'next': {
      // With six questions the index can go from 5 to 6, where no question is current and "select"
      // and "timeUp" do nothing; a further "next" leaves the state as it is.
      if (s.activeQuestionIndex >= questions.length) return s;
      const index = s.activeQuestionIndex + 1;
      return {
        ...s,
        visible: true,
        isPlaying: true,
        activeQuestionIndex: index,
        isclick: false,
        ispressed: false,
        answerCorrect: false,
        timer: index < questions.length ? questions[index].time : s.timer,
      };
    }
    case 'timeUp':
      // The answer entry is left alone, so an unanswered question keeps "0".
      return current ? { ...s, visible: false, isclick: true } : s;
  }
}

/** The options shown (null ones left out), lettered A to E by their place. */
export function demoOptions(question: DemoQuestion): { id: string; letter: string; value: string }[] {
  // Ids count from 1 to match DemoQuestion.answer: the third option gets id "3" and letter C. Both
  // come from the place before nulls are dropped, so a gap shifts neither.
  const values = [question.option1, question.option2, question.option3, question.option4, question.option5];
  return values.flatMap((value, i) =>
    value === null ? [] : [{ id: String(i + 1), letter: String.fromCharCode(65 + i), value }],
  );
}
