/*
 * Checks where a paused exam returns to and what it hands that screen. The cases spread one launch
 * fixture, override the fields that steer the choice, and start their flags from NO_FLAGS, so a
 * case names only what matters to it. The table compares route names alone; the tests after it
 * compare the parameters.
 */
import { NO_FLAGS, returnRoute, type FeatureFlags } from '../returnRoute';
import type { TestLaunchParams } from '../types';

/**
 * It holds more fields than any one expected parameter set, so a field leaking into a route breaks
 * the toEqual checks. backType, liveClassType and clId are left out for the cases to set, and name
 * differs from backName so a mixed-up title shows.
 */
const launch: TestLaunchParams = {
  name: 'Real Numbers – Chapter Test 1',
  userId: 1,
  tMId: 501,
  backName: 'Real Numbers',
  classId: 10,
  subjectId: 101,
  testTypeId: 2,
  testTypeName: 'Chapter Test',
  testTypeCode: 'CHAPTER_TEST',
  chapterId: 1011,
  subscriptionId: 77,
  courseLevelData: { id: 3 },
  scholarshipId: 9,
  videoId: 55,
  userName: 'Asha',
  profileImg: 'pic.png',
};

const flags = (f: Partial<FeatureFlags>): FeatureFlags => ({ ...NO_FLAGS, ...f });

describe('the way back after a pause', () => {
  // Each row gives backType, flags, liveClassType and the expected route. Combined flags have
  // their own result: for 'Test List Start', showLevel 1 with showNotes 1 gives List, while either
  // alone gives CourseTest or ChapterList. 'TestListStart' and 'Test List Start' are separate
  // values, and 'My Test' without 'Start' falls to HomeDrawer, as a missing backType does.
  it.each([
    ['My Test Start', {}, undefined, 'MyTest'],
    ['TestListStart', { showLevel: 1 }, undefined, 'CourseTest'],
    ['TestListStart', { showLevel: 2, showVideo: 1 }, undefined, 'Tests'],
    ['Test List Start', { showLevel: 1, showNotes: 1 }, undefined, 'List'],
    ['Test List Start', { showLevel: 1 }, undefined, 'CourseTest'],
    ['Test List Start', { showNotes: 1 }, undefined, 'ChapterList'],
    ['Test List Start', { showVideo: 3 }, undefined, 'ChapterList'],
    ['Test List Start', {}, undefined, 'Tests'],
    ['Course Full Test Start', { showLevel: 1 }, undefined, 'CourseFullTestList'],
    ['Course Test Start', { showLevel: 1 }, undefined, 'CourseLevelTabList'],
    ['Course Test Start', { showVideo: 1 }, undefined, 'CourseTabList'],
    ['Course Test Start', {}, undefined, 'TestListCourse'],
    ['Sample Test Start', {}, undefined, 'OlympiadSampleTest'],
    ['LiveClassTest', {}, 'Previous', 'LiveClassPreviousVideo'],
    ['LiveClassTest', {}, 'Upcoming', 'LiveClassUpcoming'],
    ['LiveClassTest', {}, 'Live', 'LiveClassVideo'],
    ['My Test', {}, undefined, 'HomeDrawer'],
    [undefined, {}, undefined, 'HomeDrawer'],
  ])('%s with %j (%s) returns to %s', (backType, f, liveClassType, route) => {
    expect(returnRoute({ ...launch, backType, liveClassType }, flags(f)).name).toBe(route);
  });

  it('hands each route exactly its own parameters, the title being the screen returned to', () => {
    const r = returnRoute(
      { ...launch, backType: 'Test List Start' },
      flags({ showNotes: 1, showCLVideo: 1 }),
    );
    // Flags left unset must arrive as 0, not be missing. Launch fields such as tMId and
    // subscriptionId must not appear.
    expect(r.params).toEqual({
      name: 'Real Numbers',
      userId: 1,
      classId: 10,
      subjectId: 101,
      testTypeId: 2,
      testTypeName: 'Chapter Test',
      testTypeCode: 'CHAPTER_TEST',
      chapterId: 1011,
      courseLevelData: { id: 3 },
      showVideo: 0,
      showNotes: 1,
      showCLVideo: 1,
      showCLNotes: 0,
    });
    const full = returnRoute({ ...launch, backType: 'Course Full Test Start' }, NO_FLAGS);
    expect(full.params).toEqual({
      name: 'Real Numbers',
      userId: 1,
      classId: 10,
      testTypeId: 2,
      subscriptionId: 77,
      // The list counts as live or full by the code the exam holds.
      testTypeCode: 'CHAPTER_TEST',
    });
    const level = returnRoute({ ...launch, backType: 'Course Test Start' }, flags({ showLevel: 1 }));
    // toMatchObject ignores extra keys, so the dropped testTypeName needs its own check below.
    expect(level.params).toMatchObject({ showLevel: 1, courseLevelData: { id: 3 }, subscriptionId: 77 });
    expect(level.params).not.toHaveProperty('testTypeName');
  });

  it.each([
    ['FULL_TEST', 'FT'],
    ['LIVE_TEST', 'LT'],
  ])('sends a %s from a level page back to its level shell, as a %s shell', (code, kind) => {
    // The same backType leads to CourseFullTestList in the table; here clId is set and the code is
    // a full or live one. clId itself is not handed on.
    const back = returnRoute(
      { ...launch, backType: 'Course Full Test Start', backName: 'Full Tests', clId: 2, testTypeCode: code },
      NO_FLAGS,
    );
    expect(back).toEqual({
      name: 'CourseLevelFullTest',
      params: {
        name: 'Full Tests',
        classId: 10,
        subscriptionId: 77,
        testTypeId: 2,
        testTypeCode: code,
        courseLevelData: { id: 3 },
        testTypeName: kind,
      },
    });
  });

  it('sends an olympiad sample test back with its olympiad and a class video with its player values', () => {
    // The expected olympiadId 9 is the launch's scholarshipId under another key.
    expect(returnRoute({ ...launch, backType: 'Sample Test Start' }, NO_FLAGS).params).toEqual({
      userId: 1,
      olympiadId: 9,
    });
    expect(
      returnRoute({ ...launch, backType: 'LiveClassTest', liveClassType: 'Upcoming' }, NO_FLAGS).params,
    ).toEqual({
      name: 'Real Numbers',
      videoId: 55,
      classId: 10,
      userId: 1,
      userName: 'Asha',
      profileImg: 'pic.png',
    });
    expect(returnRoute({ ...launch, backType: 'My Test Start' }, NO_FLAGS).params).toBeUndefined();
  });
});
