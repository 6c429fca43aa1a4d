import type { CourseLevel, Id } from './types';

/**
 * What the course screens hand each other. The sign-in token and user id are read from the session,
 * never carried here.
 */
export interface CourseRouteParams {
  name?: string | null;
  classId?: Id | null;
  subscriptionId?: Id | null;
  showLevel?: number | string | null;
  testTypeId?: Id | null;
  /** The feature's kind code ("FT", "ST", …), not its display name. */
  testTypeName?: string | null;
  testTypeCode?: string | null;
  showVideo?: number | null;
  showNotes?: number | null;
  showCLVideo?: number | null;
  showCLNotes?: number | null;
  courseLevelData?: CourseLevel[] | null;
  subjectId?: Id | null;
  /** The feature's display name, shown by the chapter list. */
  tName?: string | null;
  chapterId?: Id | null;
  clId?: Id | null;
  /** A level tab's page: the name its screen view is logged under. */
  screenViewName?: string;
}

/** The route of a course page: its own route, or a tab or level page of a course shell. */
export interface CoursePageRoute {
  key: string;
  name: string;
  params?: CourseRouteParams;
}

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type CourseAreaRoutes = {
  /** The Course tab's stack reads the sign-in keys itself. */
  course: undefined;
  CourseTestList: CourseRouteParams;
  CourseFullTestList: CourseRouteParams;
  CourseSubjectList: CourseRouteParams;
  CourseLevelFullTest: CourseRouteParams;
  CourseChapterList: CourseRouteParams;
  CourseLevelTabList: CourseRouteParams;
  CourseTabList: CourseRouteParams;
  TestListCourse: CourseRouteParams;
  CourseStudyNotes: CourseRouteParams;
  /** Drawer route: its stack reads the sign-in keys itself. */
  MySubscription: undefined;
};
