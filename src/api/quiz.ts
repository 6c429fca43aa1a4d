// The quiz service's solo road: a quiz's details (settings and sounds), its question set, the
// progress record of each question, the end of a game and the host's new room. The request helper
// adds the signed-in user; replies are parsed once here.
import { useMutation } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { queryClient } from '../services/queryClient';
import { usePagedList } from '../lib/paging';
import {
  keyWith,
  scopedKey,
  scopeFields,
  useChosenScope,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { invalidateBalance } from './profile';
import { ApiError, callApi, unwrap, writeOutcome, type ApiFailure } from './request';
import type { LeaderboardEntry } from './scholarship';
import { id, list, maybeList, numberish, type Id } from './schema';
import './endpoints/catalogue';
import './endpoints/quiz';

export type { Id };

export interface QuizOverview {
  quizbannerimg?: string | null;
  difficulty_level?: string | null;
  total_questions?: number | string | null;
  submit_status?: number | string | null;
}

export interface QuizSetting {
  parameter_code?: string | null;
  parameterValue?: unknown;
}

export interface QuizSound {
  SoundCatParameter?: string | null;
  SoundParameter?: string | null;
  soundFile?: string | null;
}

export interface QuizOption {
  id: Id;
  value?: string | null;
}

export interface QuizQuestion {
  question_id: Id;
  question_name?: string | null;
  category?: unknown;
  options: QuizOption[];
  answer?: Id | null;
  question_timming?: number | string | null;
  answerSelected?: Id;
  multipleSelected?: string[];
  matchSelected?: string[];
}

export interface QuizDetailsReply {
  quiz_details: QuizOverview | null;
  quiz_setting: QuizSetting[];
  Quiz_Sound: QuizSound[];
}

export interface QuizStartSet {
  start_quiz: QuizQuestion[];
  SingleSelectQuestion: unknown[];
  MultipleSelectQuestion: unknown[];
  Matching: unknown[];
  message: string;
  coin_type_list: { score_point?: number | string | null }[];
}

export interface CreatedRoom {
  game_room_code?: Id | null;
  host_id?: Id | null;
  share_content?: string | null;
  share_image?: string | null;
  room_limit?: number | string | null;
}

const optText = z.string().nullish().catch(null);

/** A list member that may be missing altogether: read as empty. */
function anyList<T>(item: ZodType<T>) {
  return list(item)
    .optional()
    .transform((v): T[] => v ?? []);
}

const overviewSchema: ZodType<QuizOverview> = z.looseObject({
  quizbannerimg: optText,
  difficulty_level: optText,
  total_questions: numberish.catch(null),
  submit_status: numberish.catch(null),
});

const settingSchema: ZodType<QuizSetting> = z.looseObject({
  parameter_code: optText,
  parameterValue: z.unknown().optional(),
});

const soundSchema: ZodType<QuizSound> = z.looseObject({
  SoundCatParameter: optText,
  SoundParameter: optText,
  soundFile: optText,
});

const optionSchema: ZodType<QuizOption> = z.looseObject({ id, value: optText });

const questionSchema: ZodType<QuizQuestion> = z.looseObject({
  question_id: id,
  question_name: optText,
  category: z.unknown().optional(),
  options: anyList(optionSchema),
  answer: id.nullish().catch(null),
  question_timming: numberish.catch(null),
  // Answer state arrives at its starting values; anything else reads as them.
  answerSelected: id.catch(0).default(0),
  multipleSelected: z.array(z.string()).catch([]).default([]),
});

export const quizDetailsReply: ZodType<QuizDetailsReply> = z.looseObject({
  quiz_details: overviewSchema
    .nullish()
    .catch(null)
    .transform((v) => v ?? null),
  quiz_setting: anyList(settingSchema),
  Quiz_Sound: anyList(soundSchema),
});

/** `start_quiz` of null, 0, "", [] or absent all read as a set without questions. */
export const quizStartReply: ZodType<QuizStartSet> = z.looseObject({
  start_quiz: anyList(questionSchema),
  SingleSelectQuestion: z.array(z.unknown()).catch([]).default([]),
  MultipleSelectQuestion: z.array(z.unknown()).catch([]).default([]),
  Matching: z.array(z.unknown()).catch([]).default([]),
  message: z.string().catch('').default(''),
  coin_type_list: anyList(z.looseObject({ score_point: numberish.catch(null) })),
});

const roomReply: ZodType<CreatedRoom> = z.looseObject({
  game_room_code: id.nullish().catch(null),
  host_id: id.nullish().catch(null),
  share_content: optText,
  share_image: optText,
  room_limit: numberish.catch(null),
});

export const quizCalls = {
  getQuizDetails: (s: SessionScope, quizId: Id | null | undefined, signal?: AbortSignal) =>
    callApi('quizDetail', { ...scopeFields(s), quiz_id: quizId }, quizDetailsReply, {
      signal,
    }),
  getQuizQuesData: (s: SessionScope, quizId: Id | null | undefined, signal?: AbortSignal) =>
    callApi('quizStart', { ...scopeFields(s), quiz_id: quizId, game_type: 'solo' }, quizStartReply, {
      signal,
    }),
};

export interface ProgressRecord {
  quizId: Id | null | undefined;
  quesID: Id;
  ans: string;
  time: number;
  question_type: unknown;
}

/**
 * One progress record: resolves "done" once the service says it is saved, or "refused" when the
 * service turned it down (it is not saved, and sending it again would be turned down the same way);
 * throws while its fate is unknown or the service asks for a later try, so the game's sender sends
 * it again.
 */
export async function postProgress(r: ProgressRecord): Promise<'done' | 'refused'> {
  const fields = {
    quiz_id: r.quizId,
    quesID: r.quesID,
    ans: r.ans,
    time: r.time,
    question_type: typeof r.question_type === 'object' ? null : (r.question_type as string | number),
  };
  const sent = await callApi('quizProgressSave', fields, z.unknown());
  const outcome = writeOutcome(sent);
  if (outcome === 'unknown' || (!sent.ok && LATER.includes(sent.status ?? 0)))
    throw new ApiError(sent as ApiFailure);
  return outcome;
}

/** Refusals that are "not now": a time-out at a gateway, too many requests. */
const LATER = [408, 429];

export async function postQuizEnd(v: {
  quizId: Id | null | undefined;
  allQuestions: unknown;
}): Promise<void> {
  const all =
    typeof v.allQuestions === 'number' || typeof v.allQuestions === 'string' ? v.allQuestions : null;
  unwrap(await callApi('quizEnd', { quiz_id: v.quizId, allQuestions: all }, z.unknown()));
}

export interface RoomRequest {
  quizId: Id | null | undefined;
  /** As typed: the service gets the name untrimmed. */
  userName: string;
  enableTimer: boolean;
  enableRandomQues: boolean;
  enableRandomOpt: boolean;
}

export async function postCreateRoom(r: RoomRequest): Promise<CreatedRoom> {
  const fields = {
    quiz_id: r.quizId,
    user_name: r.userName,
    is_enable_timer: r.enableTimer ? 1 : 0,
    is_random_question: r.enableRandomQues ? 1 : 0,
    is_random_option: r.enableRandomOpt ? 1 : 0,
  };
  return unwrap(await callApi('createRoom', fields, roomReply));
}

export const quizKeys = {
  all: ['quiz'] as const,
  details: (quizId: Id | null | undefined) => keyWith(scopedKey('quiz', 'details'), String(quizId)),
  questionSet: (quizId: Id | null | undefined) => keyWith(scopedKey('quiz', 'questionSet'), String(quizId)),
};

export function useQuizDetailsQuery(quizId: Id | null | undefined, choice: QueryChoice = {}) {
  return useScopeQuery(
    quizKeys.details(quizId),
    (s, signal) => quizCalls.getQuizDetails(s, quizId, signal),
    (r) => r,
    choice,
  );
}

export function useQuizQuestionSetQuery(quizId: Id | null | undefined, choice: QueryChoice = {}) {
  return useScopeQuery(
    quizKeys.questionSet(quizId),
    (s, signal) => quizCalls.getQuizQuesData(s, quizId, signal),
    (r) => r,
    choice,
  );
}

/** The reads of a quiz that a play's end changes: its score card, its review and its board. */
const PLAY_READS: readonly unknown[] = ['result', 'solution', 'leaderboard'];

/**
 * The end of a game: the quiz now reads as played, so its details load again, and the coins the
 * play earned are in the balance the headers, the profile and the wallet show. The card, review
 * and board kept from an earlier play are dropped, so none of them shows while this play's load.
 */
export function useQuizEndMutation() {
  return useMutation(
    {
      mutationFn: postQuizEnd,
      onSuccess: (_done, v) =>
        Promise.all([
          queryClient.removeQueries({
            predicate: (q) =>
              q.queryKey[0] === 'quiz' &&
              PLAY_READS.includes(q.queryKey[1]) &&
              q.queryKey[5] === idKey(v.quizId),
          }),
          queryClient.invalidateQueries({ queryKey: [...quizKeys.all, 'details'] }),
          invalidateBalance(),
        ]),
    },
    queryClient,
  );
}

/** A new room: the quiz's details and question set are not changed by it, so no key is touched. */
export function useCreateRoomMutation() {
  return useMutation({ mutationFn: postCreateRoom }, queryClient);
}

// ——— Browsing, scores and review: the quiz home, the lists, contests, a room code, the score card,
// the board and the review. ———

/** One quiz of every quiz list. */
export interface QuizCardItem {
  quizze_id?: Id | null;
  question_set_name?: string | null;
  quizbannerimg?: string | null;
  total_questions?: number | string | null;
  totalPlay?: number | string | null;
}

export interface QuizSubjectGroup {
  subject_name?: string | null;
  subject_id?: Id | null;
  quiz_list: QuizCardItem[];
}

export interface TrendingBlock {
  quiz_type?: string | null;
  /** Null: the block came without a list. */
  data: QuizCardItem[] | null;
}

export interface QuizDashboard {
  data: QuizSubjectGroup[];
  /** Null: the reply has no trending block. */
  TreandingQuiz: TrendingBlock | null;
}

export interface QuizBanner {
  quiz_banner_image?: string | null;
  contest_id?: unknown;
  quiz_name?: string | null;
  quizze_id?: Id | null;
}

/** The room of an accepted code, passed on whole. */
export type QuizRoom = Record<string, unknown>;

export interface RoomCheck {
  data: QuizRoom;
  quiz_settings_player: QuizSetting[];
  Quiz_Sound: QuizSound[];
}

/** One player's score card in one quiz; values are shown as the service sends them. */
export interface QuizResultRecord {
  total_coin_earn?: unknown;
  user_score?: unknown;
  total_correct?: unknown;
  total_incorrect?: unknown;
  percentage?: unknown;
  total_time?: unknown;
  unattemped_question?: unknown;
  average_time?: unknown;
  rank?: unknown;
  share_text?: unknown;
  imgUrl?: string | null;
  appName?: string | null;
  showConfetti?: unknown;
  canReviewQuestions?: unknown;
  total_questions?: unknown;
  /** Truthy: the quiz's coins were paid to an earlier play, so this one earned none. */
  already_earned?: unknown;
}

export type { LeaderboardEntry };

export interface QuizSolutionQuestion {
  question_name?: string | null;
  category?: unknown;
  options: QuizOption[];
  answer?: unknown;
  given_answer?: unknown;
  time_spent?: unknown;
  coinEarned?: unknown;
  e_answer_describe?: string | null;
}

export interface QuizSolutionReply {
  Question: QuizSolutionQuestion[];
  SingleSelectQuestion: unknown[];
  MultipleSelectQuestion: unknown[];
  Matching: unknown[];
}

export interface QuizChapter {
  chapter_id: Id;
  chapter_name?: string | null;
}

export interface QuizPrize {
  quiz_product_name?: string | null;
  quiz_product_image?: string | null;
}

const cardSchema: ZodType<QuizCardItem> = z.looseObject({
  quizze_id: id.nullish().catch(null),
  question_set_name: optText,
  quizbannerimg: optText,
  total_questions: numberish.catch(null),
  totalPlay: numberish.catch(null),
});

const dashboardReply: ZodType<QuizDashboard> = z.looseObject({
  data: anyList(
    z.looseObject({
      subject_name: optText,
      subject_id: id.nullish().catch(null),
      quiz_list: anyList(cardSchema),
    }),
  ),
  TreandingQuiz: z
    .looseObject({ quiz_type: optText, data: maybeList(cardSchema) })
    .nullish()
    .catch(null)
    .transform((v) => v ?? null),
});

const bannerReply = z.looseObject({
  bannerimage: anyList(
    z.looseObject({
      quiz_banner_image: optText,
      contest_id: z.unknown().optional(),
      quiz_name: optText,
      quizze_id: id.nullish().catch(null),
    }) as ZodType<QuizBanner>,
  ),
});

const roomCheckReply: ZodType<RoomCheck> = z.looseObject({
  data: z.record(z.string(), z.unknown()).catch({}),
  quiz_settings_player: anyList(settingSchema),
  Quiz_Sound: anyList(soundSchema),
});

const resultReply = z.looseObject({
  data: z
    .looseObject({ imgUrl: optText, appName: optText })
    .nullish()
    .catch(null)
    .transform((v): QuizResultRecord | null => v ?? null),
});

const optNumber = numberish.catch(null);
const entrySchema: ZodType<LeaderboardEntry> = z.looseObject({
  user_id: id.nullish().catch(null),
  rank: optNumber,
  user_name: optText,
  user_profile: optText,
  user_score: optNumber,
});

const boardReply = z.looseObject({
  // A page without rows is a failed page, as the board reads it.
  top_ranks: z.array(z.unknown()).transform((v) => list(entrySchema).parse(v)),
  user_rank: entrySchema.nullish().catch(null),
});

const solutionReply: ZodType<QuizSolutionReply> = z.looseObject({
  Question: anyList(
    z.looseObject({
      question_name: optText,
      category: z.unknown().optional(),
      options: anyList(optionSchema),
      answer: z.unknown().optional(),
      given_answer: z.unknown().optional(),
      time_spent: z.unknown().optional(),
      coinEarned: z.unknown().optional(),
      e_answer_describe: optText,
    }),
  ),
  SingleSelectQuestion: z.array(z.unknown()).catch([]).default([]),
  MultipleSelectQuestion: z.array(z.unknown()).catch([]).default([]),
  Matching: z.array(z.unknown()).catch([]).default([]),
});

const chapterReply = z.looseObject({
  chapter_list: anyList(z.looseObject({ chapter_id: id, chapter_name: optText }) as ZodType<QuizChapter>),
});

const subjectPageReply = z.looseObject({ Subject_by_quiz: maybeList(cardSchema) });

const trendingReply = z.looseObject({ data: anyList(cardSchema) });

const contestReply = z.looseObject({
  Contest: z.looseObject({
    contest_details: z.unknown().optional(),
    instruction: z.unknown().optional(),
    prize: anyList(
      z.looseObject({ quiz_product_name: optText, quiz_product_image: optText }) as ZodType<QuizPrize>,
    ),
  }),
});

const signedInFields = (s: SessionScope) => ({ token: s.token, user_id: s.userId });

export const quizBrowseCalls = {
  getDashboardQuizList: (s: SessionScope) => callApi('dashboardQuizList', scopeFields(s), dashboardReply),
  getQuizBannerList: (s: SessionScope) => callApi('bannerQuiz', signedInFields(s), bannerReply),
  postQuizCode: (code: string) => callApi('validateRoomCode', { game_room_code: code }, roomCheckReply),
  getQuizResult: (s: SessionScope, quizId: Id | null | undefined, roomCode: string | null) =>
    callApi('quizResult', { ...signedInFields(s), quiz_id: quizId, room_code: roomCode }, resultReply),
  getLeaderboard: (
    s: SessionScope,
    quizId: Id | null | undefined,
    roomCode: string | null,
    page: number,
    signal?: AbortSignal,
  ) =>
    callApi(
      'quizLeaderboard',
      { ...signedInFields(s), quiz_id: quizId, page, room_code: roomCode },
      boardReply,
      { signal },
    ),
  getQuizSolution: (s: SessionScope, quizId: Id | null | undefined) =>
    callApi('quizSolution', { ...signedInFields(s), quiz_id: quizId }, solutionReply),
  getChapterList: (s: SessionScope, subjectId: Id | null | undefined) =>
    callApi('quizChapterList', { token: s.token, class_id: s.classId, subject_id: subjectId }, chapterReply),
  getSubjectQuizList: (
    s: SessionScope,
    subjectId: Id | null | undefined,
    chapterId: Id | null,
    page: number,
    signal?: AbortSignal,
  ) =>
    callApi(
      'subjectQuiz',
      { ...scopeFields(s), subject_id: subjectId, chapter_id: chapterId, page },
      subjectPageReply,
      { signal },
    ),
  getTrendingQuizList: (s: SessionScope) => callApi('trendingQuiz', scopeFields(s), trendingReply),
  getQuizContestDetails: (s: SessionScope, quizId: Id | null | undefined, contestId: Id | null | undefined) =>
    callApi(
      'quizContestDetails',
      { ...signedInFields(s), quiz_id: quizId, contest_id: contestId, class_id: s.classId },
      contestReply,
    ),
};

const idKey = (v: unknown) => (v === null || v === undefined ? null : String(v));

export const quizBrowseKeys = {
  dashboard: scopedKey('quiz', 'dashboard'),
  banners: scopedKey('quiz', 'banners'),
  result: (quizId: Id | null | undefined, roomCode: string | null) =>
    keyWith(scopedKey('quiz', 'result'), idKey(quizId), roomCode),
  leaderboard: (quizId: Id | null | undefined, roomCode: string | null) =>
    keyWith(scopedKey('quiz', 'leaderboard'), idKey(quizId), roomCode),
  solution: (quizId: Id | null | undefined) => keyWith(scopedKey('quiz', 'solution'), idKey(quizId)),
  chapters: (subjectId: Id | null | undefined) => keyWith(scopedKey('quiz', 'chapters'), idKey(subjectId)),
  subjectList: (subjectId: Id | null | undefined, chapterId: Id | null) =>
    keyWith(scopedKey('quiz', 'subjectList'), idKey(subjectId), idKey(chapterId)),
  trending: scopedKey('quiz', 'trending'),
  contest: (quizId: Id | null | undefined, contestId: unknown) =>
    keyWith(scopedKey('quiz', 'contest'), idKey(quizId), idKey(contestId)),
};

export function useQuizDashboardQuery(choice: QueryChoice = {}) {
  return useScopeQuery(quizBrowseKeys.dashboard, quizBrowseCalls.getDashboardQuizList, (r) => r, choice);
}

export function useQuizBannerQuery(choice: QueryChoice = {}) {
  return useScopeQuery(
    quizBrowseKeys.banners,
    quizBrowseCalls.getQuizBannerList,
    (r) => r.bannerimage,
    choice,
  );
}

export function useQuizResultQuery(
  quizId: Id | null | undefined,
  roomCode: string | null,
  choice: QueryChoice = {},
) {
  return useScopeQuery(
    quizBrowseKeys.result(quizId, roomCode),
    (s) => quizBrowseCalls.getQuizResult(s, quizId, roomCode),
    (r) => r.data,
    choice,
  );
}

export function useQuizSolutionQuery(quizId: Id | null | undefined, choice: QueryChoice = {}) {
  return useScopeQuery(
    quizBrowseKeys.solution(quizId),
    (s) => quizBrowseCalls.getQuizSolution(s, quizId),
    (r) => r,
    choice,
  );
}

export function useQuizChapterListQuery(subjectId: Id | null | undefined, choice: QueryChoice = {}) {
  return useScopeQuery(
    quizBrowseKeys.chapters(subjectId),
    (s) => quizBrowseCalls.getChapterList(s, subjectId),
    (r) => r.chapter_list,
    choice,
  );
}

export function useTrendingQuizQuery(choice: QueryChoice = {}) {
  return useScopeQuery(quizBrowseKeys.trending, quizBrowseCalls.getTrendingQuizList, (r) => r.data, choice);
}

export function useQuizContestQuery(
  quizId: Id | null | undefined,
  contestId: Id | null | undefined,
  choice: QueryChoice = {},
) {
  return useScopeQuery(
    quizBrowseKeys.contest(quizId, contestId),
    (s) => quizBrowseCalls.getQuizContestDetails(s, quizId, contestId),
    (r) => r.Contest.prize,
    choice,
  );
}

/** The board's own entry of a page (null when the page had none). */
export type QuizBoardFields = { own: LeaderboardEntry | null };

/** The board a page at a time: one page asked for at a time, each page with its own entry. */
export function useQuizLeaderboard(
  quizId: Id | null | undefined,
  roomCode: string | null,
  choice: QueryChoice = {},
) {
  const { scope } = useChosenScope(choice);
  return usePagedList<LeaderboardEntry, QuizBoardFields>({
    queryKey: quizBrowseKeys.leaderboard(quizId, roomCode)(scope),
    fetchPage: async (page, signal) => {
      const r = await unwrap(quizBrowseCalls.getLeaderboard(scope, quizId, roomCode, page, signal));
      return { rows: r.top_ranks, fields: { own: r.user_rank ?? null } };
    },
  });
}

/**
 * A subject's quizzes a page at a time for one chapter (null: all). A chapter of its own is a key of
 * its own, so a late page of another chapter never lands in this list.
 */
export function useSubjectQuizList(
  subjectId: Id | null | undefined,
  chapterId: Id | null,
  choice: QueryChoice & { enabled?: boolean } = {},
) {
  const { scope } = useChosenScope(choice);
  return usePagedList<QuizCardItem>({
    queryKey: quizBrowseKeys.subjectList(subjectId, chapterId)(scope),
    autoLoad: choice.enabled !== false,
    fetchPage: async (page, signal) =>
      (await unwrap(quizBrowseCalls.getSubjectQuizList(scope, subjectId, chapterId, page, signal)))
        .Subject_by_quiz ?? [],
  });
}

/** A room code check: it reads a room and changes nothing held here, so no key is touched. */
export function useQuizCodeMutation() {
  return useMutation(
    { mutationFn: (code: string) => unwrap(quizBrowseCalls.postQuizCode(code)) },
    queryClient,
  );
}

/**
 * Starts a subject list over at its first page: a shown list loads page 1 alone, a list not shown
 * forgets its pages so it loads afresh when shown.
 */
export function restartSubjectList(
  subjectId: Id | null | undefined,
  chapterId: Id | null,
  scope: SessionScope,
) {
  return queryClient.resetQueries({
    queryKey: quizBrowseKeys.subjectList(subjectId, chapterId)(scope),
    exact: true,
  });
}
