// Typed calls of the end of an attempt and its result; the request helper adds the signed-in user.
import { useMutation, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { secureStore } from '../platform/secureStore';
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
  await sendUnread(callApi('endExam', { paperID: tMId, allQuestions: allQuestions as number }, z.unknown()));
}

export interface FeedbackInput {
  tMId: Id;
  q1: string | null;
  suggestions: string;
}

export async function saveFeedback(input: FeedbackInput): Promise<void> {
  await sendUnread(
    callApi('testFeedback', { q1: input.q1, suggesstions: input.suggestions, QSet: input.tMId }, z.unknown()),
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
  // The live page asks with the sign-in alone; null keeps the dashboard's push and device ids out.
  const r = await callApi('bannerList', { api_key: null, device_id: null }, bannersReply);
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

// --- the result page ------------------------------------------------------------------------------

/** A figure as the service sends it: shown as sent, counted as a number. */
const figure = z.union([z.number(), z.string()]);

const resultsRecord = z.looseObject({
  total_attempt: figure,
  total_unattempted: figure,
  total_question: figure,
  correct_question_count: figure,
  incorrect_question_count: figure,
  total_time_spent: figure,
  user_score: figure,
  maximum_score: figure,
});

const sectionAnalysis = z.looseObject({
  subject_name: z.string(),
  correct_question_count: figure,
  incorrect_question_count: figure,
  not_attempted: figure,
  total_attempt: figure,
  user_score: figure,
  time_spent: figure,
});

// Every field the page reads must be there: a reply lacking one is not taken at all.
const analysisReply = z.looseObject({
  user_analysis: z.looseObject({
    RESULTS: resultsRecord,
    user_rank: z.array(z.looseObject({ ranks: figure })).min(1),
    avg: z.looseObject({ average_marks: figure }),
    top_score: z.looseObject({ top_score: figure }),
    user_percentile: figure,
    total_coin_earn: figure,
    bonus_coin: figure.nullish(),
    show_leaderboard: figure.nullish(),
    SectionwiseAttempted: z.record(z.string(), sectionAnalysis).catch({}),
  }),
});

export type ResultAnalysis = z.infer<typeof analysisReply>['user_analysis'];

const levelReply = z.looseObject({
  analytics_data: z.looseObject({
    easy: figure,
    medium: figure,
    hard: figure,
    easy_attempt: figure,
    medium_attempt: figure,
    hard_attempt: figure,
    e_correct_ans: figure,
    m_correct_ans: figure,
    h_correct_ans: figure,
    e_incorrect_ans: figure,
    m_incorrect_ans: figure,
    h_incorrect_ans: figure,
  }),
});

export type QuestionLevelAnalysis = z.infer<typeof levelReply>['analytics_data'];

const trio = <T extends z.ZodType>(member: T) =>
  z.looseObject({ self: member, average: member, topper: member });

const performanceReply = z.looseObject({
  accuracy_based: trio(z.looseObject({ accuracy: figure })),
  overall_time_spent: trio(z.looseObject({ total_time: figure })),
  unattempted: trio(z.looseObject({ total_correct: figure, total_incorrect: figure, unattempted: figure })),
});

export type UserPerformance = z.infer<typeof performanceReply>;

async function taken<T>(r: Promise<ApiResult<T>>): Promise<T> {
  const result = await r;
  if (!result.ok) throw new ResultCallError(result);
  return result.data;
}

export async function fetchAnalysis(tMId: Id): Promise<ResultAnalysis> {
  return (await taken(callApi('resultAnalysis', { QSet: tMId }, analysisReply))).user_analysis;
}

/** The whole test's difficulty analysis, or one section's when a key is given. */
export async function fetchQuestionLevels(tMId: Id, subjectId?: string): Promise<QuestionLevelAnalysis> {
  const fields = { test_id: tMId, subject_id: subjectId };
  return (await taken(callApi('questionLevel', fields, levelReply))).analytics_data;
}

export async function fetchPerformance(tMId: Id, subjectId?: string): Promise<UserPerformance> {
  const fields = { test_id: tMId, subject_id: subjectId };
  return taken(callApi('userPerformance', fields, performanceReply));
}

const boardEntry = z.looseObject({
  rank: figure.nullish(),
  user_name: z.string().nullish(),
  user_score: figure.nullish(),
  user_profile: z.string().nullish(),
});

export type LeaderboardEntry = z.infer<typeof boardEntry>;

const entries = z.array(boardEntry);

const leaderboardReply = z.looseObject({
  top_ranks: entries.optional(),
  user_rank: entries.optional(),
  week_rank: entries.optional(),
  user_week_rank: entries.optional(),
  month_rank: entries.optional(),
  user_month_rank: entries.optional(),
});

export type TestLeaderboard = z.infer<typeof leaderboardReply>;

/** The stored test id, sent as read. */
export async function fetchLeaderboard(): Promise<TestLeaderboard> {
  const testId = await secureStore.getItem('tId');
  return taken(callApi('leaderBoard', { test_id: testId }, leaderboardReply));
}

/** Kept for the leaderboard before it opens: the raw id, so it goes out as the service sent it. */
export function storeLeaderboardTest(tMId: Id): Promise<void> {
  return secureStore.setItem('tId', String(tMId));
}

export const resultQueryKeys = {
  analysis: (tMId: Id, gen: number) => [...resultKeys.all, 'analysis', String(tMId), gen] as const,
  levels: (tMId: Id, gen: number, key: string, pick: number) =>
    [...resultKeys.all, 'levels', String(tMId), gen, key, pick] as const,
  performance: (tMId: Id, gen: number, key: string, pick: number) =>
    [...resultKeys.all, 'performance', String(tMId), gen, key, pick] as const,
  leaderboard: (tab: string) => [...resultKeys.all, 'leaderboard', tab] as const,
};
