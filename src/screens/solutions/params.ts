import type { OpenParams } from '../../navigation/routeParams';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type SolutionsRoutes = {
  PracticeTest: OpenParams;
  /** The palette returns here with `showId` merged into the parameters. */
  Solution: OpenParams & { showId?: number | string };
  SolutionPalette: OpenParams;
};
