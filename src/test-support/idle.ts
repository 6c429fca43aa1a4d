// "Nothing is on its way": no request the app sent is unanswered and no query or mutation of the
// app's client runs. A test that checks that a late reply changed nothing waits for this state, so
// the reply has surely landed, rather than for a time it would land in on an idle machine.
import { notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { queryClient } from '../services/queryClient';
import { requestsInFlight } from './requests';

/** Waits until nothing is on its way, then lets what the last replies changed render. */
export async function whenIdle(app: QueryClient = queryClient): Promise<void> {
  await waitFor(() =>
    expect({
      requests: requestsInFlight(),
      queries: app.isFetching(),
      mutations: app.isMutating(),
    }).toEqual({ requests: 0, queries: 0, mutations: 0 }),
  );
  await afterNotify();
}

/**
 * Lets a reply's last steps run inside act(): its promise steps (a macrotask comes after every
 * microtask), then react-query's notify timer (one queued behind them fires after it).
 */
export function afterNotify(): Promise<void> {
  return act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => notifyManager.schedule(resolve));
  });
}
