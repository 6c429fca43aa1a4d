/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens: ScreenTable = {
  TestPage: () => import('./TestDashboardScreen'),
  Subjects: () => import('./SubjectListScreen'),
  Units: () => import('./UnitListScreen'),
  Chapters: () => import('./ChapterListScreen'),
  CourseTest: () => import('./CourseLevelTestList'),
  Tests: () => import('./TestListScreen'),
  CustomizedTest: () => import('./CustomTestScreen'),
};

/** Bottom-tab roots this area provides (the Test tab's stack). */
export const tabs: ScreenTable = { Test: () => require('./TestTabStack').default };
