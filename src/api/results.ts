// Typed calls of the end of an attempt and its result, their query keys and hooks; the request
// helper adds the signed-in user.
import { useMutation } from '@tanstack/react-query';
import { z } from 'zod';

import { useForgetOnClose } from '../lib/useForgetOnClose';
import { secureStore } from '../platform/secureStore';
import { queryClient } from '../services/queryClient';
import { catalogueKeys } from './catalogue';
import { courseKeys } from './coursearea';
import { myTestKeys } from './mytests';
import { invalidateBalance } from './profile';
import { scopedKey, useChosenScope, useScopeQuery, type QueryChoice, type SessionScope } from './queries';
import { ApiError, callApi, unwrap } from './request';
import type { Id } from './schema';
import './endpoints/home';
import './endpoints/results';

export type { Id };

const scoped = <N extends string>(name: N) => scopedKey('results', name);

export const resultKeys = {
  all: ['results'] as const,
  banners: scoped('banners'),
  analysis: (s: SessionScope, tMId: Id) => [...scoped('analysis')(s), String(tMId)] as const,
  /** A section's figures; the whole test is section "0". */
  levels: (s: SessionScope, tMId: Id, section: string) =>
    [...scoped('levels')(s), String(tMId), section] as const,
  performance: (s: SessionScope, tMId: Id, section: string) =>
    [...scoped('performance')(s), String(tMId), section] as const,
  /** The board of the test stored for it (`storeLeaderboardTest`); forgotten when it closes. */
  leaderboard: (s: SessionScope, tab: string) => [...scoped('leaderboard')(s), tab] as const,
};

/** Ends the attempt on the server; only the service's own "done" counts (see `landed`). */
export async function endExam(tMId: Id, allQuestions: unknown): Promise<void> {
  unwrap(await callApi('endExam', { paperID: tMId, allQuestions: allQuestions as number }, z.unknown()));
}

/**
 * An end answered with a success status that is not the service's word (a Wi-Fi login page, say):
 * unlike a refusal or a lost link it looks like an answer, so the student is told it was not one.
 */
export function endNotConfirmed(error: unknown): boolean {
  return error instanceof ApiError && error.status !== null && error.status >= 200 && error.status < 300;
}

export interface FeedbackInput {
  tMId?: Id;
  q1: string | null;
  suggestions: string;
}

export async function saveFeedback(input: FeedbackInput): Promise<void> {
  const fields = { q1: input.q1, suggesstions: input.suggestions, QSet: input.tMId };
  unwrap(await callApi('testFeedback', fields, z.unknown()));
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

// The live page asks with the sign-in alone; null keeps the dashboard's push and device ids out.
const getBanners = () => callApi('bannerList', { api_key: null, device_id: null }, bannersReply);

// --- writes ------------------------------------------------------------------------------------

// The Test tab's test lists (`src/screens/catalogue`), keyed under this root.
const TEST_LIST_ROOT = ['tests'] as const;

/**
 * An ended attempt changes the student's history and every card that shows the test (the Test tab's
 * sections and lists, the course lists): marked stale, each loads again when its screen next asks.
 */
export function useEndExamMutation() {
  return useMutation(
    {
      mutationFn: (v: { tMId: Id; allQuestions: unknown }) => endExam(v.tMId, v.allQuestions),
      onSuccess: () =>
        Promise.all([
          ...[myTestKeys.all, catalogueKeys.all, TEST_LIST_ROOT, courseKeys.all, resultKeys.all].map(
            (queryKey) => queryClient.invalidateQueries({ queryKey, refetchType: 'none' }),
          ),
          // The end credits the coins the result shows.
          invalidateBalance('none'),
        ]),
    },
    queryClient,
  );
}

/** The feedback is written beside the ended attempt; the history shows nothing of it, so no key. */
export function useSaveFeedbackMutation() {
  return useMutation({ mutationFn: saveFeedback }, queryClient);
}

/** The offer banners of the live-test page. */
export function useResultBannerQuery(choice: QueryChoice = {}) {
  return useScopeQuery(resultKeys.banners, getBanners, (r) => r.offer_data, choice);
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
async function getLeaderboard() {
  const testId = await secureStore.getItem('tId');
  return callApi('leaderBoard', { test_id: testId }, leaderboardReply);
}

/** Kept for the leaderboard before it opens: the raw id, so it goes out as the service sent it. */
export function storeLeaderboardTest(tMId: Id): Promise<void> {
  return secureStore.setItem('tId', String(tMId));
}

const sectionField = (section: string) => (section === '0' ? undefined : section);

export function useAnalysisQuery(tMId: Id, choice: QueryChoice = {}) {
  return useScopeQuery(
    (s) => resultKeys.analysis(s, tMId),
    () => callApi('resultAnalysis', { QSet: tMId }, analysisReply),
    (r) => r.user_analysis,
    choice,
  );
}

/** The difficulty analysis of the whole test ("0") or of one section. */
export function useQuestionLevelQuery(tMId: Id, section: string, choice: QueryChoice = {}) {
  return useScopeQuery(
    (s) => resultKeys.levels(s, tMId, section),
    () => callApi('questionLevel', { test_id: tMId, subject_id: sectionField(section) }, levelReply),
    (r) => r.analytics_data,
    choice,
  );
}

export function usePerformanceQuery(tMId: Id, section: string, choice: QueryChoice = {}) {
  return useScopeQuery(
    (s) => resultKeys.performance(s, tMId, section),
    () => callApi('userPerformance', { test_id: tMId, subject_id: sectionField(section) }, performanceReply),
    (r) => r,
    choice,
  );
}

/** Forgets a section's figures, so choosing it again shows only what its new replies bring. */
export function forgetSectionFigures(s: SessionScope, tMId: Id, section: string): void {
  queryClient.removeQueries({ queryKey: resultKeys.levels(s, tMId, section), exact: true });
  queryClient.removeQueries({ queryKey: resultKeys.performance(s, tMId, section), exact: true });
}

/**
 * One leaderboard page, taken from the reply by `take` with the page shown before (null: the reply
 * is a failed load for this page). Each opening of the board loads afresh.
 */
export function useLeaderboardPageQuery<P>(
  tab: string,
  take: (reply: TestLeaderboard, before: P | undefined) => P | null,
  choice: QueryChoice = {},
) {
  const { scope } = useChosenScope(choice);
  useForgetOnClose(resultKeys.leaderboard(scope, tab));
  return useScopeQuery(
    (s) => resultKeys.leaderboard(s, tab),
    getLeaderboard,
    (reply) => {
      const page = take(reply, queryClient.getQueryData<P>(resultKeys.leaderboard(scope, tab)));
      if (!page) throw new Error('The leaderboard reply lacks this page.');
      return page;
    },
    choice,
  );
}
