/*
 * Checks the rule that turns a test row, a list form and the list's params into a card: its label,
 * where its main button leads, whether practice is offered, and its date lines. The helpers row
 * and ctx build a plain open test and a plain list, and each case overrides only what it is about.
 * The clock is passed in as a fixed now, so the results do not depend on the day the tests run.
 * The last cases check which form a list's code selects.
 */
import { courseCard, fullListForm, type CardForm } from '../courseCard';
import type { CourseTestItem } from '../types';
import { serviceMs } from '../../../lib/dates';

/**
 * The fixed clock lies between the two dates below: a test starting at PAST is open and one
 * starting at FUTURE is still locked.
 */
const now = serviceMs('2026-12-30 12:00:00');
const PAST = '2026-12-01 10:00:00';
const FUTURE = '2031-03-02 10:00:00';
/**
 * x is spread last, so a case's fields win over these defaults. row({}) is a test that has
 * started, was never submitted and has no result date.
 */
const row = (x: Partial<CourseTestItem>): CourseTestItem => ({
  test_management_id: 7,
  question_set_name: 'Test',
  testtype_name: 'Full Test',
  submit_status: null,
  start_date: PAST,
  result_date: null,
  end_date: null,
  total_questions: 5,
  full_marks: 20,
  time: 10,
  ...x,
});
/**
 * extra is spread over the params, so it can replace a default such as the name as well as add
 * keys.
 */
const ctx = (extra = {}) => ({
  params: {
    name: 'Full Tests',
    classId: '10',
    subscriptionId: 1,
    testTypeId: 304,
    testTypeCode: 'FULL_TEST',
    ...extra,
  },
  token: 'tok',
  userId: '41',
});

describe('course test card rule', () => {
  // The forms differ on the same status. Status 0 reads Resume Test in full and course lists but
  // Start Test in a live one. A submitted test with a result date still ahead opens its result in
  // a course list, while in a live list it has no main route and offers practice only.
  it.each<[CardForm, Partial<CourseTestItem>, string, string | null, boolean]>([
    // form, row, label, main route, practice
    ['full', { start_date: FUTURE }, 'Locked', null, false],
    ['full', { submit_status: 1 }, 'See Result', 'Result', true],
    ['full', { submit_status: '0' }, 'Resume Test', 'TestDetail', false],
    ['full', { submit_status: null }, 'Start Test', 'TestDetail', false],
    ['live', { submit_status: 0 }, 'Start Test', 'TestDetail', false],
    ['live', { submit_status: 1, result_date: FUTURE }, 'Start Test', null, true],
    ['live', { submit_status: 1, result_date: PAST }, 'See Result', 'Result', true],
    // A null date counts as long past.
    ['live', { submit_status: 1, result_date: null }, 'See Result', 'Result', true],
    ['live', { start_date: null }, 'Start Test', 'TestDetail', false],
    ['live', { start_date: FUTURE, submit_status: 1 }, 'Locked', null, true],
    ['course', { submit_status: 1, result_date: FUTURE }, 'See Result', 'Result', true],
    ['course', { submit_status: 0 }, 'Resume Test', 'TestDetail', false],
  ])('%s %o → %s', (form, r, label, route, practice) => {
    const c = courseCard(row(r), form, ctx(), now);
    // The last value tells only whether practice is there. The comparison is with null, so an
    // undefined practice would count as offered.
    expect([c.label, c.main?.name ?? null, c.practice !== null]).toEqual([label, route, practice]);
  });

  // The expected values are the result line, then the start line. Only the live row waiting for
  // its result has the first; the same date in a full list gives null. The 2nd, 5th and 22nd check
  // the day endings.
  it.each([
    [
      'live',
      { submit_status: 1, result_date: '2031-03-05 18:00:00' },
      'Result will be published on 5th, Mar 2031',
      null,
    ],
    ['live', { submit_status: 1, result_date: PAST }, null, null],
    ['full', { submit_status: 1, result_date: '2031-03-05 18:00:00' }, null, null],
    ['course', { start_date: FUTURE }, null, 'Test will be live on 2nd, Mar 2031'],
    ['live', { start_date: '2031-03-22 09:00:00' }, null, 'Test will be live on 22nd, Mar 2031'],
  ] as const)('%s lines for %o', (form, r, result, start) => {
    const c = courseCard(row(r), form, ctx(), now);
    expect([c.resultLine, c.startLine]).toEqual([result, start]);
  });

  it('full lists start with their way back and code; a level page adds its level', () => {
    const plain = courseCard(row({}), 'full', ctx(), now).main!;
    expect(plain.params).toMatchObject({
      backType: 'Course Full Test Start',
      backName: 'Full Tests',
      testTypeCode: 'FULL_TEST',
    });
    // Asks for the key to be absent, so clId present with the value undefined would fail too.
    expect(plain.params).not.toHaveProperty('clId');
    const level = courseCard(
      row({}),
      'full',
      ctx({ clId: 2, courseLevelData: [{ cl_id: 2, cl_name: 'B' }] }),
      now,
    ).main!;
    expect(level.params).toMatchObject({ clId: 2, courseLevelData: [{ cl_id: 2, cl_name: 'B' }] });
  });

  it('course lists start with the subject and chapter, and their results carry no kind', () => {
    const p = { name: 'Real Numbers', subjectId: 101, chapterId: 1011, testTypeName: 'CT' };
    const start = courseCard(row({}), 'course', ctx(p), now).main!;
    expect(start.params).toMatchObject({
      backType: 'Course Test Start',
      backName: 'Real Numbers',
      subjectId: 101,
      chapterId: 1011,
    });
    // ctx supplies a testTypeCode by default, so this shows that a course list leaves it out.
    expect(start.params).not.toHaveProperty('testTypeCode');
    const result = courseCard(row({ submit_status: 1 }), 'course', ctx(p), now).main!;
    // toEqual compares the whole object, so another key with a value, such as the list's kind,
    // would fail here.
    expect(result.params).toEqual({
      userId: '41',
      tMId: 7,
      name: 'Test',
      backType: 'Test List',
    });
  });

  it.each([
    ['ST', true],
    ['CT', false],
  ])('the syllabus chip shows for %s: %s', (kind, shown) => {
    expect(courseCard(row({}), 'course', ctx({ testTypeName: kind }), now).showSyllabus).toBe(shown);
  });

  // Letter case does not matter in the code, and a list without a code is treated as live.
  it.each([
    ['FULL_TEST', 'full'],
    ['Live_Test', 'live'],
    [null, 'live'],
  ])('a list coded %s is a %s list', (code, form) => expect(fullListForm(code)).toBe(form));
});
