/*
 * Pins down which screen each tap in the test catalogue opens and which parameters it carries. The
 * routing functions are pure: they take a test type, subject, chapter or unit with its context and
 * return a route with params, or null when nothing should open. Tables cover the choice of route,
 * and separate tests cover the exact params, whose key names differ between screens. The last
 * block checks the flag parser and the choice of list loader on which such decisions rest.
 */
import {
  chapterPickerRoute,
  chapterTapRoute,
  homeTileRoute,
  parseFlag,
  subjectPickerRoute,
  subjectTapRoute,
  testListLoader,
  testTabTileRoute,
  unitPickerRoute,
  unitTapRoute,
  type CatalogueContext,
  type ChapterFlags,
} from '../catalogueRouting';
import type { TestType } from '../../api/catalogue';

const levels = [{ cl_id: 1, cl_name: 'Foundation' }];
/**
 * Only showLevel varies between tests, and it is typed unknown because the rules are also tried
 * with text and undefined.
 */
const ctx = (showLevel: unknown): CatalogueContext => ({
  classId: 10,
  userId: '1',
  showLevel,
  courseLevelData: levels,
  className: 'Class 10',
});
/**
 * The id stays at 7, so a 7 in the resulting params can be traced back to the type.
 */
const type = (code: string | null, name = 'Some Test'): TestType => ({
  testtype_id: 7,
  testtype_name: name,
  testtype_code: code,
});
/**
 * Turns a missing route into null, so the tables can state "opens nothing" as a plain value.
 */
const routeOf = (r: { route: string } | null) => r?.route ?? null;

// The codes are matched by the words in them, whatever their case, and the order of the checks
// shows where two words meet. For 'subject_full' the subject wins everywhere. For 'custom_live'
// the tiles choose CustomizedTest but the pickers choose LiveTest, and 'live_full' splits the same
// way into Tests and LiveTest. Reordering the checks in one function would change these rows.
describe('test-type rule, five forms', () => {
  // Columns: home tile, Test tab tile, subject picker, chapter picker (all by code).
  it.each`
    code              | home                | testTab             | subjectPicker | chapterPicker
    ${'subject_test'} | ${'Subjects'}       | ${'Subjects'}       | ${'Subjects'} | ${'Subjects'}
    ${'CHAPTER_TEST'} | ${'Subjects'}       | ${'Subjects'}       | ${'Subjects'} | ${'Subjects'}
    ${'unit_test'}    | ${'Subjects'}       | ${null}             | ${null}       | ${null}
    ${'FULL_test'}    | ${'Tests'}          | ${'Tests'}          | ${'Tests'}    | ${'Tests'}
    ${'live_full'}    | ${'Tests'}          | ${'Tests'}          | ${'LiveTest'} | ${'LiveTest'}
    ${'custom_live'}  | ${'CustomizedTest'} | ${'CustomizedTest'} | ${'LiveTest'} | ${'LiveTest'}
    ${'subject_full'} | ${'Subjects'}       | ${'Subjects'}       | ${'Subjects'} | ${'Subjects'}
    ${'live_test'}    | ${'LiveTest'}       | ${'LiveTest'}       | ${'LiveTest'} | ${'LiveTest'}
    ${'olympiad'}     | ${null}             | ${null}             | ${null}       | ${null}
    ${null}           | ${null}             | ${null}             | ${null}       | ${null}
  `('code $code', ({ code, home, testTab, subjectPicker, chapterPicker }) => {
    const t = type(code);
    // showLevel is 0 throughout this table, so a full test goes to Tests; the detour through
    // CourseTest has its own table below.
    expect(routeOf(homeTileRoute(t, ctx(0)))).toBe(home);
    expect(routeOf(testTabTileRoute(t, ctx(0)))).toBe(testTab);
    expect(routeOf(subjectPickerRoute(t, ctx(0)))).toBe(subjectPicker);
    expect(routeOf(chapterPickerRoute(t, ctx(0)))).toBe(chapterPicker);
  });

  it.each`
    name                   | route
    ${'Subject Live Test'} | ${'Subjects'}
    ${'Chapter Wise'}      | ${'Subjects'}
    ${'Unit Test'}         | ${'Subjects'}
    ${'Live Test'}         | ${'LiveTest'}
    ${'Full Mock'}         | ${'Tests'}
    ${'Custom Test'}       | ${'CustomizedTest'}
    ${'Olympiad'}          | ${null}
    ${null}                | ${null}
  `('unit picker reads the name: $name → $route', ({ name, route }) => {
    // The code points elsewhere on purpose: the unit picker must ignore it.
    expect(
      routeOf(unitPickerRoute({ testtype_id: 7, testtype_name: name, testtype_code: 'live' }, ctx(0))),
    ).toBe(route);
  });

  it.each`
    showLevel    | route
    ${1}         | ${'CourseTest'}
    ${0}         | ${'Tests'}
    ${'1'}       | ${'Tests'}
    ${undefined} | ${'Tests'}
  `('a full type with showLevel $showLevel opens $route', ({ showLevel, route }) => {
    // Only the number 1 turns the level screen on here: the text '1' still gives Tests. The
    // chapter tap further down is looser and accepts '1' and true as well.
    const r = testTabTileRoute(type('full_test', 'Full Test'), ctx(showLevel))!;
    expect(r.route).toBe(route);
    // Tests for the key itself, so a courseLevelData key holding undefined on the Tests route
    // would also fail.
    expect('courseLevelData' in r.params).toBe(route === 'CourseTest');
    expect(r.params).toMatchObject({
      name: 'Full Test',
      testTypeName: 'Full Test',
      testTypeId: 7,
      testTypeCode: 'full_test',
    });
  });

  it('passes the subject grid its parameters with testtypeId', () => {
    // The grid reads the id under testtypeId, with a small second t, while the list routes above
    // use testTypeId. Mixing the two would leave the next screen without its type.
    expect(homeTileRoute(type('chapter_test', 'Chapter Test'), ctx(1))).toEqual({
      route: 'Subjects',
      params: {
        testtypeId: 7,
        name: 'Chapter Test',
        testTypeCode: 'chapter_test',
        classId: 10,
        userId: '1',
        showLevel: 1,
        courseLevelData: levels,
      },
    });
  });

  it('the tiles pass the custom form its type and class name; the pickers do not', () => {
    const t = type('custom', 'Custom Test');
    expect(testTabTileRoute(t, ctx(0))!.params).toEqual({
      name: 'Custom Test',
      classId: 10,
      userId: '1',
      testTypeId: 7,
      testTypeName: 'Custom Test',
      className: 'Class 10',
    });
    // An exact comparison: a testTypeId or className with a value would fail it, so the picker's
    // shorter form is held as firmly as the tile's longer one.
    expect(chapterPickerRoute(t, ctx(0))!.params).toEqual({
      name: 'Custom Test',
      classId: 10,
      userId: '1',
    });
  });
});

