import type { SignedInParams } from '../../navigation/paramKinds';
import type { Id, QuizQuestion } from '../../api/quiz';

/**
 * One game from the count-in to its play screen. The sign-in token is not among them: the request
 * helper adds it to every call.
 */
export type QuizGameParams = SignedInParams & {
  type: string;
  quizId?: Id | null;
  quizData: QuizQuestion[];
  sSQ: unknown[];
  mSQ: unknown[];
  mS: unknown[];
  tQues?: number | string | null;
  coin: number;
  userCoin?: number | string | null;
  enableSound: boolean;
  enableBgSound: boolean;
  enableTimer: boolean;
  enableRead: boolean;
  enableRandomQues: boolean;
  enableRandomOpt: boolean;
  bgSound?: string;
  correctSound?: string;
  incorrectSound?: string;
  lbSound?: string;
  countDownSound?: string;
  goSound?: string;
  winner2Sound?: string;
  winner3Sound?: string;
  inviteCode?: string;
  playerId?: Id | null;
  hostId?: Id | null;
  playerCount?: number;
};

type QuizIdParam = number | string | null;

/** What the quiz lists hand on to every card's quiz page. */
type ListParams = SignedInParams & { userCoin?: number | string | null; userName?: string | null };

export type QuizResultParams = SignedInParams & {
  quizId?: QuizIdParam;
  userCoin?: number | string | null;
  type?: string;
  correctCount?: number;
  lbSound?: string;
  enableSound?: boolean;
  enableBgSound?: boolean;
  inviteCode?: string;
  hId?: number | string | null;
};

/** The quiz page; the tap router opens it with these keys and no `userCoin`. */
export type QuizPageParams = SignedInParams & {
  userName?: string | null;
  quizId?: number | string;
  userCoin?: number | string;
};

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type QuizRoutes = {
  QuizHome: undefined;
  /** The Quiz tab (and its one screen): quiz screens return here by name. */
  Quiz: undefined;
  QuizViewAll: ListParams & { subjectId?: QuizIdParam };
  QuizTrending: ListParams;
  QuizPage: QuizPageParams;
  QuizStart: QuizGameParams;
  QuizResult: QuizResultParams;
  QuizFinish: SignedInParams & {
    quizId?: QuizIdParam;
    userCoin?: number | string | null;
    correctCount?: number;
    showConfetti: boolean;
    inviteCode?: string;
    lbSound?: string;
    enableSound?: boolean;
    enableBgSound?: boolean;
  };
  QuizCountDown: QuizGameParams;
  BannerDetail: SignedInParams & {
    imgUrl?: string | null;
    userCoin?: number | string | null;
    quizId?: QuizIdParam;
    contestId?: QuizIdParam;
  };
  QuizSolution: SignedInParams & { quizId?: QuizIdParam; userCoin?: number | string | null };
  QuizInvite: { name?: string } | undefined;
};
