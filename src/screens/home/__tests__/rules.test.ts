/*
 * Pins down the pure rules behind the dashboard's tiles and cards: which tiles appear, how each
 * looks, and which route with which parameters a tap opens. Records as the server sends them go in
 * together with the user's values, and plain objects come out, so no rendering is needed. A
 * student and a guest are the two users tried throughout. Many rows probe odd input, such as null
 * codes, numbers sent as text and mixed letter case, because the rules must answer these without
 * throwing.
 */
import { categoryTarget } from '../../../components/cards/rules';
import { bannerTarget, videoTarget, watchedShare } from '../../../components/cards/targets';
import {
  badgeRightOffset,
  checkProfileClass,
  classTileLabel,
  filterCategories,
  findChapterTestType,
  parseBadge,
} from '../rules';
import {
  liveCardLook,
  liveCardTarget,
  planPrices,
  planTarget,
  subjectPicture,
  subjectTarget,
  testTypeLook,
  testTypeTarget,
} from '../studentRules';
import type { HomeValues, TestType } from '../types';

/**
 * The notes flag is 1 while the other two are 0, so a mix-up between them would show in the
 * expected parameters. The user id is text and the class id a number, and both must keep their
 * type on the way to a route.
 */
const student: HomeValues = {
  token: 'tok',
  userId: '1',
  classId: 10,
  className: 'Class 10',
  userName: 'Aarav Sharma',
  profileImg: '/p.png',
  batchData: [{ subscription_id: 4, subscription_name: 'Batch A' }],
  showLevel: 0,
  showCLVideo: 0,
  showCLNotes: 1,
  courseLevelData: [],
};
/**
 * The class is NaN and not null, the form that an unknown class number takes in these values.
 */
const guest: HomeValues = { ...student, token: null, userId: null, classId: NaN, className: null };

const names = (list: { category_name: string }[]) => list.map((c) => c.category_name);

describe('category filter', () => {
  // Each switch governs one of nine tiles: one off leaves 8, three off leave 6. Any truthy value
  // counts as on ('yes', 2, true), and a missing field counts as off.
  it.each([
    [{ show_live_classes: 1, show_video_tabs: 1, show_notes_tabs: 1 }, 9, []],
    [{ show_live_classes: 1, show_video_tabs: 0, show_notes_tabs: 1 }, 8, ['Video Lecture']],
    [{ show_live_classes: 0, show_video_tabs: 1, show_notes_tabs: 1 }, 8, ['Live Class']],
    [
      { show_live_classes: null, show_video_tabs: '', show_notes_tabs: false },
      6,
      ['Live Class', 'Video Lecture', 'Notes'],
    ],
    [{}, 6, ['Live Class', 'Video Lecture', 'Notes']],
    [{ show_live_classes: 'yes', show_video_tabs: 2, show_notes_tabs: true }, 9, []],
  ])('%p leaves %i tiles', (settings, count, dropped) => {
    const shown = names(filterCategories(settings));
    expect(shown).toHaveLength(count);
    dropped.forEach((d) => expect(shown).not.toContain(d));
  });

  // The comparison is of the whole array, so removing tiles must not disturb the order of the
  // others.
  it('keeps the table order with all three switches off', () => {
    expect(names(filterCategories({ show_live_classes: 0, show_video_tabs: 0, show_notes_tabs: 0 }))).toEqual(
      ['Test', 'Play Quiz', 'Ask Doubt', 'Recent Questions', 'Answer', 'Sample Papers'],
    );
  });
});

