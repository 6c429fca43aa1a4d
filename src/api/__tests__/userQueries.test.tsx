import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { queryClient } from '../../services/queryClient';
import { startStandIn } from '../../test-support/standIn';
import { store } from '../../store';
import { loadProfile, useProfileQuery } from '../user';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * The hooks get the app's own client and not a fresh one: loadProfile takes no client as an
 * argument, so it can only meet them in a cache they both already use.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
/**
 * The path is spelled 'pofile-list' on the server, and the fault key further down has to use the
 * same spelling to match.
 */
const profileCalls = () => standIn.ctx.calls.filter((c) => c.path === 'pofile-list');

describe('the shared profile', () => {
  beforeEach(async () => {
    await secureStore.clear();
    standIn.ctx.calls.length = 0;
    standIn.db.prepare("UPDATE users SET token = 'tok-q' WHERE id = 1").run();
    await secureStore.setItem('userToken', 'tok-q');
    await secureStore.setItem('userId', '1');
    await secureStore.setItem('classId', '10');
  });

  it('two screens and a load at the same moment make one call; the answer fills the drawer header', async () => {
    const a = renderHook(() => useProfileQuery(), { wrapper });
    const b = renderHook(() => useProfileQuery(), { wrapper });
    // Started before anything is awaited, while the hooks' request is still open, so it can join
    // that request.
    const loaded = loadProfile();
    await waitFor(() => expect(a.result.current.data?.user_details[0]?.user_name).toBe('Aarav Sharma'));
    await waitFor(() => expect(b.result.current.isSuccess).toBe(true));
    expect((await loaded).ok).toBe(true);
    expect(profileCalls()).toHaveLength(1);
    expect(store.getState()).toMatchObject({ itemToken: 'tok-q', itemName: 'Aarav Sharma' });
  });

  it("a load at a later moment goes out again and the screens take its answer; a failure keeps the server's message", async () => {
    const a = renderHook(() => useProfileQuery(), { wrapper });
    await waitFor(() => expect(a.result.current.isSuccess).toBe(true));
    const before = a.result.current.dataUpdatedAt;
    // The next answer is stamped at a later millisecond.
    await waitFor(() => expect(Date.now()).toBeGreaterThan(before));
    await loadProfile();
    // The hook itself is not asked to refetch; its newer stamp shows that loadProfile's answer
    // reached the entry it reads.
    await waitFor(() => expect(a.result.current.dataUpdatedAt).toBeGreaterThan(before));
    // One call came from the hook's first load and one from loadProfile.
    expect(profileCalls()).toHaveLength(2);

    standIn.ctx.faults.set('main:pofile-list', [{ mode: 'fail', status: 503, message: 'Busy', times: 1 }]);
    expect(await loadProfile()).toMatchObject({ ok: false, status: 503, message: 'Busy' });
  });
});
