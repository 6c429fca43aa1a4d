import type { OpenParams } from '../../navigation/routeParams';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ResultsRoutes = {
  Summary: OpenParams;
  Feedback: OpenParams;
  LiveTestResult: OpenParams;
  Result: OpenParams;
  LeaderBoard: OpenParams;
  /** Drawer route (My Tests stack) and a Test-tab route; the drawer passes nothing. */
  MyTest: OpenParams | undefined;
};