describe('category taps', () => {
  it.each([
    'Test',
    'Live Class',
    'Video Lecture',
    'Notes',
    'Play Quiz',
    'Ask Doubt',
    'Answer',
    'Sample Papers',
  ])('a guest tapping %s is sent to sign-in', (name) => {
    expect(categoryTarget(name, guest)).toEqual({ name: 'SignIn', params: { type: 'other' } });
  });

  // The one tile that needs no sign-in, and it carries no parameters for either user.
  it('"Recent Questions" opens for a guest and a student alike', () => {
    expect(categoryTarget('Recent Questions', guest)).toEqual({ name: 'RecentQuestions' });
    expect(categoryTarget('Recent Questions', student)).toEqual({ name: 'RecentQuestions' });
  });

  it.each([
    ['Test', { name: 'Test' }],
    ['Play Quiz', { name: 'Quiz' }],
    ['Ask Doubt', { name: 'Search' }],
    ['Answer', { name: 'UnansweredQuestions' }],
    ['Sample Papers', { name: 'SamplePaper', params: { classId: 10, userId: '1' } }],
  ])('a student tapping %s opens %p', (name, target) => {
    expect(categoryTarget(name, student)).toEqual(target);
  });

  // The live page receives the user and the batches, while Notes receives the course-level
  // settings.
  it('passes the user, the batches and the course-level settings on', () => {
    expect(categoryTarget('Live Class', student)?.params).toEqual({
      userId: '1',
      classId: 10,
      userName: 'Aarav Sharma',
      profileImg: '/p.png',
      batchData: student.batchData,
    });
    expect(categoryTarget('Notes', student)).toEqual({
      name: 'SubjectList',
      params: {
        name: 'Notes',
        classId: 10,
        userId: '1',
        showLevel: 0,
        showCLVideo: 0,
        showCLNotes: 1,
        courseLevelData: [],
      },
    });
    // Notes and videos open the same kind of list; the name parameter tells them apart, and here
    // it differs from the tile's own caption.
    expect(categoryTarget('Video Lecture', student)?.params?.name).toBe('Videos');
  });

  // For a student an unknown name gives null. A guest is sent to sign-in for anything but the
  // exact name "Recent Questions", so the lower-case spelling does not open it.
  it('a name outside the table opens nothing, even letter case counts', () => {
    expect(categoryTarget('Olympiad', student)).toBeNull();
    expect(categoryTarget('recent questions', guest)).toEqual({ name: 'SignIn', params: { type: 'other' } });
  });
});

/**
 * Every record gets id 7, which is the number to look for in the route parameters below.
 */
const tt = (code: string | null, name = 'Some Test'): TestType => ({
  testtype_id: 7,
  testtype_name: name,
  testtype_code: code,
});

describe('test-type tiles', () => {
  // The code is matched in any letter case. "live" goes first: `live_unit` keeps its own name as
  // caption, whereas `UNIT_TEST` is captioned "Unit Test" in place of "Some Test".
  it.each([
    ['LIVE_TEST', { live: true, picture: 'tab', caption: 'Some Test' }],
    ['UNIT_TEST', { live: false, picture: 'taa', caption: 'Unit Test' }],
    ['live_unit', { live: true, picture: 'tab', caption: 'Some Test' }],
    [null, { live: false, picture: 'taa', caption: 'Some Test' }],
    ['full_test', { live: false, picture: 'taa', caption: 'Some Test' }],
  ])('code %p looks like %p', (code, look) => {
    expect(testTypeLook(tt(code))).toEqual(look);
  });

  // Codes with two words fix the precedence: `subject_full` goes to Subjects, so subject beats
  // full; `full_live` goes to Tests and `custom_live` to the custom form, so live comes last of
  // these.
  it.each([
    ['Subject_Test', 'Subjects'],
    ['UNIT', 'Subjects'],
    ['chapter', 'Subjects'],
    ['FULL_TEST', 'Tests'],
    ['full_live', 'Tests'],
    ['custom_live', 'CustomizedTest'],
    ['LIVE', 'LiveTest'],
    ['subject_full', 'Subjects'],
  ])('code %p opens %s', (code, route) => {
    expect(testTypeTarget(tt(code), student)?.name).toBe(route);
  });

  // Null tells the tile that there is no route to open.
  it.each([[null], ['mock'], ['']])('code %p opens nothing', (code) => {
    expect(testTypeTarget(tt(code), student)).toBeNull();
  });

  // `toEqual` fixes the spelling of the keys as well: here the id travels as `testtypeId`, while
  // the custom form further down receives `testTypeId`.
  it('a unit code keeps its code and opens the subject grid with the spelling it reads', () => {
    expect(testTypeTarget(tt('UNIT_WISE', 'Unit wise'), student)).toEqual({
      name: 'Subjects',
      params: {
        testtypeId: 7,
        name: 'Unit wise',
        testTypeCode: 'UNIT_WISE',
        classId: 10,
        userId: '1',
        showLevel: 0,
        courseLevelData: [],
      },
    });
  });

  // The text '1' does not count as on. The levels are checked with `toBe`, so the same array is
  // passed along, and when the flag is off the key is left out altogether.
  it('full tests split by course level only when the flag is the number 1', () => {
    const levels = [{ cl_id: 1, cl_name: 'Basic' }];
    const on = testTypeTarget(tt('full'), { ...student, showLevel: 1, courseLevelData: levels });
    expect(on?.name).toBe('CourseTest');
    expect(on?.params?.courseLevelData).toBe(levels);
    const text = testTypeTarget(tt('full'), { ...student, showLevel: '1', courseLevelData: levels });
    expect(text?.name).toBe('Tests');
    expect(text?.params).not.toHaveProperty('courseLevelData');
  });

  it('the custom form gets the class name', () => {
    expect(testTypeTarget(tt('custom', 'Custom Test'), student)?.params).toEqual({
      name: 'Custom Test',
      classId: 10,
      userId: '1',
      testTypeId: 7,
      testTypeName: 'Custom Test',
      className: 'Class 10',
    });
  });

  // A null code is skipped over, not treated as an error. With no match the previous result comes
  // back as the same object, so a later reply without a chapter code does not lose what was known.
  it('the chapter test type is the first code with "chapter" in any case, else the previous one', () => {
    const list = [
      tt(null),
      { ...tt('Chapter_A', 'A'), testtype_id: 1 },
      { ...tt('CHAPTER_B', 'B'), testtype_id: 2 },
    ];
    expect(findChapterTestType(list, null)).toEqual({ code: 'Chapter_A', id: 1, name: 'A' });
    const prev = { code: 'chapter', id: 9, name: 'Old' };
    expect(findChapterTestType([tt('full')], prev)).toBe(prev);
    expect(findChapterTestType([tt('full')], null)).toBeNull();
  });
});

