// The quiz service's solo road: a quiz's details (settings and sounds), its question set, the
// progress record of each question, the end of a game and the host's new room. The request helper
// adds the signed-in user; replies are parsed once here.
import { useMutation } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { queryClient } from '../services/queryClient';
import {
  keyWith,
  scopedKey,
  scopeFields,
  useScopeQuery,
  type QueryChoice,
  type SessionScope,
} from './queries';
import { callApi, unwrap, type ApiResult } from './request';
import { id, list, numberish, type Id } from './schema';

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

// These replies are not read: any success status is success, also when the body is not JSON.
function bodyUnread(r: ApiResult<unknown>): ApiResult<unknown> {
  const accepted = r.ok || (r.reason === 'parse' && r.status !== null && r.status >= 200 && r.status < 300);
  return accepted ? { ok: true, status: r.status ?? 200, data: null } : r;
}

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

/** One progress record; a failure is thrown so the game's sender can send it again. */
export async function postProgress(r: ProgressRecord): Promise<void> {
  const fields = {
    quiz_id: r.quizId,
    quesID: r.quesID,
    ans: r.ans,
    time: r.time,
    question_type: typeof r.question_type === 'object' ? null : (r.question_type as string | number),
  };
  unwrap(bodyUnread(await callApi('quizProgressSave', fields, z.unknown())));
}

export async function postQuizEnd(v: {
  quizId: Id | null | undefined;
  allQuestions: unknown;
}): Promise<void> {
  const all =
    typeof v.allQuestions === 'number' || typeof v.allQuestions === 'string' ? v.allQuestions : null;
  unwrap(bodyUnread(await callApi('quizEnd', { quiz_id: v.quizId, allQuestions: all }, z.unknown())));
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

/** The end of a game: the quiz now reads as played, so its details load again. */
export function useQuizEndMutation() {
  return useMutation(
    {
      mutationFn: postQuizEnd,
      onSuccess: () => queryClient.invalidateQueries({ queryKey: [...quizKeys.all, 'details'] }),
    },
    queryClient,
  );
}

/** A new room: the quiz's details and question set are not changed by it, so no key is touched. */
export function useCreateRoomMutation() {
  return useMutation({ mutationFn: postCreateRoom }, queryClient);
}
