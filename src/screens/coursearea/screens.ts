/*
 * Gives each route name a function that imports its screen module only when called, so reading
 * this table loads no screen; `satisfies` checks the entries against `ScreenTable` while keeping
 * the exact route names in the type.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  MySubscription: () => import('./MySubscriptionScreen'),
  course: () => import('./CourseListScreen'),
  CourseTestList: () => import('./CourseTestListScreen'),
  CourseSubjectList: () => import('./CourseSubjectListScreen'),
  CourseChapterList: () => import('./CourseChapterListScreen'),
  CourseFullTestList: () => import('./CourseFullTestListScreen'),
  // `shells.tsx` asks `screenFor` for this name, so a rename has to be made there too.
  TestListCourse: () => import('./CourseTestScreen'),
  CourseStudyNotes: () => import('./CourseStudyNotesListScreen'),
  CourseLevelTabList: () => import('./CourseLevelTabListScreen'),
  CourseTabList: () => import('./CourseTabListScreen'),
  CourseLevelFullTest: () => import('./CourseLevelFullTestScreen'),
} satisfies ScreenTable;
