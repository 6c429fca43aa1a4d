// Where a paused exam returns to, by the list or class the test came from.
import type { RouteName } from '../../../navigation/routeParams';
import type { TestLaunchParams } from './types';
import { pickPresent } from '../../../lib/pick';

export interface FeatureFlags {
  showLevel: number;
  showVideo: number;
  showNotes: number;
  showCLVideo: number;
  showCLNotes: number;
}

export const NO_FLAGS: FeatureFlags = {
  showLevel: 0,
  showVideo: 0,
  showNotes: 0,
  showCLVideo: 0,
  showCLNotes: 0,
};

export interface ReturnRoute {
  name: RouteName;
  params?: Record<string, unknown>;
}

function pick(p: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = p[k];
  return out;
}

export function returnRoute(launch: TestLaunchParams, flags: FeatureFlags): ReturnRoute {
  const p: Record<string, unknown> = { ...launch, name: launch.backName, ...flags };
  const levelOn = Number(flags.showLevel) === 1;
  const videoOrNotes = Number(flags.showVideo) !== 0 || Number(flags.showNotes) !== 0;
  const base = ['name', 'userId', 'classId', 'subjectId', 'testTypeId', 'testTypeName', 'testTypeCode'];
  const media = ['showVideo', 'showNotes', 'showCLVideo', 'showCLNotes'];
  const live = ['name', 'videoId', 'classId', 'userId', 'userName', 'profileImg'];
  switch (launch.backType) {
    case 'My Test Start':
      return { name: 'MyTest' };
    case 'TestListStart':
      return levelOn
        ? { name: 'CourseTest', params: pick(p, [...base, 'courseLevelData']) }
        : { name: 'Tests', params: pick(p, [...base, 'chapterId']) };
    case 'Test List Start':
      if (levelOn && videoOrNotes)
        return {
          name: 'List',
          params: pick(p, [...base, 'chapterId', 'courseLevelData', 'showLevel', ...media]),
        };
      if (levelOn) return { name: 'CourseTest', params: pick(p, [...base, 'chapterId', 'courseLevelData']) };
      return {
        name: videoOrNotes ? 'ChapterList' : 'Tests',
        params: pick(p, [...base, 'chapterId', 'courseLevelData', ...media]),
      };
    case 'Course Full Test Start':
      if (launch.clId !== undefined && launch.clId !== null) return levelShellReturn(p);
      return {
        name: 'CourseFullTestList',
        params: pick(p, ['name', 'userId', 'classId', 'testTypeId', 'subscriptionId', 'testTypeCode']),
      };
    case 'Course Test Start': {
      const course = ['name', 'userId', 'classId', 'subjectId', 'subscriptionId', 'testTypeId', 'chapterId'];
      if (levelOn)
        return {
          name: 'CourseLevelTabList',
          params: pick(p, [...course, 'courseLevelData', 'showLevel', ...media]),
        };
      if (videoOrNotes)
        return {
          name: 'CourseTabList',
          params: pick(p, [...course, 'testTypeName', 'testTypeCode', 'courseLevelData', ...media]),
        };
      return { name: 'TestListCourse', params: pick(p, [...course, 'testTypeName', 'testTypeCode']) };
    }
    case 'Sample Test Start':
      return {
        name: 'OlympiadSampleTest',
        params: { userId: launch.userId, olympiadId: launch.scholarshipId },
      };
    case 'LiveClassTest': {
      const name =
        launch.liveClassType === 'Previous'
          ? 'LiveClassPreviousVideo'
          : launch.liveClassType === 'Upcoming'
            ? 'LiveClassUpcoming'
            : 'LiveClassVideo';
      return { name, params: pick(p, live) };
    }
    default:
      return { name: 'HomeDrawer' };
  }
}

/**
 * A test from a level page of `CourseLevelFullTest` returns to that shell, re-targeted when it is in
 * the stack. Its pages were full or live lists, so the shell's kind follows the test's code.
 */
function levelShellReturn(p: Record<string, unknown>): ReturnRoute {
  const params = pick(p, [
    'name',
    'classId',
    'subscriptionId',
    'testTypeId',
    'testTypeCode',
    'courseLevelData',
  ]);
  params.testTypeName = isLiveTest(p.testTypeCode as string | undefined) ? 'LT' : 'FT';
  return { name: 'CourseLevelFullTest', params };
}

/** A test is live when its type code holds "live" in any case; no code means neither live nor pausable. */
export function isLiveTest(code: string | null | undefined): boolean {
  return !!code && code.toLowerCase().includes('live');
}

export function canPause(code: string | null | undefined): boolean {
  return !!code && !isLiveTest(code);
}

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
