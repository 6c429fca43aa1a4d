/*
 * Holds types only: the parameters each route of the room area receives, gathered by route name in
 * RoomsRoutes. The join route takes the room, its settings and its sounds as received; the
 * functions in join.ts turn them into the lobby's parameters. The lobby and board types build on
 * SignedInParams.
 */
import type { QuizSetting, QuizSound } from '../../api/quiz';
import type { Id } from '../../api/schema';
import type { SignedInParams } from '../../navigation/paramKinds';
import type { QuizGameParams } from '../quiz/params';

/** Sound references: a cached file, else the sound's address, else "". */
export type RoomSounds = {
  bgSound?: string;
  correctSound?: string;
  incorrectSound?: string;
  lbSound?: string;
  countDownSound?: string;
  goSound?: string;
  playerJoin?: string;
  lobbySound?: string;
  winner2Sound?: string;
  winner3Sound?: string;
};

/** The room a code named, as the quiz home hands it on. */
export interface QuizRoom {
  quiz_id?: Id | null;
  gpid?: Id | null;
  game_room_code?: Id | null;
  question_set_name?: string | null;
  sub_course_id?: Id | null;
  /**
   * The three flags are left unknown because playerLobby hands them on without reading them.
   */
  is_enable_timer?: unknown;
  is_random_question?: unknown;
  is_random_option?: unknown;
}

/**
 * Serves host and player alike, so both ids are optional; the one that is present tells which
 * lobby it is.
 */
export type LobbyParams = SignedInParams &
  RoomSounds & {
    userType?: string;
    inviteCode?: Id | null;
    hostId?: Id | null;
    playerId?: Id | null;
    isRemovedByHost?: unknown;
    /**
     * Shown as text by countLine, where a missing limit becomes an empty string.
     */
    roomLimit?: unknown;
    shareContent?: string | null;
    shareImgUrl?: string | null;
    quizId?: Id | null;
    userCoin?: number | string | null;
    enableSound: boolean;
    enableBgSound: boolean;
    enableRead: boolean;
    enableTimer: unknown;
    enableRandomQues: unknown;
    enableRandomOpt: unknown;
  };

/**
 * Does not build on SignedInParams, so it declares its own userId.
 */
export type JoinParams = {
  data: QuizRoom;
  settingsData?: QuizSetting[];
  soundData?: QuizSound[];
  userId?: Id | null;
  userName?: string | null;
};

export type RoomBoardParams = SignedInParams & {
  quizId?: Id | null;
  userCoin?: number | string | null;
  showConfetti?: number;
  inviteCode?: Id | null;
  hostId?: Id | null;
  playerId?: Id | null;
  /**
   * These three are the sounds revealSchedule can name in its steps.
   */
  lbSound?: string;
  winner2Sound?: string;
  winner3Sound?: string;
  enableSound?: boolean;
  enableBgSound?: boolean;
};

/** Parameters of this area's routes, by route name. */
export type RoomsRoutes = {
  QuizMultiPlayer: QuizGameParams;
  QuizLobby: LobbyParams;
  QuizJoin: JoinParams;
  QuizLBMultiPlayer: RoomBoardParams;
};
