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
 * A player out of a room, whichever way (a quit, removed, refused, the host gone): to the Quiz tab,
 * the room's screens dropped with their history, so Back never reopens (or joins again) its lobby.
 */
export function leaveRoom() {
  returnTo('Quiz');
}

/** Out of a room's game: the host back to the quiz's page, a player to the Quiz tab, as above. */
export function leaveRoomGame(isHost: boolean, p: GameKeys) {
  if (!isHost) return leaveRoom();
  returnTo('QuizPage', {
    name: p.name,
    userId: p.userId ?? undefined,
    classId: p.classId,
    quizId: p.quizId ?? undefined,
    userCoin: p.userCoin ?? undefined,
  });
}
