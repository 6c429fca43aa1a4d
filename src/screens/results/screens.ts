/*
 * Maps each route name to a function that imports its screen module when called; `satisfies`
 * checks the table against `ScreenTable` yet keeps its exact keys.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  Summary: () => import('./SummaryScreen'),
  Feedback: () => import('./FeedbackScreen'),
  LiveTestResult: () => import('./LiveTestResultScreen'),
  Result: () => import('./ResultScreen'),
  MyTest: () => import('./mytests/MyTestScreen'),
  LeaderBoard: () => import('./LeaderBoardScreen'),
} satisfies ScreenTable;
