// Where the result leaves to, by the card that opened it or started the test, and the stored flags
// it rebuilds the cards' parameters with.
import type { RouteName } from '../../navigation/routeParams';
import { pickPresent } from '../../lib/pick';

/** The result's flags: `showLevel` as the stored text, the other four as whole numbers. */
export interface ResultFlags {
  showLevel: string | null;
  showVideo: number;
  showNotes: number;
  showCLVideo: number;
  showCLNotes: number;
}

export const NO_RESULT_FLAGS: ResultFlags = {
  showLevel: null,
  showVideo: 0,
  showNotes: 0,
  showCLVideo: 0,
  showCLNotes: 0,
};

/** A stored flag text as a whole number: its leading digits, 0 when absent or not a number. */
export function flagNumber(text: string | null | undefined): number {
  const n = parseInt(String(text ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The five stored texts as the result holds them. */
export function resultFlags(texts: Partial<Record<keyof ResultFlags, string | null>>): ResultFlags {
  return {
    showLevel: texts.showLevel ?? null,
    showVideo: flagNumber(texts.showVideo),
    showNotes: flagNumber(texts.showNotes),
    showCLVideo: flagNumber(texts.showCLVideo),
    showCLNotes: flagNumber(texts.showCLNotes),
  };
}

/** Where the result leaves to: one screen back, or a route opened by name. */
export type ResultExit =
  { kind: 'back' } | { kind: 'open'; name: RouteName; params?: Record<string, unknown> };

const BACK_ONE = ['My Test', 'Test List', 'TestList', 'Scholarship', 'Olympiad', 'LiveClassTestResult'];

const RESULT_LISTS = {
  List: [
    'userId',
    'classId',
    'subjectId',
    'testTypeId',
    'testTypeName',
    'chapterId',
    'name',
    'showVideo',
    'showNotes',
    'showLevel',
    'showCLNotes',
    'showCLVideo',
    'courseLevelData',
    'testTypeCode',
  ],
  CourseTest: [
    'name',
    'chapterId',
    'subjectId',
    'testTypeId',
    'classId',
    'testTypeName',
    'userId',
    'courseLevelData',
    'testTypeCode',
  ],
  ChapterList: [
    'name',
    'chapterId',
    'subjectId',
    'testTypeId',
    'classId',
    'testTypeName',
    'userId',
    'showVideo',
    'showNotes',
    'testTypeCode',
    'showCLNotes',
    'showCLVideo',
  ],
  FullCourseTest: [
    'name',
    'classId',
    'userId',
    'subjectId',
    'testTypeName',
    'testTypeId',
    'testTypeCode',
    'courseLevelData',
  ],
  FullTests: [
    'name',
    'classId',
    'userId',
    'subjectId',
    'chapterId',
    'testTypeCode',
    'testTypeName',
    'testTypeId',
  ],
  CourseFullTestList: ['name', 'userId', 'classId', 'testTypeId', 'subscriptionId', 'testTypeCode'],
  CourseLevelTabList: [
    'name',
    'userId',
    'classId',
    'subjectId',
    'subscriptionId',
    'testTypeId',
    'chapterId',
    'showVideo',
    'showNotes',
    'showLevel',
    'showCLNotes',
    'showCLVideo',
    'courseLevelData',
  ],
  CourseTabList: [
    'name',
    'userId',
    'classId',
    'subjectId',
    'subscriptionId',
    'testTypeId',
    'chapterId',
    'testTypeCode',
    'testTypeName',
    'showVideo',
    'showNotes',
    'showCLNotes',
    'showCLVideo',
    'courseLevelData',
  ],
  TestListCourse: [
    'name',
    'userId',
    'classId',
    'subjectId',
    'subscriptionId',
    'testTypeId',
    'chapterId',
    'testTypeName',
    'testTypeCode',
  ],
  LivePlayer: ['name', 'videoId', 'classId', 'userId', 'userName', 'profileImg'],
};

/**
 * The result's return rule, keyed by `backType` compared exactly. Cards that opened the result go
 * back one screen; cards that started the test are opened again by name, with their parameters
 * rebuilt from the result's and the stored flags. Anything else goes home.
 */
export function resultReturnRoute(params: Record<string, unknown>, flags: ResultFlags): ResultExit {
  const backType = params.backType;
  if (typeof backType === 'string' && BACK_ONE.includes(backType)) return { kind: 'back' };
  const p: Record<string, unknown> = { ...params, ...flags, name: params.backName };
  const levelOn = flags.showLevel !== null && flags.showLevel.trim() !== '' && Number(flags.showLevel) === 1;
  const tabsOn = flags.showVideo !== 0 || flags.showNotes !== 0;
  const open = (name: RouteName, keys: string[]): ResultExit => ({
    kind: 'open',
    name,
    params: pickPresent(p, keys),
  });
  switch (backType) {
    case 'My Test Start':
      return { kind: 'open', name: 'MyTest' };
    case 'Test List Start':
      if (levelOn)
        return tabsOn ? open('List', RESULT_LISTS.List) : open('CourseTest', RESULT_LISTS.CourseTest);
      return open(tabsOn ? 'ChapterList' : 'Tests', RESULT_LISTS.ChapterList);
    case 'TestListStart':
      return levelOn
        ? open('CourseTest', RESULT_LISTS.FullCourseTest)
        : open('Tests', RESULT_LISTS.FullTests);
    case 'Course Full Test Start':
      return open('CourseFullTestList', RESULT_LISTS.CourseFullTestList);
    case 'Course Test Start':
      if (levelOn) return open('CourseLevelTabList', RESULT_LISTS.CourseLevelTabList);
      return tabsOn
        ? open('CourseTabList', RESULT_LISTS.CourseTabList)
        : open('TestListCourse', RESULT_LISTS.TestListCourse);
    case 'Sample Test Start': {
      // The feedback hands the sample test's olympiad on under a name of its own.
      const olympiadId = params.sampleOlympiadId ?? params.scholarshipId;
      return {
        kind: 'open',
        name: 'OlympiadSampleTest',
        params: pickPresent({ userId: params.userId, olympiadId }, ['userId', 'olympiadId']),
      };
    }
    case 'LiveClassTest': {
      const name =
        params.liveClassType === 'Previous'
          ? 'LiveClassPreviousVideo'
          : params.liveClassType === 'Upcoming'
            ? 'LiveClassUpcoming'
            : 'LiveClassVideo';
      return open(name, RESULT_LISTS.LivePlayer);
    }
    default:
      return { kind: 'open', name: 'HomeDrawer' };
  }
}
