import type { OpenParams, SignedInParams } from '../../navigation/paramKinds';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type QuizRoutes = {
  QuizHome: OpenParams | undefined;
  /** The Quiz tab (and its one screen): quiz screens return here by name. */
  Quiz: undefined;
  QuizViewAll: OpenParams;
  QuizTrending: OpenParams;
  /** The tap router opens it for "Q" with these keys and no `userCoin`. */
  QuizPage: SignedInParams & {
    userName?: string | null;
    quizId?: number | string;
    userCoin?: number | string;
  } & OpenParams;
  QuizStart: OpenParams;
  QuizResult: OpenParams;
  QuizFinish: OpenParams;
  QuizCountDown: OpenParams;
  BannerDetail: OpenParams;
  QuizSolution: OpenParams;
  QuizInvite: OpenParams | undefined;
};
