/**
 * @jest-environment jsdom
 */
// The browser's history after a fresh start at Home, with the navigator's own web history at work.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linking } from '../linking';
import { isReadyRef, navigationRef, resetToHome, returnTo } from '../rootNavigation';
import { useBackKey } from '../../platform/backKey';

// The navigator keeps the browser's history only in its web build, as do this app's modules. The
// mock is hoisted above the imports, so it finds the navigator's files by `require`.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  require('path').join(
    require('path').dirname(require.resolve('@react-navigation/native')),
    'useLinking.native.js',
  ),
  () =>
    jest.requireActual(
      require('path').join(
        require('path').dirname(require.resolve('@react-navigation/native')),
        'useLinking.js',
      ),
    ),
);
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../browserHistory', () => jest.requireActual('../browserHistory.web'));
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey/index.web'));

const Stack = createNativeStackNavigator();

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function Closing() {
  useBackKey(() => {
    resetToHome();
    return true;
  });
  return <Text>Closing</Text>;
}

const rootNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function browserBack() {
  const moved = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
  window.history.back();
  await act(() => moved);
  await settle();
}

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
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  for (const name of routes) {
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
    for (let i = 0; i < 3; i++) {
      await browserBack();
      expect(rootNames()).toEqual(['HomeDrawer']);
    }
  });
});

describe('Back after a finished flow returns to the screen it started from', () => {
  it.each([
    ['a password set anew', ['SignIn', 'ForgotPassword', 'Otp', 'ChangePassword'], 'SignIn'],
    ['a number changed from the profile', ['Profile', 'Otp'], 'Profile'],
  ] as const)('after %s, three Backs stay there', async (_flow, routes, back) => {
    await startAt([...routes]);
    act(() => returnTo(back));
    await settle();
    expect(rootNames()).toEqual(['HomeDrawer', back]);
    for (let i = 0; i < 3; i++) {
      await browserBack();
      expect(rootNames()).toEqual(['HomeDrawer', back]);
    }
  });
});
