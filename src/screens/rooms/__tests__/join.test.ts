/*
 * Checks how the join screen turns raw server values into what the lobby needs: the switches from
 * the settings list, whether a join reply lets the player straight in, the list of sounds to
 * fetch, and the lobby record built from all of these. The server values arrive as numbers, text
 * or null, so the cases mix these forms on purpose. The last test follows one room through sounds
 * and lobby.
 */
import { joinedOutright, joinSwitches, playerLobby, roomSounds } from '../join';

describe('the join screen’s readings', () => {
  // Codes match in either case, as 'se' and 'Ra' show, and unknown ones such as TM are passed
  // over. The presence of an RA entry is enough for showRead, even with a null value, while
  // enableRead also needs a value that counts as on.
  it.each([
    [[], { enableSound: false, enableBgSound: false, enableRead: false, showRead: false }],
    [
      [
        { parameter_code: 'se', parameterValue: 1 },
        { parameter_code: 'BS', parameterValue: 0 },
        { parameter_code: 'Ra', parameterValue: null },
      ],
      { enableSound: true, enableBgSound: false, enableRead: false, showRead: true },
    ],
    [
      [
        { parameter_code: 'RA', parameterValue: 'yes' },
        { parameter_code: 'TM', parameterValue: 1 },
      ],
      { enableSound: false, enableBgSound: false, enableRead: true, showRead: true },
    ],
  ])('settings %j', (settings, expected) => {
    expect(joinSwitches(settings)).toEqual(expected);
  });

  // Both flags must be zero, as number or text. A null is not taken for zero, so that reply does
  // not join outright.
  it.each([
    [{ is_roomFull: 0, is_rejected_by_host: 0 }, true],
    [{ is_roomFull: '0', is_rejected_by_host: '0' }, true],
    [{ is_roomFull: 0, is_rejected_by_host: 1 }, false],
    [{ is_roomFull: 1, is_rejected_by_host: 0 }, false],
    [{ is_roomFull: null, is_rejected_by_host: 0 }, false],
  ])('a reply %j joins outright: %s', (flags, expected) => {
    // The flags are spread last, over a base reply that stays the same for all cases.
    expect(
      joinedOutright({ player_id: 5, is_removedBy_host: 0, room_limit: 10, message: '', ...flags }),
    ).toBe(expected);
  });

  it('keeps the sounds it knows, in order, and hands the room on unchanged', () => {
    // Two of the four entries drop out: one has a parameter that is not known, the other has no
    // file. The rest keep their order and get the app's own keys.
    expect(
      roomSounds([
        { SoundCatParameter: 'BG_SOUND', SoundParameter: '', soundFile: 'http://x/bg.wav' },
        { SoundCatParameter: 'SOUND_EFFECTS', SoundParameter: 'unknown', soundFile: 'http://x/u.wav' },
        { SoundCatParameter: 'LOBBY_MUSIC', SoundParameter: 'lobbyMusic', soundFile: 'http://x/l.wav' },
        { SoundCatParameter: 'SOUND_EFFECTS', SoundParameter: 'winner3', soundFile: null },
      ]),
    ).toEqual([
      { key: 'bgSound', address: 'http://x/bg.wav' },
      { key: 'lobbySound', address: 'http://x/l.wav' },
    ]);
    // The three arguments are the room, the join reply and the player's own data. Values keep the
    // type they came with, so '1' and '0' stay text in the result.
    const lobby = playerLobby(
      {
        quiz_id: 1,
        gpid: 9,
        game_room_code: '123456',
        question_set_name: 'Science Sprint',
        sub_course_id: 10,
        is_enable_timer: 1,
        is_random_question: '0',
        is_random_option: 0,
      },
      {
        is_roomFull: 0,
        is_rejected_by_host: 0,
        player_id: 5,
        is_removedBy_host: '1',
        room_limit: 4,
        message: '',
      },
      {
        userId: 2,
        switches: { enableSound: true, enableBgSound: false, enableRead: false, showRead: false },
        sounds: { bgSound: 'file:///c/bg.wav' } as never,
      },
    );
    expect(lobby).toMatchObject({
      name: 'Science Sprint',
      inviteCode: '123456',
      playerId: 5,
      isRemovedByHost: '1',
      roomLimit: 4,
      quizId: 1,
      classId: 10,
      enableTimer: 1,
      enableRandomQues: '0',
      enableRandomOpt: 0,
      enableSound: true,
      bgSound: 'file:///c/bg.wav',
    });
    // toMatchObject ignores extra keys, so the absence of hostId in a player's lobby needs a check
    // of its own.
    expect(lobby).not.toHaveProperty('hostId');
  });
});
