// How the walk opens each route: the seeded ids it is given, or the flow that reaches it. Every
// route the navigators register must have its entry here (the walk fails for one that has none).
import { button, settled, startFromDetails } from './exam-support';
import { phoneContext, type Journey } from './harness';
import { answerCard, quizButton, QUIZZES } from './helpers/quiz';
import {
  countReads,
  hostRoom,
  inLobby,
  joinByCode,
  onPage,
  openJoin,
  PLAYER,
  startRoomGame,
} from './helpers/rooms';
import { photoPng } from './helpers/search';
import type { RouteName, Visit, WalkGroup, Who } from './routes-walk-support';
import { AARAV, closeWhenLeft, navigate, ROHAN } from './routes-walk-support';

/** The student each group is walked as. */
export const GROUP_STUDENTS: Record<WalkGroup, Who> = {
  account: 'guest',
  shell: AARAV,
  catalogue: AARAV,
  exam: AARAV,
  course: ROHAN,
  live: AARAV,
  board: AARAV,
  quiz: AARAV,
  rooms: { mobile: PLAYER.mobile, name: PLAYER.name },
  scholarship: AARAV,
};

/**
 * The user id is text here, and the flows and entries that use this constant pass it on as text.
 * Class ids go out in two forms, so take the form from a neighbouring entry for the same kind of
 * page.
 */
const AARAV_ID = '1';
/**
 * The class id as a number. PLAN, QUIZ and entries such as Pdf and VideoDetails pass the text '10'
 * instead; a strict comparison of 10 with '10' is false, so swapping one form for the other
 * changes what a page receives.
 */
const CLASS_10 = 10;
/**
 * One array shared by reference: spreading PLAN or MATHS copies the reference and not the rows, so
 * an in-place change would reach all its users. Catalogue entries with showLevel 0 pass an empty
 * array instead, while course entries with showLevel 0 still carry these rows through PLAN.
 */
const LEVELS = [
  { cl_id: 1, cl_name: 'Foundation' },
  { cl_id: 2, cl_name: 'Board Level' },
  { cl_id: 3, cl_name: 'Olympiad Level' },
];

// The Real Numbers chapter of Class 10 Mathematics, under the chapter test type.
const CHAPTER = {
  name: 'Real Numbers',
  chapterId: 1011,
  subjectId: 101,
  testTypeId: 2,
  testTypeName: 'Chapter Test',
  testTypeCode: 'CHAPTER_TEST',
  classId: CLASS_10,
  userId: AARAV_ID,
};
/**
 * Several exam entries can share this test because none of them submits it: Test, TestView and
 * QuestionPaper stop inside the exam, and the others open its details or instructions directly. An
 * entry that submitted it would break the way back in for the rest.
 */
const CHAPTER_TEST = { name: 'Real Numbers – Chapter Test 1', userId: AARAV_ID, tMId: 501 };
/**
 * Taken by the Summary entry alone, which presses Submit and OK but goes no further than the
 * summary.
 */
const WARM_UP = { name: 'Arithmetic Warm-up Test', userId: AARAV_ID, tMId: 521 };
/**
 * Taken by the LiveTestResult entry alone, whose flow runs the whole way: exam, summary, feedback,
 * then the page after it.
 */
const LIVE_TEST = { name: 'Class 10 Science – Live Test', userId: AARAV_ID, tMId: 522 };
/**
 * Holds no userId: the Result, LeaderBoard and PracticeTest entries add one, while Solution and
 * SolutionPalette open without it. These entries open test 701 directly, with no flow here sitting
 * it first. The leaderboard gets the same number under the key tId.
 */
const WALKTHROUGH = { name: 'Polynomials – Solutions Walkthrough', tMId: 701 };
// Each flow that submits takes a test of its own: a submitted test opens on its result.
const MIXED = { name: 'Mixed Sections Test', userId: AARAV_ID, tMId: 523 };

// Rohan's current plan, the Class 10 Complete Course, with every feature.
const PLAN = { classId: '10', subscriptionId: 1, courseLevelData: LEVELS };
/**
 * In a spread the later key wins, so an entry built on this one can replace the name or subject by
 * naming it after the spread. The course entries that use it differ mainly in their test type and
 * in the show flags.
 */
const MATHS = { ...PLAN, name: 'Mathematics', subjectId: 101 };

// The Physics Olympiad's fee, as its details page hands it to the form and the checkout.
const OLYMPIAD_FEE = {
  name: 'Physics Olympiad',
  userId: AARAV_ID,
  olympiadId: 606,
  walletAmount: 250,
  maxAmount: 100,
  coin: 2500,
  showWallet: 1,
  price: 500,
  banner: '/stand-in/media/home/banner-1.svg',
  feeType: 1,
};

