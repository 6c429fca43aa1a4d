/*
 * Checks the rules that decide which screen opens next in the course area and which params it
 * receives. The cases follow the user's way down: hub card, subject tile, test-type sheet, chapter
 * row and subject switch. Each rule is called directly with small made-up features and params and
 * returns a route name with its params, or null when nothing should open, so no navigation or
 * rendering is needed. The fixtures at the top are shared and are not changed by the tests.
 */
import type { CourseRouteParams } from '../params';
import {
  chapterRoute,
  featureCard,
  featureRoute,
  sheetRoute,
  sheetRows,
  subjectPicture,
  subjectSwitch,
  tileRoute,
  type CourseFlags,
} from '../routing';
import type { SubscriptionFeature } from '../types';

/**
 * Fills just the four fields given here, hence the cast. The default id of 1 suits cases where the
 * feature's id plays no part.
 */
const f = (feature_type: string, testtype_code: string | null, testtype_name: string | null = null, id = 1) =>
  ({ feature_id: id, feature_type, testtype_code, testtype_name }) as SubscriptionFeature;
const levels = [{ cl_id: 1, cl_name: 'A' }];
/**
 * Video is on and notes are off, so a test can tell which flag was passed and whether it came from
 * here or from the params.
 */
const flags: CourseFlags = { showVideo: 1, showNotes: 0, showCLVideo: 1, showCLNotes: 0 };
const session = { token: 'tok', userId: '41', classId: '10', userName: 'Meera', profilePic: 'me.png' };
const hub = (showLevel: number) => ({
  params: { name: 'Plan', classId: '10', subscriptionId: 1, showLevel },
  flags,
  session,
  courseLevelData: levels,
});

describe('hub cards', () => {
  // A feature's own name is used when it has one. The null names show the fallback by kind: V
  // becomes Video, L becomes Live Class and SN becomes Study Notes.
  it.each([
    ['LT', 'Live Tests', { icon: 'test', live: true, label: 'Live Tests' }],
    ['V', null, { icon: 'video', live: false, label: 'Video' }],
    ['L', null, { icon: 'live', live: true, label: 'Live Class' }],
    ['FT', 'Full', { icon: 'test', live: false, label: 'Full' }],
    ['SN', null, { icon: 'general', live: false, label: 'Study Notes' }],
    ['UT', 'Units', { icon: 'general', live: false, label: 'Units' }],
  ])('%s', (type, name, card) => {
    expect(featureCard(f(type, null, name))).toEqual(card);
  });

  // Hidden on the hub even though it has a name and a code. The test-type sheet below does list
  // this kind.
  it('never shows UCT', () => expect(featureCard(f('UCT', 'UNIT', 'Unit'))).toBeNull());
});

describe('hub routing', () => {
  // For full and live tests showLevel picks between the level page and the plain list: 1 gives
  // CourseLevelFullTest and 0 gives CourseFullTestList. Chapter tests go to the subject list even
  // at level 1. Full_Test and FULL_TEST both count as full tests, so letter case is ignored.
  it.each([
    ['L', null, 0, 'LiveClassList'],
    ['SN', null, 0, 'CourseSubjectList'],
    ['V', null, 1, 'SubjectList'],
    ['FT', 'Full_Test', 1, 'CourseLevelFullTest'],
    ['FT', 'FULL_TEST', 0, 'CourseFullTestList'],
    ['LT', 'LIVE_TEST', 0, 'CourseFullTestList'],
    // The code decides over the kind.
    ['L', 'LIVE_TEST', 1, 'CourseLevelFullTest'],
    ['CT', 'CHAPTER_TEST', 1, 'CourseSubjectList'],
    ['ST', 'SUBJECT_TEST', 0, 'CourseSubjectList'],
  ])('%s with code %s, showLevel %s → %s', (type, code, level, route) => {
    expect(featureRoute(f(type, code, 'Name'), hub(level))?.name).toBe(route);
  });

  it('a null code of another kind opens nothing', () => {
    expect(featureRoute(f('UT', null, 'Units'), hub(0))).toBeNull();
  });

  it('hands each target its keys', () => {
    // Compares the whole object: a live class gets only the session's values and nothing about the
    // plan.
    expect(featureRoute(f('L', null), hub(0))?.params).toEqual({
      userId: '41',
      classId: '10',
      userName: 'Meera',
      profileImg: 'me.png',
    });
    // With no name on the feature, the title falls back to Study Notes. testTypeId is the
    // feature's id, 9, and testTypeName is its kind, SN, not its display name.
    expect(featureRoute(f('SN', null, null, 9), hub(1))?.params).toMatchObject({
      name: 'Study Notes',
      testTypeId: 9,
      testTypeName: 'SN',
      testTypeCode: null,
      courseLevelData: levels,
    });
    const chapter = featureRoute(f('CT', 'CHAPTER_TEST', 'Chapter Tests', 7), hub(1))!;
    // Both lists are sorted, so the order of keys is free but the set is exact. A key whose value
    // is undefined still counts.
    expect(Object.keys(chapter.params).sort()).toEqual(
      [
        'name',
        'classId',
        'subscriptionId',
        'testTypeId',
        'testTypeName',
        'testTypeCode',
        'showLevel',
        'showVideo',
        'showNotes',
        'courseLevelData',
        'showCLNotes',
        'showCLVideo',
      ].sort(),
    );
    expect(featureRoute(f('FT', 'FULL', 'F'), hub(0))?.params).not.toHaveProperty('showVideo');
  });
});

