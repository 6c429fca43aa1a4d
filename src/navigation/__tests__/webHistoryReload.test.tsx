/**
 * @jest-environment jsdom
 */
// The browser's Back after the page came back on the screens it showed (a reload into a new build):
// the entries of the page before hold no records, and Back goes down the screens as the arrow does.
import '../../test-support/webLinking';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { linking } from '../linking';
import { focusedPath, isReadyRef, navigationRef } from '../rootNavigation';
import { browserMoves, entryIndex } from '../../test-support/browserEntries';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../browserHistory', () => {
  // Four entries of the page before the reload, the last of them the one it reloaded at.
  require('../../test-support/browserEntries').installBrowserEntries(3);
  return jest.requireActual('../browserHistory.web');
});
/* eslint-enable @typescript-eslint/no-require-imports */

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Page({ name }: { name: string }) {
  return <Text>{name}</Text>;
}

function Drawer() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="TabHome">{() => <Page name="Home" />}</Tabs.Screen>
      <Tabs.Screen name="Quiz">{() => <Page name="Quiz tab" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

const shown = () =>
  focusedPath(navigationRef.getRootState())
    .map((s) => s.routes[s.index]?.name)
    .join(' > ');

async function browserBack() {
  const heard = browserMoves();
  window.history.back();
  await waitFor(() => expect(browserMoves()).toBeGreaterThan(heard));
  for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

it('after a reload back on a page over the Quiz tab, Back goes to the tab, then Home, then stays', async () => {
  const kept = {
    index: 1,
    routes: [
      { name: 'HomeDrawer', state: { index: 1, routes: [{ name: 'TabHome' }, { name: 'Quiz' }] } },
      { name: 'QuizPage', params: { quizId: 4 } },
    ],
  };
  render(
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={kept}
      onReady={() => (isReadyRef.current = true)}
    >
      <Stack.Navigator>
        <Stack.Screen name="HomeDrawer" component={Drawer} />
        <Stack.Screen name="QuizPage">{() => <Page name="Quiz page" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(isReadyRef.current).toBe(true));
  expect(shown()).toBe('QuizPage');

  await browserBack();
  expect(shown()).toBe('HomeDrawer > Quiz');
  expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeDrawer']);
  await browserBack();
  expect(shown()).toBe('HomeDrawer > TabHome');
  await browserBack();
  expect(shown()).toBe('HomeDrawer > TabHome');
  expect(entryIndex()).toBe(0);
});
