// Quiz play as one reducer: the answers of each question, its clock, and the progress record each
// ending sends. The game plays its own copy of the set, so the loaded set stays as it came.
import type { Id, QuizQuestion } from '../../api/quiz';
import { isListed, sameId } from './records';

/**
 * `answerSelected` starts at 0 when the set brings none, and 0 is what `next` reads as unanswered.
 * `multipleSelected` holds ids as text in the order picked, until `submit` replaces it with the
 * sorted list and fills `matchSelected` with the sorted correct ids.
 */
export interface GameQuestion extends QuizQuestion {
  answerSelected: Id;
  multipleSelected: string[];
  matchSelected?: string[];
}

export interface GameState {
  questions: GameQuestion[];
  sSQ: readonly unknown[];
  mSQ: readonly unknown[];
  /**
   * Runs from 0 to `questions.length`; the value one past the last question is what `isDone` reads
   * as the end.
   */
  activeQuestionIndex: number;
  /** Each question runs against its clock and times out. */
  timed: boolean;
  /** Seconds of the current question's clock. */
  timer: number;
  /** Seconds still on the current question's ring. */
  ringLeft: number;
  /** Seconds since the current question was shown. */
  remainingSecs: number;
  /**
   * False once the question is answered or timed out: the ring stops, though `remainingSecs` goes
   * on counting.
   */
  isPlaying: boolean;
  /**
   * Locks a single-choice question after its answer or at time-up; `next` clears it.
   */
  isclick: boolean;
  ispressed: boolean;
  /**
   * Locks the picks of a multiple-choice question once they are sent, so it can score only once.
   */
  submit: boolean;
  answerCorrect: boolean;
  correctCount: number;
  showModal: boolean;
  /** Seconds left on the time-up modal's ring. */
  modalLeft: number;
}

/**
 * `ans` is the chosen id, the sorted picks joined by commas, or "0" for a question left
 * unanswered.
 */
export interface ProgressEffect {
  kind: 'progress';
  quesID: Id;
  ans: string;
  time: number;
  question_type: unknown;
}
/**
 * The reducer only describes these; whoever calls `gameStep` has to carry them out. `read` names
 * the question just moved to, so the first question, set up by `startGame`, gets none.
 */
export type GameEffect =
  ProgressEffect | { kind: 'right' } | { kind: 'wrong' } | { kind: 'read'; index: number };

export type GameAction =
  { type: 'tick' } | { type: 'select'; id: Id } | { type: 'submit' } | { type: 'next' };

export const TIME_UP_SECONDS = 3;

/**
 * Number text counts, so "30" gives 30; missing, negative, infinite or unreadable values give 0.
 */
