/*
 * Pins the rule that decides where leaving a result leads. resultReturnRoute takes the route
 * parameters and the flags, and answers either a plain step back or a screen to open with its
 * parameters. The backType picks the branch, and some branches then look at the flags or the live
 * class type. The first group checks the screen, the second the exact parameter keys and values,
 * and the last how stored texts become the flags that feed the rule.
 */
import { NO_RESULT_FLAGS, resultFlags, resultReturnRoute, type ResultFlags } from '../resultExit';

// Every return parameter present, so each list shows exactly which keys it carries (a token that
// reached the result's parameters is never handed on).
const result = {
  name: 'Real Numbers – Chapter Test 1',
  tMId: 501,
  backName: 'Real Numbers',
  token: 'tok',
  userId: 1,
  classId: 10,
  subjectId: 7,
  chapterId: 70,
  testTypeId: 3,
  testTypeName: 'Chapter Test',
  testTypeCode: 'CHAPTER_TEST',
  subscriptionId: 2,
  courseLevelData: [{ cl_id: 1 }],
  scholarshipId: 44,
  videoId: 9,
  userName: 'Aarav',
  profileImg: 'p.png',
  liveClassType: 'Ongoing',
};
/**
 * Starts from the unset flags, so a row names only the flags that matter to it.
 */
const flags = (f: Partial<ResultFlags> = {}): ResultFlags => ({ ...NO_RESULT_FLAGS, ...f });
/**
 * Distinct values show in the parameter tests whether two flags were swapped. showLevel is held as
 * text, the others as numbers.
 */
const on = flags({ showLevel: '1', showVideo: 1, showNotes: 0, showCLVideo: 2, showCLNotes: 3 });
/**
 * Reduces a route to its screen name and sorted parameter keys, so a missing or an extra key fails
 * while their order does not matter.
 */
const keysOf = (backType: string, f: ResultFlags, extra: object = {}) => {
  const r = resultReturnRoute({ ...result, backType, ...extra }, f);
  return r.kind === 'open' ? [r.name, Object.keys(r.params ?? {}).sort()] : ['back', []];
};
/**
 * Copies before sorting, and gives the expected keys the same order that keysOf gives the actual
 * ones.
 */
const sorted = (...k: string[]) => [...k].sort();

