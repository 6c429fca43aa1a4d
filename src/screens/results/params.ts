import type { OpenParams } from '../../navigation/routeParams';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ResultsRoutes = {
  Summary: OpenParams;
  Feedback: OpenParams;
  LiveTestResult: OpenParams;
  Result: OpenParams;
  LeaderBoard: OpenParams;
  /** Drawer route of the My Tests stack; it takes no parameters. */
  MyTest: undefined;
};