describe('subject, chapter and unit taps', () => {
  const subject = { subject_id: 101, subject_name: 'Mathematics' };
  // Here the type id is 2 and the name is that of the type, so the tests can tell them from the
  // subject's own id and name.
  const subjectsParams = (code: string | null, showLevel: unknown = 0) => ({
    testtypeId: 2,
    name: 'Chapter Test',
    testTypeCode: code,
    classId: 10,
    userId: '1',
    showLevel,
    courseLevelData: levels,
  });

  it.each`
    code                 | showLevel | route
    ${'subject_test'}    | ${0}      | ${'Tests'}
    ${'subject_test'}    | ${1}      | ${'CourseTest'}
    ${'subject_chapter'} | ${0}      | ${'Tests'}
    ${'chapter_test'}    | ${1}      | ${'Chapters'}
    ${'unit_test'}       | ${0}      | ${'Units'}
    ${'live'}            | ${0}      | ${null}
    ${null}              | ${0}      | ${null}
  `('subject tap, code $code, showLevel $showLevel → $route', ({ code, showLevel, route }) => {
    // Subject is checked before chapter, so 'subject_chapter' goes straight to a test list. Only
    // that list depends on showLevel: 'chapter_test' opens Chapters even at 1.
    expect(routeOf(subjectTapRoute(subject, subjectsParams(code, showLevel)))).toBe(route);
  });

  it('a subject tap to the chapters passes the type on under testtypeId', () => {
    // The name changes its meaning on the way: the subject's name becomes the title, and the
    // incoming 'Chapter Test' moves to testTypeName.
    expect(subjectTapRoute(subject, subjectsParams('chapter_test'))!.params).toEqual({
      name: 'Mathematics',
      subjectId: 101,
      testtypeId: 2,
      testTypeName: 'Chapter Test',
      testTypeCode: 'chapter_test',
      showLevel: 0,
      courseLevelData: levels,
      classId: 10,
      userId: '1',
    });
  });

  // Takes the flags as text or null and runs them through parseFlag, so the table below tests
  // parsing and routing together.
  const flags = (showVideo: string | null, showNotes: string | null): ChapterFlags => ({
    showVideo: parseFlag(showVideo),
    showNotes: parseFlag(showNotes),
    showCLVideo: 0,
    showCLNotes: 0,
  });
  const chapter = { chapter_id: 1011, chapter_name: 'Real Numbers' };
  const chaptersParams = (showLevel: unknown) => ({
    subjectId: 101,
    testtypeId: 2,
    testTypeName: 'Chapter Test',
    testTypeCode: 'chapter_test',
    showLevel,
    courseLevelData: levels,
    type: 'Home',
    classId: 10,
    userId: '1',
  });

  it.each`
    showLevel | video     | notes     | route
    ${1}      | ${'0'}    | ${'1'}    | ${'List'}
    ${'1'}    | ${'1'}    | ${'0'}    | ${'List'}
    ${true}   | ${'0'}    | ${'0'}    | ${'CourseTest'}
    ${1}      | ${null}   | ${null}   | ${'CourseTest'}
    ${0}      | ${'0'}    | ${'1'}    | ${'ChapterList'}
    ${0}      | ${'0'}    | ${'0'}    | ${'Tests'}
    ${0}      | ${'null'} | ${'true'} | ${'Tests'}
  `(
    'chapter tap, showLevel $showLevel, flags $video/$notes → $route',
    ({ showLevel, video, notes, route }) => {
      // Either flag is enough to open a hub: List when the level is on, ChapterList when it is
      // off. With neither, the tap goes to CourseTest or Tests. In the last row 'null' and 'true'
      // both parse to 0, so it counts as having no flags.
      expect(chapterTapRoute(chapter, chaptersParams(showLevel), flags(video, notes)).route).toBe(route);
    },
  );

  it('a chapter tap to the hub carries the flags and type; to the tests only the list context', () => {
    const hub = chapterTapRoute(chapter, chaptersParams(0), flags('1', '1'));
    // The id came in as testtypeId: 2 and leaves as testTypeId: 2; the chapter tap is where the
    // spelling changes.
    expect(hub.params).toMatchObject({
      showVideo: 1,
      showNotes: 1,
      type: 'Home',
      chapterId: 1011,
      testTypeId: 2,
    });
    // Compared exactly, so the flags, type or level data carried over by mistake would fail here.
    expect(chapterTapRoute(chapter, chaptersParams(0), flags('0', '0')).params).toEqual({
      name: 'Real Numbers',
      chapterId: 1011,
      subjectId: 101,
      testTypeId: 2,
      testTypeName: 'Chapter Test',
      testTypeCode: 'chapter_test',
      classId: 10,
      userId: '1',
    });
  });

  const unit = { unit_id: 31, unit_name: 'Algebra' };
  // The type id sits under test, with 5 as a value that no other field has, so its way to
  // testTypeId can be followed.
  const unitsParams = (code: string | null, showLevel: unknown = 0) => ({
    subjectId: 101,
    name: 'Mathematics',
    test: 5,
    unit: 'Unit Test',
    testTypeName: 'Unit Test',
    testTypeCode: code,
    showLevel,
    courseLevelData: levels,
    classId: 10,
    userId: '1',
  });

  it.each`
    code              | showLevel | route
    ${'unit_test'}    | ${0}      | ${'Tests'}
    ${'unit_test'}    | ${1}      | ${'CourseTest'}
    ${'unit_chapter'} | ${0}      | ${'Tests'}
    ${'chapter_test'} | ${0}      | ${'Chapters'}
    ${'full_test'}    | ${0}      | ${null}
    ${null}           | ${0}      | ${null}
  `('unit tap, code $code, showLevel $showLevel → $route', ({ code, showLevel, route }) => {
    // Unit is checked before chapter, so 'unit_chapter' opens a test list, and showLevel 1 turns
    // that list into CourseTest. A full test has no meaning under a unit and opens nothing.
    expect(routeOf(unitTapRoute(unit, unitsParams(code, showLevel)))).toBe(route);
  });

  it('a unit tap hands on the unit id and the type id held in "test"', () => {
    // The title becomes the unit's 'Algebra' in place of the incoming 'Mathematics'.
    expect(unitTapRoute(unit, unitsParams('unit_test'))!.params).toMatchObject({
      unitId: 31,
      testTypeId: 5,
      name: 'Algebra',
    });
  });
});