// backType is matched exactly: other capitals or a trailing blank fall through to HomeDrawer, as
// an unknown or empty value does.
describe('the result return rule: which screen', () => {
  // For Test List Start, level 1 with video or notes opens List and level 1 alone CourseTest;
  // without level 1, video or notes lead to ChapterList and neither to Tests. A level of '2'
  // counts as not set. TestListStart looks at the level alone, so showVideo changes nothing there.
  // For Course Test Start, showCLVideo by itself does not open the tabs. A live class that is
  // neither Previous nor Upcoming opens LiveClassVideo, null included.
  it.each`
    backType                    | f                                          | liveClassType | target
    ${'My Test'}                | ${on}                                      | ${undefined}  | ${'back'}
    ${'Test List'}              | ${NO_RESULT_FLAGS}                         | ${undefined}  | ${'back'}
    ${'TestList'}               | ${NO_RESULT_FLAGS}                         | ${undefined}  | ${'back'}
    ${'Scholarship'}            | ${NO_RESULT_FLAGS}                         | ${undefined}  | ${'back'}
    ${'Olympiad'}               | ${NO_RESULT_FLAGS}                         | ${undefined}  | ${'back'}
    ${'LiveClassTestResult'}    | ${NO_RESULT_FLAGS}                         | ${undefined}  | ${'back'}
    ${'My Test Start'}          | ${on}                                      | ${undefined}  | ${'MyTest'}
    ${'Test List Start'}        | ${flags({ showLevel: '1', showNotes: 1 })} | ${undefined}  | ${'List'}
    ${'Test List Start'}        | ${flags({ showLevel: '1' })}               | ${undefined}  | ${'CourseTest'}
    ${'Test List Start'}        | ${flags({ showLevel: '0', showNotes: 1 })} | ${undefined}  | ${'ChapterList'}
    ${'Test List Start'}        | ${NO_RESULT_FLAGS}                         | ${undefined}  | ${'Tests'}
    ${'Test List Start'}        | ${flags({ showLevel: '2', showVideo: 1 })} | ${undefined}  | ${'ChapterList'}
    ${'TestListStart'}          | ${flags({ showLevel: '1' })}               | ${undefined}  | ${'CourseTest'}
    ${'TestListStart'}          | ${flags({ showVideo: 1 })}                 | ${undefined}  | ${'Tests'}
    ${'Course Full Test Start'} | ${on}                                      | ${undefined}  | ${'CourseFullTestList'}
    ${'Course Test Start'}      | ${flags({ showLevel: '1' })}               | ${undefined}  | ${'CourseLevelTabList'}
    ${'Course Test Start'}      | ${flags({ showNotes: 4 })}                 | ${undefined}  | ${'CourseTabList'}
    ${'Course Test Start'}      | ${flags({ showCLVideo: 1 })}               | ${undefined}  | ${'TestListCourse'}
    ${'Sample Test Start'}      | ${on}                                      | ${undefined}  | ${'OlympiadSampleTest'}
    ${'LiveClassTest'}          | ${on}                                      | ${'Previous'} | ${'LiveClassPreviousVideo'}
    ${'LiveClassTest'}          | ${on}                                      | ${'Upcoming'} | ${'LiveClassUpcoming'}
    ${'LiveClassTest'}          | ${on}                                      | ${'Ongoing'}  | ${'LiveClassVideo'}
    ${'LiveClassTest'}          | ${on}                                      | ${null}       | ${'LiveClassVideo'}
    ${'LiveTest'}               | ${on}                                      | ${undefined}  | ${'HomeDrawer'}
    ${'my test'}                | ${on}                                      | ${undefined}  | ${'HomeDrawer'}
    ${'TEST LIST START'}        | ${on}                                      | ${undefined}  | ${'HomeDrawer'}
    ${'Testlist'}               | ${on}                                      | ${undefined}  | ${'HomeDrawer'}
    ${'Test List '}             | ${on}                                      | ${undefined}  | ${'HomeDrawer'}
    ${''}                       | ${on}                                      | ${undefined}  | ${'HomeDrawer'}
  `('$backType with $f.showLevel/$f.showVideo/$f.showNotes, $liveClassType → $target', (row) => {
    // The row's liveClassType replaces the 'Ongoing' of the shared result even when it is
    // undefined, because a spread copies undefined values too.
    const r = resultReturnRoute(
      { ...result, backType: row.backType, liveClassType: row.liveClassType },
      row.f,
    );
    // A step back has no screen name, so the union is narrowed by kind before name is read.
    expect(r.kind === 'back' ? 'back' : r.name).toBe(row.target);
  });

  it('without a backType goes home without parameters', () => {
    // Taking backType out of the object tests a key that is truly absent, not one that is present
    // and undefined.
    const { backType: _none, ...rest } = { ...result, backType: undefined };
    expect(resultReturnRoute(rest, on)).toEqual({ kind: 'open', name: 'HomeDrawer' });
    // MyTest is opened without parameters as well, although the result carries plenty of them.
    expect(resultReturnRoute({ ...result, backType: 'My Test Start' }, on)).toEqual({
      kind: 'open',
      name: 'MyTest',
    });
  });
});

