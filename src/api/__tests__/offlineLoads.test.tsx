import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { StandIn } from '../../../server/src/app';
import { secureStore } from '../../platform/secureStore';
import { queryClient } from '../../services/queryClient';
import { startStandIn } from '../../test-support/standIn';
import { loadProfile, useProfileQuery } from '../user';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

// Whatever the query client believes of the network, a load goes out and ends: held back for the
// network's return, a screen would show its spinner for ever.
describe('loads while the client believes the network gone', () => {
  beforeEach(async () => {
    await secureStore.clear();
    standIn.db.prepare("UPDATE users SET token = 'tok-o' WHERE id = 1").run();
    await secureStore.setItem('userToken', 'tok-o');
    await secureStore.setItem('userId', '1');
    // Only the library's belief changes here; requests still reach the server.
    onlineManager.setOnline(false);
  });
  // The online state is shared by the whole module, so it must be put back after each test.
  afterEach(() => onlineManager.setOnline(true));

  it('a screen’s query goes out and ends, never paused', async () => {
    const { result } = renderHook(() => useProfileQuery(), { wrapper });
    // Checked right after the first render, before any waiting, because a paused query would
    // already show it here.
    expect(result.current.fetchStatus).not.toBe('paused');
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
  });

  it('a load outside a screen goes out and ends', async () => {
    expect((await loadProfile()).ok).toBe(true);
  });

  it('a failed load ends as the failure, for the screen to draw', async () => {
    standIn.ctx.faults.set('main:pofile-list', [{ mode: 'fail', status: 503, message: 'Busy', times: 1 }]);
    // The failure comes back as a value with its status; the loader does not throw.
    expect(await loadProfile()).toMatchObject({ ok: false, status: 503 });
  });
});
