// Loads through the one query cache: the same data asked for at the same moment goes out once.
import { keepPreviousData, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { queryClient } from '../services/queryClient';
import { currentSession, useSession, type Session } from '../services/session';
import { ApiError, unwrap, type ApiResult } from './request';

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

/** What a signed-in reply depends on: every query key of a user's data names it. */
export interface SessionScope {
  token: string | null;
  userId: string | null;
  classId: string | null;
}

/** A query key naming its area, its read and every value of the scope the reply depends on. */
export function scopedKey<A extends string, N extends string>(area: A, name: N) {
  return (s: SessionScope) => [area, name, s.token, s.userId, s.classId] as const;
}

/** A scoped key followed by the values its request names (a route's ids, a list's filter). */
export function keyWith(base: (s: SessionScope) => QueryKey, ...values: unknown[]) {
  return (s: SessionScope): QueryKey => [...base(s), ...values];
}

export function scopeOf(s: SessionScope | null): SessionScope {
  return { token: s?.token ?? null, userId: s?.userId ?? null, classId: s?.classId ?? null };
}

/**
 * The scope's values as request fields, so a request asks for exactly what its key names (a class
 * change while it is on its way cannot put another class's answer under this key). Absent values
 * stay absent on the wire.
 */
export function scopeFields(s: SessionScope) {
  return { token: s.token, user_id: s.userId, class_id: s.classId };
}

/**
 * Options of the dashboards' queries: an answer is this moment's only, and nothing loads by itself on
 * focus or reconnect. A screen's mount and a change of key load; the other moments a screen names call
 * `reload`, which shares an answer already on its way.
 */
export const MOMENT_QUERY = {
  staleTime: STALE_MS.moment,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;

/** The server's message of a failed query, when it sent one. */
export function failureMessage(error: unknown): string | null {
  return error instanceof ApiError ? error.failure.message : null;
}

interface Refetchable {
  refetch: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
}

/** Loads again, sharing an answer on its way: never cancels another screen's load of the same data. */
export function reload(query: Refetchable): Promise<unknown> {
  return query.refetch({ cancelRefetch: false });
}

interface Timed {
  dataUpdatedAt: number;
  errorUpdatedAt: number;
}

/** Whether an answer or a failure has landed since `since` (ms). */
export function settledSince(q: Timed, since: number): boolean {
  return q.dataUpdatedAt >= since || q.errorUpdatedAt >= since;
}

/** Whether a failure has landed since `since` (ms). */
export function failedSince(q: Timed, since: number): boolean {
  return q.errorUpdatedAt >= since;
}

/**
 * The answer a screen shows: only one that arrived since it opened. Each opening starts empty, so a
 * list left in the cache by an earlier opening never stands in for a load that failed.
 */
export function useAnswerSinceOpening<T>(q: { data: T | undefined; dataUpdatedAt: number }): T | undefined {
  const [openedAt] = useState(() => Date.now());
  return q.dataUpdatedAt >= openedAt ? q.data : undefined;
}

/** A screen's choices for a shared query: whether it loads now, and what it shows while a new key loads. */
export interface QueryChoice {
  enabled?: boolean;
  /** The scope the screen holds (`useScreenScope`); the live session's otherwise. */
  from?: { scope: SessionScope; ready: boolean };
  /** Keep showing the previous key's answer until the new key's lands (otherwise: nothing). */
  keepPrevious?: boolean;
}

/** The session's scope for a component; `ready` once the session has been read. */
export function useSessionScope(): { scope: SessionScope; ready: boolean } {
  const s = useSession();
  const token = s?.token ?? null;
  const userId = s?.userId ?? null;
  const classId = s?.classId ?? null;
  const scope = useMemo(() => ({ token, userId, classId }), [token, userId, classId]);
  return { scope, ready: s !== null };
}

/**
 * The session as a screen holds it: it follows changes under the screen's own sign-in (a class
 * change) but not a sign-in or a sign-out, after which the app starts new screens; so a screen left
 * below the sign-in loads nothing when the sign-in is stored. `renew` takes the stored session as it
 * is now, for a screen whose loads read it again (it says whether the scope changed).
 */
export function useScreenSession(): { session: Session | null; renew: () => boolean } {
  const live = useSession();
  const [held, setHeld] = useState<Session | null>(live);
  if (live !== null && live !== held && (held === null || live.token === held.token)) setHeld(live);
  const renew = useCallback(() => {
    const now = currentSession();
    if (now === null) return false;
    setHeld(now);
    return held === null || !sameScope(scopeOf(held), scopeOf(now));
  }, [held]);
  return { session: held, renew };
}

function sameScope(a: SessionScope, b: SessionScope): boolean {
  return a.token === b.token && a.userId === b.userId && a.classId === b.classId;
}

/** `useScreenSession` as a query scope. */
export function useScreenScope() {
  const { session, renew } = useScreenSession();
  const token = session?.token ?? null;
  const userId = session?.userId ?? null;
  const classId = session?.classId ?? null;
  const scope = useMemo(() => ({ token, userId, classId }), [token, userId, classId]);
  return { scope, ready: session !== null, session, renew };
}

/** The scope a query of a component uses: the one its screen holds, or the live session's. */
export function useChosenScope(choice: QueryChoice): { scope: SessionScope; ready: boolean } {
  const live = useSessionScope();
  return choice.from ?? live;
}

/** The options a query takes from a screen's choice. */
export function choiceOptions({ enabled = true, keepPrevious = false }: QueryChoice, ready: boolean) {
  return {
    ...MOMENT_QUERY,
    enabled: enabled && ready,
    placeholderData: keepPrevious ? keepPreviousData : undefined,
  };
}

/**
 * Loads `key` again even while an earlier load of it is on its way, for a screen whose every load
 * sends its own requests: the earlier request is left to finish (its query reads no signal) and the
 * later answer stands. A key no screen shows, or that is switched off, is left alone.
 */
export async function refresh(key: QueryKey): Promise<void> {
  await queryClient.cancelQueries({ queryKey: key, exact: true });
  await queryClient.refetchQueries({ queryKey: key, exact: true });
}

/**
 * A query of one read operation over a scope: its key from the scope, its answer picked from the
 * reply. The call gets no signal, so a newer load of the key leaves the request to finish.
 */
export function useScopeQuery<T, R>(
  key: (s: SessionScope) => QueryKey,
  call: (s: SessionScope, signal?: AbortSignal) => Promise<ApiResult<R>>,
  pick: (reply: R) => T,
  choice: QueryChoice,
) {
  const { scope, ready } = useChosenScope(choice);
  return useQuery(
    {
      queryKey: key(scope),
      queryFn: async () => pick(await unwrap(call(scope))),
      ...choiceOptions(choice, ready),
    },
    queryClient,
  );
}
