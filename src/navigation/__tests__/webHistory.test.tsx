/**
 * @jest-environment jsdom
 */
// The browser's history after a fresh start at Home or a finished flow, with the navigator's own web
// history at work over the browser's named entries.
import '../../test-support/webLinking';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linking } from '../linking';
import { isReadyRef, navigationRef, resetToHome, returnTo } from '../rootNavigation';
import { useBackKey } from '../../platform/backKey';
import { browserMoves, entryIndex } from '../../test-support/browserEntries';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../browserHistory', () => {
  // The browser names its entries before the page's modules run.
  require('../../test-support/browserEntries').installBrowserEntries();
  // Loading the web module reads the current entry once and adds its listeners only if there is
  // one, so the entries must be installed before this line or Back would never reach it.
  return jest.requireActual('../browserHistory.web');
});
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/index.web'));

const Stack = createNativeStackNavigator();

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

/**
 * Its back key resets to Home, so a browser Back on this page can itself begin the fresh start.
 */
function Closing() {
  useBackKey(() => {
    resetToHome();
    return true;
  });
  return <Text>Closing</Text>;
}

/** A screen that takes the back key and stays, as a test under way does. */
function Holding() {
  useBackKey(() => true);
  return <Text>Holding</Text>;
}

/**
 * Screens of the outer stack from bottom to top; empty while no navigator is mounted.
 */
const rootNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

async function settle() {
  // One move can set off another, such as the browser being put back, so several timer turns are
  // let through, each inside act so React applies its updates.
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** The browser's Back (or Forward), once the page has heard of it and settled. */
async function browserMove(delta = -1) {
  // Read before the move: history.go reports later through an event, and only a count above this
  // one proves that it came.
  const heard = browserMoves();
  window.history.go(delta);
  await waitFor(() => expect(browserMoves()).toBeGreaterThan(heard));
  await settle();
}
const browserBack = () => browserMove(-1);

async function startAt(routes: string[]) {
  render(
    <NavigationContainer ref={navigationRef} linking={linking} onReady={() => (isReadyRef.current = true)}>
      <Stack.Navigator>
        <Stack.Screen name="HomeDrawer">{() => <Page name="Home" />}</Stack.Screen>
        <Stack.Screen name="ScholarshipDetails">{() => <Page name="Details" />}</Stack.Screen>
        <Stack.Screen name="TestInstruction1">{() => <Page name="Instructions" />}</Stack.Screen>
        <Stack.Screen name="Summary">{() => <Page name="Summary" />}</Stack.Screen>
        <Stack.Screen name="ScholarshipResult" component={Closing} />
        <Stack.Screen name="SignIn">{() => <Page name="Sign in" />}</Stack.Screen>
        <Stack.Screen name="ForgotPassword">{() => <Page name="Forgot" />}</Stack.Screen>
        <Stack.Screen name="Otp">{() => <Page name="Code" />}</Stack.Screen>
        <Stack.Screen name="ChangePassword">{() => <Page name="New password" />}</Stack.Screen>
        <Stack.Screen name="Profile">{() => <Page name="Profile" />}</Stack.Screen>
        <Stack.Screen name="Test" component={Holding} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  for (const name of routes) {
    // Settling after each screen lets the web history record it before the next opens;
    // startAt(['Profile', 'Otp']) ends on HomeDrawer, Profile, Otp.
    act(() => navigationRef.navigate(name as never));
    await settle();
  }
  expect(rootNames()).toEqual(['HomeDrawer', ...routes]);
}

describe('Back after a fresh start at Home', () => {
  it.each([
    ['a tap', async () => act(() => resetToHome())],
    ['the browser’s Back on the closing page', browserBack],
  ])('started by %s, three Backs never reach a removed screen', async (_how, reset) => {
    await startAt(['ScholarshipDetails', 'TestInstruction1', 'Summary', 'ScholarshipResult']);
    await reset();
    await settle();
    expect(rootNames()).toEqual(['HomeDrawer']);
    // Four screens were opened over Home, which leaves older entries for these Backs to land on;
    // browserMove would time out without one.
    for (let i = 0; i < 3; i++) {
      await browserBack();
      expect(rootNames()).toEqual(['HomeDrawer']);
    }
  });
});

describe('Back after a finished flow goes down the screens kept below it', () => {
  it.each([
    ['a password set anew', ['SignIn', 'ForgotPassword', 'Otp', 'ChangePassword'], 'SignIn'],
    ['a number changed from the profile', ['Profile', 'Otp'], 'Profile'],
  ] as const)('after %s, Back reaches Home and stays there', async (_flow, routes, back) => {
    // The table's "as const" makes the list readonly, so it is copied into the mutable array
    // startAt takes.
    await startAt([...routes]);
    act(() => returnTo(back));
    await settle();
    expect(rootNames()).toEqual(['HomeDrawer', back]);
    // The entry below still belongs to a screen of the finished flow, such as Otp under
    // ChangePassword, yet the step must go from SignIn to Home.
    await browserBack();
    expect(rootNames()).toEqual(['HomeDrawer']);
    // Every older entry the browser still has: Home stays.
    while (entryIndex() > 0) {
      // Each Back lowers the index, so the loop ends at entry 0; it also passes entries left by
      // earlier tests, which share this window.
      await browserBack();
      expect(rootNames()).toEqual(['HomeDrawer']);
    }
  });

  it('screens opened after the flow go back as usual, then down the kept ones', async () => {
    await startAt(['Profile', 'Otp']);
    act(() => returnTo('Profile'));
    await settle();
    act(() => navigationRef.navigate('ScholarshipDetails' as never));
    await settle();
    // This Back lands on the entry where the flow ended, the next on one from before it; both must
    // go down one screen.
    await browserBack();
    expect(rootNames()).toEqual(['HomeDrawer', 'Profile']);
    await browserBack();
    expect(rootNames()).toEqual(['HomeDrawer']);
  });

  it('Forward onto an entry from before the flow’s end shows nothing of it', async () => {
    await startAt(['Profile', 'Otp']);
    await browserBack();
    expect(rootNames()).toEqual(['HomeDrawer', 'Profile']);
    // The flow ends a second way while its code screen is still ahead in the browser.
    act(() => returnTo('Profile'));
    await settle();
    const here = entryIndex();
    // Say Profile is entry 1 and Otp entry 2: onPopState finds 2 above 1 and moves the browser by
    // 1 - 2 = -1, back to Profile.
    await browserMove(1);
    expect(rootNames()).toEqual(['HomeDrawer', 'Profile']);
    // The screens alone would not show a browser left one entry ahead.
    expect(entryIndex()).toBe(here);
  });

  it('a screen that takes the back key keeps the browser where it was', async () => {
    await startAt(['Profile', 'Test']);
    act(() => returnTo('Profile'));
    await settle();
    act(() => navigationRef.navigate('Test' as never));
    await settle();
    await browserBack();
    expect(rootNames()).toEqual(['HomeDrawer', 'Profile', 'Test']);
    // Back onto an entry from before the flow's end: the screen stays, and so does the browser.
    act(() => returnTo('Test'));
    await settle();
    const here = entryIndex();
    await browserBack();
    // The holding screen makes the step 'kept', so the browser is sent forward again; that second
    // move comes after the one browserBack waited for.
    await settle();
    expect(rootNames()).toEqual(['HomeDrawer', 'Profile', 'Test']);
    expect(entryIndex()).toBe(here);
  });
});