describe('subject tiles', () => {
  // Biochemistry gets the chemistry picture, so a subject need not match a picture's name exactly.
  // History and a null name show the fallback, physics.
  it.each([
    ['Mathematics', 'math'],
    ['Biochemistry', 'chemistry'],
    ['Physical Education', 'physics'],
    ['History', 'physics'],
    ['Zoology', 'zoology'],
    [null, 'physics'],
  ])('%s gets the %s picture', (name, picture) => expect(subjectPicture(name)).toBe(picture));

  const subject = { subject_id: 101, subject_name: 'Mathematics' };
  const p = (x: Partial<CourseRouteParams>): CourseRouteParams => ({ name: 'Tests', testTypeId: 3, ...x });
  // showLevel may be the number 1 or the text '1', and the code may be in either case. Without a
  // code the name decides: Study Notes opens its own page, while Notes opens nothing.
  it.each([
    [{ testTypeCode: 'SUBJECT_TEST', showLevel: 1 }, 'CourseLevelTabList'],
    [{ testTypeCode: 'subject_test', showLevel: '1' }, 'CourseLevelTabList'],
    [{ testTypeCode: 'SUBJECT_TEST', showLevel: '0' }, 'CourseTabList'],
    [{ testTypeCode: 'SUBJECT_CHAPTER' }, 'CourseTabList'],
    [{ testTypeCode: 'CHAPTER_TEST' }, 'CourseChapterList'],
    [{ testTypeCode: 'CUSTOM' }, null],
    [{ testTypeCode: null, name: 'Study Notes', showLevel: 1 }, 'CourseStudyNotes'],
    [{ testTypeCode: null, name: 'Notes' }, null],
  ])('%o → %s', (x, route) => {
    expect(tileRoute(subject, p(x), flags)?.name ?? null).toBe(route);
  });

  // The params say showVideo 0 and the flags say 1; the flags win. The subject's name takes over
  // name, so the feature's old title, Tests, moves to tName.
  it('passes the stored flags and the feature name to the chapter list', () => {
    const t = tileRoute(subject, p({ testTypeCode: 'CHAPTER', showVideo: 0 }), flags)!;
    expect(t.params).toMatchObject({ tName: 'Tests', showVideo: 1, subjectId: 101, name: 'Mathematics' });
  });
});

describe('test-type sheet', () => {
  const features = [
    f('L', null, null, 1),
    f('SN', null, null, 2),
    f('CT', 'CHAPTER', 'Chapters', 3),
    f('UCT', 'U', 'Units', 4),
  ];
  // Four features give three rows, because the live class has no name and is not study notes. The
  // current id is the text '3' while the feature's id is the number 3, and the row is still
  // checked.
  it('lists named features and study notes, with the current one checked', () => {
    expect(sheetRows(features, '3').map((r) => [r.label, r.checked])).toEqual([
      ['Study Notes', false],
      ['Chapters', true],
      ['Units', false],
    ]);
  });

  it.each([
    [f('SN', null, null, 2), 0, 'CourseSubjectList', 'Study Notes'],
    [f('FT', 'FULL', 'Full', 5), 1, 'CourseLevelFullTest', 'Full'],
    [f('LT', 'LIVE', 'Live', 6), 0, 'CourseFullTestList', 'Live'],
    [f('ST', 'SUBJECT', 'Subjects', 7), 0, 'CourseSubjectList', 'Subjects'],
  ])('%o → %s', (feature, level, route, name) => {
    // The non-null mark is for the compiler: each feature in this table has a target. The title in
    // the params is the row's label, including the Study Notes fallback, and testTypeId follows
    // the chosen feature.
    const t = sheetRoute(feature, { showLevel: level, courseLevelData: levels })!;
    expect([t.name, t.params.name, t.params.testTypeId, t.params.courseLevelData]).toEqual([
      route,
      name,
      feature.feature_id,
      levels,
    ]);
  });

  it('a named feature without a code only closes the sheet', () => {
    expect(sheetRoute(f('UT', null, 'Units'), {})).toBeNull();
  });
});

describe('chapter rows', () => {
  const chapter = { chapter_id: 1011, chapter_name: 'Real Numbers' };
  // The level is looked at first: '1' opens the level tabs even with both flags at 0. Without
  // levels, one flag that is on is enough for the tab page, and with both off the chapter goes
  // straight to its tests.
  it.each([
    [{ showLevel: '1' }, { showVideo: 0, showNotes: 0 }, 'CourseLevelTabList'],
    [{ showLevel: '0' }, { showVideo: 0, showNotes: 1 }, 'CourseTabList'],
    [{ showLevel: 0 }, { showVideo: 0, showNotes: 0 }, 'TestListCourse'],
  ])('%o with %o → %s', (p, fl, route) => {
    const t = chapterRoute(chapter, { subjectId: 101, ...p }, fl);
    expect(t.name).toBe(route);
    expect(t.params).toMatchObject({ chapterId: 1011, name: 'Real Numbers', subjectId: 101 });
    // fl has no level flags here, and the route must not add the key with an undefined value.
    expect(t.params).not.toHaveProperty('showCLVideo');
  });

  it('a subject switch keeps the feature and names the new subject', () => {
    const t = subjectSwitch(
      { subject_id: 102, subject_name: 'Science' },
      { subjectId: 101, name: 'Mathematics', tName: 'Chapters', testTypeCode: 'CHAPTER', testTypeId: 3 },
    );
    // The outer object must match exactly, but objectContaining lets params hold more than these
    // four. Subject 101 gives way to 102 and Mathematics to Science, while tName and the code
    // stay, so the user remains in the same feature.
    expect(t).toEqual({
      name: 'CourseChapterList',
      params: expect.objectContaining({
        name: 'Science',
        subjectId: 102,
        tName: 'Chapters',
        testTypeCode: 'CHAPTER',
      }),
    });
  });
});