describe('subjects', () => {
  // Letter case does not matter, and a name with no picture of its own, or no name at all, gets
  // the physics one.
  it.each([
    ['Mathematics', 'math'],
    ['Biophysics', 'physics'],
    ['English', 'physics'],
    ['BOTANY', 'botany'],
    ['Zoology', 'zoology'],
    ['Chemistry', 'chemistry'],
    ['Biology', 'biology'],
    [null, 'physics'],
  ])('%p gets the %s picture', (name, pic) => {
    expect(subjectPicture(name)).toBe(pic);
  });

  // The test is for an absent key, which is stricter than an undefined value: without a known type
  // nothing about it is sent.
  it('a subject tile opens its chapters, with the chapter test type only when known', () => {
    const item = { subject_id: 101, subject_name: 'Mathematics' };
    const without = subjectTarget(item, null, student).params!;
    expect(without).not.toHaveProperty('testtypeId');
    expect(without).toMatchObject({ name: 'Mathematics', subjectId: 101, type: 'Home', showLevel: 0 });
    const withType = subjectTarget(item, { code: 'chapter', id: 3, name: 'Chapter Test' }, student).params!;
    expect(withType).toMatchObject({ testtypeId: 3, testTypeName: 'Chapter Test', testTypeCode: 'chapter' });
  });
});

describe('class tiles', () => {
  // A class number becomes the big text with the word "Class" small beside it. Otherwise the first
  // word is big, and a second one is shown only when there are three: "NEET UG" drops UG, "JEE
  // Main Advanced" keeps Main.
  it.each([
    ['Class 12', { big: '12', small: 'Class' }],
    ['Class 11 Science', { big: '11', small: 'Class' }],
    ['NEET UG', { big: 'NEET', small: null }],
    ['JEE Main Advanced', { big: 'JEE', small: 'Main' }],
    ['Foundation', { big: 'Foundation', small: null }],
  ])('%p reads %p', (name, label) => {
    expect(classTileLabel(name)).toEqual(label);
  });
});

