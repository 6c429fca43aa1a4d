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
  /** The picked photo's address and the picker's whole reply, handed on unchanged. */
  ImageCrop: { imageUri?: string; response?: unknown };
  Search: undefined;
  /** `data` the question's text, or the crop's plain path with `type` "image". */
  SearchResult: { data?: string; type?: 'text' | 'voice' | 'image'; response?: unknown };
  BlockedUserList: undefined;
  MyQuestion: undefined;
  MyAnswer: undefined;
};
