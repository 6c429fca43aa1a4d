// Out of a game: back to the quiz's own page, or to the Quiz tab.
import type { SignedInParams } from '../../navigation/paramKinds';
import { navigate, returnTo } from '../../navigation/rootNavigation';

type GameKeys = SignedInParams & {
  quizId?: number | string | null;
  userCoin?: number | string | null;
};

/** The quiz's page where `toPage` holds (a missing value goes as none), else the Quiz tab. */
export function leaveGame(toPage: boolean, p: GameKeys) {
  if (toPage) {
    navigate('QuizPage', {
      name: p.name,
      userId: p.userId ?? undefined,
      classId: p.classId,
      quizId: p.quizId ?? undefined,
      userCoin: p.userCoin ?? undefined,
    });
  } else navigate('Quiz');
}

/**
 * Out of a room: the host back to the quiz's page, a player to the Quiz tab. The room's screens are
 * dropped with their history, so Back never reopens a lobby whose room has closed.
 */
export function leaveRoomGame(isHost: boolean, p: GameKeys) {
  if (!isHost) return navigate('Quiz');
  returnTo('QuizPage', {
    name: p.name,
    userId: p.userId ?? undefined,
    classId: p.classId,
    quizId: p.quizId ?? undefined,
    userCoin: p.userCoin ?? undefined,
  });
}
