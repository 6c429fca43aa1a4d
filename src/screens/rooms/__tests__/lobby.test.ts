/*
 * Checks how the lobby reacts to room notices and how it reads its own records. lobbyNotice takes
 * the present state, one notice and the member who is looking, and returns the next state together
 * with a list of effects for the screen to carry out. The same notice can therefore give different
 * results for host and player. ownLeave answers the narrower question whether a notice says that
 * this member is the one who left.
 */
import {
  countLine,
  isHostByRecord,
  lobbyNotice,
  OUT_OF_ROOM,
  ownFirst,
  ownLeave,
  type LobbyState,
} from '../lobby';

/**
 * One id is a number and the other text, so the cases also prove that ids match across both forms.
 */
const a = { user_id: 57, rpid: 5, player_display_name: 'Asha' };
const b = { user_id: '58', rpid: 6, player_display_name: 'Bala' };
const start: LobbyState = { players: [a, b], host: { user_id: 1, host_name: 'Host' } };
/**
 * This is the member of row a, with both ids as text; the host below matches start.host and has no
 * playerId.
 */
const player = { userId: '57', playerId: '5', isHostLobby: false };
const host = { userId: 1, isHostLobby: true };

describe('a room notice in the lobby', () => {
  // The columns are the notice, who is looking, the kinds of effect expected and the number of
  // rows left from two. The member's own removal acts only with removeStatus 0 and leaves her row
  // in place, whereas another's removal or leave drops that row. An answer to a join request
  // counts only for the playerId it names, and only with 0 or 1.
  it.each([
    ['kicked with removeStatus 0', { rmplayerInfo: { user_id: 57 }, removeStatus: 0 }, player, ['kicked'], 2],
    [
      'kicked with removeStatus as text',
      { rmplayerInfo: { user_id: '57' }, removeStatus: '0' },
      player,
      ['kicked'],
      2,
    ],
    ['own removal without removeStatus', { rmplayerInfo: { user_id: 57 } }, player, [], 2],
    ['own removal with removeStatus 1', { rmplayerInfo: { user_id: 57 }, removeStatus: 1 }, player, [], 2],
    ['another removed', { rmplayerInfo: { user_id: 58 } }, player, [], 1],
    ['an unknown user removed', { rmplayerInfo: { user_id: 99 } }, player, [], 2],
    ['a player left', { lvplayerInfo: { user_id: '57' } }, host, [], 1],
    ['host left', { lvHostInfo: {}, leaveStatus: 0 }, player, ['hostLeft'], 2],
    ['host left with leaveStatus 1', { lvHostInfo: {}, leaveStatus: 1 }, player, [], 2],
    ['game started', { quizStatus: '1' }, player, ['start'], 2],
    [
      'join request on the host',
      { playerJoinRequest: 1, message: 'Asha asks', playerId: 5 },
      host,
      ['joinRequest'],
      2,
    ],
    ['join request on a player', { playerJoinRequest: 1, message: 'Asha asks', playerId: 5 }, player, [], 2],
    ['admitted', { playerId: 5, requestAccepted: 1 }, player, ['admitted'], 2],
    ['refused', { playerId: '5', requestAccepted: 0, message: 'No' }, player, ['refused'], 2],
    ['another player refused', { playerId: 6, requestAccepted: 0, message: 'No' }, player, [], 2],
    ['answer with another value', { playerId: 5, requestAccepted: 2 }, player, [], 2],
    ['own join line hidden', { joinMessage: 'Asha joined', playerId: 5 }, player, [], 2],
    ['own join line on the host', { joinMessage: 'Asha joined', playerId: 5 }, host, ['line'], 2],
    [
      'leave and remove lines',
      { leaveMessage: 'x left', removeMessage: 'y removed' },
      player,
      ['line', 'line'],
      2,
    ],
    ['nothing known', { somethingElse: 1 }, player, [], 2],
  ])('%s', (_name, notice, me, kinds, rows) => {
    const r = lobbyNotice(start, notice, me);
    expect(r.effects.map((e) => e.kind)).toEqual(kinds);
    expect(r.state.players).toHaveLength(rows);
  });

  // Here the leave notice names the member who is looking. It ends in the single effect out, and
  // the leaveMessage is not shown as a line as well.
  it.each([
    ['the player herself counted gone', { lvplayerInfo: { user_id: 57 }, leaveMessage: 'Away' }, player],
    [
      'the host himself counted gone',
      { lvHostInfo: { user_id: '1' }, leaveStatus: 0, leaveMessage: 'Away' },
      host,
    ],
  ])('%s: out of the room with the words given, and nothing else done', (_name, notice, me) => {
    const r = lobbyNotice(start, notice, me);
    expect(r.effects).toEqual([{ kind: 'out', message: 'Away' }]);
    // toBe asks for the very same object, so the state must be handed back untouched and not as an
    // equal copy.
    expect(r.state).toBe(start);
  });

  // The list comes as Chitra, Bala, Asha with rpid 8, 6, 5. Asha is the one looking, so her row
  // moves to the front and the others follow as 8, 6. The line is shown because playerId 8 is not
  // her own, and the sound comes before it.
  it('replaces the list with its own row first, then shows the joining line', () => {
    const c = { user_id: 60, rpid: 8, player_display_name: 'Chitra' };
    const r = lobbyNotice(
      { players: [], host: null },
      { playerInfo: [c, b, { ...a, user_id: '57' }], joinMessage: 'Chitra joined', playerId: 8 },
      player,
    );
    expect(r.effects).toEqual([{ kind: 'joinSound' }, { kind: 'line', text: 'Chitra joined' }]);
    expect(r.state.players.map((p) => p.rpid)).toEqual([5, 8, 6]);
  });

  it('takes a new host record and keeps the old one when none comes', () => {
    const r = lobbyNotice(start, { hostInfo: { user_id: '2', host_name: 'New' } }, player);
    expect(r.state.host).toEqual({ user_id: '2', host_name: 'New' });
    // An empty notice must keep the same host object, not clear it.
    expect(lobbyNotice(start, {}, player).state.host).toBe(start.host);
  });
});