/**
 * The same quiz that hostedRoom hosts. Name and id both come from the QUIZZES table, so the solo
 * pages and the rooms stay on one quiz when that table changes.
 */
const QUIZ = { name: QUIZZES.silent.name, classId: '10', userId: AARAV_ID, quizId: QUIZZES.silent.id };

/** From a test's details through its instructions to its first question. */
async function toExam(j: Journey, test: object): Promise<void> {
  // The test's constant is passed whole as the details page's params. The parameter is typed only
  // as object, so the compiler will not notice a constant that lacks its tMId.
  await navigate(j, 'TestDetail', test);
  // Inexact text matching ignores case and accepts part of a longer text, so several elements can
  // match; waitFor on more than one would throw, hence first(). The wait holds the flow until the
  // details have drawn their way forward.
  await j.page.getByText(' Next ', { exact: false }).first().waitFor();
  // Takes no test, only the journey: it works on whatever details page is open, so it must come
  // after the navigation and the wait above.
  await startFromDetails(j);
}

/**
 * Goes from the first question straight to the summary without answering anything. The test passed
 * in should belong to this flow alone, since the presses below change where that test opens next
 * time.
 */
async function toSummary(j: Journey, test: object): Promise<void> {
  await toExam(j, test);
  // More than one button may carry this name in the exam, and a click on several matches would
  // throw, so the first in document order is taken.
  await button(j, 'Submit').first().click();
  // Confirms the submit. No separate wait is needed, since a click waits for its button to appear
  // and be ready.
  await button(j, 'OK').click();
  // Makes the page change complete before returning. Without it, the next Submit press in
  // toFeedback could land on the exam's own button while that is still on screen.
  await j.page.getByLabel('Summary screen').waitFor();
}

/**
 * Reaches the feedback page by a second Submit, this time on the summary. It returns right after
 * the press, so the caller's next step, or the walk's own check, has to wait for the page.
 */
async function toFeedback(j: Journey, test: object): Promise<void> {
  await toSummary(j, test);
  // Has no first(), unlike the press in the exam: the summary must offer exactly one match, and a
  // second one would make the click throw.
  await button(j, 'Submit').click();
}

/**
 * From the quiz's page through its settings (and, with `play`, the count-in) to its first question;
 * a quiz played before offers "Play again" in place of "Start Quiz".
 */
async function toQuizGame(j: Journey, play = true): Promise<void> {
  // The same params as the QuizPage entry below, so the flow starts from the page that entry
  // walks.
  await navigate(j, 'QuizPage', { ...QUIZ, userName: 'Aarav Sharma' });
  // The anchors accept the two whole names and nothing longer. Hidden matches are dropped before
  // first() chooses, so a hidden button earlier in the document cannot be picked. Four entries
  // pass through here on the same quiz, which is why a later one can meet the second name.
  await j.page
    .getByRole('button', { name: /^(Start Quiz|Play again)$/ })
    .locator('visible=true')
    .first()
    .click();
  // Holds the flow until the settings are up, so that Continue is looked for there and not on the
  // page being left.
  await j.page.getByRole('heading', { name: 'Game Settings' }).waitFor();
  await quizButton(j, 'Continue').click();
  // Matches only the first question, whatever the quiz's length: "Question: 1 of 10" passes,
  // "Question: 2 of 10" does not. With play false the function returns while the count-in may
  // still be running, which is what the QuizCountDown entry needs.
  if (play) await j.page.getByText(/^Question: 1 of \d+$/).waitFor();
}

/** A room hosted by the seeded first student on a phone of its own; the walk's student joins it. */
async function hostedRoom(j: Journey): Promise<{ host: Journey; code: string; close: () => Promise<void> }> {
  // A browser context has its own cookies and storage, so the host can be signed in beside the
  // walk's student without either replacing the other's session.
  const context = await phoneContext();
  // A second journey bound to the new page. Callers reach the host's screen through it as
  // room.host.page, while j.page stays the walk's own.
  const host = onPage(j, await context.newPage());
  // If hosting fails, the caller never receives the close function, so the context has to be
  // closed here.
  try {
    const code = await hostRoom(host, QUIZZES.silent);
    // Nothing is closed at this point: close is only handed over, and the caller now owns the
    // host's phone. Both callers in this table pass it to closeWhenLeft.
    return { host, code, close: () => context.close() };
  } catch (err) {
    // Closed before rethrowing, so the failed visit leaves no open context behind and the walk
    // still sees the error that hosting raised.
    await context.close();
    throw err;
  }
}

