/*
 * Mounts the exam screen in a native stack between two plain screens and checks which of them
 * answers the hardware back key. Handlers registered through BackHandler land in one shared list,
 * and pressBack walks that list from its end, so registration order decides who is asked first.
 * The attempt for test 501 has to be started before the route opens, because the route carries
 * only a name and that id.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { showAlert } from '../../../components/feedback';
import { dropAttempt, startAttempt } from '../attempt';
import { buildExam } from '../engine/questionMap';
import { details, question, recorder } from '../engine/testFixture';
import TestScreen from '../TestScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../components/MathJax', () => {
  // Jest lifts mock factories above the imports, so Text is required in here and not taken from
  // the top of the file.
  const { Text: T } = require('react-native');
  return { MathJax: ({ html }: { html: string }) => <T>{html}</T> };
});
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../../navigation/rootNavigation', () => ({ navigate: jest.fn() }));
jest.mock('../../../components/feedback', () => ({
  ...jest.requireActual('../../../components/feedback'),
  showAlert: jest.fn(),
}));

const alertMock = showAlert as jest.Mock;

// The hardware back key: handlers are asked newest first until one takes the press.
const backHandlers: (() => boolean | null | undefined)[] = [];
function pressBack(): boolean {
  // Works on a copy, since reverse() changes an array in place and a handler may remove itself
  // while it runs.
  for (const h of [...backHandlers].reverse()) if (h()) return true;
  return false;
}

beforeEach(() => {
  // Emptied in place: the array is a constant that pressBack and the mock below both close over.
  backHandlers.length = 0;
  alertMock.mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const i = backHandlers.indexOf(handler);
        // Without the check, removing a handler twice would give splice an index of -1 and drop
        // the newest remaining one.
        if (i >= 0) backHandlers.splice(i, 1);
      },
    };
  });
});
afterEach(() => dropAttempt(501));

const Stack = createNativeStackNavigator();
const Below = () => <Text>The instructions</Text>;
const Above = () => <Text>The palette</Text>;
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe('the back key of the exam', () => {
  it('asks to pause while the exam is in front, and leaves a screen above it to its own back', () => {
    const d = details([{ subjectId: 101, questions: [question(101), question(101)] }]);
    startAttempt(
      d,
      buildExam(d)!,
      { name: 'Real Numbers Test 1', userId: 7, tMId: 501, testTypeCode: 'CT' },
      recorder(),
    );
    const nav = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="TestInstruction2" component={Below} />
          <Stack.Screen name="Test" component={TestScreen as ComponentType} />
          <Stack.Screen name="TestView" component={Above} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    act(() => nav.navigate('Test', { name: 'Real Numbers Test 1', tMId: 501 }));
    // A window opened and closed on the exam renews its handler, so it is the newest one.
    press('Report this question');
    press('Close');

    act(() => void pressBack());
    expect(alertMock).toHaveBeenCalledTimes(1);
    // Index 1 is the second argument of showAlert, the message.
    expect(alertMock.mock.calls[0][1]).toBe('Are you sure you want to pause this test?');

    // Above the exam the key closes the palette, and the exam asks again once it is in front.
    act(() => nav.navigate('TestView'));
    alertMock.mockClear();
    act(() => void pressBack());
    expect(alertMock).not.toHaveBeenCalled();
    // The palette's press was taken by going back one route, which leaves the exam in front.
    expect(nav.getCurrentRoute()?.name).toBe('Test');

    // The mock was cleared before the previous press, so a count of one belongs to this press
    // alone.
    act(() => void pressBack());
    expect(alertMock).toHaveBeenCalledTimes(1);
  });
});
