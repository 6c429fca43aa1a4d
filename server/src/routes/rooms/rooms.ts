// The quiz rooms' REST side: joining a room by its code, the host's go-ahead before the start, and
// each room's own board and score card, worked out from the answers its members saved in it.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { Area } from '../../areas';
import {
  defineOp,
  dropConnection,
  HttpError,
  holdReply,
  MALFORMED_BODY,
  optionalId,
  optionalText,
  recordCall,
  requireUser,
  takeFault,
  type StandInContext,
} from '../../context';
import {
  freeEndedRooms,
  isMember,
  liveRoom,
  memberCount,
  playerOf,
  roomRow,
  roomToEnter,
  standings,
  type BoardRow,
  type RoomRow,
} from '../../domain/roomGame';
import { roomCardCoins } from '../../domain/quizPlay';
import {
  dropUser,
  forgetRooms,
  plantRows,
  planted,
  roomLimit,
  scriptNotice,
  setRoomLimit,
} from './roomSockets';
import { setRoomGrace } from './roomPresence';

/**
 * Spread into the schemas of both the plain operations and the room boards; their handlers hand
 * the two values to requireUser before they look up a room.
 */
const session = { token: optionalText, user_id: optionalText };
/** How often the codes of rooms over for longer than their keeping time are freed. */
const ROOM_SWEEP_MS = 60 * 60_000;
/**
 * Board rows to a page: page 3 is the slice from index 20 up to, but not including, 30.
 */
const PAGE = 10;

/** The invitation picture: a one-pixel JPEG is enough for the share sheet to carry. */
const INVITE_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

/** The room's board: members by coins won in it, with any rows a test planted after them. */
export function roomBoard(ctx: StandInContext, room: RoomRow): (BoardRow & { rank: number })[] {
  // The coins of a room become `user_score` here, so that members and planted rows sort on one
  // key.
  const members: BoardRow[] = standings(ctx, room).map((s) => ({
    user_id: s.user_id,
    user_name: s.user_name,
    user_score: s.user_coin,
    user_profile: s.user_profile,
  }));
  // The sort is stable and members come first in the new array, so a planted row with the same
  // score lands below the member it ties with.
  const rows = [...members, ...planted(ctx, room.code)].sort((a, b) => b.user_score - a.user_score);
  // A rank is a position, not a shared place: scores of 50, 50 and 30 get ranks 1, 2 and 3.
  return rows.map((r, i) => ({ ...r, rank: i + 1 }));
}

/**
 * The card divides by `questions`, the size of the whole quiz as the caller counts it, not by how
 * many the member answered, so unanswered questions lower the percentage and the average time.
 */
export function roomScore(ctx: StandInContext, room: RoomRow, userId: number, questions: number) {
  // A member with nothing saved in this room has no stats entry and gets a card of zeros instead
  // of an error.
  const s = liveRoom(ctx, room.code).stats.get(userId) ?? { coin: 0, correct: 0, incorrect: 0, time: 0 };
  // The rank is read off the full board, planted rows included, so the card and the leaderboard
  // agree; it is null for a user with no row there.
  const rank = roomBoard(ctx, room).find((r) => r.user_id === userId)?.rank ?? null;
  // What the wallet got (or will get) for this game; the score is the game's own.
  const paid = roomCardCoins(ctx.db, room.code, userId, s.coin);
  // Multiplying before rounding keeps two decimals: 2 correct of 3 gives 6667 / 100 = 66.67, and a
  // time of 50 over 3 questions gives 16.67. With no questions both figures are 0, which avoids
  // dividing by zero.
  return {
    total_coin_earn: paid.coins,
    user_score: s.coin,
    total_correct: s.correct,
    total_incorrect: s.incorrect,
    percentage: questions ? Math.round((s.correct / questions) * 10000) / 100 : 0,
    total_time: s.time,
    total_questions: questions,
    average_time: questions ? Math.round((s.time / questions) * 100) / 100 : 0,
    rank,
    already_earned: paid.alreadyEarned ? 1 : 0,
  };
}

/**
 * The size of a quiz, counted from the JSON kept in its row. A quiz that is not there, or whose
 * list is null, counts as 0, and roomScore handles that case.
 */
