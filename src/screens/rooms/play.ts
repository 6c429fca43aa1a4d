// The room game's rules beside the question rules it shares with solo play: the room's notices,
// the ranking merge, the host's End Game wording, the save of each question and the move-on times.
import type { Id } from '../../api/schema';
import type { RoomSave } from '../../api/rooms';
import type { ProgressEffect } from '../../lib/quiz/game';
import { BUBBLE_MS, countUp } from '../../components/quiz/coins';
import { isStatus, sameValue } from './lobby';

export interface PlayerRank {
  user_id: Id;
  ranks?: number | string | null;
  user_name?: string | null;
  user_profile?: string | null;
  user_coin?: number | string | null;
  quiz_complete_status?: number | string | null;
}

export type GameNoticeEffect =
  | { kind: 'ranking'; list: PlayerRank[]; afterMs: number }
  | { kind: 'completedCount'; count: number }
  | { kind: 'gameOver'; afterMs: number }
  | { kind: 'allDone'; disableEnd: true; overlayAfterMs: number; resultAfterMs: number };

export const NOTICE_RANKING_MS = 250;
export const GAME_OVER_MS = 2500;
export const ALL_DONE_OVERLAY_MS = 2500;
export const ALL_DONE_RESULT_MS = 5000;

/** A room notice on the game screen; rankings count only from the last question on. */
export function gameNotice(n: Record<string, unknown>, fromLastQuestion: boolean): GameNoticeEffect[] {
  const out: GameNoticeEffect[] = [];
  if (Array.isArray(n.allPlayerRank) && fromLastQuestion) {
    out.push({ kind: 'ranking', list: n.allPlayerRank as PlayerRank[], afterMs: NOTICE_RANKING_MS });
  }
  if (
    n.completed_player !== undefined &&
    n.completed_player !== null &&
    Number.isFinite(Number(n.completed_player))
  ) {
    out.push({ kind: 'completedCount', count: Number(n.completed_player) });
  }
  if (isStatus(n.quizEndStatus, 1)) out.push({ kind: 'gameOver', afterMs: GAME_OVER_MS });
  if (isStatus(n.completed, 1)) {
    out.push({
      kind: 'allDone',
      disableEnd: true,
      overlayAfterMs: ALL_DONE_OVERLAY_MS,
      resultAfterMs: ALL_DONE_RESULT_MS,
    });
  }
  return out;
}

const rankOf = (r: PlayerRank) => {
  const n = Number(r.ranks);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

/**
 * The ranking to show. The first question's ranking is taken as it came and fixes who is listed;
 * later ones keep those members, in the received values, sorted by rank. No list: unchanged.
 */
export function mergeRanking(
  shown: readonly PlayerRank[],
  received: unknown,
  first: boolean,
): PlayerRank[] | null {
  if (!Array.isArray(received)) return null;
  const list = received as PlayerRank[];
  if (first) return [...list];
  const merged = shown.flatMap((row) => list.filter((e) => sameValue(e.user_id, row.user_id)));
  return merged
    .map((r, i) => ({ r, i }))
    .sort((a, b) => rankOf(a.r) - rankOf(b.r) || a.i - b.i)
    .map((x) => x.r);
}

export function stillPlaying(r: PlayerRank): boolean {
  return (
    r.quiz_complete_status === undefined ||
    r.quiz_complete_status === null ||
    isStatus(r.quiz_complete_status, 0)
  );
}

/** The host's End Game question, with the members still playing in front. */
export function endGameText(playerCount: number, completed: number): string {
  const n = playerCount - completed;
  return n > 1
    ? `${n} players are still playing the game. Are you sure you want to end this quiz?`
    : `${n} player is still playing the game. Are you sure you want to end this quiz?`;
}

/** The save of one question of a room game, from the shared rules' progress record. */
export function roomSaveOf(
  e: ProgressEffect,
  room: { quizId: Id | null | undefined; inviteCode: Id | null | undefined; questionIds: readonly Id[] },
): RoomSave {
  const at = room.questionIds.findIndex((id) => sameValue(id, e.quesID));
  return {
    quizId: room.quizId,
    quesID: e.quesID,
    ans: e.ans,
    time: e.time,
    question_type: e.question_type,
    room_code: room.inviteCode,
    allQuestions: at + 1,
  };
}

/** Move-on times after an answer: a wrong one after 2000 ms; a right one 2000 ms after its count-up began. */
export const WRONG_MOVE_MS = 2000;
export const RIGHT_MOVE_AFTER_COUNT_MS = 2000;
export const RANKING_ASK_MS = 2000;
export const RANKING_SHOW_MS = 100;
export const RANKING_GLIDE_DELAY_MS = 1000;
export const RANK_CARD_STEPS = 100;
export const RANK_CARD_STEP_MS = 10;

export interface MoveTimers {
  setTimeout(fn: () => void, ms: number): unknown;
}

/**
 * What follows an answer: for a right one the bubble, the count-up one coin at a time and the
 * move on 2000 ms after the count-up began; for a wrong one the move on after 2000 ms.
 */
export function afterAnswer(
  right: boolean,
  coin: number,
  ports: { hideBubble: () => void; addOne: () => void; moveOn: () => void },
  timers: MoveTimers = { setTimeout },
): void {
  if (!right) {
    timers.setTimeout(ports.moveOn, WRONG_MOVE_MS);
    return;
  }
  countUp(coin, { hideBubble: ports.hideBubble, addOne: ports.addOne }, timers);
  timers.setTimeout(ports.moveOn, BUBBLE_MS + RIGHT_MOVE_AFTER_COUNT_MS);
}
