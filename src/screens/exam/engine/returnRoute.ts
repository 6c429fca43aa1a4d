// Where a paused exam returns to, by the list or class the test came from.
import type { TestLaunchParams } from './types';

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
  name: string;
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
      return {
        name: 'CourseFullTestList',
        params: pick(p, ['name', 'userId', 'classId', 'testTypeId', 'subscriptionId']),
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

/** A test is live when its type code holds "live" in any case; no code means neither live nor pausable. */
export function isLiveTest(code: string | null | undefined): boolean {
  return !!code && code.toLowerCase().includes('live');
}

export function canPause(code: string | null | undefined): boolean {
  return !!code && !isLiveTest(code);
}