function questionCount(ctx: StandInContext, quizId: number): number {
  const row = ctx.db.prepare('SELECT data FROM quizzes WHERE id = ?').get(quizId) as
    { data: string } | undefined;
  const q = row ? (JSON.parse(row.data) as { questions: unknown[] | null }) : null;
  return q?.questions?.length ?? 0;
}

export const roomsArea: Area = {
  name: 'rooms',
  // Can run on every start: tables are created only when absent, and a column is added only after
  // table_info shows it is not there, since adding it twice is an error in SQLite.
  migrate(db) {
    // UNIQUE (code, user_id) holds a user to one player row per room, so Join_Team must update a
    // known player rather than insert again. The row's own `id` is the `rpid` that the socket
    // events name.
    db.exec(`
      CREATE TABLE IF NOT EXISTS room_players (
        id INTEGER PRIMARY KEY AUTOINCREMENT, code TEXT NOT NULL, user_id INTEGER NOT NULL,
        name TEXT NOT NULL, removed INTEGER NOT NULL DEFAULT 0, rejected INTEGER NOT NULL DEFAULT 0,
        present INTEGER NOT NULL DEFAULT 0, UNIQUE (code, user_id));
      CREATE TABLE IF NOT EXISTS room_games (
        code TEXT PRIMARY KEY, started INTEGER NOT NULL, ended INTEGER NOT NULL, closed INTEGER NOT NULL,
        completed INTEGER NOT NULL, over_at INTEGER);
      CREATE TABLE IF NOT EXISTS room_saves (
        code TEXT NOT NULL, user_id INTEGER NOT NULL, question_id INTEGER NOT NULL, coin INTEGER NOT NULL,
        correct INTEGER NOT NULL, incorrect INTEGER NOT NULL, time INTEGER NOT NULL, last INTEGER NOT NULL,
        saves INTEGER NOT NULL, PRIMARY KEY (code, user_id, question_id));
      CREATE TABLE IF NOT EXISTS room_credits (
        code TEXT NOT NULL, user_id INTEGER NOT NULL, coins INTEGER NOT NULL, credited_at INTEGER NOT NULL,
        PRIMARY KEY (code, user_id));
      CREATE TABLE IF NOT EXISTS room_absences (
        code TEXT NOT NULL, user_id INTEGER NOT NULL, since INTEGER NOT NULL, PRIMARY KEY (code, user_id));
    `);
    // A database made before players' presence was kept, or before rooms over were dated, gets the column.
    const columns = (table: string) =>
      (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((c) => c.name);
    // CREATE TABLE IF NOT EXISTS leaves an existing table as it was, so the new column needs its
    // own step. The default is required for a NOT NULL column added this way, and old rows read as
    // 0.
    if (!columns('room_players').includes('present')) {
      db.exec('ALTER TABLE room_players ADD COLUMN present INTEGER NOT NULL DEFAULT 0');
    }
    // Nullable, unlike `present`: rows already there get NULL, meaning no date is recorded for
    // them.
    if (!columns('room_games').includes('over_at'))
      db.exec('ALTER TABLE room_games ADD COLUMN over_at INTEGER');
  },
  register(app, ctx) {
    // Rooms over for long enough give their codes back: at the start and every hour after.
    freeEndedRooms(ctx);
    const sweep = setInterval(() => freeEndedRooms(ctx), ROOM_SWEEP_MS);
    // It never keeps the process alive on its own (the DOM typing hides Node's timer here).
    (sweep as unknown as NodeJS.Timeout).unref();
    // Without this the timer would go on calling freeEndedRooms with the context of an app that
    // has closed.
    app.addHook('onClose', async () => clearInterval(sweep));

    app.get('/stand-in/rooms/invite.jpg', async (_req, reply) =>
      reply.type('image/jpeg').header('Cache-Control', 'public, max-age=3600').send(INVITE_JPEG),
    );

    // Although a GET, this writes: it creates or renames the player's row. It does not mark the
    // player present; the joinRoom socket event does that, given the `player_id` returned here,
    // and it checks the started game and the limit once more.
    defineOp(app, ctx, {
      base: 'quiz',
      path: 'Join_Team',
      method: 'GET',
      schema: z.object({
        ...session,
        quiz_id: optionalId,
        user_name: z.string().max(60),
        game_pin_id: optionalId,
        gameroom_code: z.string().max(40),
      }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const room = roomToEnter(ctx, input.gameroom_code);
        // The code alone is not enough: the quiz must match too, and `game_pin_id` must be the
        // host's user id. Either mismatch gets the same answer.
        if (room.quiz_id !== input.quiz_id || room.host_id !== input.game_pin_id) {
          throw new HttpError(422, 'Invalid game code');
        }
        if (room.host_id === user.id) throw new HttpError(422, 'You are the host of this room.');
        if (!input.user_name.trim()) throw new HttpError(422, 'Please enter your name');
        const limit = roomLimit(ctx, room.code);
        const known = playerOf(ctx.db, room.code, user.id);
        const r = liveRoom(ctx, room.code);
        // These refusals are ordinary replies with `status: true`, so a client has to read the
        // flags. `extra` is spread last so that it overrides the zeros above it.
        const refused = (extra: Record<string, number>, message: string) => ({
          status: true,
          is_roomFull: 0,
          is_rejected_by_host: 0,
          player_id: known?.id ?? null,
          is_removedBy_host: known?.removed ?? 0,
          room_limit: limit,
          message,
          ...extra,
        });
        // Checked first, so a rejected player hears of the rejection even when the game has also
        // started or the room is full.
        if (known?.rejected)
          return refused({ is_rejected_by_host: 1 }, 'The host has refused your request to join');
        // Reported through `is_roomFull`, with the message telling the two cases apart. It applies
        // to present members as well; they return to a running game through the gameReJoin event.
        if (r.started) return refused({ is_roomFull: 1 }, 'This game has already started');
        // Someone already present takes no new place: with a limit of 10 and a count of 10, that
        // player passes and a newcomer is refused.
        const inRoom = !!known && r.present.has(known.id);
        if (!inRoom && memberCount(ctx, room.code) >= limit) {
          return refused({ is_roomFull: 1 }, 'This game room is full');
        }
        // Only the name changes, so the id and the removed flag survive. A removed player still
        // gets the row back with `is_removedBy_host` at 1, and joinRoom refuses until the host
        // admits them.
        if (known) {
          ctx.db.prepare('UPDATE room_players SET name = ? WHERE id = ?').run(input.user_name, known.id);
        } else {
          ctx.db
            .prepare('INSERT INTO room_players (code, user_id, name) VALUES (?, ?, ?)')
            .run(room.code, user.id, input.user_name);
        }
        // Read again because a new player's id exists only after the insert.
        const player = playerOf(ctx.db, room.code, user.id)!;
        return {
          status: true,
          is_roomFull: 0,
          is_rejected_by_host: 0,
          player_id: player.id,
          is_removedBy_host: player.removed,
          room_limit: limit,
          message: 'Joined',
        };
      },
    });

    // A check and nothing more: no state changes here. The game is marked as started by the host's
    // startQuiz socket event.
    defineOp(app, ctx, {
      base: 'quiz',
      path: 'PlayerInQuiz',
      method: 'GET',
      schema: z.object({
        ...session,
        class_id: optionalId,
        quiz_id: optionalId,
        game_room_code: z.string().max(40),
      }),
      handler: (input) => {
        const user = requireUser(ctx, input.user_id, input.token);
        const room = roomToEnter(ctx, input.game_room_code);
        if (room.host_id !== user.id) throw new HttpError(403, 'Only the host can start the game.');
        if (memberCount(ctx, room.code) < 2) {
          throw new HttpError(422, 'To start the game, there should be at least 2 players in the game room');
        }
        return { status: true, message: 'Players are in the quiz' };
      },
    });

    // Until the quiz board answers these itself, a room's board and card are answered here.
    for (const [path, op] of Object.entries(ROOM_BOARD_OPS)) {
      // Fastify throws on a duplicate route, so a path another area has taken is skipped. Only
      // routes registered before this point are seen, which makes the order of the areas matter.
      if (app.hasRoute({ method: 'GET', url: `/api/quiz/${path}` })) continue;
      defineOp(app, ctx, {
        base: 'quiz',
        path,
        method: 'GET',
        schema: z.record(z.string(), z.unknown()),
        handler: (input) => op(ctx, input),
      });
    }
  },
};

/**
 * Unlike the plain operations' schemas this is applied inside each op, because the ops also
 * receive raw queries from the route hook below.
 */
const boardQuery = z.object({ ...session, quiz_id: optionalId, room_code: z.string().max(40) });
/**
 * Query values arrive as text, so `page` is coerced: "2" becomes 2, a missing page becomes 1, and
 * "0" is refused.
 */
const pageQuery = boardQuery.extend({ page: z.coerce.number().int().min(1).max(1000).default(1) });

/**
 * Throws a 400 carrying only the first problem found, so callers can use the result without
 * checking it.
 */
function parsed<T>(schema: z.ZodType<T>, input: unknown): T {
  const r = schema.safeParse(input);
  if (!r.success) throw new HttpError(400, r.error.issues[0]?.message ?? 'Invalid input');
  return r.data;
}

/** A room's board and score card, by the room's code; the quiz's own board knows nothing of rooms. */
const ROOM_BOARD_OPS: Record<string, (ctx: StandInContext, input: unknown) => Record<string, unknown>> = {
  'quiz-leaderboard': (ctx, raw) => {
    const input = parsed(pageQuery, raw);
    const user = requireUser(ctx, input.user_id, input.token);
    const room = roomRow(ctx.db, input.room_code);
    if (!room || room.quiz_id !== input.quiz_id) throw new HttpError(404, 'No board for this game.');
    const rows = roomBoard(ctx, room);
    // Page 2 starts at index 10 and so shows ranks 11 to 20; a page past the end is an empty list,
    // not an error.
    const from = (input.page - 1) * PAGE;
    // Searched in the whole board, so users see their own rank whichever page they ask for.
    const own = rows.find((r) => r.user_id === user.id);
    return {
      status: true,
      top_ranks: rows.slice(from, from + PAGE),
      user_rank: own ?? { rank: null, user_name: user.name, user_score: 0, user_profile: null },
    };
  },
  'User-Score': (ctx, raw) => {
    const input = parsed(boardQuery, raw);
    const user = requireUser(ctx, input.user_id, input.token);
    const room = roomRow(ctx.db, input.room_code);
    // An unknown room, a room of another quiz and a user who is no member all get the same 404.
    if (!room || room.quiz_id !== input.quiz_id || !isMember(ctx, room, user.id)) {
      throw new HttpError(404, 'You have not played this game.');
    }
    return { status: true, data: roomScore(ctx, room, user.id, questionCount(ctx, room.quiz_id)) };
  },
};

/**
 * Registered before the quiz areas: a board or score card asked for with a room code is the
 * room's, whichever area answers the plain one.
 */
export const roomBoards: Area = {
  name: 'roomBoards',
  migrate() {
    // The rooms area holds the tables.
  },
  register(app, ctx) {
    // Fastify calls onRoute for routes added after the hook, hence the need to register this area
    // first. Each matching route has its handler replaced as it is added.
    app.addHook('onRoute', (route) => {
      const path = route.url.startsWith('/api/quiz/') ? route.url.slice('/api/quiz/'.length) : '';
      // The own-property test keeps a path such as "constructor" from finding something inherited
      // from Object.
      const op = Object.hasOwn(ROOM_BOARD_OPS, path) ? ROOM_BOARD_OPS[path] : undefined;
      if (!op || route.method !== 'GET') return;
      const plain = route.handler;
      route.handler = async function (this: FastifyInstance, req: FastifyRequest, reply: FastifyReply) {
        const q = (req.query ?? {}) as Record<string, unknown>;
        // An absent or empty code goes to the plain handler untouched, and so does a repeated one,
        // which arrives as an array.
        if (typeof q.room_code !== 'string' || !q.room_code) return plain.call(this, req, reply);
        recordCall(ctx, { base: 'quiz', path, method: 'GET', input: q });
        const fault = ctx.testMode ? takeFault(ctx, 'quiz', path, q) : null;
        // The same faults as every other operation: a dropped connection or a garbled 2xx, before
        // or after the operation has run.
        if (fault?.mode === 'stall') {
          // A stall only delays: when holdReply yields true, control goes on to run the operation
          // below.
          if (!(await holdReply(ctx, fault))) return dropConnection(req, reply);
        } else if (fault?.mode === 'abort' && !fault.after) {
          return dropConnection(req, reply);
        } else if (fault?.mode === 'malformed' && !fault.after) {
          return reply.code(200).type('application/json').send(MALFORMED_BODY);
        } else if (fault?.mode === 'fail') {
          return reply
            .code(fault.status ?? 500)
            .send({ status: false, message: fault.message ?? 'Something went wrong.' });
        }
        // From here an abort or malformed fault can only be the `after` kind, so the operation
        // runs in full before its reply is spoiled.
        try {
          const result = op(ctx, q);
          if (fault?.mode === 'abort') return dropConnection(req, reply);
          if (fault?.mode === 'malformed')
            return reply.code(200).type('application/json').send(MALFORMED_BODY);
          return reply.code(200).send(result);
        } catch (err) {
          // An abort drops the connection even when the operation failed, so the client cannot
          // tell the two apart; a malformed fault lets the real error through.
          if (fault?.mode === 'abort') return dropConnection(req, reply);
          if (err instanceof HttpError) return reply.code(err.status).send(err.body);
          throw err;
        }
      };
    });
  },
};

/**
 * With `hold_ms` left at 0 the sockets are closed but may connect again at once.
 */
const dropSchema = z.object({
  user_id: z.number().int(),
  hold_ms: z.number().int().min(0).max(30000).default(0),
});
const noticeSchema = z.object({ code: z.string(), notice: z.record(z.string(), z.unknown()) });
const limitSchema = z.object({ code: z.string(), limit: z.number().int().min(1).max(100) });
/**
 * At 0 the timer of the next absence is due immediately.
 */
const graceSchema = z.object({ ms: z.number().int().min(0).max(600_000) });
const plantSchema = z.object({
  code: z.string(),
  rows: z.array(
    z.object({
      user_id: z.number().int(),
      user_name: z.string(),
      user_score: z.number(),
      user_profile: z.string().nullable(),
    }),
  ),
});

/**
 * Test mode only: a journey drops a user's link, scripts a notice, shrinks a room or the grace of an
 * absent member, fills its board, or has the service forget its rooms as a restart would.
 */
export function registerRoomControls(app: FastifyInstance, ctx: StandInContext): void {
  const body = <T>(schema: z.ZodType<T>, raw: unknown): T => {
    const parsed = schema.safeParse(raw);
    if (!parsed.success) throw new HttpError(400, parsed.error.message);
    return parsed.data;
  };
  app.post('/__control/rooms/drop', async (req) => {
    const { user_id, hold_ms } = body(dropSchema, req.body);
    // The count is taken before the closing, so it is 0 for a user with no socket connected.
    return { status: true, dropped: dropUser(ctx, user_id, hold_ms) };
  });
  app.post('/__control/rooms/notice', async (req) => {
    const { code, notice } = body(noticeSchema, req.body);
    // Reaches only the sockets now in the room's channel; nothing is kept for those who join
    // later.
    scriptNotice(ctx, code, notice);
    return { status: true };
  });
  app.post('/__control/rooms/limit', async (req) => {
    const { code, limit } = body(limitSchema, req.body);
    setRoomLimit(ctx, code, limit);
    return { status: true };
  });
  app.post('/__control/rooms/grace', async (req) => {
    setRoomGrace(ctx, body(graceSchema, req.body).ms);
    return { status: true };
  });
  app.post('/__control/rooms/restart', async () => {
    forgetRooms(ctx);
    return { status: true };
  });
  app.post('/__control/rooms/plant', async (req) => {
    const { code, rows } = body(plantSchema, req.body);
    // Rows add up over calls: planting 3 and then 2 leaves 5 on the board.
    plantRows(ctx, code, rows);
    return { status: true };
  });
}
