/*
 * Pins down how the data of a sent feedback picks the next page and which parameters travel with
 * it. The test type's code decides first, and a scholarship id matters only once that code counts
 * as live. Each page then gets its own selection of the fields, so the cases compare key sets as
 * well as page names.
 */
import { hasScholarship, nextPage } from '../resultPage';

describe('the page after a sent feedback', () => {
  // A code counts as live when it contains "live" in capitals or small letters, which is why
  // 'olive-branch' opens the live result. A scholarship id of 7 changes the page for 'live' but
  // not for 'CHAPTER_TEST'.
  it.each`
    code              | scholarshipId | page
    ${'LIVE_TEST'}    | ${undefined}  | ${'LiveTestResult'}
    ${'LIVE_TEST'}    | ${null}       | ${'LiveTestResult'}
    ${'LIVE_TEST'}    | ${''}         | ${'LiveTestResult'}
    ${'LIVE_TEST'}    | ${0}          | ${'LiveTestResult'}
    ${'olive-branch'} | ${undefined}  | ${'LiveTestResult'}
    ${'live'}         | ${7}          | ${'ScholarshipResult'}
    ${'LIVE_TEST'}    | ${'7'}        | ${'ScholarshipResult'}
    ${'LIVE_TEST'}    | ${'0'}        | ${'ScholarshipResult'}
    ${'CHAPTER_TEST'} | ${undefined}  | ${'Result'}
    ${'CHAPTER_TEST'} | ${7}          | ${'Result'}
    ${'CHAPTER_TEST'} | ${0}          | ${'Result'}
    ${undefined}      | ${undefined}  | ${'Result'}
    ${null}           | ${7}          | ${'Result'}
  `('code $code with scholarship $scholarshipId opens $page', ({ code, scholarshipId, page }) => {
    expect(nextPage({ testTypeCode: code, scholarshipId }).name).toBe(page);
  });

  it('hands each page its own parameters', () => {
    const all = {
      name: 'T',
      token: 'tok',
      userId: 1,
      tMId: 5,
      subjectList: { 1: {} },
      mainData: { Qset: {} },
      testTypeName: 'Live Test',
      backType: 'Test List Start',
      backName: 'Chapter',
      classId: 10,
      subjectId: 2,
      testTypeId: 3,
      chapterId: 4,
      subscriptionId: 6,
      scholarName: 'Orbilo Scholarship',
      resultDate: '2027-01-01 10:00:00',
      videoId: 8,
      userName: 'A',
      profileImg: 'p',
      liveClassType: 'Ongoing',
      courseLevelData: [],
    };
    // Comparing sorted keys makes an extra field fail as well as a lost one, whatever order the
    // page's parameters are built in.
    expect(Object.keys(nextPage({ ...all, testTypeCode: 'LIVE' }).params).sort()).toEqual(
      [
        'name',
        'mainData',
        'userId',
        'testTypeCode',
        'backType',
        'classId',
        'subjectId',
        'testTypeId',
        'chapterId',
        'backName',
        'testTypeName',
        'subscriptionId',
      ].sort(),
    );
    expect(nextPage({ ...all, testTypeCode: 'LIVE', scholarshipId: 3 }).params).toEqual({
      scholarName: 'Orbilo Scholarship',
      resultDate: '2027-01-01 10:00:00',
    });
    const result = nextPage({ ...all, testTypeCode: 'CT', scholarshipId: 3 }).params;
    expect(result).not.toHaveProperty('mainData');
    expect(result).not.toHaveProperty('scholarshipId');
    expect(result).not.toHaveProperty('scholarName');
    expect(result).not.toHaveProperty('resultDate');
    expect(result).not.toHaveProperty('token');
    // `all` has 21 fields and the call adds testTypeCode and scholarshipId, making 23; the five
    // ruled out above leave 18. A new field in `all` that the result page passes on changes this
    // count.
    expect(Object.keys(result)).toHaveLength(18);
  });

  it('carries a sample test’s olympiad to the result under its own name only', () => {
    const r = nextPage({ testTypeCode: 'SAMPLE', backType: 'Sample Test Start', scholarshipId: 12 });
    expect(r).toEqual({
      name: 'Result',
      params: { testTypeCode: 'SAMPLE', backType: 'Sample Test Start', sampleOlympiadId: 12 },
    });
    expect(
      nextPage({ testTypeCode: 'CT', backType: 'Test List Start', scholarshipId: 12 }).params,
    ).not.toHaveProperty('sampleOlympiadId');
  });

  // The number 0 means no scholarship while the string '0' is an id: the value is judged by
  // truthiness, not converted to a number first.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [5, true],
  ])('scholarship id %j counts as a scholarship: %j', (id, yes) => expect(hasScholarship(id)).toBe(yes));
});