function seconds(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Which game plays: solo play always runs the clock, a room game only with its Timer on. */
export interface PlayMode {
  game: 'solo' | 'room';
  enableTimer?: boolean;
}

export function startGame(
  set: readonly QuizQuestion[],
  sSQ: readonly unknown[],
  mSQ: readonly unknown[],
  mode: PlayMode = { game: 'solo' },
): GameState {
  // Options and picks are copied too, as a plain spread would still share those with the loaded
  // set.
  const questions = set.map((q) => ({
    ...q,
    options: q.options.map((o) => ({ ...o })),
    answerSelected: q.answerSelected ?? 0,
    multipleSelected: [...(q.multipleSelected ?? [])],
  }));
  // An empty set gives a clock of 0, and `isDone` holds from the start.
  const timer = seconds(questions[0]?.question_timming);
  return {
    questions,
    sSQ,
    mSQ,
    activeQuestionIndex: 0,
    timed: mode.game === 'solo' || mode.enableTimer === true,
    timer,
    ringLeft: timer,
    remainingSecs: 0,
    isPlaying: true,
    isclick: false,
    ispressed: false,
    submit: false,
    answerCorrect: false,
    correctCount: 0,
    showModal: false,
    modalLeft: TIME_UP_SECONDS,
  };
}

export type QuestionKind = 'single' | 'multiple' | 'other';

/**
 * The single list is asked first, so a category in both lists plays as single. An `other` question
 * takes no selection or submit and sends no record; it can only be passed by `next`.
 */
export function kindOf(state: Pick<GameState, 'sSQ' | 'mSQ'>, q: QuizQuestion): QuestionKind {
  if (isListed(q.category, state.sSQ)) return 'single';
  if (isListed(q.category, state.mSQ)) return 'multiple';
  return 'other';
}

/** Text order, character by character: "12" before "3". */
function textSorted(list: readonly string[]): string[] {
  return [...list].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The progress record of the current question; `time` capped at the question's clock. */
function record(state: GameState, q: GameQuestion, ans: string): ProgressEffect {
  // The seconds keep running under the time-up modal: a 30-second question left to time out
  // reaches 33 by the time the modal closes, and 30 is sent.
  const cap = seconds(q.question_timming);
  return {
    kind: 'progress',
    quesID: q.question_id,
    ans,
    time: Math.min(state.remainingSecs, cap),
    question_type: q.category,
  };
}

function replaceCurrent(state: GameState, q: GameQuestion): GameQuestion[] {
  return state.questions.map((x, i) => (i === state.activeQuestionIndex ? q : x));
}

export function isDone(state: GameState): boolean {
  return state.activeQuestionIndex >= state.questions.length;
}

/**
 * Leaves the given state untouched. An action that doesn't apply returns the same state object
 * with no effects, while a tick always returns a new one.
 */
export function gameStep(state: GameState, action: GameAction): { state: GameState; effects: GameEffect[] } {
  const q = state.questions[state.activeQuestionIndex];
  switch (action.type) {
    case 'tick': {
      const next = { ...state, remainingSecs: state.remainingSecs + 1 };
      if (!q) return { state: next, effects: [] };
      if (state.showModal) {
        const modalLeft = state.modalLeft - 1;
        // Moving on from `next` rather than `state` keeps this last second in the count before the
        // record is made. With 3 seconds, the third tick closes the modal.
        if (modalLeft <= 0) return gameStep({ ...next, modalLeft: 0 }, { type: 'next' });
        return { state: { ...next, modalLeft }, effects: [] };
      }
      // Untimed, the seconds only count what the record sends.
      if (!state.timed || !state.isPlaying) return { state: next, effects: [] };
      // Clamped so that a question with a clock of 0 times out on its first tick.
      const ringLeft = Math.max(0, state.ringLeft - 1);
      if (ringLeft > 0) return { state: { ...next, ringLeft }, effects: [] };
      // Out of time: the modal, and nothing sent until it closes.
      return {
        state: {
          ...next,
          ringLeft: 0,
          isPlaying: false,
          isclick: true,
          showModal: true,
          modalLeft: TIME_UP_SECONDS,
        },
        effects: [],
      };
    }
    case 'select': {
      if (!q) return { state, effects: [] };
      const kind = kindOf(state, q);
      if (kind === 'single') {
        if (state.isclick) return { state, effects: [] };
        const answered = { ...q, answerSelected: action.id };
        const right = sameId(action.id, q.answer);
        return {
          state: {
            ...state,
            questions: replaceCurrent(state, answered),
            ispressed: true,
            isclick: true,
            isPlaying: false,
            answerCorrect: right,
            correctCount: state.correctCount + (right ? 1 : 0),
          },
          effects: [record(state, answered, String(action.id)), { kind: right ? 'right' : 'wrong' }],
        };
      }
      if (kind === 'multiple') {
        if (state.submit || state.showModal) return { state, effects: [] };
        // Compared as text, so 7 and "7" toggle the same pick.
        const pick = String(action.id);
        const picks = q.multipleSelected.includes(pick)
          ? q.multipleSelected.filter((p) => p !== pick)
          : [...q.multipleSelected, pick];
        return {
          state: { ...state, questions: replaceCurrent(state, { ...q, multipleSelected: picks }) },
          effects: [],
        };
      }
      return { state, effects: [] };
    }
    case 'submit': {
      if (!q || kindOf(state, q) !== 'multiple' || state.submit || q.multipleSelected.length === 0) {
        return { state, effects: [] };
      }
      // Both sides are sorted the same way, so picking order doesn't matter: picks 3 then 12 and
      // the answer "12,3" both become "12", "3". The length check makes a partly right choice
      // wrong.
      const picks = textSorted(q.multipleSelected);
      const match = textSorted(String(q.answer ?? '').split(','));
      const right = picks.length === match.length && picks.every((p, i) => p === match[i]);
      const submitted = { ...q, multipleSelected: picks, matchSelected: match };
      return {
        state: {
          ...state,
          questions: replaceCurrent(state, submitted),
          ispressed: true,
          isclick: true,
          submit: true,
          isPlaying: false,
          answerCorrect: right,
          correctCount: state.correctCount + (right ? 1 : 0),
        },
        effects: [record(state, submitted, picks.join(',')), { kind: right ? 'right' : 'wrong' }],
      };
    }
    case 'next': {
      if (!q) return { state, effects: [] };
      const effects: GameEffect[] = [];
      const kind = kindOf(state, q);
      // Answers already given were recorded by `select` or `submit`; only a question with no
      // choice at all is recorded here, as "0".
      if (
        (kind === 'single' && sameId(q.answerSelected, 0)) ||
        (kind === 'multiple' && q.multipleSelected.length === 0)
      ) {
        effects.push(record(state, q, '0'));
      }
      const index = state.activeQuestionIndex + 1;
      const nextQ = state.questions[index];
      // After the last question the old clock value stays, no `read` is sent, and the index lands
      // on the end that `isDone` looks for.
      const timer = nextQ ? seconds(nextQ.question_timming) : state.timer;
      if (nextQ) effects.push({ kind: 'read', index });
      return {
        state: {
          ...state,
          activeQuestionIndex: index,
          timer,
          ringLeft: timer,
          remainingSecs: 0,
          isPlaying: true,
          submit: false,
          isclick: false,
          ispressed: false,
          answerCorrect: false,
          showModal: false,
          modalLeft: TIME_UP_SECONDS,
        },
        effects,
      };
    }
  }
}
