import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../../../app';
import { addFault } from '../../../context';
import { saveCounts } from '../../../domain/roomGame';
import { dropUser } from '../roomSockets';

const GAMES = 20;
const PLAYERS = 3;
/**
 * The order matters: index plus one is sent as the position, so question 105 goes out as position
 * 5, a member's last.
 */
const QUESTIONS = [101, 102, 103, 104, 105];

let s: StandIn;
let url = '';
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // Seeds ids 100 to 103, the host and three players. The tokens follow the same pattern that the
  // calls and sockets below build from an id.
  for (let id = 100; id < 100 + PLAYERS + 1; id++) {
    s.db
      .prepare('INSERT OR REPLACE INTO users (id, name, token) VALUES (?, ?, ?)')
      .run(id, `U${id}`, `tok-${id}`);
  }
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterAll(() => s.close());

const get = async (id: number, op: string, q: Record<string, string | number>) => {
  const qs = new URLSearchParams({ token: `tok-${id}`, user_id: String(id) });
  for (const [k, v] of Object.entries(q)) qs.set(k, String(v));
  const res = await s.app.inject({ method: 'GET', url: `/api/quiz/${op}?${qs}` });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
};
const ask = (c: Socket, event: string, payload: object) =>
  new Promise<Record<string, unknown>>((resolve) => c.emit(event, payload, resolve));

let seed = 11;
/**
 * A multiplicative generator: each seed is the last one times 16807, modulo 2147483647. From 11
 * the first seed is 184877, giving about 0.00009, so the host's first save in the first game
 * fails. The products stay far below 2^53 and are therefore exact. The sequence is the same on
 * every run, but which member draws a later number depends on the order in which replies arrive.
 */
const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;

describe(`${GAMES} scripted room games with saves failing or stalling and links dropped at random`, () => {
  it('puts every member on the board once, saves each question at most once, ends each member once', async () => {
    for (let g = 0; g < GAMES; g++) {
      const hostId = 100;
      const made = await get(hostId, 'join_host', {
        quiz_id: 1,
        user_name: 'Host',
        is_enable_timer: 1,
        is_random_question: 0,
        is_random_option: 0,
      });
      const code = String(made.body.game_room_code);
      const members: { id: number; socket: Socket; rpid?: number; completed: number; over: number }[] = [];
      const host = connect(url, {
        transports: ['websocket'],
        forceNew: true,
        auth: { token: `tok-${hostId}`, userId: hostId },
      });
      await ask(host, 'joinHost', { host_id: hostId, game_room_code: code });
      members.push({ id: hostId, socket: host, completed: 0, over: 0 });
      for (let i = 1; i <= PLAYERS; i++) {
        const id = hostId + i;
        const joined = await get(id, 'Join_Team', {
          quiz_id: 1,
          user_name: `P${id}`,
          game_pin_id: hostId,
          gameroom_code: code,
        });
        const socket = connect(url, {
          transports: ['websocket'],
          forceNew: true,
          auth: { token: `tok-${id}`, userId: id },
        });
        const rpid = joined.body.player_id as number;
        // Every connect rejoins, as the screens do.
        socket.on('connect', () =>
          socket.emit('gameReJoin', { game_room_code: code, rpid, quiz_id: 1 }, () => undefined),
        );
        await ask(socket, 'joinRoom', { rpid, game_room_code: code });
        members.push({ id, socket, rpid, completed: 0, over: 0 });
      }
      // Attached before the start, so no end notice can slip past. Counting, rather than setting a
      // flag, is what makes a second notice visible.
      for (const m of members) {
        m.socket.on('notifyRoom', (n: Record<string, unknown>) => {
          if (n.completed === 1) m.completed += 1;
          if (n.quizEndStatus === 1) m.over += 1;
        });
      }
      expect(
        (await get(hostId, 'PlayerInQuiz', { class_id: 10, quiz_id: 1, game_room_code: code })).status,
      ).toBe(200);
      await ask(host, 'startQuiz', { gpid: hostId, game_room_code: code });

      // Members run side by side, but each awaits its own save before the next, so one member's
      // positions go out in order.
      await Promise.all(
        members.map(async (m) => {
          for (const [i, quesID] of QUESTIONS.entries()) {
            // Below 0.15 the save fails with 503, from 0.15 up to 0.3 it stalls for 20 ms, and
            // above that it goes through untouched. A roll of 0.2 stalls. The match ties the fault
            // to this member and question, so it cannot hit another member's save.
            const roll = random();
            if (roll < 0.15)
              addFault(s.ctx, 'quiz', 'quiz-progress-save', {
                mode: 'fail',
                status: 503,
                times: 1,
                match: { user_id: String(m.id), quesID: String(quesID) },
              });
            else if (roll < 0.3)
              addFault(s.ctx, 'quiz', 'quiz-progress-save', {
                mode: 'stall',
                delayMs: 20,
                times: 1,
                match: { user_id: String(m.id), quesID: String(quesID) },
              });
            // About one save in ten is preceded by a dropped link. The client reconnects by itself
            // and its connect handler rejoins the game. The host is spared, since its socket has
            // to send endQuiz afterwards.
            if (m.id !== hostId && random() < 0.1) dropUser(s.ctx, m.id);
            // A failed save is not sent again: the game goes on.
            await get(m.id, 'quiz-progress-save', {
              quiz_id: 1,
              quesID,
              ans: random() < 0.5 ? '12' : '0',
              time: 3,
              question_type: 1,
              room_code: code,
              allQuestions: i + 1,
            });
          }
        }),
      );
      // Members whose last save failed never finish: the host ends the game for all.
      await ask(host, 'endQuiz', { game_room_code: code, quiz_id: 1 });
      // Only members connected at that moment are waited for; a link still down does not hold up
      // the game.
      const playing = () => members.some((m) => m.socket.connected && m.over === 0);
      for (const end = Date.now() + 30000; playing() && Date.now() < end;) {
        await new Promise((r) => setTimeout(r, 10));
      }

      const board = await get(hostId, 'quiz-leaderboard', { quiz_id: 1, page: 1, room_code: code });
      const ids = (board.body.top_ranks as { user_id: number }[]).map((r) => r.user_id).sort();
      // Both lists are sorted the same way and repeats are kept, so a member listed twice fails
      // here just as a missing one does.
      expect(ids).toEqual(members.map((m) => m.id).sort());
      // No member's answer to a question was stored twice.
      const doubled = [...saveCounts(s.ctx, code)].filter(([, times]) => times > 1).map(([key]) => key);
      // Comparing the keys instead of a count makes a failure name the answers concerned.
      expect(doubled).toEqual([]);
      for (const m of members) {
        expect([m.completed <= 1, m.over <= 1]).toEqual([true, true]);
        if (m.socket.connected) expect(m.over).toBe(1);
      }
      for (const m of members) m.socket.close();
      // The next game uses the same users and questions, so a fault not yet spent would strike
      // there.
      s.ctx.faults.clear();
    }
  }, 60000);
});

