import type { Id, QuestionKey, SubjectList } from '../../api/questions';
import type { SolutionRecord, TestSolution } from './solutionData';

/** The solution viewer; the signed-in user comes from the session, never from the route. */
export type SolutionParams = {
  name: string;
  tMId: Id;
  /** "result" when the result screen opened the viewer: the back key returns there. */
  backType?: string;
  /** The question to show; the palette merges it in when it returns. */
  showId?: QuestionKey | number;
};

/** Everything the palette shows, handed over when it opens. */
export type SolutionPaletteParams = {
  quesno: number;
  subjectList: SubjectList;
  quesData: Record<QuestionKey, SolutionRecord>;
  currentIndex: QuestionKey | number;
  mainData: TestSolution;
  correct: Id[];
  incorrect: Id[];
  partial: Id[];
  unattempted: Id[];
} & Record<
  `${'tCorrectSection' | 'tInCorrectSection' | 'tPartialSection' | 'tnotAttemptSection'}${1 | 2 | 3 | 4 | 5}`,
  number
>;

/** Practice of a submitted test, opened from its card; the user comes from the session. */
export type PracticeParams = {
  name: string;
  tMId: Id;
  /** Not used by practice; the cards pass it on. */
  testTypeName?: string;
};

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type SolutionsRoutes = {
  PracticeTest: PracticeParams;
  Solution: SolutionParams;
  SolutionPalette: SolutionPaletteParams;
};
