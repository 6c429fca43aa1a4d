import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType } from 'react';
import { BackHandler, RefreshControl } from 'react-native';

import type { StandIn } from '../../../../server/src/app';
import { navigate } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';
import ResultScreen from '../ResultScreen';
import { settle } from '../../../test-support/settle';
import { testQueryClient } from '../../../test-support/queryClient';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
// The charts draw with timers of their own; here only their data matters.
jest.mock('react-native-gifted-charts', () => {
  const { View } = require('react-native');
  return { BarChart: () => <View />, PieChart: () => <View /> };
});
/* eslint-enable @typescript-eslint/no-require-imports */
// A worked-out route opens through the same navigate.
jest.mock('../../../navigation/rootNavigation', () => {
  // Both exports record into one mock, and no screen really changes.
  const navigate = jest.fn();
  return { navigate, openWorkedOut: (name: string, params?: object) => navigate(name, params) };
});
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  // Keeps the emitter that createNetwork hands over, so that a test can report going offline and
  // online later.
  const holder: { emit?: (online: boolean) => void } = {};
  const network = createNetwork((emit: (online: boolean) => void) => {
    holder.emit = emit;
  });
  return { network, mockEmit: (online: boolean) => holder.emit?.(online) };
});
/**
 * The page reacts to the connection by updating state, hence act.
 */
const setOnline = (v: boolean) =>
  act(() => {
    (jest.requireMock('../../../platform/network') as { mockEmit: (o: boolean) => void }).mockEmit(v);
  });

/**
 * Set in beforeAll, so it may be read only from inside tests and hooks.
 */
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
  // The same token and user id go into the secure store below; the two sides must agree for the
  // page's requests to be accepted as this user's.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  // The mixed test: Geometry all right, Algebra one wrong.
  const answers = { '523001': '2', '523002': '3', '523003': '1', '523101': '1' };
  // The attempt is stored as already submitted, with the answers keyed by question id and expanded
  // to the form the server reads. Without this row test 523 would have no result to analyse for
  // this user.
  s.db
    .prepare(
      `INSERT INTO exam_attempts (user_id, test_id, status, answers_json) VALUES (1, 523, 'submitted', ?)`,
    )
    .run(
      JSON.stringify(
        Object.fromEntries(
          Object.entries(answers).map(([k, v]) => [k, { given_answer: v, type: 0, time_spent: 20 }]),
        ),
      ),
    );
  await secureStore.setItem('userToken', 'tok-1');
  await secureStore.setItem('userId', '1');
});
// An open server would keep the test process from finishing.
afterAll(() => s.close());

const backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // Handlers left from the previous test's page must not answer this test's back presses.
  backHandlers.length = 0;
  (navigate as jest.Mock).mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, handler) => {
    backHandlers.push(handler);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});

const Stack = createNativeStackNavigator();
/**
 * Result is the only screen and gets its parameters at once; leaving is seen through navigate, so
 * no screen below it is needed.
 */
function open(params: object = {}) {
  const client = testQueryClient(false);
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Result"
            component={ResultScreen as ComponentType}
            initialParams={{ name: 'Mixed Sections Test', tMId: 523, ...params }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
}
const calls = (path: string) => s.ctx.calls.filter((c) => c.path === path);
/**
 * Waiting for the new label at the end makes sure the choice has taken effect before the test goes
 * on.
 */
const choose = async (current: string, next: string) => {
  fireEvent.press(await screen.findByLabelText(`Section: ${current}`));
  fireEvent.press(screen.getByLabelText(next));
  await screen.findByLabelText(`Section: ${next}`);
};

describe('the result page', () => {
  // Geometry is chosen first so that a return to All can be seen. The offline pull must leave both
  // the request count and the choice as they were.
  it('pull-to-refresh reloads the chain and returns to All; offline the pull does nothing', async () => {
    open();
    await screen.findByLabelText('Section: All');
    await choose('All', 'Geometry');
    const before = calls('analysis-list').length;

    setOnline(false);
    // Calls the handler directly, since a pull gesture cannot be made in this renderer.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(calls('analysis-list').length).toBe(before);
    expect(screen.getByLabelText('Section: Geometry')).toBeTruthy();

    setOnline(true);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByLabelText('Section: All');
    // One more request, not two: the offline pull was dropped and not kept for later.
    expect(calls('analysis-list').length).toBe(before + 1);
    // The chain again, one after another: difficulty then comparison for the whole test.
    await waitFor(() => expect(calls('user-performance').at(-1)?.input.subject_id).toBeUndefined());
  });

  // Guards against old figures staying under a new section's name when its own request fails.
  it('a section whose comparison fails shows no figures of the entry chosen before', async () => {
    open();
    await screen.findByLabelText('Section: All');
    // The figures of All must be on screen first, or their absence later would prove nothing.
    await screen.findByLabelText(/^You /);
    // The fault hits one request for subject 12, which is Geometry. All sends no subject and is
    // untouched, and the single use keeps the fault out of later tests.
    s.ctx.faults.set('main:user-performance', [
      { mode: 'fail', status: 500, match: { subject_id: '12' }, times: 1 },
    ]);
    await choose('All', 'Geometry');
    await waitFor(() => expect(screen.getAllByText('Not available')).toHaveLength(3));
    expect(screen.queryByLabelText(/^You /)).toBeNull();
    // Its difficulty came in all the same.
    expect(calls('test-by-question-level').at(-1)?.input.subject_id).toBe('12');
  });

  // The picker registers its handler after the page does, so asking newest first reaches it first.
  it('the back key closes the picker before the way back applies', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('Section: All'));
    await screen.findByLabelText('Close the sections');
    // some stops at the first handler that answers true, as the system does. void drops that
    // answer so act gets no return value.
    const back = () => act(() => void [...backHandlers].reverse().some((h) => h()));
    await back();
    // The picker has closed: had the key gone on to the way back, it would have run by now.
    await waitFor(() => expect(screen.queryByLabelText('Close the sections')).toBeNull());
    expect(navigate).not.toHaveBeenCalled();
    // With the picker gone, the same key reaches the page's handler, and without a backType the
    // rule leads to HomeDrawer.
    await back();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('HomeDrawer', undefined));
    // The way back clears its guard a moment after it ran.
    await settle(20);
  });

  // The leaderboard may read tId from the store as it opens, so the write has to be finished by
  // the time navigate is called.
  it('writes the raw test id before it opens the leaderboard; a scholarship result has no coins', async () => {
    open({ scholarshipId: 7 });
    fireEvent.press(await screen.findByLabelText('Leaderboard'));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    // The store holds text, so the id is '523' here but the number 523 in the parameters below.
    expect(await secureStore.getItem('tId')).toBe('523');
    // token and userId are undefined because the result was opened without them. The scholarship
    // id selects ScholarshipLB.
    expect((navigate as jest.Mock).mock.calls[0]).toEqual([
      'ScholarshipLB',
      { token: undefined, userId: undefined, tId: 523, scholarshipId: 7 },
    ]);
    expect(screen.queryByText('Coin Earned')).toBeNull();
  });
});