/** The walk's student in a room's lobby; the host's phone is closed when the walk leaves. */
async function inRoomLobby(j: Journey): Promise<{ host: Journey; close: () => Promise<void> }> {
  // The room must exist first, since its code is what the walk's student joins with.
  const room = await hostedRoom(j);
  // Registered before the join and not after it, so the host's phone is already handed over for
  // closing if one of the next three steps throws.
  closeWhenLeft(room.close);
  await joinByCode(j.page, room.code);
  await inLobby(j.page);
  // Checked on the host's page, not the student's: the count of 2 is the host plus the student who
  // just joined. Waiting for it means a caller that starts the game next does so from a host that
  // already sees both.
  await countReads(room.host.page, '2 / 10');
  // Returned so that callers can drive the host's page. They need not close it, as that was
  // arranged above.
  return room;
}

/**
 * The Record type makes the compiler reject a route with no entry and a key that is not a route.
 * An entry needs only its group; it may add params to open the route directly, or reach to get
 * there by a flow, and none here has both. The from and again lists hold pairs of a route and,
 * where it needs them, that route's params, as in [['TestDetail', CHAPTER_TEST]].
 */
export const VISITS: Record<RouteName, Visit> = {
  // The start, and the shell's own navigators: each hands over to Home.
  Splash: { group: 'shell', shows: 'Home' },
  HomeDrawer: { group: 'shell', shows: 'Home' },
  HomeTab: { group: 'shell', shows: 'Home' },
  TabHome: { group: 'shell', shows: 'Home' },
  Home: { group: 'shell' },
  TabSubscriptions: { group: 'shell', shows: 'Subscriptions' },
  Subscriptions: { group: 'shell', from: [['TabSubscriptions']] },
  TabSearch: { group: 'shell', shows: 'Search' },
  Search: { group: 'board' },
  Quiz: { group: 'quiz' },
  TestPage: { group: 'catalogue', from: [['Test']] },
  Notification: { group: 'shell' },

  // The drawer's pages.
  Profile: { group: 'shell' },
  EditProfile: {
    group: 'shell',
    from: [['Profile']],
    params: {
      mobile: '9000000001',
      userId: AARAV_ID,
      username: 'Aarav Sharma',
      dob: '2009-04-15',
      gender: 'Male',
      state: 'Andhra Pradesh',
      state_id: 1,
      city: 'Visakhapatnam',
      city_id: 101,
      profile_img: '/stand-in/media/avatar-aarav.png',
    },
  },
  MyUpdate: { group: 'board', from: [['Profile']] },
  MyFavorite: { group: 'board', from: [['Profile']] },
  MyQuestion: { group: 'board' },
  MyAnswer: { group: 'board' },
  MySubscription: { group: 'course' },
  MyTest: { group: 'exam' },
  MyWallet: { group: 'shell' },
  MyCoupons: { group: 'shell' },
  OlympiadList: { group: 'scholarship' },
  eCard: { group: 'shell' },
  LatestUpdateList: { group: 'shell', shows: 'LatestNews' },
  LatestNews: { group: 'shell', from: [['LatestUpdateList']] },
  LatestUpdateDetails: {
    group: 'shell',
    params: { userId: AARAV_ID, classId: '10', newsId: 801, name: 'Exam update 1: Board dates announced' },
  },
  ContactUs: { group: 'shell' },
  'Offers&Discounts': { group: 'shell' },
  'Refer&Earn': { group: 'shell' },

  // Signing in and registering, as a guest.
  SignIn: { group: 'account', params: { type: 'other' } },
  SignUp: { group: 'account' },
  VerifyEmail: {
    group: 'account',
    params: { type: 'login', email: 'diya.patel@example.in', phone: '9000000002', mCountryCode: '91' },
  },
  PrivacyPolicy: { group: 'account', params: { name: 'Terms & Conditions', keyword: 'Terms' } },
  SelectClass: { group: 'account', params: { userId: '3' } },
  Otp: {
    group: 'account',
    params: { phone: '9000000001', type: 'forgotPass', mCountryCode: '91', mCountryName: 'in' },
  },
  EmailOtp: {
    group: 'account',
    params: { type: 'login', phone: '9000000002', email: 'diya.patel@example.in', mCountryCode: '91' },
  },
  OtpRegister: {
    group: 'account',
    params: {
      userId: null,
      phone: '9123456780',
      email: 'neha.verma@example.in',
      type: 'signUp',
      mCountryCode: '91',
      mCountryName: 'in',
      isOtpVerified: 0,
      isEmailVerified: 0,
      refer: '',
    },
  },
  FirebaseOtp: {
    group: 'account',
    params: {
      phone: '9123456782',
      email: 'kavya.iyer@example.in',
      mCountryCode: '91',
      mCountryName: 'in',
      refer: '',
    },
  },
  UpdateProfile: {
    group: 'account',
    params: { mobile: '9123456781', email: 'arjun.rao@example.in', states: null, mCountryCode: '91' },
  },
  ForgotPassword: { group: 'account' },
  ChangePassword: { group: 'account', params: { mobile: '9000000001', type: 'forgotPass' } },
  ChangeMobile: { group: 'shell', params: { phone: '9000000001' } },

  // The catalogue, from the Home tab.
  Subjects: {
    group: 'catalogue',
    params: {
      testtypeId: 2,
      name: 'Chapter Test',
      testTypeCode: 'CHAPTER_TEST',
      classId: CLASS_10,
      userId: AARAV_ID,
      showLevel: 0,
      courseLevelData: [],
    },
  },
  Units: {
    group: 'catalogue',
    params: {
      name: 'Mathematics',
      subjectId: 101,
      test: 6,
      unit: 'Unit-wise Test',
      testTypeName: 'Unit-wise Test',
      testTypeCode: 'UNIT_TEST',
      showLevel: 0,
      courseLevelData: [],
      classId: CLASS_10,
      userId: AARAV_ID,
    },
  },
  Chapters: {
    group: 'catalogue',
    params: {
      name: 'Mathematics',
      subjectId: 101,
      testtypeId: 2,
      testTypeName: 'Chapter Test',
      testTypeCode: 'CHAPTER_TEST',
      showLevel: 0,
      courseLevelData: [],
      classId: CLASS_10,
      userId: AARAV_ID,
    },
  },
  ChapterList: {
    group: 'catalogue',
    params: { ...CHAPTER, showVideo: 1, showNotes: 1, showCLVideo: 0, showCLNotes: 0 },
  },
  List: {
    group: 'catalogue',
    params: {
      ...CHAPTER,
      showVideo: 1,
      showNotes: 1,
      showCLVideo: 0,
      showCLNotes: 0,
      showLevel: 1,
      courseLevelData: LEVELS,
    },
  },
  CourseChapter: {
    group: 'catalogue',
    params: { ...CHAPTER, showVideo: 1, showNotes: 1, showLevel: 1, courseLevelData: LEVELS },
  },
  CourseTest: { group: 'catalogue', params: { ...CHAPTER, courseLevelData: LEVELS } },
  Tests: { group: 'catalogue', params: CHAPTER },
  CustomizedTest: {
    group: 'catalogue',
    // The custom test form shows no offline notice and no message of a failed load.
    quietOffline: true,
    params: {
      name: 'Custom Test',
      classId: CLASS_10,
      userId: AARAV_ID,
      testTypeId: 5,
      testTypeName: 'Custom Test',
      className: 'Class 10',
    },
  },
  LiveTest: {
    group: 'catalogue',
    params: {
      name: 'Live Test',
      testTypeName: 'Live Test',
      testTypeId: 4,
      testTypeCode: 'LIVE_TEST',
      classId: CLASS_10,
      userId: AARAV_ID,
    },
  },

  // Study: notes, videos and papers.
  SubjectList: {
    group: 'catalogue',
    params: {
      name: 'Notes',
      classId: CLASS_10,
      userId: AARAV_ID,
      showLevel: 0,
      showCLVideo: 0,
      showCLNotes: 0,
      courseLevelData: [],
    },
  },
  Notes: { group: 'catalogue', params: { name: 'Mathematics', classId: CLASS_10, subjectId: 101 } },
  Videos: { group: 'catalogue', params: { name: 'Mathematics', classId: CLASS_10, subjectId: 101 } },
  CLNotesList: {
    group: 'catalogue',
    params: { name: 'Mathematics', classId: CLASS_10, subjectId: 101, courseLevelData: LEVELS },
  },
  CLVideoList: {
    group: 'catalogue',
    params: { name: 'Mathematics', classId: CLASS_10, subjectId: 101, courseLevelData: LEVELS },
  },
  VideoList: {
    group: 'catalogue',
    params: { name: 'Mathematics', classId: CLASS_10, subjectId: 101, chapterId: 1011 },
  },
  VideoDetails: {
    group: 'catalogue',
    // The player's loads fail silently offline, under the strip.
    quietOffline: true,
    params: { name: "Euclid's Division Lemma Explained", videoId: '7001', userId: AARAV_ID, classId: '10' },
  },
  RWVList: { group: 'catalogue', params: { userId: AARAV_ID, classId: CLASS_10 } },
  Pdf: {
    group: 'catalogue',
    params: { name: 'Class 10 Mathematics Formula Sheet', userId: AARAV_ID, notesId: '1', classId: '10' },
  },
  SamplePaper: { group: 'catalogue', params: { classId: CLASS_10, userId: AARAV_ID } },
  SamplePaperPdf: {
    group: 'catalogue',
    // The paper's address is a keyed one the list hands out.
    reach: async (j) => {
      // Opens the list with the same params as the SamplePaper entry, then goes on through it as a
      // student would.
      await navigate(j, 'SamplePaper', { classId: CLASS_10, userId: AARAV_ID });
      // The pattern may match part of the button's name, so other text in the same button does no
      // harm. A change to this seeded title breaks the visit.
      await j.page
        .getByRole('button', { name: /Physics Sample Paper 2026-27 – Set 1/ })
        .locator('visible=true')
        .first()
        .click();
    },
  },

  // Tests: details, instructions, the exam, and what follows it.
  TestDetail: { group: 'exam', params: CHAPTER_TEST },
  TestInstruction1: { group: 'exam', params: CHAPTER_TEST },
  TestInstruction2: {
    group: 'exam',
    params: {
      ...CHAPTER_TEST,
      testTypeCodes: 'CHAPTER_TEST',
      instructionG: '<p>Three sections, 10 questions.</p>',
    },
  },
  Test: { group: 'exam', reach: (j) => toExam(j, CHAPTER_TEST), again: [['TestDetail', CHAPTER_TEST]] },
  TestView: {
    group: 'exam',
    again: [['TestDetail', CHAPTER_TEST]],
    // The palette belongs to a running exam, so the flow has to start the test first. It stops
    // short of Submit, which keeps the shared test usable by the other entries.
    reach: async (j) => {
      await toExam(j, CHAPTER_TEST);
      await button(j, 'Question palette').click();
    },
  },
  QuestionPaper: {
    group: 'exam',
    again: [['TestDetail', CHAPTER_TEST]],
    // One step beyond the TestView flow: the paper's button is looked for only after the palette
    // has been opened. Nothing is submitted here either.
    reach: async (j) => {
      await toExam(j, CHAPTER_TEST);
      await button(j, 'Question palette').click();
      // The click itself waits for the button, so the palette needs no wait of its own.
      await button(j, 'Question Paper').click();
    },
  },
  Summary: { group: 'exam', reach: (j) => toSummary(j, WARM_UP) },
  Feedback: { group: 'exam', reach: (j) => toFeedback(j, MIXED) },
  LiveTestResult: {
    group: 'exam',
    // The thank-you page shows without its banners when their load fails, silently.
    quietOffline: true,
    // The longest of the exam flows. It presses Submit three times in all, on the exam, the
    // summary and the feedback page, with OK after the first.
    reach: async (j) => {
      await toFeedback(j, LIVE_TEST);
      // toFeedback does not wait for its page, so this click does: it holds until the stars are
      // there. The Submit below therefore comes after the feedback page has replaced the summary.
      await j.page.getByRole('radio', { name: '5 stars' }).click();
      await button(j, 'Submit').click();
    },
  },
  Result: {
    group: 'exam',
    params: {
      ...WALKTHROUGH,
      userId: AARAV_ID,
      testTypeName: 'Chapter Test',
      backType: 'Test List',
      testTypeCode: 'CHAPTER_TEST',
    },
  },
  LeaderBoard: {
    group: 'exam',
    from: [['Result', { ...WALKTHROUGH, userId: AARAV_ID }]],
    params: { userId: AARAV_ID, tId: 701 },
  },
  // The viewer opened offline tries its load, fails quietly and shows the strip.
  Solution: { group: 'exam', params: { ...WALKTHROUGH, backType: 'result' }, quietOffline: true },
  SolutionPalette: {
    group: 'exam',
    // The palette is opened from the solution viewer, so the viewer comes first, with the same
    // params as the Solution entry.
    reach: async (j) => {
      await navigate(j, 'Solution', { ...WALKTHROUGH, backType: 'result' });
      // The pattern ignores case and matches any name that contains the word. A locator is looked
      // up afresh at each use, so the settling and the click below both act on the button as it is
      // at that moment.
      const palette = j.page
        .getByRole('button', { name: /palette/i })
        .locator('visible=true')
        .first();
      // Comes before the click so that the press is not made on a viewer that is still changing.
      await settled(j, palette);
      await palette.click();
    },
  },
  PracticeTest: { group: 'exam', params: { ...WALKTHROUGH, testTypeName: 'Chapter Test', userId: AARAV_ID } },

  // A plan's course, as the student who holds it.
  course: { group: 'course' },
  CourseTestList: {
    group: 'course',
    params: { name: 'Class 10 Complete Course', classId: '10', subscriptionId: 1, showLevel: 0 },
  },
  CourseFullTestList: {
    group: 'course',
    params: {
      ...PLAN,
      name: 'Full Syllabus Tests',
      testTypeId: 304,
      testTypeName: 'FT',
      testTypeCode: 'FULL_TEST',
      showLevel: 0,
    },
  },
  CourseSubjectList: {
    group: 'course',
    params: {
      ...PLAN,
      name: 'Chapter Tests',
      testTypeId: 307,
      testTypeName: 'CT',
      testTypeCode: 'CHAPTER_TEST',
      showLevel: 0,
      showVideo: 0,
      showNotes: 0,
      showCLNotes: 0,
      showCLVideo: 0,
    },
  },
  CourseLevelFullTest: {
    group: 'course',
    params: {
      ...PLAN,
      name: 'Full Syllabus Tests',
      testTypeId: 304,
      testTypeName: 'FT',
      testTypeCode: 'FULL_TEST',
      showLevel: 1,
      showVideo: 1,
      showNotes: 1,
      showCLNotes: 0,
      showCLVideo: 0,
    },
  },
  CourseChapterList: {
    group: 'course',
    params: {
      ...MATHS,
      testTypeId: 307,
      testTypeName: 'CT',
      tName: 'Chapter Tests',
      testTypeCode: 'CHAPTER_TEST',
      showLevel: 0,
      showVideo: 0,
      showNotes: 0,
      showCLNotes: 0,
      showCLVideo: 0,
    },
  },
  CourseLevelTabList: {
    group: 'course',
    params: {
      ...MATHS,
      testTypeId: 306,
      testTypeName: 'ST',
      testTypeCode: 'SUBJECT_TEST',
      showLevel: 1,
      showVideo: 1,
      showNotes: 1,
      showCLNotes: 0,
      showCLVideo: 0,
    },
  },
  CourseTabList: {
    group: 'course',
    params: {
      ...MATHS,
      testTypeId: 306,
      testTypeName: 'ST',
      showLevel: 0,
      showVideo: 1,
      showNotes: 1,
      showCLNotes: 0,
      showCLVideo: 0,
    },
  },
  TestListCourse: {
    group: 'course',
    params: {
      name: 'Real Numbers',
      classId: '10',
      subjectId: 101,
      subscriptionId: 1,
      testTypeId: 307,
      chapterId: 1011,
      testTypeName: 'CT',
    },
  },
  CourseStudyNotes: {
    group: 'course',
    params: {
      name: 'Mathematics',
      classId: '10',
      subscriptionId: 1,
      testTypeId: 306,
      testTypeName: 'ST',
      subjectId: 101,
    },
  },

  // Live classes and payments.
  LiveClassList: {
    group: 'live',
    params: {
      userId: AARAV_ID,
      classId: CLASS_10,
      userName: 'Aarav Sharma',
      profileImg: '/stand-in/media/avatar-aarav.png',
      batchData: [
        { subscription_id: 801, subscription_name: 'Class 10 Morning Batch' },
        { subscription_id: 802, subscription_name: 'Class 10 Evening Batch' },
        { subscription_id: 803, subscription_name: 'Class 10 Weekend Batch' },
      ],
    },
  },
  LiveClassVideo: {
    group: 'live',
    params: {
      name: 'Quadratic Equations – Live Doubt Class',
      videoId: 6001,
      classId: CLASS_10,
      userId: AARAV_ID,
      userName: 'Aarav Sharma',
      profileImg: '/stand-in/media/avatar-aarav.png',
    },
  },
  LiveClassPreviousVideo: {
    group: 'live',
    params: {
      name: 'A Letter to God – Recorded Class 1',
      videoId: 6038,
      classId: CLASS_10,
      userId: AARAV_ID,
      userName: 'Aarav Sharma',
      profileImg: '/stand-in/media/avatar-aarav.png',
    },
  },
  LiveClassUpcoming: { group: 'live', params: { name: 'Real Numbers – Class 1', videoId: 6007 } },
  SubscriptionDetails: {
    group: 'live',
    params: { name: 'Class 10 Board Booster', subscriptionId: 2, userId: AARAV_ID },
  },
  Payment: {
    group: 'live',
    params: {
      name: 'Class 10 Science Pro',
      detailsData: [
        {
          subscription_id: 5,
          name: 'Class 10 Science Pro',
          banner: '/stand-in/media/home/plan-5.svg',
          description: 'Physics, Chemistry and Biology for Class 10, with worked solutions.',
          end_date: '2028-01-02 23:59:59',
          price: 999,
          is_discount: 1,
          discount_type: 1,
          discount_value: 15,
          payment_status: 0,
          payment_type: 'one-time',
          recurring: [],
          sub_course_id: 10,
        },
      ],
      walletAmount: 250,
      maxAmount: 100,
      coin: 2500,
      showWallet: 1,
      recurring: [],
      showGST: true,
      GSTValue: 18,
    },
  },
  PaymentStatus: {
    group: 'live',
    params: {
      data: { order_id: 'order_walk', amount: 1002, created_at: '2027-01-02 02:52:01', payment_mode: 'upi' },
      type: 'Success',
    },
  },
  TestPaymentStatus: {
    group: 'live',
    params: {
      data: { order_id: 'order_walk', amount: 99, created_at: '2027-01-02 02:52:10', payment_mode: 'upi' },
      type: 'Success',
      name: 'Live Physics Challenge',
      testId: 9003,
    },
  },

  // The board.
  Ask: {
    group: 'board',
    // A question with a picture in it, as the editor holds one just inserted (no text of its own).
    params: {
      postId: '',
      titleTxt: 'Why is the resistance of a wire this?',
      content: '<p>Explain with a diagram.</p><p><img src="/stand-in/qa-media/diagram-wide.svg"></p>',
      category_id: '',
      category_name: '',
      subject_id: '',
      subject_name: '',
      chapter_id: '',
      chapter_name: '',
      topic_id: '',
      topic_name: '',
      tags: [],
    },
  },
  QuestionDetails: { group: 'board', params: { questionId: '102' } },
  RecentQuestions: { group: 'board' },
  UnansweredQuestions: { group: 'board' },
  SearchResult: { group: 'board', params: { data: 'roots', type: 'text' } },
  ImageCrop: {
    group: 'board',
    // The crop takes the photo the picker handed it.
    reach: async (j) => {
      // The crop page has no params to open it with here; it is reached by choosing a photo on the
      // search tab.
      await navigate(j, 'TabSearch');
      // This pattern is case-sensitive: a tab named "Scan" would not match.
      await j.page.getByRole('tab', { name: /SCAN/ }).click();
      // The wait for the chooser is started before the click. If the click were awaited first, the
      // event could fire with nobody listening, and the wait would then run out. Only the first
      // result is kept, as the click gives nothing back.
      const [chooser] = await Promise.all([
        j.page.waitForEvent('filechooser'),
        j.page.getByRole('button', { name: 'CHOOSE FROM GALLERY' }).locator('visible=true').click(),
      ]);
      // The photo is made in memory, 400 by 300, and handed over as a buffer, so the walk needs no
      // image file on disk.
      await chooser.setFiles({ name: 'question.png', mimeType: 'image/png', buffer: photoPng(400, 300) });
    },
  },
  // A failed list leaves the page as it was, silently.
  BlockedUserList: { group: 'board', params: {}, quietOffline: true },

  // Quizzes.
  QuizHome: { group: 'quiz' },
  QuizViewAll: {
    group: 'quiz',
    params: { name: 'Science', subjectId: 1, userId: AARAV_ID, classId: CLASS_10 },
  },
  QuizTrending: { group: 'quiz', params: { name: 'Trending Quizzes', userId: AARAV_ID, classId: CLASS_10 } },
  QuizPage: { group: 'quiz', params: { ...QUIZ, userName: 'Aarav Sharma' } },
  QuizCountDown: {
    group: 'quiz',
    // The count-in hands over to the game by itself.
    shows: 'QuizStart',
    // Passing false skips the wait for the first question, so the walk takes over right after
    // Continue. Since the count-in moves on by itself, the entry names the game as the page it
    // ends on.
    reach: (j) => toQuizGame(j, false),
  },
  QuizStart: { group: 'quiz', reach: (j) => toQuizGame(j) },
  QuizResult: {
    group: 'quiz',
    // Answers one question and then asks for the result. The default play argument matters here:
    // toQuizGame has waited for the first question, so the card pressed next belongs to it.
    reach: async (j) => {
      await toQuizGame(j);
      await answerCard(j.page, 'B').click();
      // Must follow the answer and come before View Result, which is pressed after this single
      // step forward.
      await quizButton(j, 'Next Question').click();
      await quizButton(j, 'View Result').click();
    },
  },
  QuizFinish: {
    group: 'quiz',
    // Repeats the QuizResult steps and adds one press, so a change to the quiz's buttons or their
    // order has to be made in both flows.
    reach: async (j) => {
      await toQuizGame(j);
      await answerCard(j.page, 'B').click();
      await quizButton(j, 'Next Question').click();
      await quizButton(j, 'View Result').click();
      // The leaderboard is opened from the result page, so the click waits for that page to show
      // its button.
      await quizButton(j, 'Leaderboard').click();
    },
  },
  QuizSolution: { group: 'quiz', params: { ...QUIZ, userCoin: 0 } },
  BannerDetail: {
    group: 'quiz',
    // The contest page does not watch the network; a failed prize list leaves it empty, silently.
    quietOffline: true,
    params: {
      name: 'Science Championship',
      imgUrl: '/stand-in/media/home/banner-2.svg',
      quizId: 1,
      contestId: '12',
      classId: '10',
      userId: AARAV_ID,
    },
  },
  QuizInvite: { group: 'quiz', params: { name: 'Sports Demo' } },

  // Quiz rooms, as a member who joins the first student's room.
  QuizJoin: {
    group: 'rooms',
    // Uses hostedRoom and not inRoomLobby, because the visit is to the join page itself and the
    // student must not yet have gone through to the lobby.
    reach: async (j) => {
      const room = await hostedRoom(j);
      // inRoomLobby does this for the flows that use it; here it has to be done by hand, and
      // before the join page is opened, so that a failure there still leaves the host's phone due
      // for closing.
      closeWhenLeft(room.close);
      await openJoin(j.page, room.code);
    },
  },
  QuizLobby: { group: 'rooms', reach: (j) => inRoomLobby(j).then(() => undefined), reconnects: true },
  QuizMultiPlayer: {
    group: 'rooms',
    // Starts from a full lobby, with the host's count already showing both players.
    reach: async (j) => {
      const room = await inRoomLobby(j);
      // Takes both pages, the host's first and the walk's second; swapping them would give the
      // host's part to the student who only joined.
      await startRoomGame(room.host.page, j.page);
    },
  },
  QuizLBMultiPlayer: {
    group: 'rooms',
    // The same start as QuizMultiPlayer, followed by one answer from each player.
    reach: async (j) => {
      const room = await inRoomLobby(j);
      await startRoomGame(room.host.page, j.page);
      // Both players answer, on their own pages: the host takes card B and the walk's student card
      // A. The flow ends on the second press, without waiting for the leaderboard, so that wait is
      // left to the walk.
      await answerCard(room.host.page, 'B').click();
      await answerCard(j.page, 'A').click();
    },
  },

  // Scholarships and olympiads.
  ScholarshipList: { group: 'scholarship' },
  ScholarshipDetails: {
    group: 'scholarship',
    params: {
      name: 'Orbilo Talent Search 2027',
      userId: AARAV_ID,
      className: 'Class 10',
      scholarshipId: 501,
    },
  },
  ScholarshipManualResult: {
    group: 'scholarship',
    params: { userId: AARAV_ID, tId: 97009, scholarshipId: 509 },
  },
  ScholarshipLB: { group: 'scholarship', params: { userId: AARAV_ID, tId: 97010, scholarshipId: 510 } },
  EnrollNow: {
    group: 'scholarship',
    // The enrolment form runs its loads whatever the network and shows no offline notice.
    quietOffline: true,
    params: {
      name: 'Orbilo Talent Search 2027',
      userId: AARAV_ID,
      scholarshipId: 501,
      classId: CLASS_10,
      className: 'Class 10',
      sClassName: 'Class 10',
      courseList: ['JEE Main', 'NEET', 'Foundation'],
      formFields: { USER_NAME: 1, EMAIL_ID: 1, MOBILE_NO: 1, DOB: 1, GENDER: 1, COURSE: 1 },
    },
  },
  ScholarshipResult: {
    group: 'scholarship',
    params: { scholarName: 'Maths Mastery Challenge', resultDate: '2027-01-04 03:01:11' },
  },
  EnrollStatus: { group: 'scholarship', params: { name: 'Orbilo Talent Search 2027' } },
  OlympiadDetails: {
    group: 'scholarship',
    params: {
      name: 'Physics Olympiad',
      userId: AARAV_ID,
      classId: CLASS_10,
      className: 'Class 10',
      olympiadId: 606,
    },
  },
  OlympiadSampleTest: { group: 'scholarship', params: { userId: AARAV_ID, olympiadId: 601 } },
  OlympiadEnroll: {
    group: 'scholarship',
    // As the scholarship form: no offline notice.
    quietOffline: true,
    params: {
      ...OLYMPIAD_FEE,
      olympiadFormFields: { USER_NAME: 1, EMAIL_ID: 1, MOBILE_NO: 1, GENDER: 1, COURSE: 1, SCHOOL_NAME: 1 },
    },
  },
  OlympiadPayment: { group: 'scholarship', params: OLYMPIAD_FEE },
  OlympiadPaymentStatus: {
    group: 'scholarship',
    params: {
      data: [],
      type: 'Failed',
      userId: AARAV_ID,
      name: 'Physics Olympiad',
      olympiadId: 606,
      feeType: 1,
    },
  },
  OlympiadResult: { group: 'scholarship', params: { userId: AARAV_ID, tId: 97110, olympiadLevelId: 6081 } },
  OlympiadLB: {
    group: 'scholarship',
    params: { userId: AARAV_ID, tId: 97101, olympiadId: 601, olympiadLevelId: 6011 },
  },
};
