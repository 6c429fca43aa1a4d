/*
 * Checks the values carried from opening a test to starting the exam: the level text, the
 * instructions, the parameters, the start notice and the exam launch. The later tests chain the
 * real functions, feeding the result of instruction2Params and an exam built from fixture records
 * into startNotice or examLaunch.
 */
import { buildExam } from '../questionMap';
import { examLaunch, instruction2Params, levelLabel, readGeneralInstructions, startNotice } from '../road';
import { details, question } from '../testFixture';

describe('level label', () => {
  // Case does not matter, but the whole text must match: 'Easy or hard' reads 'Easy' like any
  // unknown level, so searching for 'hard' inside the text would break that row.
  it.each([
    ['Easy', 'Easy'],
    ['Average', 'Easy to Medium'],
    ['medium', 'Easy to Medium'],
    ['HARD', 'Easy to Hard'],
    ['Easy or hard', 'Easy'],
    ['Tough', 'Easy'],
    ['', 'Easy'],
  ])('%p reads %p', (level, label) => expect(levelLabel(level)).toBe(label));
});

describe('general instructions from the exam-start record', () => {
  const qset = { instruction_in_english: '<p>Own</p>' };
  const common = [{ instruction_text: '<p>First</p>' }, { instruction_text: '<p>Second</p>' }];
  // An empty common list still allows next and gives '', while a missing one blocks it and gives
  // null for both texts, even with a Qset present. Only the first common text is used.
  it.each([
    [
      'a list of sections',
      { arraySubjectwiseQuestion: [{}], common_instruction: common, Qset: qset },
      { next: true, instructionC: '<p>First</p>', instructionG: '<p>Own</p>' },
    ],
    [
      'sections keyed by number',
      { arraySubjectwiseQuestion: { 3: {} }, common_instruction: [], Qset: qset },
      { next: true, instructionC: '', instructionG: '<p>Own</p>' },
    ],
    [
      'no questions',
      { arraySubjectwiseQuestion: [], common_instruction: common, Qset: qset },
      { next: false, instructionC: '<p>First</p>', instructionG: '<p>Own</p>' },
    ],
    [
      'no common instruction',
      { arraySubjectwiseQuestion: [{}], Qset: qset },
      { next: false, instructionC: null, instructionG: null },
    ],
    [
      'no Qset, the common instruction kept',
      { arraySubjectwiseQuestion: [{}], common_instruction: common },
      { next: false, instructionC: '<p>First</p>', instructionG: null },
    ],
    ['a failed load', null, { next: false, instructionC: null, instructionG: null }],
  ])('%s', (_label, record, expected) => {
    expect(readGeneralInstructions(record)).toEqual(expected);
  });
});

describe('parameters on the road', () => {
  const opener = {
    name: 'Real Numbers Test 1',
    userId: 7,
    tMId: 501,
    testTypeCode: 'CHAPTER_TEST',
    backType: 'Test List',
    olympiadId: 9,
  };

  it('hands the type code on under its own key, drops outside keys and keeps absent ones absent', () => {
    const p = instruction2Params(opener, '');
    expect(p).toEqual({
      name: 'Real Numbers Test 1',
      userId: 7,
      tMId: 501,
      backType: 'Test List',
      testTypeCodes: 'CHAPTER_TEST',
      instructionG: '',
    });
    // toEqual treats a key holding undefined as absent, so only this check proves classId was not
    // added.
    expect('classId' in p).toBe(false);
  });

  // The time left is in seconds and the test length in minutes. With 0 left the full time applies,
  // 30 × 60 = 1800 s; with 750 left the duration is 750 s and the notice says 750 / 60 = 12.5
  // minutes.
  it.each([
    [0, 30, 25, 1800, 30],
    [750, 30, 25, 750, 12.5],
  ])(
    'test_time %p of a %p-minute test of %p questions: duration %p s, start notice %p min',
    (left, minutes, count, duration, notice) => {
      const qs = Array.from({ length: count }, () => question(101));
      const built = buildExam(
        details([{ subjectId: 101, questions: qs }], { time: minutes, testTime: left }),
      )!;
      expect(built.totalDuration).toBe(duration);
      expect(startNotice(instruction2Params(opener, null), built)).toEqual({
        userID: 7,
        realTime: 0,
        paperID: 501,
        totalQues: count,
        testTime: notice,
      });
    },
  );

  it('gives the exam the record’s test type, and no instructions', () => {
    const built = buildExam(details([{ subjectId: 101, questions: [question(101)] }]))!;
    // The opener's 'Mock' and 'CHAPTER_TEST' differ from the record's values on purpose, so the
    // launch shows which source won. A real instruction text is passed so that its absence below
    // means something.
    const launch = examLaunch(instruction2Params({ ...opener, testTypeName: 'Mock' }, '<p>x</p>'), built);
    expect(launch).toMatchObject({ testTypeName: 'Chapter Test', testTypeCode: 'CT', backType: 'Test List' });
    expect(launch).not.toHaveProperty('instructionG');
    expect(launch).not.toHaveProperty('testTypeCodes');
  });
});
