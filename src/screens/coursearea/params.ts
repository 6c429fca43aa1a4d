import type { OpenParams } from '../../navigation/routeParams';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type CourseAreaRoutes = {
  course: OpenParams;
  CourseTestList: OpenParams;
  CourseFullTestList: OpenParams;
  CourseSubjectList: OpenParams;
  CourseLevelFullTest: OpenParams;
  CourseChapterList: OpenParams;
  CourseLevelTabList: OpenParams;
  CourseTabList: OpenParams;
  TestListCourse: OpenParams;
  CourseStudyNotes: OpenParams;
  /** Drawer route: its stack reads the sign-in keys itself. */
  MySubscription: undefined;
};