describe('plan cards', () => {
  const plan = { subscription_id: 5, name: 'Pro', price: 1999 };
  // Type 1 takes a percentage: 1999 less 20% is 1599.2. Type 2 takes an amount: 2999 - 500 = 2499.
  // Price and discount may also arrive as text, as in the last row, where 499 less 10% gives
  // 449.1. Results are text without padding zeros.
  it.each([
    [{ ...plan, is_discount: 1, discount_type: 1, discount_value: 20 }, '1599.2', '20% off'],
    [{ ...plan, price: 2999, is_discount: 1, discount_type: 2, discount_value: 500 }, '2499', '₹ 500 off'],
    [{ ...plan, price: 199, is_discount: 1, discount_type: 1, discount_value: 40 }, '119.4', '40% off'],
    [{ ...plan, price: 999, is_discount: 1, discount_type: 1, discount_value: 15 }, '849.15', '15% off'],
    [{ ...plan, price: '499', is_discount: 1, discount_type: 1, discount_value: '10' }, '449.1', '10% off'],
  ])('%p costs %s with the ribbon %s', (p, final, ribbon) => {
    expect(planPrices(p)).toMatchObject({
      discounted: true,
      price: String(p.price),
      finalPrice: final,
      ribbon,
    });
  });

  // Only the number 1 switches the discount on, so the text '1' leaves the full price even though
  // a discount type and value are present.
  it.each([[0], ['1'], [null]])('is_discount %p shows one price and no ribbon', (flag) => {
    expect(planPrices({ ...plan, is_discount: flag, discount_type: 1, discount_value: 20 })).toEqual({
      discounted: false,
      price: '1999',
      finalPrice: null,
      ribbon: null,
    });
  });

  // Payment is looked at before the discount, and a bought plan opens a page that needs no
  // parameters.
  it('a bought plan opens the user plans whatever its discount; others their details', () => {
    expect(planTarget({ ...plan, payment_status: 1, is_discount: 1 }, student)).toEqual({
      name: 'MySubscription',
    });
    expect(planTarget({ ...plan, payment_status: 0 }, student)).toEqual({
      name: 'SubscriptionDetails',
      params: { name: 'Pro', subscriptionId: 5, userId: '1' },
    });
  });
});

describe('live-class cards', () => {
  const now = new Date(2026, 11, 30, 10, 0, 0).getTime();
  // ISO text names an exact instant down to the millisecond, so the boundary rows hold in whatever
  // time zone the tests run.
  const at = (ms: number) => new Date(ms).toISOString();
  const rec = (start: number, end: number) => ({
    video_id: 1,
    video_title: 'Light',
    start_datetime: at(start),
    end_datetime: at(end),
  });

  // Both ends belong to the class: it is live at its start and still live at its end, and over one
  // millisecond later. `play` follows the end alone, so at the very end a card shows both the live
  // badge and the play mark.
  it.each([
    ['starting now', rec(now, now + 3_600_000), 'live', true, false, 'LiveClassVideo'],
    ['ending now', rec(now - 3_600_000, now), 'live', true, true, 'LiveClassVideo'],
    ['ended a millisecond ago', rec(now - 3_600_000, now - 1), 'over', false, true, 'LiveClassPreviousVideo'],
    [
      'starting in a minute',
      rec(now + 60_000, now + 3_600_000),
      'upcoming',
      false,
      false,
      'LiveClassUpcoming',
    ],
  ])('a class %s', (_l, record, phase, badge, play, route) => {
    const look = liveCardLook(record, now);
    expect(look).toMatchObject({ phase, badge, play });
    // In these rows a card carries either the badge or a start label, never both and never
    // neither.
    expect(look.label === null).toBe(badge);
    expect(liveCardTarget(record, look.phase, student).name).toBe(route);
  });

  // The class lies years before `now`, so it is over; 16:30 is written on a 12-hour clock as 04:30
  // PM.
  it('labels a class that is not live with its start', () => {
    const record = {
      video_id: 2,
      start_datetime: '2019-03-05 16:30:00',
      end_datetime: '2019-03-05 17:30:00',
    };
    expect(liveCardLook(record, now).label).toBe('05 Mar 2019 , 04:30 PM');
  });

  // Here badge and label are both missing, which sets such a record apart from the rows above.
  // "Upcoming" serves as the fallback phase, so the tap still opens a page.
  it('a class without readable times shows no mark and opens the upcoming class page', () => {
    const record = { video_id: 3, start_datetime: null, end_datetime: 'soon' };
    const look = liveCardLook(record, now);
    expect(look).toMatchObject({ phase: 'upcoming', label: null, badge: false, play: false });
    expect(liveCardTarget(record, look.phase, student).name).toBe('LiveClassUpcoming');
  });

  // The phase is an argument and is not worked out again from the times, so the card's look and
  // its target must be given the same one.
  it('hands the class and the user on', () => {
    const record = { ...rec(now, now + 1), video_source: 'yt:abc' };
    expect(liveCardTarget(record, 'live', student).params).toEqual({
      name: 'Light',
      videoSource: 'yt:abc',
      videoId: 1,
      classId: 10,
      userId: '1',
      userName: 'Aarav Sharma',
      profileImg: '/p.png',
    });
  });
});