describe("a room's board and score card take the same faults as every other call", () => {
  const roomCode = async () =>
    String(
      (
        await get(100, 'join_host', {
          quiz_id: 1,
          user_name: 'Host',
          is_enable_timer: 1,
          is_random_question: 0,
          is_random_option: 0,
        })
      ).body.game_room_code,
    );
  const query = (code: string) =>
    new URLSearchParams({ token: 'tok-100', user_id: '100', quiz_id: '1', page: '1', room_code: code });
  // Hands back the text unparsed, because get would throw on a garbled body before the test could
  // look at it.
  const raw = async (op: string, code: string) => {
    const res = await s.app.inject({ method: 'GET', url: `/api/quiz/${op}?${query(code)}` });
    return { status: res.statusCode, body: res.body };
  };
  afterEach(() => s.ctx.faults.clear());

  it.each(['quiz-leaderboard', 'User-Score'])(
    '%s: a garbled 2xx for malformed, before or after',
    async (op) => {
      const code = await roomCode();
      for (const after of [false, true]) {
        // One request spends the fault, so each pass sets its own. The status stays 200, which
        // leaves the body as the only sign of trouble.
        addFault(s.ctx, 'quiz', op, { mode: 'malformed', after, times: 1 });
        const res = await raw(op, code);
        expect(res.status).toBe(200);
        expect(() => JSON.parse(res.body) as unknown).toThrow();
      }
    },
  );

  it('quiz-leaderboard: no reply at all for abort, and the fault once spent, the board', async () => {
    const code = await roomCode();
    addFault(s.ctx, 'quiz', 'quiz-leaderboard', { mode: 'abort', times: 1 });
    // Goes over the network rather than through inject, so that a connection cut without a reply
    // shows up as a rejected fetch.
    await expect(fetch(`${url}/api/quiz/quiz-leaderboard?${query(code)}`)).rejects.toThrow();
    const board = await get(100, 'quiz-leaderboard', { quiz_id: 1, page: 1, room_code: code });
    expect(board.status).toBe(200);
    expect(Array.isArray(board.body.top_ranks)).toBe(true);
  });
});