describe('helpers', () => {
  // Leading digits are read and the rest is dropped, so '12abc' gives 12. Text that does not begin
  // with a digit gives 0, including '"1"', whose first character is a quotation mark. Null gives 0
  // too, so callers can test the result without a separate null check.
  it.each([
    ['1', 1],
    ['0', 0],
    ['"1"', 0],
    ['null', 0],
    ['true', 0],
    [null, 0],
    ['12abc', 12],
  ])('parseFlag(%p) = %p', (text, n) => expect(parseFlag(text)).toBe(n));

  it.each`
    code                 | unitId       | loader
    ${'subject_chapter'} | ${undefined} | ${'subject'}
    ${'Chapter_Test'}    | ${undefined} | ${'chapter'}
    ${'full_test'}       | ${undefined} | ${'full'}
    ${'unit_test'}       | ${31}        | ${'unit'}
    ${'unit_test'}       | ${undefined} | ${null}
    ${'live'}            | ${undefined} | ${null}
    ${null}              | ${undefined} | ${null}
  `('the list for code $code (unit $unitId) uses $loader', ({ code, unitId, loader }) => {
    // A unit type needs a unit id as well: 'unit_test' with 31 gives 'unit', and without an id it
    // gives null, since there is no unit to list. The case of the code does not matter, and
    // subject again comes before chapter.
    expect(testListLoader(code, unitId)).toBe(loader);
  });
});
