// The exam screen as its attempt ends: the new-build hold goes with the running test, and a test the
// service holds as submitted with other answers leads to the result the service holds.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { showAlert, showToast } from '../../../components/feedback';
import { navigate } from '../../../navigation/rootNavigation';
import { holdWork } from '../../../platform/appUpdate';
import { dropAttempt, startAttempt } from '../attempt';
import type { SaveOutcome } from '../engine/engine';
import { buildExam } from '../engine/questionMap';
import { details, question } from '../engine/testFixture';
import TestScreen from '../TestScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../../../components/MathJax', () => {
  const { Text: T } = require('react-native');
  return { MathJax: ({ html }: { html: string }) => <T>{html}</T> };
});
/* eslint-enable @typescript-eslint/no-require-imports */
// A worked-out route opens through the same navigate.
jest.mock('../../../navigation/rootNavigation', () => {
  const navigate = jest.fn();
  return {
    navigate,
    navigationRef: { isReady: () => false },
    openWorkedOut: (name: string, params?: object) => navigate(name, params),
  };
});
jest.mock('../../../components/feedback', () => ({
  ...jest.requireActual('../../../components/feedback'),
  showAlert: jest.fn(),
  showToast: jest.fn(),
}));
/**
 * The name has to begin with "mock" for Jest to accept it inside a lifted factory. It is read only
 * when holdWork is called, and by then the constant has its value.
 */
const mockRelease = jest.fn();
jest.mock('../../../platform/appUpdate', () => ({
  ...jest.requireActual('../../../platform/appUpdate'),
  holdWork: jest.fn(() => mockRelease),
}));

const alertMock = showAlert as jest.Mock;
const navigateMock = navigate as jest.Mock;

// Clearing forgets the recorded calls but keeps the implementations, so holdWork still returns
// mockRelease in the next test.
beforeEach(() => jest.clearAllMocks());
// Attempts outlive the rendered screen, so the one started here is dropped before another test
// starts 501 again.
afterEach(() => dropAttempt(501));

const Stack = createNativeStackNavigator();
const Below = () => <Text>The instructions</Text>;
// The newest button of that name: the pause summary's Submit sits above the exam's.
const press = (name: string) => act(() => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));

/** The exam screen of a running attempt whose final saves answer `outcome` (the first ones succeed). */
function openExam(outcome: SaveOutcome) {
  const d = details([{ subjectId: 101, questions: [question(101), question(101)] }]);
  const launch = {
    name: 'Real Numbers Test 1',
    userId: 7,
    tMId: 501,
    testTypeCode: 'CT',
    backType: 'Test List Start',
  };
  const attempt = startAttempt(d, buildExam(d)!, launch, {
    // Only a save with finalSave 2 answers the given outcome. Any other save answers true, so the
    // attempt runs undisturbed until it is submitted or paused for good.
    save: async (f) => (f.finalSave === 2 ? outcome : true),
  });
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="TestInstruction2" component={Below} />
        <Stack.Screen name="Test" component={TestScreen as ComponentType} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The exam is opened on top of the instructions, after the attempt exists, because the screen is
  // given just the id to go by.
  act(() => nav.navigate('Test', { name: launch.name, tMId: 501 }));
  return attempt;
}

/** Presses the alert's button of this text, as the student does. */
async function answerAlert(text: string) {
  // The third argument of the latest showAlert call holds the buttons. The assertion fails the
  // test at once if no alert was shown.
  const buttons = alertMock.mock.calls.at(-1)![2] as { text: string; onPress?: () => unknown }[];
  await act(async () => {
    // The handler is awaited inside act, so the save it starts and the state changes that follow
    // are settled before the test looks at the screen.
    await buttons.find((b) => b.text === text)!.onPress!();
  });
}

describe('the new-build hold of a test', () => {
  // The steps are what follows the first button: the alert's answer, then a button to press on the
  // screen. Submitting needs only OK, while pausing needs OK and then Submit on the summary.
  it.each([
    ['submitted', 'Submit', ['OK']],
    ['paused', 'Pause', ['OK', 'Submit']],
  ] as const)('is let go once the test is %s, though its screen stays', async (_label, button, steps) => {
    openExam(true);
    // The hold is taken when the exam opens, before any button is pressed.
    expect(holdWork).toHaveBeenCalledTimes(1);
    press(button);
    await answerAlert(steps[0]);
    if (steps[1]) press(steps[1]);
    // An empty async act lets promises left over from the last press finish before the checks.
    await act(async () => undefined);
    expect(screen.getByText(/Your answers are saved\./)).toBeTruthy();
    // One release for one hold: ending the attempt must neither release twice nor take a new hold
    // while the screen stays mounted.
    expect(mockRelease).toHaveBeenCalledTimes(1);
    expect(holdWork).toHaveBeenCalledTimes(1);
  });

  it('is kept while a submit is held as sent', async () => {
    openExam('unknown');
    press('Submit');
    await answerAlert('OK');
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining('sent but not confirmed'));
    // With the outcome unknown the submit is still open, so the hold has to stay.
    expect(mockRelease).not.toHaveBeenCalled();
  });
});

describe('a test the service holds as submitted with other answers', () => {
  it('opens the result the service holds; back on the test, it says so and leads there again', async () => {
    openExam('submitted');
    press('Submit');
    await answerAlert('OK');
    expect(showToast).toHaveBeenCalledWith(expect.stringContaining('already submitted with other answers'));
    const result = ['Result', expect.objectContaining({ tMId: 501, backType: 'Test List Start' })];
    // Comparing the whole call list also proves that nothing else was opened. The matcher needs
    // only tMId and backType, so the route may carry further params.
    expect(navigateMock.mock.calls).toEqual([result]);
    expect(mockRelease).toHaveBeenCalledTimes(1);

    expect(screen.getByText('This test was already submitted with other answers.')).toBeTruthy();
    // The ordinary way on to the summary is not offered here, only the way to the result.
    expect(screen.queryByRole('button', { name: 'Go to Summary' })).toBeNull();
    press('See Result');
    // The second entry comes from the button, with the same route and the same keys as the
    // automatic opening.
    expect(navigateMock.mock.calls).toEqual([result, result]);
  });
});
