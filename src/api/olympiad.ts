// An olympiad after its details page: the enrolment, the fee's coupon and settlement, a level test's
// result page and its leaderboard. Calls, keys and hooks; the fee's checkout runs on the payment
// protocol (src/lib/payments).
import { useMutation } from '@tanstack/react-query';
import { z } from 'zod';

import { usePagedList } from '../lib/paging';
import { secureStore } from '../platform/secureStore';
import { queryClient } from '../services/queryClient';
import { olympiadSettleBody } from '../lib/payments/protocol';
import { checkoutPayment, sessionUser } from './payments';
import {
  keyWith,
  scopedKey,
  useChosenScope,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, unwrap, type ApiResult, type Fields } from './request';
import { entrySchema, scholarshipKeys, type Id, type LeaderboardEntry } from './scholarship';
import { list } from './schema';
import './endpoints/olympiad';
import './endpoints/payments';

const signedIn = (s: SessionScope) => ({ token: s.token, user_id: s.userId });

export const olympiadCalls = {
  enroll: (body: Fields) => callApi('olympiadEnroll', body, z.looseObject({ enroll_status: z.unknown() })),
  getOlympiadResult: (s: SessionScope, tId: Id, levelId: Id | null) =>
    callApi(
      'olympiadResult',
      { ...signedIn(s), test_id: tId, olympiad_level_id: levelId },
      z.looseObject({ sample_test: z.unknown() }),
    ),
  getLeaderBoard: (
    s: SessionScope,
    q: { tId: Id; olympiadId: Id; levelId: Id | null },
    page: number,
    signal?: AbortSignal,
  ) =>
    callApi(
      'olympiadLeaderboard',
      { ...signedIn(s), test_id: q.tId, olympiad_id: q.olympiadId, olympiad_level_id: q.levelId, page },
      z.looseObject({
        data: list(entrySchema),
        user_rank: list(entrySchema),
        leaderboardHeading: z.unknown(),
      }),
      { signal },
    ),
  validateCoupon: (code: string, olympiadId: Id) =>
    // The service's own spelling of the field.
    callApi(
      'validateCoupon',
      { counpon_code: code, olympiad_id: olympiadId },
      z.looseObject({ coupon_details: z.unknown(), message: z.unknown() }),
    ),
};

const scoped = <N extends string>(name: N) => scopedKey('olympiad', name);

export const olympiadKeys = {
  all: ['olympiad'] as const,
  result: (tId: Id, levelId: Id | null) => keyWith(scoped('result'), String(tId), String(levelId ?? '')),
  leaderboard: (tId: Id, olympiadId: Id, levelId: Id | null) =>
    keyWith(scoped('leaderboard'), String(tId), String(olympiadId), String(levelId ?? '')),
};

/** The result page's HTML; a reply without a first element or its `result` is an empty page. */
export function resultHtml(reply: { sample_test: unknown }): string {
  const first: unknown = Array.isArray(reply.sample_test) ? reply.sample_test[0] : undefined;
  const result = first && typeof first === 'object' ? (first as { result?: unknown }).result : undefined;
  return typeof result === 'string' ? result : '';
}

export function useOlympiadResultQuery(tId: Id, levelId: Id | null, choice: QueryChoice = {}) {
  return useScopeQuery(
    olympiadKeys.result(tId, levelId),
    (s) => olympiadCalls.getOlympiadResult(s, tId, levelId),
    resultHtml,
    choice,
  );
}

/** One page's own entry and heading; an empty `user_rank` leaves the own card blank. */
export type OlympiadBoardFields = { own: LeaderboardEntry | null; heading: string };

export function useOlympiadLeaderboard(
  q: { tId: Id; olympiadId: Id; levelId: Id | null },
  choice: QueryChoice = {},
) {
  const { scope } = useChosenScope(choice);
  return usePagedList<LeaderboardEntry, OlympiadBoardFields>({
    queryKey: olympiadKeys.leaderboard(q.tId, q.olympiadId, q.levelId)(scope),
    fetchPage: async (page, signal) => {
      const r = await unwrap(olympiadCalls.getLeaderBoard(scope, q, page, signal));
      const heading = typeof r.leaderboardHeading === 'string' ? r.leaderboardHeading : '';
      return { rows: r.data, fields: { own: r.user_rank[0] ?? null, heading } };
    },
  });
}

/** What the olympiad's page shows changes with an enrolment or a settled fee. */
const refreshOlympiad = () => queryClient.invalidateQueries({ queryKey: scholarshipKeys.all });

/** The enrolment; an accepted one changes the olympiad's footer and the list's cards. */
export function useOlympiadEnrollMutation() {
  return useMutation(
    {
      mutationFn: (body: Fields) => olympiadCalls.enroll(body),
      onSuccess: (r: ApiResult<{ enroll_status: unknown }>) => (r.ok ? refreshOlympiad() : undefined),
    },
    queryClient,
  );
}

/** A fee settled with nothing to pay (wallet share and coupon); the reply's payment details. */
export function useOlympiadSettleMutation() {
  return useMutation(
    {
      mutationFn: async (fee: Parameters<typeof olympiadSettleBody>[1]) => {
        const user = await sessionUser();
        if (!user) return null;
        const r = await checkoutPayment(olympiadSettleBody(user, fee));
        if (!r.ok) return null;
        const d = (r.data as { payment_details?: unknown } | null)?.payment_details;
        return { details: d && typeof d === 'object' ? d : {} };
      },
      onSuccess: (r) => (r ? refreshOlympiad() : undefined),
    },
    queryClient,
  );
}

export type OlympiadCouponCheck =
  | { kind: 'valid'; price: unknown; id: Id }
  | { kind: 'refused'; message: string | null }
  /** No reply, or a reply that cannot be read: nothing shows. */
  | { kind: 'silent' };

/** An empty text or an empty list in `coupon_details` is a refused code; an object an accepted one. */
export async function checkOlympiadCoupon(code: string, olympiadId: Id): Promise<OlympiadCouponCheck> {
  const r = await olympiadCalls.validateCoupon(code, olympiadId);
  if (!r.ok) return r.reason === 'http' ? { kind: 'refused', message: r.message } : { kind: 'silent' };
  const d = r.data.coupon_details;
  const message = typeof r.data.message === 'string' ? r.data.message : null;
  if (d === '' || (Array.isArray(d) && d.length === 0) || d === null || d === undefined)
    return { kind: 'refused', message };
  const c = (Array.isArray(d) ? d[0] : d) as
    { price?: unknown; olympiad_coupon_child_id?: unknown } | undefined;
  const id = c?.olympiad_coupon_child_id;
  if (!c || (typeof id !== 'number' && typeof id !== 'string')) return { kind: 'silent' };
  return { kind: 'valid', price: c.price, id };
}

/** The details page reads this after an enrolment or a settled fee. */
export function writeEnrolled(value: string): Promise<void> {
  return secureStore.setItem('enrolled', value).catch(() => undefined);
}
