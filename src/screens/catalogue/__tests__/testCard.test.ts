/*
 * Checks the card rule as a plain function of a record, a list context and a clock. The clock is
 * fixed, and the base record is free, already live and not yet begun, so each case states just the
 * fields that move it away from "Start Test". The cases go from the visible state (label, lock,
 * badge) to the live date, then to the parameters each button passes on, and last to the reduced
 * dashboard form.
 */
import { serviceDate, serviceMs } from '../../../lib/dates';
import { backTypesFor, testCard, type CardContext } from '../testCard';
import type { TestListItem } from '../types';

// 10:00 on 30 December 2026 on the service's clock, whatever the zone the tests run in.
const now = new Date(serviceMs('2026-12-30 10:00:00'));
/**
 * This start lies before the fixed clock and the next one after it, so the pair decides between a
 * live and a locked card.
 */
const PAST = '2026-12-01 09:00:00';
const FUTURE = '2027-03-01 10:00:00';

/**
 * Overrides are spread last, and an explicit undefined replaces the default too, which is how the
 * "no settype" case gets a record without a type.
 */
const rec = (over: Partial<TestListItem>): TestListItem => ({
  test_management_id: 42,
  question_set_name: 'Real Numbers – Practice Set 1',
  settype: 'Free-Test',
  payment_status: 0,
  start_date: PAST,
  total_questions: 20,
  full_marks: 40,
  time: 30,
  ...over,
});

/**
 * The code holds neither "full" nor "subject", so this context yields the spaced return values and
 * no Syllabus button unless a test changes the code.
 */
const listCtx: CardContext = {
  form: 'list',
  testTypeCode: 'chapter_test',
  testTypeName: 'Chapter Test',
  name: 'Real Numbers',
  userId: '1',
  classId: 10,
  subjectId: 101,
  testTypeId: 2,
  chapterId: 1011,
  courseLevelData: [],
};

