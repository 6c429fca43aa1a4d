import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import type { StandIn } from '../../../server/src/app';
import { addFault } from '../../../server/src/context';
import { secureStore } from '../../platform/secureStore';
import { queryClient } from '../../services/queryClient';
import { applyWrites, currentSession, forgetCachedSession, readSession } from '../../services/session';
import { startStandIn } from '../../test-support/standIn';
import { useLogoutMutation } from '../profile';

/**
 * The values held by the test double of expo-secure-store, read directly so the checks do not go
 * through the app's own wrapper.
 */
const store = (SecureStore as unknown as { __values: Map<string, string> }).__values;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);
/** The mutation as a screen runs it. */
async function logOut() {
  const { result, unmount } = renderHook(() => useLogoutMutation(), { wrapper });
  try {
    return await act(() => result.current.mutateAsync());
  } finally {
    // Unmounts even when the mutation throws, so no hook outlives its test.
    unmount();
  }
}
/**
 * Keys starting with 'orbilo.' are left out, so the comparisons below say nothing about them.
 */
const kept = () => Object.fromEntries([...store.entries()].filter(([k]) => !k.startsWith('orbilo.')));

describe('logout through the service', () => {
  beforeEach(async () => {
    await secureStore.clear();
    forgetCachedSession();
    standIn.ctx.calls.length = 0;
    standIn.db.prepare("UPDATE users SET token = 'tok-l' WHERE id = 1").run();
    await applyWrites([
      ['userToken', 'tok-l'],
      ['userId', '1'],
      ['classId', '10'],
      ['fcm_token', 'push-1'],
      ['isFilled', '1'],
    ]);
    // Makes sure a session is loaded, so that a null from `currentSession()` later shows that
    // logout dropped it.
    await readSession();
  });

  it('with its consent clears the store but for the push token before the caller hears of it', async () => {
    const r = await logOut();
    expect(r.ok).toBe(true);
    expect(kept()).toEqual({ fcm_token: 'push-1' });
    // The next read goes to the store again, and finds a guest.
    expect(currentSession()).toBeNull();
    expect((await readSession()).token).toBeNull();
  });

  it('refused, leaves the sign-in and the store as they were', async () => {
    addFault(standIn.ctx, 'main', 'logout', { mode: 'fail', status: 500 });
    const before = kept();
    const r = await logOut();
    expect(r.ok).toBe(false);
    expect(kept()).toEqual(before);
    expect(currentSession()?.token).toBe('tok-l');
  });
});
