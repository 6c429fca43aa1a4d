// Loads through the one query cache: the same data asked for at the same moment goes out once.
import type { QueryKey } from '@tanstack/react-query';

import { queryClient } from '../services/queryClient';
import { ApiError, type ApiResult } from './request';

/**
 * Shared stale times. `moment`: how long an answer counts as this moment's. At 0, only loads whose
 * answer is still on its way are one load; every later load the screens make goes out.
 */
export const STALE_MS = { moment: 0, list: 60_000 } as const;

export interface LoadOptions {
  /** A pull to refresh: go out even when a fresh answer is held (an answer on its way is still shared). */
  force?: boolean;
}

/** One load of `key`; a failure comes back as the call's own failure, with the server's message. */
export async function load<T>(
  key: QueryKey,
  call: (signal: AbortSignal) => Promise<ApiResult<T>>,
  { force = false }: LoadOptions = {},
): Promise<ApiResult<T>> {
  try {
    const data = await queryClient.fetchQuery({
      queryKey: key,
      queryFn: async ({ signal }) => {
        const r = await call(signal);
        if (!r.ok) throw new ApiError(r);
        return r.data;
      },
      staleTime: force ? 0 : STALE_MS.moment,
    });
    return { ok: true, status: 200, data };
  } catch (e) {
    if (e instanceof ApiError) return e.failure;
    return { ok: false, reason: 'network', status: null, message: null, body: undefined };
  }
}