describe('test card rule', () => {
  // Lock and badge need the exact text "Free-Test", while access only looks for "free" in any
  // letter case. That is why settype "free" opens the details yet shows a closed lock and PRIME. A
  // submit_status of 2 matches neither 0 nor 1 and counts as not started. Practice does not depend
  // on the main button: a submitted paper with a future start is Locked but can still be
  // practised.
  it.each`
    state                                 | over                                                                 | label            | lock        | badge      | main               | practice
    ${'free, not started'}                | ${{}}                                                                | ${'Start Test'}  | ${'none'}   | ${'FREE'}  | ${'TestDetail'}    | ${false}
    ${'free, started'}                    | ${{ submit_status: 0 }}                                              | ${'Resume Test'} | ${'none'}   | ${'FREE'}  | ${'TestDetail'}    | ${false}
    ${'free, submitted'}                  | ${{ submit_status: 1 }}                                              | ${'See Result'}  | ${'none'}   | ${'FREE'}  | ${'Result'}        | ${true}
    ${'paid, not bought'}                 | ${{ settype: 'Paid-Test' }}                                          | ${'Buy Now'}     | ${'closed'} | ${'PRIME'} | ${'Subscriptions'} | ${false}
    ${'paid, not bought, submitted'}      | ${{ settype: 'Paid-Test', submit_status: 1 }}                        | ${'Buy Now'}     | ${'closed'} | ${'PRIME'} | ${'Subscriptions'} | ${false}
    ${'paid and bought'}                  | ${{ settype: 'Paid-Test', payment_status: 1 }}                       | ${'Start Test'}  | ${'open'}   | ${'PRIME'} | ${'TestDetail'}    | ${false}
    ${'paid and bought, started'}         | ${{ settype: 'Paid-Test', payment_status: 1, submit_status: 0 }}     | ${'Resume Test'} | ${'open'}   | ${'PRIME'} | ${'TestDetail'}    | ${false}
    ${'bought as text "1"'}               | ${{ settype: 'Paid-Test', payment_status: '1', submit_status: '1' }} | ${'See Result'}  | ${'open'}   | ${'PRIME'} | ${'Result'}        | ${true}
    ${'live later'}                       | ${{ start_date: FUTURE }}                                            | ${'Locked'}      | ${'none'}   | ${'FREE'}  | ${null}            | ${false}
    ${'live later, submitted and usable'} | ${{ start_date: FUTURE, submit_status: 1 }}                          | ${'Locked'}      | ${'none'}   | ${'FREE'}  | ${null}            | ${true}
    ${'unreadable start date'}            | ${{ start_date: 'soon' }}                                            | ${'Locked'}      | ${'none'}   | ${'FREE'}  | ${null}            | ${false}
    ${'"free" but not "Free-Test"'}       | ${{ settype: 'free' }}                                               | ${'Start Test'}  | ${'closed'} | ${'PRIME'} | ${'TestDetail'}    | ${false}
    ${'no settype'}                       | ${{ settype: undefined }}                                            | ${'Buy Now'}     | ${'closed'} | ${'PRIME'} | ${'Subscriptions'} | ${false}
    ${'other submit_status'}              | ${{ submit_status: 2 }}                                              | ${'Start Test'}  | ${'none'}   | ${'FREE'}  | ${'TestDetail'}    | ${false}
  `('$state: $label', ({ over, label, lock, badge, main, practice }) => {
    const card = testCard(rec(over), listCtx, now);
    expect(card.label).toBe(label);
    expect(card.lockIcon).toBe(lock);
    expect(card.badge).toBe(badge);
    // A card without a main action has null here, which the optional chain and the fallback turn
    // into the table's null.
    expect(card.main?.route ?? null).toBe(main);
    expect(card.practice !== null).toBe(practice);
  });

  // The rule compares with "at or before", so 10:00:00 against a 10:00:00 clock is live, and
  // 10:01:00 is not.
  it('counts a start equal to now as live and one a minute ahead as locked', () => {
    expect(testCard(rec({ start_date: '2026-12-30 10:00:00' }), listCtx, now).label).toBe('Start Test');
    const ahead = testCard(rec({ start_date: '2026-12-30 10:01:00' }), listCtx, now);
    expect(ahead.label).toBe('Locked');
    // The line carries a date but no time, so a test locked for one more minute names today's
    // date.
    expect(ahead.liveOnText).toBe('Test will be live on 30th, Dec 2026');
  });

  it('writes the live date as "Do, MMM YYYY"', () => {
    // The cases pick out the ordinal endings: 11 and 12 take "th" although they end in 1 and 2,
    // while 21, 22 and 23 go back to "st", "nd" and "rd". One date has no time part and must still
    // be read.
    const cases: [string, string][] = [
      ['2027-01-01 00:00:00', '1st, Jan 2027'],
      ['2027-03-02 10:00:00', '2nd, Mar 2027'],
      ['2027-03-03', '3rd, Mar 2027'],
      ['2027-03-11 10:00:00', '11th, Mar 2027'],
      ['2027-03-12 10:00:00', '12th, Mar 2027'],
      ['2027-03-21 10:00:00', '21st, Mar 2027'],
      ['2027-03-22 10:00:00', '22nd, Mar 2027'],
      ['2027-03-23 10:00:00', '23rd, Mar 2027'],
    ];
    for (const [text, shown] of cases) expect(serviceDate(text, 'Do, MMM YYYY')).toBe(shown);
    expect(testCard(rec({ start_date: FUTURE }), listCtx, now).liveOnText).toBe(
      'Test will be live on 1st, Mar 2027',
    );
  });

  it('hands the list context and its backType to the details and the result', () => {
    // The backType comes from the code: "chapter_test" selects the start value with spaces. The
    // list's own title travels as backName, because name already holds the paper's title.
    const start = testCard(rec({}), listCtx, now).main!;
    expect(start.params).toEqual({
      name: 'Real Numbers – Practice Set 1',
      userId: '1',
      testTypeName: 'Chapter Test',
      tMId: 42,
      backType: 'Test List Start',
      classId: 10,
      subjectId: 101,
      testTypeId: 2,
      chapterId: 1011,
      backName: 'Real Numbers',
      courseLevelData: [],
      testTypeCode: 'chapter_test',
    });
    // The code is lower-cased only for matching, so "FULL_TEST" selects "TestList" but is passed
    // on in its original case. The result gets no class, subject or chapter ids.
    const result = testCard(rec({ submit_status: 1 }), { ...listCtx, testTypeCode: 'FULL_TEST' }, now).main!;
    expect(result.params).toEqual({
      name: 'Real Numbers – Practice Set 1',
      userId: '1',
      testTypeName: 'Chapter Test',
      tMId: 42,
      backType: 'TestList',
      courseLevelData: [],
      testTypeCode: 'FULL_TEST',
    });
    // Practice gets no backType and no list context beyond the test type's name.
    expect(testCard(rec({ submit_status: 1 }), listCtx, now).practice).toEqual({
      route: 'PracticeTest',
      params: {
        name: 'Real Numbers – Practice Set 1',
        tMId: 42,
        testTypeName: 'Chapter Test',
        userId: '1',
      },
    });
    expect(testCard(rec({ settype: 'Paid-Test' }), listCtx, now).main).toEqual({ route: 'Subscriptions' });
  });

  // Matching is by part of the code in any letter case. A null code is treated as empty text,
  // matches nothing and falls to the spaced pair.
  it.each`
    code              | start                | result
    ${'full_test'}    | ${'TestListStart'}   | ${'TestList'}
    ${'Subject_Test'} | ${'TestListStart'}   | ${'TestList'}
    ${'chapter_test'} | ${'Test List Start'} | ${'Test List'}
    ${null}           | ${'Test List Start'} | ${'Test List'}
  `('code $code returns by $start / $result', ({ code, start, result }) => {
    expect(backTypesFor(code)).toEqual({ start, result });
  });

  it('lets another list name its own backType', () => {
    // A pair given in the context wins over the one the code would select. The record is not
    // submitted, so the start value is the one that shows.
    const card = testCard(
      rec({}),
      { ...listCtx, backTypes: { start: 'MyTests', result: 'MyTestsResult' } },
      now,
    );
    expect(card.main?.params?.backType).toBe('MyTests');
  });

  it('the dashboard form passes exactly three parameters (no token) and has no Syllabus or Practice', () => {
    // A subject code would bring up Syllabus in the list form, and a submitted paper would bring
    // up Practice, so their absence below is due to the form alone.
    const ctx: CardContext = { ...listCtx, form: 'dashboard', testTypeCode: 'subject_test' };
    const start = testCard(rec({}), ctx, now);
    expect(start.main?.params).toEqual({
      name: 'Real Numbers – Practice Set 1',
      userId: '1',
      tMId: 42,
    });
    const done = testCard(rec({ submit_status: 1 }), ctx, now);
    expect(done.main?.route).toBe('Result');
    // Comparing the keys also catches a parameter that is present but undefined, which toEqual
    // ignores.
    expect(Object.keys(done.main!.params!)).toEqual(['name', 'userId', 'tMId']);
    expect(done.practice).toBeNull();
    expect(done.showSyllabus).toBe(false);
  });

  it('shows "Syllabus" only on subject-test lists', () => {
    // The mixed-case code shows that letter case does not matter here either.
    expect(testCard(rec({}), { ...listCtx, testTypeCode: 'SUBJECT_test' }, now).showSyllabus).toBe(true);
    expect(testCard(rec({}), listCtx, now).showSyllabus).toBe(false);
  });

  it('shows the counts as received', () => {
    const card = testCard(rec({}), listCtx, now);
    // The numbers are the base record's 20, 40 and 30, each with its unit added.
    expect([card.questionsText, card.marksText, card.minutesText]).toEqual([
      '20 Questions',
      '40 Marks',
      '30 Minutes',
    ]);
  });
});
