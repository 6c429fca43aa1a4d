import 'react-native-gesture-handler/jestSetup';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { StandIn } from '../../../server/src/app';
import { startStandIn } from '../../test-support/standIn';
import { store } from '../../store';
import AppNavigator from '../AppNavigator';
import { focusedPath, isReadyRef, navigate, navigationRef } from '../rootNavigation';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../linking', () => ({ linking: undefined }));
jest.mock('../../screens', () => ({ areaScreens: {}, areaTabs: {} }));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

function focusedNames(): string {
  return focusedPath(navigationRef.getRootState())
    .map((s) => s.routes[s.index]?.name ?? '?')
    .join(' > ');
}

function drawerState() {
  return focusedPath(navigationRef.getRootState())[1];
}

const drawerIsOpen = () =>
  (drawerState().history ?? []).some((h) => (h as { type?: string }).type === 'drawer');

async function go(name: string, params?: object) {
  await act(async () => {
    (navigate as unknown as (n: string, p?: object) => void)(name, params);
  });
}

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

async function startApp() {
  render(
    <Provider store={store}>
      <AppNavigator initialRouteName="HomeDrawer" />
    </Provider>,
  );
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  await screen.findByLabelText('Home screen');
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
