// The root stack's routes in registration order, with the header each one gets.
export type HeaderFamily =
  | { kind: 'none' }
  | { kind: 'screen' }
  | { kind: 'name' }
  | { kind: 'boldName'; oneLine?: boolean; widthShare?: number }
  | { kind: 'boldText'; text: string };

/**
 * One row of the root stack's table. `header` is required, so a route without a header still says
 * so with `none`. The three flags are optional, and a row that leaves one out carries undefined,
 * which tests as false.
 */
export interface RootRoute {
  /**
   * A plain string, so the compiler does not compare it with `ROUTE_NAMES` in routeParams.ts. A
   * name added or changed here has to be changed there too, with the same case and punctuation
   * ('course', 'Refer&Earn'), since `isRouteName` matches the text exactly.
   */
  name: string;
  header: HeaderFamily;
  /**
   * Set on pages such as a running test or a payment's status. It is a header setting: `stepBack`
   * in rootNavigation.ts does not read it, so the flag alone does not stop a step back taken
   * there.
   */
  noBackButton?: boolean;
  defaultTransition?: boolean;
  blackTintNoShadow?: boolean;
}

/**
 * `as const` keeps `kind` as the literal 'none'. Without it the type would widen to string and the
 * rows would no longer fit `HeaderFamily`. Many rows share this one object, so a change made to it
 * through one row would show in all of them.
 */
const none = { kind: 'none' } as const;
const screen = { kind: 'screen' } as const;
/**
 * Used as the value in `header: name`; the `name:` key that starts each row is unrelated to it.
 */
const name = { kind: 'name' } as const;
/**
 * Builds a new object on each call and leaves out options that were not given: `boldName()` is
 * just { kind: 'boldName' }, while `boldName({ oneLine: true, widthShare: 0.8 })` carries all
 * three keys. The rows give `widthShare` as a fraction, 0.7 or 0.8, and always together with
 * `oneLine`.
 */
const boldName = (o: { oneLine?: boolean; widthShare?: number } = {}) =>
  ({ kind: 'boldName', ...o }) as const;
/**
 * The title is fixed in the table, whatever parameters the route is opened with. Titles may repeat
 * ('Result', 'Leaderboard', 'Courses'), so a route is told apart by its name and not by this text.
 */
const bold = (text: string) => ({ kind: 'boldText', text }) as const;

/**
 * Order matters: a stack navigator starts on its first registered screen unless given another, and
 * here that is 'Splash'. Names must be unique, as React Navigation refuses two screens of one name
 * in a navigator. Some are also written out elsewhere: `resetToHome` and `stepBack` rely on
 * 'HomeDrawer', and `nextPage` returns 'LiveTestResult', 'ScholarshipResult' or 'Result', so
 * renaming one of these rows means changing those functions too.
 */
