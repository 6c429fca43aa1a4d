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
  /** The picked photo's address and the picker's whole reply, handed on unchanged. */
  ImageCrop: { imageUri?: string; response?: unknown };
  Search: undefined;
  /** `data` the question's text, or the crop's plain path with `type` "image". */
  SearchResult: { data?: string; type?: 'text' | 'voice' | 'image'; response?: unknown };
  BlockedUserList: undefined;
  MyQuestion: undefined;
  MyAnswer: undefined;
};
