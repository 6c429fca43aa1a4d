// The count-in before a game: its steps and sounds, which keys reach which game screen, and where
// the back key leads.
import type { QuizGameParams, QuizPageParams } from './params';

export type CountStep = 'Ready' | 3 | 2 | 1 | 'GO!';

export const STEP_MS = 1000;

/** The step after `step`, with the sound it plays (when background sound is on); null: the game opens. */
export function nextStep(step: CountStep): { step: CountStep; sound: 'count' | 'go' } | null {
  switch (step) {
    case 'Ready':
      return { step: 3, sound: 'count' };
    case 3:
      return { step: 2, sound: 'count' };
    case 2:
      return { step: 1, sound: 'count' };
    case 1:
      return { step: 'GO!', sound: 'go' };
    case 'GO!':
      return null;
  }
}

const NEVER_PASSED = ['countDownSound', 'goSound'] as const;
const ROOM_ONLY = [
  'inviteCode',
  'playerId',
  'playerCount',
  'winner2Sound',
  'winner3Sound',
  'hostId',
] as const;

/** The game screen and the keys it gets: solo play for "normal", the room game otherwise. */
export function gameRoute(
  p: QuizGameParams,
): { name: 'QuizStart'; params: QuizGameParams } | { name: 'QuizMultiPlayer'; params: QuizGameParams } {
  const out: Record<string, unknown> = { ...p };
  for (const k of NEVER_PASSED) delete out[k];
  if (p.type === 'normal') {
    for (const k of ROOM_ONLY) delete out[k];
    return { name: 'QuizStart', params: out as QuizGameParams };
  }
  delete out.tQues;
  return { name: 'QuizMultiPlayer', params: out as QuizGameParams };
}

/** Where the back key leads during the count-in. */
export function backTarget(
  p: QuizGameParams,
):
  | { kind: 'back' }
  | { kind: 'open'; name: 'QuizPage'; params: QuizPageParams }
  | { kind: 'open'; name: 'Quiz'; params: undefined } {
  if (p.type === 'normal') return { kind: 'back' };
  if (p.hostId !== undefined && p.hostId !== null) {
    const { name, userId, classId, quizId, userCoin } = p;
    const params = { name, userId, classId, quizId: quizId ?? undefined, userCoin: userCoin ?? undefined };
    return { kind: 'open', name: 'QuizPage', params };
  }
  return { kind: 'open', name: 'Quiz', params: undefined };
}
