// Where a paused exam returns to, by the list or class the test came from.
import type { RouteName } from '../../../navigation/routeParams';
import type { TestLaunchParams } from './types';
import { isLiveTest } from '../../../lib/testTypes';

/**
 * The flags are compared through `Number`, and not all alike: `showLevel` counts only when it
 * equals 1, while `showVideo` and `showNotes` count for any value other than 0.
 */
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

/**
 * A key that `p` lacks is still written, with the value undefined, so the result has every listed
 * key.
 */
function pick(p: Record<string, unknown>, keys: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = p[k];
  return out;
}

export function returnRoute(launch: TestLaunchParams, flags: FeatureFlags): ReturnRoute {
  // The spread order matters: `backName` replaces the test's own `name`, and the flags replace
  // launch values of the same name.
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
      // The case with both conditions must come first, because the level check below would
      // otherwise catch it and drop the media flags.
      if (levelOn && videoOrNotes)
        return {
          name: 'List',
          params: pick(p, [...base, 'chapterId', 'courseLevelData', 'showLevel', ...media]),
        };
      if (levelOn) return { name: 'CourseTest', params: pick(p, [...base, 'chapterId', 'courseLevelData']) };
      // The level is off from here on, so video or notes alone choose the screen, and both screens
      // get the same parameters.
      return {
        name: videoOrNotes ? 'ChapterList' : 'Tests',
        params: pick(p, [...base, 'chapterId', 'courseLevelData', ...media]),
      };
    case 'Course Full Test Start':
      // Only undefined and null count as absent, so a `clId` of 0 still leads to the level shell.
      if (launch.clId !== undefined && launch.clId !== null) return levelShellReturn(p);
      return {
        name: 'CourseFullTestList',
        params: pick(p, ['name', 'userId', 'classId', 'testTypeId', 'subscriptionId', 'testTypeCode']),
      };
    case 'Course Test Start': {
      const course = ['name', 'userId', 'classId', 'subjectId', 'subscriptionId', 'testTypeId', 'chapterId'];
      // The level takes precedence over video and notes: with all of them on, the return goes to
      // `CourseLevelTabList`, which receives the media flags as well.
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
      // Reads `launch` directly because the scholarship id has to travel under another key, which
      // `pick` cannot do.
      return {
        name: 'OlympiadSampleTest',
        params: { userId: launch.userId, olympiadId: launch.scholarshipId },
      };
    case 'LiveClassTest': {
      // Any class type other than the two named, undefined included, returns to `LiveClassVideo`.
      const name =
        launch.liveClassType === 'Previous'
          ? 'LiveClassPreviousVideo'
          : launch.liveClassType === 'Upcoming'
            ? 'LiveClassUpcoming'
            : 'LiveClassVideo';
      return { name, params: pick(p, live) };
    }
    // An unknown or missing `backType` lands on the home screen without parameters.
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
  // Set after `pick`, since the shell's kind comes from the type code and not from the
  // `testTypeName` in the launch values.
  params.testTypeName = isLiveTest(p.testTypeCode as string | undefined) ? 'LT' : 'FT';
  return { name: 'CourseLevelFullTest', params };
}
