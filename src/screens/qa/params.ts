import type { OpenParams } from '../../navigation/paramKinds';

type Given = string | number | null | undefined;

/** The question form's start: every opener gives all fields; empty means nothing given or chosen. */
export type AskQuestionParams = {
  postId?: Given;
  titleTxt?: string | null;
  content?: string | null;
  category_id?: Given;
  category_name?: string | null;
  subject_id?: Given;
  subject_name?: string | null;
  chapter_id?: Given;
  chapter_name?: string | null;
  topic_id?: Given;
  topic_name?: string | null;
  tags?: string[] | null;
};

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type QaRoutes = {
  Ask: AskQuestionParams | undefined;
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
