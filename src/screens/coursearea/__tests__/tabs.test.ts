/*
 * Checks which tabs the section and level shells get for given route parameters. Each case spreads
 * its own fields over one shared base, calls sectionTabs or levelTabs, and compares the routes,
 * pages and parameters that come back. Nothing is rendered and no case changes the base, so the
 * cases do not depend on their order.
 */
import type { CourseRouteParams } from '../params';
import { levelTabs, sectionTabs } from '../tabs';

const levels = [
  { cl_id: 1, cl_name: 'A' },
  { cl_id: 2, cl_name: 'B' },
  { cl_id: 3, cl_name: 'A' },
];
const base: CourseRouteParams = {
  name: 'Mathematics',
  subjectId: 101,
  testTypeId: 306,
  courseLevelData: levels,
};

describe('section shells', () => {
  // In these cases a numeric flag other than 0 adds its tab: showNotes 2 adds the notes, while the
  // text '1' and the number 0 add nothing. In the level shell the CL flags choose the page inside
  // the tab, so showCLVideo 0 keeps VideoList and 1 gives TabCourseVideo.
  it.each([
    ['CourseTabList', {}, [['CourseTest', 'CourseTest']]],
    [
      'CourseTabList',
      { showVideo: 1, showNotes: 2 },
      [
        ['CourseTest', 'CourseTest'],
        ['Video', 'VideoList'],
        ['CourseStudyNotes', 'CourseStudyNotesList'],
      ],
    ],
    ['CourseTabList', { showVideo: '1', showNotes: 0 }, [['CourseTest', 'CourseTest']]],
    [
      'CourseLevelTabList',
      { showVideo: 1, showCLVideo: 0 },
      [
        ['CourseTest', 'TabCourseTest'],
        ['Video', 'VideoList'],
      ],
    ],
    [
      'CourseLevelTabList',
      { showVideo: 1, showNotes: 1, showCLVideo: 1, showCLNotes: 1 },
      [
        ['CourseTest', 'TabCourseTest'],
        ['Video', 'TabCourseVideo'],
        ['CourseStudyNotes', 'TabCourseNotes'],
      ],
    ],
  ] as const)('%s with %o', (shell, flags, expected) => {
    const tabs = sectionTabs(shell, { ...base, ...(flags as CourseRouteParams) });
    expect(tabs.map((t) => [t.route, t.page])).toEqual(expected);
    // The in operator also catches a key left behind with the value undefined.
    expect(tabs.every((t) => !('showVideo' in t.params) && !('showNotes' in t.params))).toBe(true);
  });

  it('CourseTabList pages get its own level and no level list', () => {
    const [test] = sectionTabs('CourseTabList', { ...base, clId: 4 });
    expect(test.params).toMatchObject({ clId: 4, subjectId: 101 });
    expect(test.params).not.toHaveProperty('courseLevelData');
  });
});

describe('level shells', () => {
  // The kind is matched as a code, so the display name 'Full Test' gets the CourseLevelTabList
  // page.
  it.each([
    ['FT', 'CourseFullTestList'],
    ['LT', 'CourseFullTestList'],
    ['CT', 'CourseLevelTabList'],
    ['Full Test', 'CourseLevelTabList'],
  ])('CourseLevelFullTest of kind %s pages %s', (kind, page) => {
    const tabs = levelTabs('CourseLevelFullTest', {
      ...base,
      testTypeName: kind,
      testTypeCode: 'FULL_TEST',
      showVideo: 1,
    });
    // The base has three levels, so the same page is expected three times.
    expect(tabs.map((t) => t.page)).toEqual([page, page, page]);
    expect(tabs[0].params).toMatchObject({ testTypeCode: 'FULL_TEST', showVideo: 1, clId: 1 });
  });

  it('keys levels by id, so a repeated name still gets its own tab, labelled and logged by name', () => {
    const tabs = levelTabs('TabCourseNotes', base);
    expect(tabs.map((t) => [t.route, t.label, t.params.clId, t.params.screenViewName])).toEqual([
      ['level-1', 'A', 1, 'A'],
      ['level-2', 'B', 2, 'B'],
      ['level-3', 'A', 3, 'A'],
    ]);
  });

  // Each inner array is one call's argument list, so [[]] passes an empty level list.
  it.each([[[]], [null], [undefined]])('levels %p give no tabs (the page is shown unsplit)', (data) => {
    expect(levelTabs('TabCourseTest', { ...base, courseLevelData: data as never })).toEqual([]);
  });
});
