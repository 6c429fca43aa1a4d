import { go, startApp, standInForFile, focusedNames } from '../../test-support/shellHarness';
import { act } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { leaveRoom, leaveRoomGame } from '../../components/quiz/leave';
import { navigationRef, resetToHome, returnTo, stepBack } from '../rootNavigation';
import { isRouteName } from '../routeParams';
import { allowConsole } from '../../test-support/console';

// The drawer's Profile and the Quiz tab hold stacks that open on a screen of their own name, as the
// app's routes are named; React Navigation notes it once per start.
beforeEach(() => allowConsole('warn', /^Found screens with the same name nested inside one another/));

standInForFile();

const rootNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
const back = () => act(async () => void stepBack());

// Each way a finished flow can leave, on the whole navigator tree, then Back as the browser takes it
// onto an entry from before the end: one step at a time, as the in-app arrow goes, down to Home.
describe('a finished flow, then Back step by step', () => {
  it.each([
    [
      'a room player’s quit',
      ['QuizPage', 'QuizLobby', 'QuizCountDown', 'QuizMultiPlayer'],
      () => leaveRoomGame(false, {}),
      ['HomeDrawer > HomeTab > Quiz > Quiz', 'HomeDrawer > HomeTab > TabHome > Home'],
    ],
    [
      'a player out of a lobby (removed, refused, the host gone)',
      ['QuizLobby'],
      leaveRoom,
      ['HomeDrawer > HomeTab > Quiz > Quiz', 'HomeDrawer > HomeTab > TabHome > Home'],
    ],
    [
      'a room host’s end',
      ['QuizPage', 'QuizLobby', 'QuizMultiPlayer', 'QuizLBMultiPlayer'],
      () => leaveRoomGame(true, { quizId: 4 }),
      ['QuizPage', 'HomeDrawer > HomeTab > TabHome > Home'],
    ],
    [
      'a password changed from the profile',
      ['Profile', 'ChangePassword'],
      () => returnTo('Profile'),
      ['HomeDrawer > Profile > Profile', 'HomeDrawer > HomeTab > TabHome > Home'],
    ],
    [
      'a registration',
      ['SignIn', 'SignUp', 'OtpRegister', 'UpdateProfile'],
      resetToHome,
      ['HomeDrawer > HomeTab > TabHome > Home'],
    ],
  ] as const)('%s', async (_flow, opened, finish, shown) => {
    await startApp();
    for (const name of opened) await go(name, { quizId: 4 });
    await act(async () => finish());
    expect(focusedNames()).toBe(shown[0]);
    for (const next of shown.slice(1)) {
      await back();
      expect(focusedNames()).toBe(next);
    }
    // Nothing lies below Home: Back stays there.
    await act(async () => expect(stepBack()).toBe('none'));
    expect(rootNames()).toEqual(['HomeDrawer']);
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > TabHome > Home');
  });

  it('a page a link opened alone goes home, as its arrow does', async () => {
    await startApp();
    await act(async () =>
      navigationRef.resetRoot({
        index: 0,
        routes: [{ name: 'QuestionDetails', params: { questionId: '103' } }],
      }),
    );
    expect(rootNames()).toEqual(['QuestionDetails']);
    await back();
    expect(rootNames()).toEqual(['HomeDrawer']);
  });
});

// Every move that closes or gives way to a screen, found in the code, with the rule it follows:
// - home: a finished flow that starts the app again at Home, through resetToHome (nothing comes back);
// - return: a finished flow back to the screen it started from, through returnTo;
// - step: a screen giving way to the next of its own flow: Back shows what lay below it;
// - start: the splash, the first screen of all, giving way to the drawer;
// - inner: a navigator changing what it shows inside a screen (a batch's own tabs).
const MOVES: Record<string, string[]> = {
  'components/quiz/leave.ts': ['return Quiz', 'return QuizPage'],
  // A link's page alone: its arrow goes home. A sign-in the service ended starts again at Home.
  'navigation/AppNavigator.tsx': ['home', 'home'],
  'navigation/SplashScreen.tsx': ['start HomeDrawer'],
  'navigation/drawer/DrawerMenu.tsx': ['home'],
  'screens/account/ChangePasswordScreen.tsx': ['return Profile', 'return SignIn'],
  'screens/account/EmailOtpScreen.tsx': ['home', 'return Profile'],
  'screens/account/FirebaseOtpScreen.tsx': ['step UpdateProfile'],
  'screens/account/OtpRegisterScreen.tsx': ['step UpdateProfile'],
  'screens/account/OtpScreen.tsx': ['step UpdateProfile', 'return Profile'],
  'screens/account/SelectClassScreen.tsx': ['home'],
  'screens/account/SignInScreen.tsx': ['home', 'step EmailOtp', 'step QuestionDetails', 'home'],
  'screens/account/SignUpScreen.tsx': ['step UpdateProfile'],
  'screens/account/UpdateProfileScreen.tsx': ['home'],
  // A session the service ended: the sign-in in place of the course, whose back key goes home.
  'screens/coursearea/useMyCourse.ts': ['step SignIn', 'home'],
  'screens/liveclass/LiveClassList.tsx': ['inner LiveClassTabs'],
  'screens/payments/LiveTestScreen.tsx': ['step TestPaymentStatus', 'step TestPaymentStatus'],
  'screens/payments/PaymentScreen.tsx': ['step PaymentStatus'],
  'screens/payments/SubscriptionListScreen.tsx': ['home'],
  'screens/payments/TestPaymentStatusScreen.tsx': ['home'],
  'screens/profile/ContactUsScreen.tsx': ['home'],
  'screens/profile/EditProfileScreen.tsx': ['return Profile'],
  'screens/profile/ProfileScreen.tsx': ['home'],
  'screens/qa/AskQuestion.tsx': ['step QuestionDetails'],
  'screens/qa/ImageCrop.tsx': ['step SearchResult'],
  'screens/qa/QuestionDetails.tsx': ['home', 'home', 'home', 'home'],
  'screens/quiz/QuizCountDown.tsx': ['return QuizPage'],
  // The feedback gives way to the page its test closes on (a result, a thank-you).
  'screens/results/FeedbackScreen.tsx': ['step next.name'],
  'screens/results/LiveTestResultScreen.tsx': ['home'],
  'screens/results/SummaryScreen.tsx': ['step Feedback'],
  // The thank-you page gives way to the list, whose own back key goes home.
  'screens/scholarship/ClosingPages.tsx': ['step ScholarshipList', 'home', 'home'],
  'screens/scholarship/OlympiadEnroll.tsx': ['step OlympiadPaymentStatus'],
  'screens/scholarship/OlympiadPayment.tsx': ['step OlympiadPaymentStatus'],
  'screens/scholarship/OlympiadPaymentStatus.tsx': ['step OlympiadDetails'],
  'screens/scholarship/ScholarshipList.tsx': ['home'],
  'screens/solutions/SolutionScreen.tsx': ['home'],
};

