// The quiz rooms' REST calls: joining by code, the host's go-ahead, the room's question set, each
// answer saved with the room's code, and the room's board and score card. Replies parsed once here.
import { useMutation } from '@tanstack/react-query';
import { z, type ZodType } from 'zod';

import { queryClient } from '../services/queryClient';
import { invalidateBalance } from './profile';
import { quizStartReply, type QuizStartSet } from './quiz';
import { usePagedList } from '../lib/paging';
import { keyWith, scopedKey, useScreenScope } from './queries';
import { callApi, unwrap } from './request';
import { id, list, numberish, type Id } from './schema';
import './endpoints/quiz';
import './endpoints/rooms';

export interface RoomJoinReply {
  is_roomFull: unknown;
  is_rejected_by_host: unknown;
  player_id: Id | null;
  is_removedBy_host: unknown;
  room_limit?: number | string | null;
  message: string;
}

export interface RoomBoardEntry {
  rank?: number | string | null;
  user_id?: Id | null;
  user_name?: string | null;
  user_score?: number | string | null;
  user_profile?: string | null;
}

export interface RoomBoardFields {
  user_rank: RoomBoardEntry | null;
}

export interface RoomScore {
  total_coin_earn: number;
  user_score: number;
  total_correct: number;
  total_incorrect: number;
  percentage: number;
  total_time: number;
  total_questions: number;
  average_time: number;
  rank: number;
  /** The quiz's coins were paid to an earlier play, so this game earned none. */
  already_earned: boolean;
}

const optText = z.string().nullish().catch(null);

const joinReply: ZodType<RoomJoinReply> = z.looseObject({
  is_roomFull: z.unknown(),
  is_rejected_by_host: z.unknown(),
  player_id: id
    .nullish()
    .catch(null)
    .transform((v) => v ?? null),
  is_removedBy_host: z.unknown(),
  room_limit: numberish.catch(null),
  message: z.string().catch('').default(''),
});

const entrySchema: ZodType<RoomBoardEntry> = z.looseObject({
  rank: numberish.catch(null),
  user_id: id.nullish().catch(null),
  user_name: optText,
  user_score: numberish.catch(null),
  user_profile: optText,
});

const boardReply = z.looseObject({
  top_ranks: list(entrySchema),
  user_rank: entrySchema.nullish().catch(null),
});

const num = z.coerce.number().catch(0);
const scoreReply = z.looseObject({
  data: z.looseObject({
    total_coin_earn: num,
    user_score: num,
    total_correct: num,
    total_incorrect: num,
    percentage: num,
    total_time: num,
    total_questions: num,
    average_time: num,
    rank: num,
    already_earned: z.unknown().transform((v) => v === true || v === 1 || v === '1'),
  }),
});

export interface JoinTeamRequest {
  quizId: Id | null | undefined;
  /** As typed: the service gets the name untrimmed. */
  userName: string;
  gamePinId: Id | null | undefined;
  code: Id | null | undefined;
}

export async function joinTeam(r: JoinTeamRequest): Promise<RoomJoinReply> {
  const fields = {
    quiz_id: r.quizId,
    user_name: r.userName,
    game_pin_id: r.gamePinId,
    gameroom_code: r.code,
  };
  return unwrap(await callApi('joinRoom', fields, joinReply));
}

export interface RoomRef {
  classId: Id | null | undefined;
  quizId: Id | null | undefined;
  code: Id | null | undefined;
}

export async function playerInQuiz(r: RoomRef): Promise<void> {
  const fields = { class_id: r.classId, quiz_id: r.quizId, game_room_code: r.code };
  unwrap(await callApi('playerInQuiz', fields, z.unknown()));
}

export async function roomQuestionSet(
  r: RoomRef & { enableTimer: boolean; enableRandomQues: boolean; enableRandomOpt: boolean },
): Promise<QuizStartSet> {
  const fields = {
    class_id: r.classId,
    quiz_id: r.quizId,
    game_room_code: r.code,
    is_enable_timer: r.enableTimer ? 1 : 0,
    is_random_question: r.enableRandomQues ? 1 : 0,
    is_random_option: r.enableRandomOpt ? 1 : 0,
    game_type: 'multiplayer',
  };
  return unwrap(await callApi('quizStart', fields, quizStartReply));
}

export interface RoomSave {
  quizId: Id | null | undefined;
  quesID: Id;
  ans: string;
  time: number;
  question_type: unknown;
  room_code: Id | null | undefined;
  allQuestions: number;
}

/** One answer of a room game; a failure is thrown and the game goes on without a ranking. */
export async function saveRoomAnswer(r: RoomSave): Promise<void> {
  const fields = {
    quiz_id: r.quizId,
    quesID: r.quesID,
    ans: r.ans,
    time: r.time,
    question_type: typeof r.question_type === 'object' ? null : (r.question_type as string | number),
    room_code: r.room_code,
    allQuestions: r.allQuestions,
  };
  unwrap(await callApi('quizProgressSave', fields, z.unknown()));
}

export async function roomBoardPage(
  v: { quizId: Id | null | undefined; code: Id | null | undefined; page: number },
  signal?: AbortSignal,
): Promise<{ rows: RoomBoardEntry[]; fields: RoomBoardFields }> {
  const r = unwrap(
    await callApi('quizLeaderboard', { quiz_id: v.quizId, page: v.page, room_code: v.code }, boardReply, {
      signal,
    }),
  );
  // The board opens once the game is over, when the service has credited its coins: the headers,
  // the profile and the wallet show the new balance.
  if (v.page === 1) void invalidateBalance();
  return { rows: r.top_ranks, fields: { user_rank: r.user_rank ?? null } };
}

export async function roomScore(v: {
  quizId: Id | null | undefined;
  code: Id | null | undefined;
}): Promise<RoomScore> {
  return unwrap(await callApi('quizResult', { quiz_id: v.quizId, room_code: v.code }, scoreReply)).data;
}

export const roomKeys = {
  all: ['rooms'] as const,
  board: (quizId: Id | null | undefined, code: Id | null | undefined) =>
    keyWith(scopedKey('rooms', 'board'), `${String(quizId)}:${String(code)}`),
};

/**
 * Joining changes no read of this app: no key is touched. Offline the call is still made, so it
 * fails and the screen says so, instead of waiting paused for the connection.
 */
export function useJoinTeamMutation() {
  return useMutation({ mutationFn: joinTeam, networkMode: 'always' }, queryClient);
}

/** Each press asks again; the card is not cached. */
export function useRoomScoreMutation() {
  return useMutation({ mutationFn: roomScore }, queryClient);
}

/** The room's board, page by page, with the user's own row beside the first page. */
export function useRoomBoardList(quizId: Id | null | undefined, code: Id | null | undefined) {
  const { scope } = useScreenScope();
  return usePagedList<RoomBoardEntry, RoomBoardFields>({
    queryKey: roomKeys.board(quizId, code)(scope),
    fetchPage: (page, signal) => roomBoardPage({ quizId, code, page }, signal),
  });
}
