// Typed calls of the end of an attempt and its result; the signed-in user comes from the session.
import { useMutation, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { readSession } from '../services/session';
import { callApi, type ApiResult } from './request';

export const resultKeys = {
  all: ['results'] as const,
  banners: () => [...resultKeys.all, 'banners'] as const,
};

/** A call that failed, keeping the server's message. */
export class ResultCallError extends Error {
  constructor(readonly result: Extract<ApiResult<unknown>, { ok: false }>) {
    super(result.message ?? 'The request failed.');
  }
}

async function user(): Promise<{ token: string | null; userId: string | null }> {
  const s = await readSession();
  return { token: s.token, userId: s.userId };
}

// These replies are not read: a success status is success even when the body is not JSON.
function accepted(r: ApiResult<unknown>): boolean {
  return r.ok || (r.reason === 'parse' && r.status !== null && r.status >= 200 && r.status < 300);
}

async function sendUnread(r: Promise<ApiResult<unknown>>): Promise<void> {
  const result = await r;
  if (!accepted(result)) throw new ResultCallError(result as Extract<ApiResult<unknown>, { ok: false }>);
}

export type Id = string | number;

/** Ends the attempt on the server; any 2xx reply counts. */
export async function endExam(tMId: Id, allQuestions: unknown): Promise<void> {
  const u = await user();
  await sendUnread(
    callApi(
      'endExam',
      { token: u.token, userID: u.userId, paperID: tMId, allQuestions: allQuestions as number },
      z.unknown(),
    ),
  );
}

export interface FeedbackInput {
  tMId: Id;
  q1: string | null;
  suggestions: string;
}

export async function saveFeedback(input: FeedbackInput): Promise<void> {
  const u = await user();
  await sendUnread(
    callApi(
      'testFeedback',
      { token: u.token, User_ID: u.userId, q1: input.q1, suggesstions: input.suggestions, QSet: input.tMId },
      z.unknown(),
    ),
  );
}

const text = z.string().nullish().catch(null);
const idish = z.union([z.number(), z.string()]).nullish().catch(null);

export const bannerSchema = z.looseObject({
  offer_image: text,
  banner_type: text,
  subscription_name: text,
  subscription_id: idish,
});

export type ResultBanner = z.infer<typeof bannerSchema>;

const bannersReply = z.looseObject({
  offer_data: z.unknown().transform((v) =>
    Array.isArray(v)
      ? v.flatMap((b) => {
          const parsed = bannerSchema.safeParse(b);
          return parsed.success ? [parsed.data] : [];
        })
      : [],
  ),
});

export async function fetchBanners(): Promise<ResultBanner[]> {
  const u = await user();
  const r = await callApi('bannerList', { token: u.token, user_id: u.userId }, bannersReply);
  if (!r.ok) throw new ResultCallError(r);
  return r.data.offer_data;
}

// --- hooks --------------------------------------------------------------------------------------

export function useEndExamMutation() {
  return useMutation({
    mutationFn: (v: { tMId: Id; allQuestions: unknown }) => endExam(v.tMId, v.allQuestions),
  });
}

export function useSaveFeedbackMutation() {
  return useMutation({ mutationFn: saveFeedback });
}

/** The offer banners, loaded once when the live-test page opens. */
export function useResultBanners() {
  return useQuery({ queryKey: resultKeys.banners(), queryFn: fetchBanners, staleTime: 0, gcTime: 0 });
}
