import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

/**
 * A query client of a test's own. It sets no collection timers, so the test file's worker can
 * exit as soon as its tests end (a five-minute timer would hold it).
 */
export function testQueryClient(retry: boolean | number = 3, config: QueryClientConfig = {}): QueryClient {
  return new QueryClient({
    ...config,
    defaultOptions: {
      ...config.defaultOptions,
      queries: { retry, ...config.defaultOptions?.queries, gcTime: Infinity },
    },
  });
}
