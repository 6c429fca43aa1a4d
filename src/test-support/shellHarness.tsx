// The whole navigator tree against the stand-in, with every route on its placeholder screen.
// Import it before anything that loads the navigators: the mocks below must be in place first.
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { StandIn } from '../../server/src/app';
import AppNavigator from '../navigation/AppNavigator';
import { focusedPath, isReadyRef, navigate, navigationRef } from '../navigation/rootNavigation';
import { store } from '../store';
import { settle } from './settle';
import { startStandIn } from './standIn';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
// Links have tests of their own; here the app starts as if opened from the launcher.
jest.mock('../navigation/linking', () => ({ linking: undefined }));
// The navigators alone: every route shows the placeholder.
jest.mock('../screens', () => ({ areaScreens: {}, areaTabs: {} }));

/** Starts the stand-in for the file's tests; the getter gives the running one. */
export function standInForFile(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn?.close());
  return () => {
    if (!standIn) throw new Error('the stand-in has not started');
    return standIn;
  };
}

/** Renders the app on the drawer and waits for Home. */
export async function startApp() {
  render(
    <Provider store={store}>
      <AppNavigator initialRouteName="HomeDrawer" />
    </Provider>,
  );
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  await screen.findByLabelText('Home screen');
  await settle(TAB_SWITCH_MS);
}

// The bottom tabs let go of the tab they left this long after a switch (their first showing too).
const TAB_SWITCH_MS = 100;

/** The root navigate, called with a name or descriptor and parameters the way screens call it. */
export async function go(nameOrDescriptor: string | object, params?: object) {
  await act(async () => {
    (navigate as unknown as (a: string | object, p?: object) => void)(nameOrDescriptor, params);
  });
  await settle(TAB_SWITCH_MS);
}

/** Names along the focused branch, root to leaf, e.g. HomeDrawer > HomeTab > TabHome > Home. */
export function focusedNames(): string {
  return focusedPath(navigationRef.getRootState())
    .map((s) => s.routes[s.index]?.name ?? '?')
    .join(' > ');
}