export const ROOT_ROUTES: RootRoute[] = [
  { name: 'Splash', header: none, defaultTransition: true },
  { name: 'HomeDrawer', header: none },
  { name: 'SignIn', header: none },
  { name: 'SignUp', header: none },
  { name: 'VerifyEmail', header: none },
  { name: 'PrivacyPolicy', header: screen },
  { name: 'SelectClass', header: none },
  { name: 'Otp', header: none },
  { name: 'EmailOtp', header: none },
  { name: 'OtpRegister', header: none },
  { name: 'FirebaseOtp', header: none },
  { name: 'UpdateProfile', header: none },
  { name: 'ForgotPassword', header: none },
  { name: 'ChangePassword', header: none },
  { name: 'ChangeMobile', header: none },
  { name: 'SubscriptionDetails', header: screen },
  { name: 'Payment', header: bold('Order Details') },
  { name: 'PaymentStatus', header: bold('Order Status'), noBackButton: true },
  { name: 'LiveClassList', header: bold('Live Class') },
  { name: 'TestDetail', header: name },
  { name: 'TestInstruction1', header: name },
  { name: 'Refer&Earn', header: none },
  { name: 'TestInstruction2', header: name },
  { name: 'Test', header: name, noBackButton: true },
  { name: 'TestView', header: name },
  { name: 'PracticeTest', header: name, noBackButton: true },
  { name: 'Summary', header: screen, noBackButton: true },
  { name: 'QuestionPaper', header: screen },
  { name: 'Feedback', header: screen, noBackButton: true },
  { name: 'LiveTestResult', header: screen, noBackButton: true },
  { name: 'Result', header: screen, noBackButton: true },
  { name: 'Solution', header: screen },
  { name: 'SolutionPalette', header: screen },
  { name: 'Subscriptions', header: bold('Courses') },
  { name: 'SamplePaper', header: bold('Sample papers') },
  { name: 'course', header: bold('Courses') },
  { name: 'Notification', header: bold('Notification') },
  { name: 'Ask', header: bold('Ask a Question') },
  { name: 'QuestionDetails', header: screen },
  { name: 'RecentQuestions', header: bold('Recent Questions') },
  { name: 'UnansweredQuestions', header: bold('Unanswered Questions') },
  { name: 'ImageCrop', header: none },
  { name: 'Search', header: none },
  { name: 'SearchResult', header: bold('Search Results') },
  { name: 'CourseTestList', header: boldName({ oneLine: true, widthShare: 0.8 }) },
  { name: 'CourseFullTestList', header: screen },
  { name: 'CourseSubjectList', header: boldName() },
  { name: 'CourseLevelFullTest', header: boldName() },
  { name: 'CourseChapterList', header: boldName() },
  { name: 'CourseLevelTabList', header: boldName() },
  { name: 'CourseTabList', header: boldName() },
  { name: 'TestListCourse', header: boldName() },
  { name: 'CourseStudyNotes', header: boldName() },
  { name: 'LiveClassVideo', header: boldName({ oneLine: true, widthShare: 0.7 }) },
  { name: 'LiveClassPreviousVideo', header: boldName({ oneLine: true, widthShare: 0.7 }) },
  { name: 'LiveClassUpcoming', header: boldName({ oneLine: true, widthShare: 0.7 }) },
  { name: 'CLNotesList', header: boldName() },
  { name: 'CLVideoList', header: boldName() },
  { name: 'SubjectList', header: boldName({ oneLine: true }) },
  { name: 'Videos', header: boldName({ oneLine: true }) },
  { name: 'LeaderBoard', header: bold('Leaderboard') },
  { name: 'VideoList', header: bold('Video') },
  { name: 'VideoDetails', header: boldName({ oneLine: true, widthShare: 0.8 }) },
  { name: 'RWVList', header: bold('Recently Watched Videos') },
  { name: 'Pdf', header: boldName() },
  { name: 'QuizHome', header: screen },
  { name: 'QuizViewAll', header: screen },
  { name: 'QuizTrending', header: screen },
  { name: 'QuizPage', header: none },
  { name: 'QuizStart', header: none },
  { name: 'QuizMultiPlayer', header: none },
  { name: 'QuizResult', header: none },
  { name: 'QuizFinish', header: none },
  { name: 'QuizLobby', header: none },
  { name: 'QuizCountDown', header: none },
  { name: 'QuizJoin', header: none },
  { name: 'BannerDetail', header: screen },
  { name: 'QuizSolution', header: screen },
  { name: 'QuizLBMultiPlayer', header: none },
  { name: 'QuizInvite', header: none },
  { name: 'ScholarshipList', header: bold('Scholarship'), defaultTransition: true },
  { name: 'ScholarshipDetails', header: boldName() },
  { name: 'ScholarshipManualResult', header: bold('Result') },
  { name: 'EnrollNow', header: bold('Personal Details') },
  { name: 'ScholarshipLB', header: bold('Leaderboard') },
  { name: 'ScholarshipResult', header: none },
  { name: 'EnrollStatus', header: none },
  { name: 'OlympiadSampleTest', header: bold('Sample Test Paper') },
  { name: 'OlympiadDetails', header: bold('Olympiad Details') },
  { name: 'OlympiadEnroll', header: bold('Registration Form') },
  { name: 'OlympiadPayment', header: bold('Payment') },
  { name: 'OlympiadPaymentStatus', header: bold('Payment Status'), noBackButton: true },
  { name: 'OlympiadResult', header: bold('Result') },
  { name: 'OlympiadLB', header: bold('Leaderboard') },
  { name: 'TestPaymentStatus', header: bold('Payment Status') },
  { name: 'SamplePaperPdf', header: boldName({ oneLine: true, widthShare: 0.7 }) },
  { name: 'BlockedUserList', header: bold('Blocked Users') },
  { name: 'LatestUpdateDetails', header: boldName({ oneLine: true, widthShare: 0.8 }) },
  { name: 'MyQuestion', header: bold('My Questions'), blackTintNoShadow: true },
  { name: 'MyAnswer', header: bold('My Answers'), blackTintNoShadow: true },
];
