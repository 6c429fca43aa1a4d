import { go, startApp, standInForFile, focusedNames } from '../../test-support/shellHarness';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { focusedPath, navigate, navigationRef } from '../rootNavigation';
import { allowConsole } from '../../test-support/console';

// The drawer's Profile and the Quiz tab hold stacks that open on a screen of their own name, as the
// app's routes are named; React Navigation notes it once per start.
beforeEach(() => allowConsole('warn', /^Found screens with the same name nested inside one another/));

const standIn = standInForFile();

/**
 * Names run from the bottom of the root stack to the top. Before the container has a state the
 * list is empty.
 */
function rootNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * Reads the innermost focused route, not the root entry that holds it.
 */
function currentParams() {
  return (navigationRef.getCurrentRoute() as { params?: object } | undefined)?.params;
}

/**
 * Ordered by id, so comparing the list also checks the order of the entries.
 */
function screenViews(): string[] {
  return (
    standIn().db.prepare('SELECT screen_name FROM screen_views ORDER BY id').all() as {
      screen_name: string;
    }[]
  ).map((r) => r.screen_name);
}

beforeEach(() => {
  // Without this, views logged by an earlier test would show up in the lists compared below.
  standIn().db.prepare('DELETE FROM screen_views').run();
});

describe('navigate: which navigator takes a name', () => {
  it('does nothing before the container is ready, and does not carry the request out later', async () => {
    // Called directly, as no app has been started yet. A request kept for later would leave SignIn
    // on top once the container is ready.
    navigate('SignIn', { type: 'other' });
    await startApp();
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > TabHome > Home');
    expect(rootNames()).toEqual(['HomeDrawer']);
  });

  // The name is tried in the innermost navigator first and then outwards. Test exists both as a
  // tab and in the root stack, and from the dashboard the tab is reached first.
  it.each([
    ['the screen’s own stack', 'Subjects', 'HomeDrawer > HomeTab > TabHome > Subjects'],
    [
      'the enclosing tab navigator (Test tab, not the exam)',
      'Test',
      'HomeDrawer > HomeTab > Test > TestPage',
    ],
    ['the enclosing drawer', 'ScholarshipList', 'HomeDrawer > ScholarshipList > ScholarshipList'],
    ['the root stack', 'SignIn', 'SignIn'],
  ])('from the dashboard, %s takes it', async (_what, name, expected) => {
    await startApp();
    await go(name, { name: 'Mathematics' });
    expect(focusedNames()).toBe(expected);
  });

  it('an unknown name leaves the user where they are', async () => {
    await startApp();
    await go('NoSuchRoute');
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > TabHome > Home');
  });

  it('from a root screen, a tab stack already set up beneath takes a name the root lacks', async () => {
    await startApp();
    await go('QuizPage', { quizId: 4 });
    await go('QuizResult', { quizId: 4 });
    expect(rootNames()).toEqual(['HomeDrawer', 'QuizPage', 'QuizResult']);
    // The root stack has no route of this name, but the tabs inside HomeDrawer do. Going there
    // takes both quiz screens off the root stack.
    await go('Quiz');
    expect(rootNames()).toEqual(['HomeDrawer']);
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > Quiz > Quiz');
  });

  it('from the second instruction page (root stack), Test opens the exam', async () => {
    await startApp();
    await go('TestInstruction2', { name: 'Algebra 1' });
    // The screen in focus belongs to the root stack, so the same name that selects the tab from
    // the dashboard opens the root's own Test here.
    await go('Test', { name: 'Algebra 1', tMId: 9 });
    expect(focusedNames()).toBe('Test');
    expect(rootNames()).toEqual(['HomeDrawer', 'TestInstruction2', 'Test']);
  });

  // The existing entry holds name and tMId. Merging adds showId 7 and keeps both, while without
  // merge only showId 7 is left.
  it.each([
    [
      'merged',
      { name: 'Test', params: { showId: 7 }, merge: true },
      { name: 'Algebra 1', tMId: 9, showId: 7 },
    ],
    ['replaced', { name: 'Test', params: { showId: 7 } }, { showId: 7 }],
  ])(
    'returns to an existing entry with its parameters %s, removing the screens above',
    async (_how, descriptor, params) => {
      await startApp();
      await go('TestInstruction2', { name: 'Algebra 1' });
      await go('Test', { name: 'Algebra 1', tMId: 9 });
      // Puts a fourth entry on top, so the return to Test has something to remove.
      await go('TestView', { name: 'Algebra 1' });
      await go(descriptor);
      expect(rootNames()).toEqual(['HomeDrawer', 'TestInstruction2', 'Test']);
      expect(currentParams()).toEqual(params);
    },
  );

  it('HomeDrawer from a root screen removes everything above it; the tabs show what they showed', async () => {
    await startApp();
    // Moves the home tab off its first screen, so the end of the test can tell a kept tab stack
    // from a restarted one.
    await go('Subjects', { name: 'Science' });
    await go('SignIn', { type: 'other' });
    await go('ForgotPassword');
    await go('HomeDrawer');
    expect(rootNames()).toEqual(['HomeDrawer']);
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > TabHome > Subjects');
  });
});