// The lists differ from screen to screen in small ways, so each is written out in full. A key
// added to one branch of the rule must be added to its row here.
describe('the result return rule: parameter lists', () => {
  // Shared by rows 5 and 6, and extended by row 3 with the level and the course levels.
  const rowFive = sorted(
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
  );
  // The flags in a row serve only to reach the wanted branch: showVideo 1 with level '1' leads to
  // List, for example. CourseTest appears twice because its list depends on the backType: coming
  // from Test List Start it carries chapterId, coming from TestListStart it does not.
  it.each([
    [
      'row 3, List',
      'Test List Start',
      flags({ showLevel: '1', showVideo: 1 }),
      sorted(...rowFive, 'showLevel', 'courseLevelData'),
    ],
    [
      'row 4, CourseTest',
      'Test List Start',
      flags({ showLevel: '1' }),
      sorted(
        'name',
        'chapterId',
        'subjectId',
        'testTypeId',
        'classId',
        'testTypeName',
        'userId',
        'courseLevelData',
        'testTypeCode',
      ),
    ],
    // Unlike the pause's lists, rows 5 and 6 carry no course levels.
    ['row 5, ChapterList', 'Test List Start', flags({ showNotes: 1 }), rowFive],
    ['row 6, Tests', 'Test List Start', NO_RESULT_FLAGS, rowFive],
    [
      'row 7, CourseTest',
      'TestListStart',
      flags({ showLevel: '1' }),
      sorted(
        'name',
        'classId',
        'userId',
        'subjectId',
        'testTypeName',
        'testTypeId',
        'testTypeCode',
        'courseLevelData',
      ),
    ],
    [
      'row 8, Tests',
      'TestListStart',
      NO_RESULT_FLAGS,
      sorted(
        'name',
        'classId',
        'userId',
        'subjectId',
        'chapterId',
        'testTypeCode',
        'testTypeName',
        'testTypeId',
      ),
    ],
    // Row 9 carries the test type code, which the pause's list does not.
    [
      'row 9, CourseFullTestList',
      'Course Full Test Start',
      NO_RESULT_FLAGS,
      sorted('name', 'userId', 'classId', 'testTypeId', 'subscriptionId', 'testTypeCode'),
    ],
    [
      'row 10, CourseLevelTabList',
      'Course Test Start',
      flags({ showLevel: '1' }),
      sorted(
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
      ),
    ],
    [
      'row 11, CourseTabList',
      'Course Test Start',
      flags({ showVideo: 1 }),
      sorted(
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
      ),
    ],
    [
      'row 12, TestListCourse',
      'Course Test Start',
      NO_RESULT_FLAGS,
      sorted(
        'name',
        'userId',
        'classId',
        'subjectId',
        'subscriptionId',
        'testTypeId',
        'chapterId',
        'testTypeName',
        'testTypeCode',
      ),
    ],
    [
      'rows 14-16, the class player',
      'LiveClassTest',
      on,
      sorted('name', 'videoId', 'classId', 'userId', 'userName', 'profileImg'),
    ],
  ])('%s', (_label, backType, f, keys) => {
    // Any screen name will do here, since the table above settles the names. The string matcher
    // still rejects a route without one only by type, and the keys do the real work.
    expect(keysOf(backType, f)).toEqual([expect.any(String), keys]);
  });

  // The name handed on is that of the screen to return to, 'Real Numbers', and not the title of
  // the test. A flag of 0 is handed on as 0 and not dropped.
  it('passes the back name as name, the flags in their held forms, and values unchanged', () => {
    const r = resultReturnRoute({ ...result, backType: 'Test List Start' }, on);
    // objectContaining checks values only for the keys it names; the full set of keys for List is
    // held by row 3 above.
    expect(r).toEqual({
      kind: 'open',
      name: 'List',
      params: expect.objectContaining({
        name: 'Real Numbers',
        showLevel: '1',
        showVideo: 1,
        showNotes: 0,
        showCLVideo: 2,
        showCLNotes: 3,
        courseLevelData: [{ cl_id: 1 }],
        subjectId: 7,
        chapterId: 70,
      }),
    });
  });

  // Only userId and subjectId come back out: the list screen can then tell a value that was not
  // given from one that was.
  it('leaves an absent return parameter absent, and never hands on a token', () => {
    const r = resultReturnRoute(
      { backType: 'TestListStart', token: 'tok', userId: 1, subjectId: 7 },
      NO_RESULT_FLAGS,
    );
    expect(r).toEqual({ kind: 'open', name: 'Tests', params: { userId: 1, subjectId: 7 } });
  });

  // The target expects the id as olympiadId whichever parameter it came from. sampleOlympiadId
  // wins when both are present, so 12 is used and 44 ignored.
  it.each([
    ['the olympiad of a sample test, under its own name', { sampleOlympiadId: 12 }, 12],
    ['the scholarship id when a list passed it so', { scholarshipId: 44 }, 44],
    ['its own name before the scholarship id', { sampleOlympiadId: 12, scholarshipId: 44 }, 12],
  ])('Sample Test Start opens the olympiad list with %s', (_l, ids, olympiadId) => {
    expect(resultReturnRoute({ backType: 'Sample Test Start', token: 't', userId: 1, ...ids }, on)).toEqual({
      kind: 'open',
      name: 'OlympiadSampleTest',
      params: { userId: 1, olympiadId },
    });
  });
});

// The store holds texts. The numeric flags take their leading whole number, so '2abc' gives 2 and
// '-3' gives -3, while text that does not start with a number gives the unset value. showLevel is
// kept exactly as stored, quotes included.
describe('the stored flags', () => {
  it.each`
    texts                                                     | held
    ${{}}                                                     | ${NO_RESULT_FLAGS}
    ${{ showLevel: '1', showVideo: '1', showNotes: '0' }}     | ${flags({ showLevel: '1', showVideo: 1 })}
    ${{ showVideo: '2abc', showNotes: 'x', showCLVideo: '' }} | ${flags({ showVideo: 2 })}
    ${{ showCLNotes: '"1"', showCLVideo: '-3' }}              | ${flags({ showCLVideo: -3 })}
    ${{ showLevel: '"1"' }}                                   | ${flags({ showLevel: '"1"' })}
  `('$texts are held as $held', ({ texts, held }) => {
    expect(resultFlags(texts)).toEqual(held);
  });

  // Since showLevel stays text, the rule has to judge it: blanks around the 1 are tolerated, but
  // quotes around it are not, and neither '' nor 'true' counts as level 1.
  it.each([
    ['"1"', 'Tests'],
    ['1', 'CourseTest'],
    [' 1 ', 'CourseTest'],
    ['', 'Tests'],
    ['true', 'Tests'],
  ])('showLevel stored as %j: Test List Start opens %s', (showLevel, target) => {
    const r = resultReturnRoute({ backType: 'Test List Start' }, flags({ showLevel }));
    // If the rule answered a step back, this would compare false with the screen name and fail.
    expect(r.kind === 'open' && r.name).toBe(target);
  });
});
