import { QueryClient } from '@tanstack/react-query';

// One client for the whole app; failed loads are shown by each screen, so no automatic retries.
// A load goes out whatever the client believes of the network: one sent with none fails at once and
// its screen shows the offline view with Retry, where a load held back for the network would leave
// a spinner that never ends (and the phone, whose client always believes it online, sends anyway).
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, refetchOnWindowFocus: false, networkMode: 'always' },
    mutations: { retry: false },
  },
});
