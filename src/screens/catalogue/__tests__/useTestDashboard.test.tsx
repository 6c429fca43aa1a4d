import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../../server/src/app';
import { navigate } from '../../../navigation/rootNavigation';
import { secureStore } from '../../../platform/secureStore';
import { queryClient } from '../../../services/queryClient';
import { heldReply } from '../../../test-support/heldReply';
import { whenIdle } from '../../../test-support/idle';
import { startStandIn } from '../../../test-support/standIn';
import { useTestDashboard } from '../useTestDashboard';

// The dashboard is focused as soon as it is shown.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => useEffect(() => effect(), [effect]),
  };
});
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});
// Only navigate is replaced, so the redirect can be counted while the module's other exports stay
// real.
jest.mock('../../../navigation/rootNavigation', () => ({
  ...jest.requireActual('../../../navigation/rootNavigation'),
  navigate: jest.fn(),
}));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  standIn.ctx.faults.clear();
  await standIn.close();
}, 30000);

beforeEach(async () => {
  await secureStore.clear();
  queryClient.clear();
  standIn.ctx.faults.clear();
  standIn.ctx.calls.length = 0;
  // Puts the user back in class 10, whatever an earlier test did to the row.
  standIn.db.prepare('UPDATE users SET class_id = 10 WHERE id = 1').run();
  jest.mocked(navigate).mockClear();
});

const calls = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).map((c) => c.input);

/**
 * The same token goes into the user's row and the secure store, so the server can match the
 * session. The stored values are all text.
 */
async function signIn() {
  const token = `tok-t-${Math.random().toString(36).slice(2)}`;
  standIn.db.prepare('UPDATE users SET token = ? WHERE id = 1').run(token);
  for (const [k, v] of Object.entries({
    userToken: token,
    userId: '1',
    classId: '10',
    className: 'Class 10',
  }))
    await secureStore.setItem(k, v);
}

describe('the Test tab dashboard', () => {
  it('a guest is sent to sign-in once and only the settings go out', async () => {
    const { result } = renderHook(() => useTestDashboard());
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('SignIn', { type: 'other' }));
    // Waiting for quiet before counting lets a late second redirect or a stray request show up.
    await whenIdle();
    expect(navigate).toHaveBeenCalledTimes(1);
    // Sets compare which paths were asked for, not how often.
    expect(new Set(standIn.ctx.calls.map((c) => c.path))).toEqual(new Set(['basicappsettings']));
    expect(result.current.isLoading).toBe(false);
  });

  it('the first showing asks for the sections from the mount and from the focus; a late first answer is not waited for', async () => {
    await signIn();
    // Only the first request is held, so the second one, from the focus, is answered normally and
    // overtakes it.
    const first = heldReply({ times: 1 });
    standIn.ctx.faults.set('main:dashbord-subject-test', [first.fault]);
    const { result } = renderHook(() => useTestDashboard());
    await waitFor(() => expect(result.current.testGroups.length).toBeGreaterThan(0));
    expect(calls('dashbord-subject-test')).toHaveLength(2);
    // The focus reload's answer ended the section loader while the mount's was still held.
    expect(result.current.loading).toBe(false);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isDisabled).toBe(false);
    // Once the late first answer has landed, nothing more went out.
    first.release();
    await whenIdle();
    expect(calls('dashbord-subject-test')).toHaveLength(2);
  });

  it('a pull sends its own requests even while the mount’s are on their way', async () => {
    await signIn();
    const mounted = heldReply({ times: 1 });
    // Holding the mount's request keeps it pending throughout the pull, which would expose a pull
    // that merely joined it.
    standIn.ctx.faults.set('main:subscription-list', [mounted.fault]);
    const { result } = renderHook(() => useTestDashboard());
    await waitFor(() => expect(calls('subscription-list')).toHaveLength(1));
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    await waitFor(() => expect(result.current.refreshing).toBe(false));
    // One request is the mount's and one the pull's. Refreshing has already ended although the
    // first is still unanswered.
    expect(calls('subscription-list')).toHaveLength(2);
    expect(result.current.isgiven).toBe(true);
    // The held answer lands before the service closes.
    mounted.release();
    await whenIdle();
  });

  it('a class change empties the test rows at once, keeps the videos, and loads the new class', async () => {
    await signIn();
    const { result } = renderHook(() => useTestDashboard());
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await waitFor(() => expect(result.current.videoGroups.length).toBeGreaterThan(0));
    const videos = result.current.videoGroups;
    // The match limits the hold to requests for class 12, which leaves time to see the emptied
    // rows before the new ones arrive.
    const next = heldReply({ times: 1, match: { class_id: '12' } });
    standIn.ctx.faults.set('main:dashbord-subject-test', [next.fault]);
    await act(() => result.current.changeTo({ sub_course_id: 12, sub_course_name: 'Class 12 Science' }));
    expect(result.current.className).toBe('Class 12 Science');
    expect(result.current.testGroups).toEqual([]);
    expect(result.current.fullGroup.data).toEqual([]);
    // This compares identity: the very same array must remain, not an equal copy.
    expect(result.current.videoGroups).toBe(videos);
    expect(result.current.refreshing).toBe(false);
    next.release();
    await waitFor(() => expect(result.current.testGroups.length).toBeGreaterThan(0));
    expect(result.current.testGroups.map((g) => g.subject_name)).toContain('Physics');
    // The last request on each path must carry the new class; earlier ones belong to class 10.
    for (const path of ['dashbord-subject-test', 'test-type-list', 'subscription-list', 'pofile-list'])
      expect(calls(path).at(-1)?.class_id).toBe('12');
    // The class list has been asked for twice in all, counting the first load and the change.
    expect(calls('class-list')).toHaveLength(2);
  });
});
