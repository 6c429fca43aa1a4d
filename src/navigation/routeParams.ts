import type { AccountRoutes } from '../screens/account/params';
import type { ExamRoutes } from '../screens/exam/params';
import type { HomeRoutes } from '../screens/home/params';
import type { TestsRoutes } from '../screens/tests/params';

/** Routes owned by no area's params file yet: any parameter object. */
type OpenRoutes = Record<string, Record<string, unknown> | undefined>;

/** One map of every route's parameters, so a wrong parameter is a type error. */
export type RouteParams = AccountRoutes & HomeRoutes & TestsRoutes & ExamRoutes & OpenRoutes;

export type RouteName = keyof RouteParams & string;
