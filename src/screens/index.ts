import type { CompleteScreenTable, ScreenGetter, ScreenRouteName, TabTable } from '../navigation/registry';
import { screens as account } from './account/screens';
import { screens as home } from './home/screens';
import { screens as tests, tabs as testsTabs } from './tests/screens';
import { screens as exam } from './exam/screens';
import { screens as results } from './results/screens';
import { screens as solutions } from './solutions/screens';
import { screens as study } from './study/screens';
import { screens as payments } from './payments/screens';
import { screens as coursearea } from './coursearea/screens';
import { screens as liveclass } from './liveclass/screens';
import { screens as qa } from './qa/screens';
import { screens as quiz } from './quiz/screens';
import { screens as rooms } from './rooms/screens';
import { screens as scholarship } from './scholarship/screens';
import { screens as profile } from './profile/screens';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const placeholder: ScreenGetter = () => require('../navigation/PlaceholderScreen').default;

/** Routes no area has built yet: each shows the placeholder until its area registers a screen. */
const PENDING = [
  'Refer&Earn',
  'Notification',
  'Ask',
  'ImageCrop',
  'Search',
  'SearchResult',
  'QuizHome',
  'QuizViewAll',
  'QuizTrending',
  'QuizMultiPlayer',
  'QuizResult',
  'QuizFinish',
  'QuizLobby',
  'QuizJoin',
  'BannerDetail',
  'QuizSolution',
  'QuizLBMultiPlayer',
  'QuizInvite',
  'OlympiadEnroll',
  'OlympiadPayment',
  'OlympiadPaymentStatus',
  'OlympiadResult',
  'OlympiadLB',
  'BlockedUserList',
  'LatestUpdateDetails',
  'MyQuestion',
  'MyAnswer',
  'Profile',
  'MyWallet',
  'MyCoupons',
  'eCard',
  'LatestUpdateList',
  'ContactUs',
  'Offers&Discounts',
  'LatestNews',
  'EditProfile',
  'MyUpdate',
  'MyFavorite',
] as const satisfies readonly ScreenRouteName[];

const pending = Object.fromEntries(PENDING.map((name) => [name, placeholder])) as Record<
  (typeof PENDING)[number],
  ScreenGetter
>;

/**
 * Every route's screen, by route name (root stack, tab stacks and drawer stacks). A route with
 * neither a registered screen nor a place in the pending list does not compile.
 */
export const areaScreens: CompleteScreenTable = {
  ...pending,
  ...account,
  ...home,
  ...tests,
  ...exam,
  ...results,
  ...solutions,
  ...study,
  ...payments,
  ...coursearea,
  ...liveclass,
  ...qa,
  ...quiz,
  ...rooms,
  ...scholarship,
  ...profile,
};

/** Bottom-tab roots provided by areas, by tab route name. */
export const areaTabs: TabTable = { ...testsTabs };
