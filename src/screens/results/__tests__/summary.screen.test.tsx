// The summary's Submit against the stand-in: only the service's own "done" ends the test; anything
// else leaves the summary for another try, and a reply that looked like an answer is pointed out.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { StandIn } from '../../../../server/src/app';
import type { Fault } from '../../../../server/src/context';
import { showToast } from '../../../components/feedback';
import { secureStore } from '../../../platform/secureStore';
import { whenIdle } from '../../../test-support/idle';
import { startStandIn } from '../../../test-support/standIn';
import SummaryScreen from '../SummaryScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// Jest hoists these mock calls above the imports, so each factory fetches its modules with
// require. The charts become empty views, since no check here looks at them.
jest.mock('react-native-gifted-charts', () => {
  const { View } = require('react-native');
  return { BarChart: () => <View />, PieChart: () => <View /> };
});
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../../components/feedback', () => ({
  ...jest.requireActual('../../../components/feedback'),
  showToast: jest.fn(),
}));

/**
 * Ties the route's tMId to the exam_attempts row, so that Submit acts on the attempt that ended()
 * reads.
 */
const TEST = 501;
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
});
afterAll(() => s.close());
// Each case starts with no faults, recorded calls or toasts, and with one submitted attempt that
// has not ended. The old row has to go first, because the previous case ended it.
beforeEach(() => {
  jest.clearAllMocks();
  s.ctx.faults.clear();
  s.ctx.calls.length = 0;
  s.db.prepare('DELETE FROM exam_attempts WHERE user_id = 1 AND test_id = ?').run(TEST);
  s.db
    .prepare(
      `INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, ?, 'submitted', '{}')`,
    )
    .run(TEST);
});

/**
 * Reads the database directly, so the check does not depend on what the screen shows. The row must
 * exist, or reading ended_at throws.
 */
const ended = () =>
  (
    s.db.prepare('SELECT ended_at FROM exam_attempts WHERE user_id = 1 AND test_id = ?').get(TEST) as {
      ended_at: string | null;
    }
  ).ended_at;

const Stack = createNativeStackNavigator();
const Feedback = () => <Text>The feedback</Text>;

function openSummary() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="Summary"
          component={SummaryScreen as ComponentType}
          initialParams={{ name: 'Real Numbers – Chapter Test 1', tMId: TEST, userId: 1, tQues: 10, tans: 1 }}
        />
        <Stack.Screen name="Feedback" component={Feedback} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const submit = async () => {
  fireEvent.press(await screen.findByRole('button', { name: 'Submit' }));
};

describe('the summary’s Submit', () => {
  // The last value says whether a toast is due: yes when something came back that was not a proper
  // answer, no for a 500 or a lost connection.
  it.each([
    ['a Wi-Fi login page', { mode: 'page' }, true],
    ['a garbled reply after the end ran', { mode: 'malformed', after: true }, true],
    ['a 500', { mode: 'fail', status: 500 }, false],
    ['a lost connection', { mode: 'abort' }, false],
  ] as [string, Fault, boolean][])(
    'answered by %s is not the end: the summary stays for Submit again, which ends it',
    async (_label, fault, told) => {
      // With times: 1 the fault is spent on the first press, and the second gets the service's
      // normal reply.
      s.ctx.faults.set('main:end-exam', [{ ...fault, times: 1 }]);
      openSummary();
      await submit();
      await whenIdle();
      // A page in the service's place ended nothing; Submit is there for another try.
      if (fault.mode === 'page') expect(ended()).toBeNull();
      const said = (showToast as jest.Mock).mock.calls.map((c) => c[0]);
      expect(said).toEqual(told ? [expect.stringContaining('end of your test was not confirmed')] : []);
      // In the garbled case the attempt has already ended by now, so this press asks again for one
      // that is over and must still pass without a toast.
      await submit();
      await whenIdle();
      expect(ended()).not.toBeNull();
      // One request per press; a silent retry would push the count past 2.
      expect(s.ctx.calls.filter((c) => c.path === 'end-exam')).toHaveLength(2);
      expect((showToast as jest.Mock).mock.calls).toHaveLength(said.length);
    },
  );
});
