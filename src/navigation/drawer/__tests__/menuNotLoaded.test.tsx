/*
 * Starts the whole app with a drawer menu whose module throws while loading, then opens the drawer
 * and presses Retry until the real menu appears. A counter shared by the test and the module mock
 * sets how many loads fail.
 */
import { startApp, standInForFile } from '../../../test-support/shellHarness';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../rootNavigation';
import { allowConsole } from '../../../test-support/console';

// The menu's code fails to arrive as many times as the case asks.
let mockMenuFailures = 0;
// Jest lifts this call above the imports; the factory may use the outer counter because its name
// starts with `mock`.
jest.mock('../DrawerMenu', () => {
  if (mockMenuFailures > 0) {
    // Counting down before the throw makes each failed load use up one: 2, 1, 0, then the real
    // module.
    mockMenuFailures -= 1;
    throw new Error('Loading chunk DrawerMenu failed');
  }
  return jest.requireActual('../DrawerMenu');
});

// Online throughout: no word from the link asks for the menu again.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});

// Drawer routes and their stacks' first screens share names such as `Profile`, which sets off this
// warning.
beforeEach(() => allowConsole('warn', /^Found screens with the same name nested inside one another/));

standInForFile();

describe("the drawer whose menu's code cannot be fetched", () => {
  it('shows the failure with Retry inside the panel, and Retry draws the menu', async () => {
    mockMenuFailures = 2;
    await startApp();
    await act(async () => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(await screen.findByText('This screen could not be loaded. Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('Open my profile')).toBeNull();

    // The second failure keeps the message and its Retry.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('This screen could not be loaded. Please try again.')).toBeTruthy();
    // The message could be left over from the first failure; zero proves that Retry loaded the
    // module again.
    expect(mockMenuFailures).toBe(0);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByLabelText('Open my profile')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByText('This screen could not be loaded. Please try again.')).toBeNull();
  });
});