describe('bottom tabs', () => {
  it('start at the home tab with no other tab’s stack set up', async () => {
    await startApp();
    // focusedPath lists the nested states from the outside in: 0 is the root stack, 1 the drawer
    // and 2 the tabs.
    const tabs = focusedPath(navigationRef.getRootState())[2];
    expect(tabs.routeNames).toEqual(['TabHome', 'TabSubscriptions', 'TabSearch', 'Test', 'Quiz']);
    // A tab's route has a nested state only once its stack has been set up, so this lists the tabs
    // that have been opened.
    expect(tabs.routes.filter((r) => r.state).map((r) => r.name)).toEqual(['TabHome']);
  });

  it('destroy a tab’s stack when it is left: coming back starts it at its first screen', async () => {
    await startApp();
    await go('Test');
    await go('Subjects', { name: 'Physics' });
    await go('Tests', { name: 'Motion' });
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > Test > Tests');
    expect(screen.getByText('Tests')).toBeTruthy();
    await go('Quiz');
    // The screen must be gone from the rendered tree too, not just out of focus.
    expect(screen.queryByText('Tests')).toBeNull();
    await go('Test');
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > Test > TestPage');
    const tabs = focusedPath(navigationRef.getRootState())[2];
    // The whole route list is compared, since a stack that had survived could also have TestPage
    // somewhere in it.
    expect(tabs.routes.find((r) => r.name === 'Test')?.state?.routes.map((r) => r.name)).toEqual([
      'TestPage',
    ]);
  });
});

/** A bottom tab's button (the drawer has a "Home" row too). */
function tabButton(caption: string) {
  // Only tab buttons carry a boolean selected state here, which sets them apart from drawer rows
  // with the same label. The length check fails the test if that stops being true.
  const tabs = screen
    .getAllByLabelText(caption)
    .filter((n) => typeof n.props.accessibilityState?.selected === 'boolean');
  expect(tabs).toHaveLength(1);
  return tabs[0];
}

describe('the tab bar and the keyboard', () => {
  /** The bar's outer view: it stops taking touches while it is hidden. */
  function barTakesTouches(): boolean {
    let n: { props: { pointerEvents?: string }; parent: unknown } | null = tabButton('Course');
    // Climbs from a button to the first view that sets pointerEvents. If no view does, the helper
    // throws rather than report a bar that takes touches.
    while (n && n.props.pointerEvents === undefined) n = n.parent as typeof n;
    if (!n) throw new Error('no tab bar');
    return n.props.pointerEvents !== 'none';
  }

  it('hides while the keyboard is up and comes back when it closes', async () => {
    await startApp();
    expect(barTakesTouches()).toBe(true);
    // React Native's keyboard events arrive through this emitter, so emitting one by hand acts as
    // the keyboard opening.
    await act(async () => DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 300 } }));
    expect(barTakesTouches()).toBe(false);
    await act(async () => DeviceEventEmitter.emit('keyboardWillHide', {}));
    // Polled, because the bar may come back a little after the event, whereas hiding is checked at
    // once.
    await waitFor(() => expect(barTakesTouches()).toBe(true));
  });
});

describe('tab presses', () => {
  // "Ask" is the raised middle button, drawn by the app itself.
  it.each([
    ['Course', 'TabSubscriptions > Subscriptions'],
    ['Ask', 'TabSearch > Search'],
    ['Test', 'Test > TestPage'],
    ['Quiz', 'Quiz > Quiz'],
  ])('a press on the %s tab makes it current', async (caption, branch) => {
    await startApp();
    // Goes through the button's own press handling instead of navigate, so the bar itself is
    // tested.
    await act(async () => fireEvent.press(tabButton(caption)));
    expect(focusedNames()).toBe(`HomeDrawer > HomeTab > ${branch}`);
    // and says so to a screen reader
    expect(tabButton(caption).props.accessibilityState.selected).toBe(true);
    // The tab selected at the start must give up its state, or two tabs would be announced as
    // selected.
    expect(tabButton('Home').props.accessibilityState.selected).toBe(false);
  });

  it('a press on the current tab returns its stack to the first screen', async () => {
    await startApp();
    await go('Subjects', { name: 'Physics' });
    // Leaves two screens above Home, so the press has to return to the very first one and not just
    // go back a step.
    await go('Chapters', { name: 'Motion' });
    await act(async () => fireEvent.press(tabButton('Home')));
    // The stack pops on the next frame.
    await waitFor(() => expect(focusedNames()).toBe('HomeDrawer > HomeTab > TabHome > Home'));
  });
});

describe('screen views', () => {
  it('logs the innermost route when focus changes, nothing for params, the drawer or the same name', async () => {
    await startApp();
    expect(screenViews()).toEqual([]); // the first screen is not logged
    await go('Subjects', { name: 'Chemistry' });
    await go('Subjects', { name: 'Biology' }); // same entry, new parameters
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    await act(async () => navigationRef.dispatch(DrawerActions.closeDrawer()));
    // Logged as TestPage, the innermost route, not as the tab's name.
    await go('Test');
    await go('SignIn', { type: 'other' });
    // Five further actions must leave no trace between these entries beyond the three changes of
    // innermost name. The log is written after the change, so the list is polled.
    await waitFor(() => expect(screenViews()).toEqual(['Subjects', 'TestPage', 'SignIn']));
  });
});
