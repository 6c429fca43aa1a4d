/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens: ScreenTable = {
  TestPage: () => require('./TestDashboardScreen').default,
  Subjects: () => require('./SubjectListScreen').default,
  Units: () => require('./UnitListScreen').default,
  Chapters: () => require('./ChapterListScreen').default,
  CourseTest: () => require('./CourseLevelTestList').default,
  Tests: () => require('./TestListScreen').default,
  CustomizedTest: () => require('./CustomTestScreen').default,
};

/** Bottom-tab roots this area provides (the Test tab's stack). */
export const tabs: ScreenTable = { Test: () => require('./TestTabStack').default };
