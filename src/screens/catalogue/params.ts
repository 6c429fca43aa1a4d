import type { CourseLevel, Id } from './types';

/** What every catalogue screen carries down from the dashboards. */
interface Carried {
  classId?: Id | null;
  userId?: string | null;
  courseLevelData?: CourseLevel[] | null;
}

export interface SubjectsParams extends Carried {
  testtypeId?: Id | null;
  name?: string | null;
  testTypeCode?: string | null;
  showLevel?: unknown;
}

export interface ChaptersParams extends Carried {
  subjectId?: Id | null;
  name?: string | null;
  testtypeId?: Id | null;
  testTypeName?: string | null;
  testTypeCode?: string | null;
  showLevel?: unknown;
  type?: string | null;
}

export interface UnitsParams extends Carried {
  subjectId?: Id | null;
  name?: string | null;
  unit?: string | null;
  test?: Id | null;
  testTypeName?: string | null;
  testTypeCode?: string | null;
  showLevel?: unknown;
}

export interface TestsParams extends Carried {
  name?: string | null;
  testTypeId?: Id | null;
  testTypeName?: string | null;
  testTypeCode?: string | null;
  subjectId?: Id | null;
  chapterId?: Id | null;
  unitId?: Id | null;
  /** Only the course-level tabs give a level. */
  clId?: Id | null;
}

export interface CustomizedTestParams extends Carried {
  name?: string | null;
  className?: string | null;
  testTypeId?: Id | null;
  testTypeName?: string | null;
}

/** The route of a test-list page: `Tests`, `CourseTest`, or a level or hub tab holding a list. */
export interface TestsPageRoute {
  key: string;
  name: string;
  params?: TestsParams;
}

/** What the test list takes: its route, or its parameters where another screen embeds it. */
export interface TestListScreenProps {
  route?: TestsPageRoute;
  /** Parameters when the list is embedded in another screen rather than opened as a route. */
  params?: TestsParams;
}

/** What the list split by course level takes, opened as a route or inside a hub's tab. */
export interface CourseLevelTestListProps {
  route: TestsPageRoute;
  /** Inside a hub's tab: the focused level on a filled pill, under the hub's underlined bar. */
  pill?: boolean;
}

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type TestsRoutes = {
  TestPage: undefined;
  Subjects: SubjectsParams | undefined;
  Chapters: ChaptersParams | undefined;
  Units: UnitsParams | undefined;
  Tests: TestsParams | undefined;
  CourseTest: TestsParams | undefined;
  CustomizedTest: CustomizedTestParams | undefined;
};
