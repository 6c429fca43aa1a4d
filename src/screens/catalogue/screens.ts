import type { ScreenTable, TabTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  TestPage: () => import('./TestDashboardScreen'),
  Subjects: () => import('./SubjectListScreen'),
  Units: () => import('./UnitListScreen'),
  Chapters: () => import('./ChapterListScreen'),
  CourseTest: () => import('./CourseLevelTestList'),
  Tests: () => import('./TestListScreen'),
  CustomizedTest: () => import('./CustomTestScreen'),
} satisfies ScreenTable;

/** Bottom-tab roots this area provides (the Test tab's stack). */
export const tabs = { Test: () => import('./TestTabStack') } satisfies TabTable;