describe('banners', () => {
  // Banners need fewer fields than the full home values, so a smaller object is enough.
  const v = { token: 'tok', userId: '1', classId: 10, userName: 'Aarav' };
  // The token alone decides: the user and class are still filled in here.
  it('a guest goes to sign-in whatever the banner', () => {
    expect(bannerTarget({ banner_type: 'AIT', test_management_id: 4 }, { ...v, token: null })).toEqual({
      name: 'SignIn',
      params: { type: 'other' },
    });
  });
  // Types match in any letter case, and a record lacking its ids still gets its route.
  it.each([
    [{ banner_type: 'sub', subscription_id: 3, subscription_name: 'Pro' }, 'SubscriptionDetails'],
    [{ banner_type: 'Sub' }, 'SubscriptionDetails'],
    [{ banner_type: 'SST' }, 'ScholarshipList'],
    [{ banner_type: 're' }, 'Refer&Earn'],
    [{ banner_type: 'SOL' }, 'OlympiadList'],
    [{ banner_type: 'AIT' }, 'TestDetail'],
  ])('%p opens %s', (item, route) => {
    expect(bannerTarget(item, v)?.name).toBe(route);
  });
  // The record's `quizze_id` and `question_set_name` are renamed to the `quizId` and `name` that
  // the page reads.
  it('a quiz banner passes the quiz id and name', () => {
    expect(bannerTarget({ banner_type: 'quiz', quizze_id: 12, question_set_name: 'Daily Quiz' }, v)).toEqual({
      name: 'QuizPage',
      params: { name: 'Daily Quiz', userId: '1', classId: 10, userName: 'Aarav', quizId: 12 },
    });
  });
  // An unknown type, a missing one and null all end in null, so the tap has no effect.
  it.each([[{ banner_type: 'OFFER' }], [{}], [{ banner_type: null }]])('%p does nothing', (item) => {
    expect(bannerTarget(item, v)).toBeNull();
  });
});

describe('recently watched cards', () => {
  // The class comes from the video's `sub_course_id`, 12, and not from the student's own class,
  // which this rule is never given.
  it('open the video in its own class', () => {
    const item = {
      video_id: 9,
      video_title: 'Sets',
      sub_course_id: 12,
      subject_id: 123,
      chapter_id: 5,
      current_duration: 30,
      total_duration: 600,
    };
    expect(videoTarget(item, '1').params).toMatchObject({
      classId: 12,
      videoId: 9,
      currentDuration: 30,
      totalDuration: 600,
    });
    expect(videoTarget(item, '1').params).not.toHaveProperty('clId');
    expect(videoTarget(item, '1').params).not.toHaveProperty('token');
  });
  // 150 / 600 gives 0.25. A position beyond the end is capped at 1 (900 of 600), and a total of 0
  // gives 0 instead of a division by zero.
  it.each([
    [0, 600, 0],
    [600, 600, 1],
    [900, 600, 1],
    [150, 600, 0.25],
    [10, 0, 0],
  ])('%p of %p seconds fills %p of the bar', (c, t, share) => {
    expect(watchedShare(c, t)).toBe(share);
  });
});

describe('unread badge', () => {
  // Bare and quoted numbers read alike. A stored 0 stays 0 and is kept apart from null, which
  // means that there is no readable count.
  it.each([
    ['3', 3],
    ['"3"', 3],
    ['0', 0],
    [null, null],
    ['', null],
    ['x', null],
  ])('%p reads %p', (text, n) => {
    expect(parseBadge(text)).toBe(n);
  });
  // The offset changes between 99 and 100, where the count grows to three digits.
  it.each([
    [99, 12],
    [100, 0],
  ])('a count of %i sits %i in', (count, offset) => {
    expect(badgeRightOffset(count)).toBe(offset);
  });
});

describe('profile class check', () => {
  // Text and number are compared by value, so '12' equals 12. A class in the reply with none
  // stored counts as a change, while a reply without a class gives "none" whatever is stored, so
  // the stored class is not replaced by nothing.
  it.each([
    ['12', 12, { kind: 'same' }],
    ['12', '12', { kind: 'same' }],
    ['12', 14, { kind: 'changed', classId: 14 }],
    [null, 12, { kind: 'changed', classId: 12 }],
    ['12', null, { kind: 'none' }],
    [null, undefined, { kind: 'none' }],
  ])('stored %p, reply %p', (stored, reply, result) => {
    expect(checkProfileClass(stored, reply)).toEqual(result);
  });
});
