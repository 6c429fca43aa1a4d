import type { Id } from '../../api/schema';

/** Where a test came from, carried to its result for the way back. */
export type ReturnParams = {
  name?: string;
  tMId?: Id;
  backType?: string;
  backName?: string;
  classId?: Id;
  subjectId?: Id;
  testTypeId?: Id;
  chapterId?: Id;
  testTypeName?: string;
  testTypeCode?: string;
  subscriptionId?: Id;
  courseLevelData?: unknown;
  videoId?: Id;
  userName?: string;
  profileImg?: string;
  liveClassType?: string;
};

export type ResultParams = Omit<ReturnParams, 'tMId'> & {
  tMId: Id;
  userId?: Id;
  scholarshipId?: Id | null;
  olympiadId?: Id | null;
  olympiadLevelId?: Id | null;
  /** The olympiad of a sample test, handed on by the feedback for the way back. */
  sampleOlympiadId?: Id;
  showSolution?: unknown;
};

/** What the summary hands the feedback: the launch values and the record, none of the counts. */
export type FeedbackParams = ReturnParams & {
  userId?: Id;
  /** The exam-start record. */
  mainData?: unknown;
  subjectList?: unknown;
  scholarName?: string;
  resultDate?: string;
  scholarshipId?: Id | null;
};

/** The live-test page: the test's record for its name and day, and the way on to a plan. */
export type LiveTestResultParams = Omit<ReturnParams, 'tMId'> & {
  userId?: Id;
  mainData?: unknown;
};

type SectionCountKey = `${
  'tansSection' | 'tnotAnsSection' | 'tmarkSection' | 'tnotvisitSection' | 'tansmarkSection'}${number}`;

/** The exam's record, its counts (also per section) and the launch values it was started with. */
export type SummaryParams = FeedbackParams & {
  tQues?: number;
  tans?: number;
  tnotans?: number;
  tmark?: number;
  tansmark?: number;
  tnotvisit?: number;
  clId?: Id;
} & { [K in SectionCountKey]?: number };

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ResultsRoutes = {
  Summary: SummaryParams;
  Feedback: FeedbackParams;
  LiveTestResult: LiveTestResultParams;
  Result: ResultParams;
  /** The test comes from the stored id; the result hands on who and which test. */
  LeaderBoard: { userId?: unknown; tId?: Id } | undefined;
  /** Drawer route of the My Tests stack; it takes no parameters. */
  MyTest: undefined;
};