describe('lobby readings', () => {
  // The line counts one more than the players in the list: none reads 1, and three against a limit
  // of 4 read 4 / 4.
  it.each([
    [[], 10, '1 / 10'],
    [[a], '10', '2 / 10'],
    [[a, b, a], 4, '4 / 4'],
  ])('count of %j against %s', (players, limit, line) => {
    expect(countLine(players, limit)).toBe(line);
  });

  // A missing record, or one without user_id, names nobody and gives false.
  it.each([
    [null, 1, false],
    [{ user_id: 1 }, '1', true],
    [{ user_id: '1' }, 2, false],
    [{}, 1, false],
  ])('host record %j names user %s: %s', (record, user, expected) => {
    expect(isHostByRecord(record, user)).toBe(expected);
  });

  // The other rows keep their order among themselves; only the row whose user_id matches goes to
  // the front.
  it('moves only the own row forward', () => {
    expect(ownFirst([b, a], 57).map((p) => p.rpid)).toEqual([5, 6]);
  });
});

describe('a notice naming this member as the one who left', () => {
  // The columns after the notice are the user id, whether she is the host, and the words expected.
  // Null means that the notice is not about this member; a match without a leaveMessage falls back
  // to OUT_OF_ROOM, so a match still gives a text. A player's leave is not matched for the host,
  // even when the id is the same.
  it.each<[string, Record<string, unknown>, unknown, boolean, string | null]>([
    [
      'a player named, with words',
      { lvplayerInfo: { user_id: 57 }, leaveMessage: 'Away' },
      '57',
      false,
      'Away',
    ],
    ['a player named, without words', { lvplayerInfo: { user_id: '57' } }, 57, false, OUT_OF_ROOM],
    ['another player named', { lvplayerInfo: { user_id: 58 }, leaveMessage: 'x left' }, 57, false, null],
    ['the host named, to the host', { lvHostInfo: { user_id: 1 }, leaveStatus: 0 }, 1, true, OUT_OF_ROOM],
    // To a player the host's leave is the host-left alert, never her own.
    ['the host named, to a player', { lvHostInfo: { user_id: 1 }, leaveStatus: 0 }, 57, false, null],
    ['a player named, to the host', { lvplayerInfo: { user_id: 1 } }, 1, true, null],
    ["the host's leave naming nobody", { lvHostInfo: {}, leaveStatus: 0 }, 1, true, null],
  ])('%s', (_name, notice, userId, isHost, words) => {
    expect(ownLeave(notice, userId, isHost)).toBe(words);
  });
});
