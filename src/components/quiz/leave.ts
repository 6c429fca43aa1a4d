// Out of a game: back to the quiz's own page, or to the Quiz tab.
import type { SignedInParams } from '../../navigation/paramKinds';
import { navigate } from '../../navigation/rootNavigation';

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