const SRC = path.resolve(__dirname, '../..');
/** The files the app is built from: no tests, no test helpers, nor the navigation's own owners. */
function appFiles(dir = SRC): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' || e.name === 'test-support' ? [] : appFiles(full);
    return /\.tsx?$/.test(e.name) && !/\.(test|typecheck)\.tsx?$/.test(e.name) ? [full] : [];
  });
}

// The account screens replace and return through their helper, which forwards the name.
const OWNERS = new Set(['navigation/rootNavigation.ts', 'screens/account/ui/nav.ts']);
const MOVE = [
  { kind: 'home', pattern: /\bresetToHome\b/g },
  { kind: 'return', pattern: /\breturnTo\(\s*'(\w+)'/g },
  { kind: 'step', pattern: /\b(?:StackActions|nav|navigation)\.replace\(\s*'?([\w.]+)'?/g },
  { kind: 'inner', pattern: /\.reset\(\s*\{[^}]*name:\s*'(\w+)'/g },
];

/** The moves of a file's code, in their order (its imports and comments left out). */
function movesIn(text: string): string[] {
  const code = text
    .replace(/^import [\s\S]*? from '[^']+';$/gm, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:])\/\/.*$/gm, '$1');
  const found: { at: number; move: string }[] = [];
  for (const { kind, pattern } of MOVE) {
    for (const m of code.matchAll(pattern))
      found.push({ at: m.index, move: m[1] ? `${kind} ${m[1]}` : kind });
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.move);
}

describe('every move that leaves a screen for good', () => {
  const found = Object.fromEntries(
    appFiles()
      .map((f) => [path.relative(SRC, f).split(path.sep).join('/'), fs.readFileSync(f, 'utf8')] as const)
      .filter(([file]) => !OWNERS.has(file))
      .map(([file, text]) => {
        // The splash is the only screen that gives way to the drawer by replacing itself.
        const moves = movesIn(text).map((m) =>
          file === 'navigation/SplashScreen.tsx' && m === 'step HomeDrawer' ? 'start HomeDrawer' : m,
        );
        return [file, moves] as const;
      })
      .filter(([, moves]) => moves.length > 0),
  );

  it('is named with its rule, and the table holds no move the code has lost', () => {
    expect(found).toEqual(MOVES);
  });

  it('reaches Home only by the reset that lets nothing come back', () => {
    const toHome = Object.entries(found).flatMap(([file, moves]) =>
      moves.filter((m) => m === 'step HomeDrawer').map(() => file),
    );
    expect(toHome).toEqual([]);
  });

  it('returns and steps only to routes the app has', () => {
    const names = Object.values(MOVES)
      .flat()
      .filter((m) => /^(return|step) \w+$/.test(m))
      .map((m) => m.split(' ')[1]);
    expect(names.filter((n) => !isRouteName(n))).toEqual([]);
  });

  // A room's screens never open the Quiz tab themselves: every exit is `leaveRoom`, which drops them.
  it('takes a player out of a room only by leaving it', () => {
    const rooms = appFiles(path.join(SRC, 'screens/rooms')).filter((f) =>
      /navigate\(\s*'Quiz'\s*\)/.test(fs.readFileSync(f, 'utf8')),
    );
    expect(rooms.map((f) => path.basename(f))).toEqual([]);
  });
});
