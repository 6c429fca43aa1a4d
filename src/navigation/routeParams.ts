import type { AccountRoutes } from '../screens/account/params';
import type { CourseAreaRoutes } from '../screens/coursearea/params';
import type { ExamRoutes } from '../screens/exam/params';
import type { HomeRoutes } from '../screens/home/params';
import type { LiveClassRoutes } from '../screens/liveclass/params';
import type { PaymentsRoutes } from '../screens/payments/params';
import type { ProfileRoutes } from '../screens/profile/params';
import type { QaRoutes } from '../screens/qa/params';
import type { QuizRoutes } from '../screens/quiz/params';
import type { ResultsRoutes } from '../screens/results/params';
import type { RoomsRoutes } from '../screens/rooms/params';
import type { ScholarshipRoutes } from '../screens/scholarship/params';
import type { SolutionsRoutes } from '../screens/solutions/params';
import type { StudyRoutes } from '../screens/study/params';
import type { TestsRoutes } from '../screens/catalogue/params';

import type { OpenParams } from './paramKinds';

/** Routes of the shell's own navigators. */
export type ShellRoutes = {
  Splash: undefined;
  HomeDrawer: undefined;
  HomeTab: undefined;
  TabHome: undefined;
  TabSubscriptions: undefined;
  TabSearch: undefined;
  /** First screen of the Test tab's stack. */
  TestPage: undefined;
};

/** Every route name the navigators register. */
export const ROUTE_NAMES = [
  // root stack, in registration order
  'Splash',
  'HomeDrawer',
  'SignIn',
  'SignUp',
  'VerifyEmail',
  'PrivacyPolicy',
  'SelectClass',
  'Otp',
  'EmailOtp',
  'OtpRegister',
  'FirebaseOtp',
  'UpdateProfile',
  'ForgotPassword',
  'ChangePassword',
  'ChangeMobile',
  'SubscriptionDetails',
  'Payment',
  'PaymentStatus',
  'LiveClassList',
  'TestDetail',
  'TestInstruction1',
  'Refer&Earn',
  'TestInstruction2',
  'Test',
  'TestView',
  'PracticeTest',
  'Summary',
  'QuestionPaper',
  'Feedback',
  'LiveTestResult',
  'Result',
  'Solution',
  'SolutionPalette',
  'Subscriptions',
  'SamplePaper',
  'course',
  'Notification',
  'Ask',
  'QuestionDetails',
  'RecentQuestions',
  'UnansweredQuestions',
  'ImageCrop',
  'Search',
  'SearchResult',
  'CourseTestList',
  'CourseFullTestList',
  'CourseSubjectList',
  'CourseLevelFullTest',
  'CourseChapterList',
  'CourseLevelTabList',
  'CourseTabList',
  'TestListCourse',
  'CourseStudyNotes',
  'LiveClassVideo',
  'LiveClassPreviousVideo',
  'LiveClassUpcoming',
  'CLNotesList',
  'CLVideoList',
  'SubjectList',
  'Videos',
  'LeaderBoard',
  'VideoList',
  'VideoDetails',
  'RWVList',
  'Pdf',
  'QuizHome',
  'QuizViewAll',
  'QuizTrending',
  'QuizPage',
  'QuizStart',
  'QuizMultiPlayer',
  'QuizResult',
  'QuizFinish',
  'QuizLobby',
  'QuizCountDown',
  'QuizJoin',
  'BannerDetail',
  'QuizSolution',
  'QuizLBMultiPlayer',
  'QuizInvite',
  'ScholarshipList',
  'ScholarshipDetails',
  'ScholarshipManualResult',
  'EnrollNow',
  'ScholarshipLB',
  'ScholarshipResult',
  'EnrollStatus',
  'OlympiadSampleTest',
  'OlympiadDetails',
  'OlympiadEnroll',
  'OlympiadPayment',
  'OlympiadPaymentStatus',
  'OlympiadResult',
  'OlympiadLB',
  'TestPaymentStatus',
  'SamplePaperPdf',
  'BlockedUserList',
  'LatestUpdateDetails',
  'MyQuestion',
  'MyAnswer',
  // drawer
  'HomeTab',
  'Profile',
  'MySubscription',
  'MyTest',
  'MyWallet',
  'MyCoupons',
  'OlympiadList',
  'eCard',
  'LatestUpdateList',
  'ContactUs',
  'Offers&Discounts',
  // bottom tabs
  'TabHome',
  'TabSubscriptions',
  'TabSearch',
  'Quiz',
  // the Home and Test tab stacks
  'Home',
  'TestPage',
  'Subjects',
  'Units',
  'Chapters',
  'CourseChapter',
  'CourseTest',
  'List',
  'ChapterList',
  'Tests',
  'CustomizedTest',
  'LiveTest',
  'Notes',
  // inner stacks of the drawer routes
  'LatestNews',
  'EditProfile',
  'MyUpdate',
  'MyFavorite',
] as const;

type KnownRouteName = (typeof ROUTE_NAMES)[number];

type Declared = ShellRoutes &
  AccountRoutes &
  HomeRoutes &
  TestsRoutes &
  ExamRoutes &
  ResultsRoutes &
  SolutionsRoutes &
  StudyRoutes &
  PaymentsRoutes &
  CourseAreaRoutes &
  LiveClassRoutes &
  QaRoutes &
  QuizRoutes &
  RoomsRoutes &
  ScholarshipRoutes &
  ProfileRoutes;

/** Registered names whose area has not typed its parameters yet. */
type Undeclared = { [K in Exclude<KnownRouteName, keyof Declared>]: OpenParams | undefined };

/** One map of every route's parameters, so a wrong name or parameter is a type error. */
export type RouteParams = Declared & Undeclared;

export type RouteName = keyof RouteParams & string;

/** Props of a screen registered under `N`: its route with typed parameters, and the navigation. */
export type ScreenProps<N extends RouteName> = {
  route: { key: string; name: N; params: RouteParams[N] };
  navigation: import('@react-navigation/native').NavigationProp<RouteParams, N>;
};

/** Whether a text names a registered route (targets built from the service's data are checked here). */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}
