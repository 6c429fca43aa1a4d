import { go, startApp, standInForFile, focusedNames } from '../../test-support/shellHarness';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { focusedPath, navigationRef } from '../rootNavigation';
import { allowConsole } from '../../test-support/console';

// The drawer's Profile and the Quiz tab hold stacks that open on a screen of their own name, as the
// app's routes are named; React Navigation notes it once per start.
beforeEach(() => allowConsole('warn', /^Found screens with the same name nested inside one another/));

standInForFile();

function drawerState() {
  return focusedPath(navigationRef.getRootState())[1];
}

const drawerIsOpen = () =>
  (drawerState().history ?? []).some((h) => (h as { type?: string }).type === 'drawer');

/** A row of the drawer's menu (the tab bar has a "Home" too). */
function menuRow(label: string) {
  const rows = screen
    .getAllByRole('button', { name: label })
    .filter((n) => typeof n.props.accessibilityState?.selected !== 'boolean');
  expect(rows).toHaveLength(1);
  return rows[0];
}

/** Opens the panel and taps a menu row. */
async function choose(label: string) {
  await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
  await act(async () => fireEvent.press(menuRow(label)));
}

describe('the drawer', () => {
  it('holds its 13 routes with the bottom tabs first and current', async () => {
    await startApp();
    const drawer = drawerState();
    expect(drawer.type).toBe('drawer');
    expect(drawer.routeNames).toEqual([
      'HomeTab',
      'Profile',
      'MySubscription',
      'MyTest',
      'MyWallet',
      'MyCoupons',
      'ScholarshipList',
      'OlympiadList',
      'eCard',
      'LatestUpdateList',
      'ContactUs',
      'Offers&Discounts',
      'Refer&Earn',
    ]);
    expect(drawer.index).toBe(0);
  });

  it('keeps a route’s stack: My Profile, a screen further, then My Profile again shows where it was left', async () => {
    await startApp();
    await act(async () => fireEvent.press(menuRow('My Account')));
    await choose('My Profile');
    expect(focusedNames()).toBe('HomeDrawer > Profile > Profile');
    expect(drawerIsOpen()).toBe(false); // the route change closed the panel
    await go('EditProfile');
    await choose('Home');
    await choose('My Profile');
    expect(focusedNames()).toBe('HomeDrawer > Profile > EditProfile');
  });

  it('back from a drawer route returns to the tabs, not to the route opened before it', async () => {
    await startApp();
    await go('Quiz');
    await choose('Latest News');
    await act(async () => fireEvent.press(menuRow('My Account')));
    await choose('My Wallet');
    expect(focusedNames()).toBe('HomeDrawer > MyWallet > MyWallet');
    await act(async () => navigationRef.goBack());
    expect(focusedNames()).toBe('HomeDrawer > HomeTab > Quiz > Quiz');
  });

  it.each([
    ['the Home tab is current', async () => go('Subjects', { name: 'Physics' })],
    ['another tab is current', async () => go('Test')],
    ['a drawer route is current', async () => choose('Contact us')],
  ])('"Home" while %s shows the dashboard and closes the panel', async (_when, before) => {
    await startApp();
    await before();
    await choose('Home');
    // A tab that was left is set up again a moment later.
    await waitFor(() => expect(focusedNames()).toBe('HomeDrawer > HomeTab > TabHome > Home'));
    expect(await screen.findByLabelText('Home screen')).toBeTruthy();
    expect(drawerIsOpen()).toBe(false);
  });
});
