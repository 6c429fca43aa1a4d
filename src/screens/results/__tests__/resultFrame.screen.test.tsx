/*
 * Mounts the real result screen in a real native stack and leaves it by the header arrow, the
 * hardware back key and the navigator's own goBack. All of them must end in the same return rule.
 * Opening another screen goes through the mocked navigate, which only records the call, while a
 * plain step back really moves the stack and shows in the current route. Back key handlers are
 * collected in a list, because the tests have no hardware key to press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { navigate } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import ResultScreen from '../ResultScreen';
import { testQueryClient } from '../../../test-support/queryClient';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest lifts these mocks above the imports, so their factories load what they need by require.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gifted-charts', () => {
  const { View } = require('react-native');
  return { BarChart: () => <View />, PieChart: () => <View /> };
});
/* eslint-enable @typescript-eslint/no-require-imports */
// A worked-out route opens through the same navigate.
jest.mock('../../../navigation/rootNavigation', () => {
  // One mock stands behind both exports, so a test sees the call whichever of them the screen
  // used.
  const navigate = jest.fn();
  return { navigate, openWorkedOut: (name: string, params?: object) => navigate(name, params) };
});
// The network never reports a change, so nothing here depends on the connection.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});
// The frame alone: the page's loads answer nothing.
jest.mock('../../../api/results', () => ({
  ...jest.requireActual('../../../api/results'),
  // A promise that never settles keeps the page from updating in the middle of a test.
  fetchAnalysis: () => new Promise(() => undefined),
}));

// The hardware back key: handlers are asked newest first until one takes the press.
const backHandlers: (() => boolean | null | undefined)[] = [];
/**
 * Walks a copy of the list, because a handler may unregister itself while it runs.
 */
function pressBack(): boolean {
  for (const h of [...backHandlers].reverse()) if (h()) return true;
  return false;
}

beforeEach(async () => {
  backHandlers.length = 0;
  (navigate as jest.Mock).mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        // Looks the handler up again at removal. Without the check, an index of -1 would make
        // splice take out the last handler, which belongs to someone else.
        const i = backHandlers.indexOf(handler);
        if (i >= 0) backHandlers.splice(i, 1);
      },
    };
  });
  // The store outlives a test, so a level written by one case would send the next to another
  // screen.
  for (const k of ['showLevel', 'showVideo', 'showNotes', 'showCLVideo', 'showCLNotes'])
    await secureStore.removeItem(k);
});

const Stack = createNativeStackNavigator();
const List = () => <Text>The list</Text>;

/**
 * Starts on Tests and then navigates, so that the result has a screen below it to go back to.
 */
function open(params: object) {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <QueryClientProvider client={testQueryClient()}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="Tests" component={List} />
          <Stack.Screen name="Result" component={ResultScreen as ComponentType} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  act(() => nav.navigate('Result', { name: 'Real Numbers – Chapter Test 1', tMId: 501, ...params }));
  return nav;
}

// Leaving runs the rule's navigation and then guards again on a timer: let both happen inside act.
const tick = () => new Promise((r) => setTimeout(r, 20));
const arrow = () =>
  act(async () => {
    fireEvent.press(screen.getByLabelText('Back'));
    await tick();
  });
const key = () =>
  act(async () => {
    pressBack();
    await tick();
  });

describe('the result frame', () => {
  it('sets the title and its own arrow', async () => {
    open({});
    expect(await screen.findByLabelText('Back')).toBeTruthy();
    expect(screen.getAllByText('Result').length).toBeGreaterThan(0);
  });

  // The screen holds back attempts to leave it, so its own step back has to pass that guard.
  // navigate stays uncalled because the step goes through the stack.
  it.each([
    ['the header arrow', arrow],
    ['the back key', key],
  ])('for a card’s result, %s goes back one screen without blocking itself', async (_l, leave) => {
    const nav = open({ backType: 'Test List' });
    await screen.findByLabelText('Back');
    await leave();
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Tests'));
    expect(navigate).not.toHaveBeenCalled();
  });

  // Without a backType the rule leads to HomeDrawer. Answering true stops the press from reaching
  // older handlers or the system.
  it('the back key is always taken, also when the rule opens another screen', async () => {
    open({});
    await screen.findByLabelText('Back');
    let taken = false;
    await act(async () => {
      taken = pressBack();
      await tick();
    });
    expect(taken).toBe(true);
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('HomeDrawer', undefined));
  });

  it('the navigator’s own back (the browser’s) applies the rule instead of closing the result', async () => {
    const nav = open({ backType: 'My Test Start' });
    await screen.findByLabelText('Back');
    await act(async () => {
      nav.goBack();
      await tick();
    });
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('MyTest', undefined));
    // The mocked navigate moves nothing, so still being on Result proves that goBack itself was
    // held back.
    expect(nav.getCurrentRoute()?.name).toBe('Result');
  });

  it('the arrow and the key open the same list once the flags are read', async () => {
    // Both flags must be stored before the screen opens. Level 1 without video or notes leads to
    // CourseTest, and showCLVideo does not alter that.
    await secureStore.setItem('showLevel', '1');
    await secureStore.setItem('showCLVideo', '1');
    open({ backType: 'Test List Start', backName: 'Real Numbers', subjectId: 101, chapterId: 1011 });
    await screen.findByLabelText('Back');
    // The flags are read once, at opening.
    await act(tick);
    await arrow();
    // The result is still mounted after the arrow, as navigate is mocked, so the key can be tried
    // on the same screen.
    await key();
    await waitFor(() => expect(navigate).toHaveBeenCalledTimes(2));
    const [first, second] = (navigate as jest.Mock).mock.calls;
    expect(first).toEqual(second);
    expect(first).toEqual(['CourseTest', { name: 'Real Numbers', subjectId: 101, chapterId: 1011 }]);
  });
});
