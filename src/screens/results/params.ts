import type { OpenParams } from '../../navigation/paramKinds';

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

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ResultsRoutes = {
  /** The exam's record, counts and launch values. */
  Summary: OpenParams;
  Feedback: ReturnParams & OpenParams & { mainData?: unknown; subjectList?: unknown };
  LiveTestResult: ReturnParams & OpenParams & { mainData?: unknown };
  Result: ResultParams;
  /** The test comes from the stored id; the result hands on who and which test. */
  LeaderBoard: { userId?: unknown; tId?: Id } | undefined;
  /** Drawer route of the My Tests stack; it takes no parameters. */
  MyTest: undefined;
};
