import { QueryClient } from '@tanstack/react-query';

// One client for the whole app; failed loads are shown by each screen, so no automatic retries.
export const queryClient = new QueryClient({
  defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false }, mutations: { retry: false } },
});
