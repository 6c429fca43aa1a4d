// The join screen's readings of the room: its player settings, its sounds, and the lobby it opens.
import type { QuizSetting, QuizSound } from '../../api/quiz';
import type { RoomJoinReply } from '../../api/rooms';
import { settingOn, soundKeyOf, type SoundKey } from '../../lib/quiz/records';
import { isStatus } from './lobby';
import type { LobbyParams, QuizRoom } from './params';

/**
 * The first three switches travel on into the lobby's parameters; showRead stays behind, as
 * playerLobby does not copy it.
 */
export interface JoinSwitches {
  enableSound: boolean;
  enableBgSound: boolean;
  enableRead: boolean;
  showRead: boolean;
}

/**
 * Every switch starts off, so a missing or empty list gives four false values. If a code appears
 * twice, the later row wins.
 */
export function joinSwitches(settings: readonly QuizSetting[] | undefined): JoinSwitches {
  const out: JoinSwitches = { enableSound: false, enableBgSound: false, enableRead: false, showRead: false };
  for (const s of settings ?? []) {
    const code = String(s.parameter_code ?? '').toUpperCase();
    if (code === 'SE') out.enableSound = settingOn(s.parameterValue);
    else if (code === 'BS') out.enableBgSound = settingOn(s.parameterValue);
    else if (code === 'RA') {
      out.enableRead = settingOn(s.parameterValue);
      // The mere presence of an RA row sets this, whatever its value: a row that is switched off
      // gives enableRead false and showRead true.
      out.showRead = true;
    }
  }
  return out;
}

/** The sounds the room names, by the lobby key each one feeds. */
export function roomSounds(list: readonly QuizSound[] | undefined): { key: SoundKey; address: string }[] {
  const out: { key: SoundKey; address: string }[] = [];
  for (const s of list ?? []) {
    const key = soundKeyOf(s);
    // A sound with no known key or no file is dropped. Order and duplicates are kept.
    if (key && s.soundFile) out.push({ key, address: s.soundFile });
  }
  return out;
}

/** Joined: both flags 0 (as numbers or text). */
export function joinedOutright(r: RoomJoinReply): boolean {
  // A missing, null or empty flag fails isStatus, so a reply without both flags does not count as
  // joined.
  return isStatus(r.is_roomFull, 0) && isStatus(r.is_rejected_by_host, 0);
}

export function playerLobby(
  room: QuizRoom,
  r: RoomJoinReply,
  v: { userId: LobbyParams['userId']; switches: JoinSwitches; sounds: Record<SoundKey, string> },
): LobbyParams {
  // No hostId is set, which marks this as a player's lobby. The sounds are spread last, under the
  // same key names the lobby's parameters use.
  return {
    name: room.question_set_name ?? '',
    inviteCode: room.game_room_code,
    playerId: r.player_id,
    isRemovedByHost: r.is_removedBy_host,
    roomLimit: r.room_limit,
    userId: v.userId,
    quizId: room.quiz_id,
    classId: room.sub_course_id,
    enableSound: v.switches.enableSound,
    enableBgSound: v.switches.enableBgSound,
    enableRead: v.switches.enableRead,
    enableTimer: room.is_enable_timer,
    enableRandomQues: room.is_random_question,
    enableRandomOpt: room.is_random_option,
    ...v.sounds,
  };
}
