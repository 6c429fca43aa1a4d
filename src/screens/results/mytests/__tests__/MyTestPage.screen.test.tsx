import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, ScrollView } from 'react-native';

import type { StandIn } from '../../../../../server/src/app';
import { addFault } from '../../../../../server/src/context';
import { secureStore } from '../../../../platform/secureStore';
import { navigate } from '../../../../navigation/rootNavigation';
import { queryClient } from '../../../../services/queryClient';
import { heldReply } from '../../../../test-support/heldReply';
import { whenIdle } from '../../../../test-support/idle';
import { startStandIn } from '../../../../test-support/standIn';
import { MyTestAll } from '../MyTestPage';

// Reachability the test sets: `reachability.emit(false)` takes the device offline.
jest.mock('../../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../../platform/network/types');
  const reachability = { emit: (_online: boolean) => undefined as void };
  return {
    network: createNetwork((emit: (online: boolean) => void) => {
      reachability.emit = emit;
    }),
    reachability,
  };
});
const { reachability } = jest.requireMock('../../../../platform/network') as {
  reachability: { emit: (online: boolean) => void };
};
jest.mock('../../../../navigation/rootNavigation', () => ({
  ...jest.requireActual('../../../../navigation/rootNavigation'),
  navigate: jest.fn(),
}));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  queryClient.clear();
  await standIn.close();
}, 30000);
beforeEach(async () => {
  await secureStore.clear();
  standIn.ctx.calls.length = 0;
  standIn.ctx.faults.clear();
  queryClient.clear();
  jest.mocked(navigate).mockClear();
});

async function signIn() {
  const token = `tok-${Math.random().toString(36).slice(2)}`;
  standIn.db.prepare('UPDATE users SET token = ? WHERE id = 1').run(token);
  await secureStore.setItem('userToken', token);
  await secureStore.setItem('userId', '1');
  await secureStore.setItem('classId', '10');
}

const Stack = createNativeStackNavigator();
function show() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="All" component={MyTestAll} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const calls = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).map((c) => c.input);
const rows = (): { test_management_id: number }[] => screen.UNSAFE_queryByType(FlatList)?.props.data ?? [];

async function filterBy(subject: string) {
  fireEvent.press(screen.getByLabelText('Filter'));
  fireEvent.press(screen.getByLabelText('Subject: Select subject name'));
  fireEvent.press(screen.getByLabelText(subject));
  await act(async () => fireEvent.press(screen.getByText('Continue')));
}

describe('the My Tests list', () => {
  it('a next page stalled past a Continue is dropped: only the filtered rows show', async () => {
    await signIn();
    show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    const nextPage = heldReply({ match: { page: '2' } });
    addFault(standIn.ctx, 'main', 'user-test-list-all', nextPage.fault);
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await waitFor(() => expect(calls('user-test-list-all').map((c) => c.page)).toEqual(['1', '2']));

    await filterBy('Science');
    await waitFor(() =>
      expect(calls('user-test-list-all').at(-1)).toMatchObject({ subject_id: '102', page: '1' }),
    );
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    // The held second page has landed, and changed nothing.
    nextPage.release();
    await whenIdle();
    const science = standIn.db.prepare('SELECT id FROM tests WHERE subject_id = 102').all() as {
      id: number;
    }[];
    const ids = new Set(science.map((r) => r.id));
    expect(rows().every((r) => ids.has(r.test_management_id))).toBe(true);
    expect(rows()).toHaveLength(7);
  });

  it('back online: the unfiltered first page comes back and the dialog keeps its picks', async () => {
    await signIn();
    show();
    await waitFor(() => expect(rows()).toHaveLength(10));
    await filterBy('English');
    await screen.findByText("You haven't given any test in English!");

    await act(async () => reachability.emit(false));
    await screen.findByText('No internet connection');
    const asked = calls('user-test-list-all').length;
    // A pull while offline does nothing.
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(calls('subject-list')).toHaveLength(1);
    expect(calls('user-test-list-all')).toHaveLength(asked);

    await act(async () => reachability.emit(true));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(calls('user-test-list-all').slice(asked)).toEqual([
      expect.not.objectContaining({ subject_id: expect.anything() }),
    ]);
    fireEvent.press(screen.getByLabelText('Filter'));
    screen.getByLabelText('Subject: English');
  });

  it('a failed subject list asks for no test list and keeps the empty view', async () => {
    await signIn();
    addFault(standIn.ctx, 'main', 'subject-list', { mode: 'fail', status: 500, times: 1 });
    show();
    await screen.findByText("You haven't given any test!");
    expect(calls('subject-list')).toHaveLength(1);
    expect(calls('user-test-list-all')).toEqual([]);
  });

  it('a guest is sent to sign-in and the page still asks, without sign-in values', async () => {
    show();
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SignIn', { type: 'other' }));
    await waitFor(() => expect(calls('user-test-list-all')).toEqual([{ page: '1' }]));
    await screen.findByText("You haven't given any test!");
  });
});
