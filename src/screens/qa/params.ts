import type { OpenParams } from '../../navigation/paramKinds';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type QaRoutes = {
  Ask: OpenParams | undefined;
  /** A deep link passes `questionId` and `title` only. */
  QuestionDetails: {
    type?: string;
    name?: string;
    title?: string;
    questionId: number | string;
  };
  RecentQuestions: undefined;
  UnansweredQuestions: undefined;
  ImageCrop: OpenParams;
  Search: OpenParams | undefined;
  SearchResult: OpenParams;
  BlockedUserList: OpenParams;
  MyQuestion: OpenParams | undefined;
  MyAnswer: OpenParams | undefined;
};
