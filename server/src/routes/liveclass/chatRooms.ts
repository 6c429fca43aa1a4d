// The class chat rooms on the socket namespace "/class-chat": one room per class, with its class
// document (whether it exists, its `chatDisable`) and its messages. A socket signs in with its
// session and lives only as long as that session; every message it sends carries the session's
// user, whatever the message says, and a closed or missing room refuses writes. Sends carry the
// message's own id, so a retry stores once.
// Only a user who may watch the class reads or writes its messages; a send is stamped with the
// service's clock, goes to watchers alone (the whole list only on `watch`), and each user has a
// budget of sends per minute.
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'socket.io';
import { z } from 'zod';

import { requireUser, type StandInContext, type UserRow } from '../../context';
import { detailOf, mayWatch } from './liveclassClasses';
import { holdSession } from '../../socketSessions';

const NSP = '/class-chat';

/** The longest message a room takes. */
export const MESSAGE_MAX = 2000;
/** Sends each user may make per window; a retry of a stored message costs nothing. */
export const SEND_BUDGET = { sends: 30, windowMs: 60_000 };
// Journeys and figures send many messages as one student; tests of the budget ask for the real one.
const TEST_MODE_BUDGET = { sends: 100_000, windowMs: 60_000 };

export interface StoredMessage {
  _id: string;
  createdAt: number;
  content: string;
  title: string;
  user: { _id: string; name: string; avatar: string };
  video_id: number;
  user_id: string;
  profile_img: string;
}

export interface RoomDoc {
  exists: boolean;
  /** null: the document has no such field. */
  chatDisable: boolean | null;
}

const videoIdField = z.coerce.number().int().positive();
const sendSchema = z.object({
  videoId: videoIdField,
  message: z.object({
    _id: z.string().min(1).max(64),
    content: z.string().min(1).max(MESSAGE_MAX),
  }),
});
const watchSchema = z.object({ videoId: videoIdField });

type Ack = (reply: { ok: boolean; reason?: string }) => void;

/** Why a send was not stored: no right to the class, the budget spent, the room closed, the session ended. */
export type Refusal = 'forbidden' | 'busy' | 'closed' | 'signed-out';

function migrate(ctx: StandInContext) {
  ctx.db.exec(`
    CREATE TABLE IF NOT EXISTS live_chat_rooms (
      video_id INTEGER PRIMARY KEY,
      doc_exists INTEGER NOT NULL,
      chat_disable INTEGER
    );
    CREATE TABLE IF NOT EXISTS live_chat_messages (
      seq INTEGER PRIMARY KEY AUTOINCREMENT,
      video_id INTEGER NOT NULL,
      msg_id TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      body TEXT NOT NULL,
      UNIQUE (video_id, msg_id)
    );
  `);
}

interface Rooms {
  room(videoId: number): RoomDoc;
  setRoom(videoId: number, doc: RoomDoc): void;
  messages(videoId: number): StoredMessage[];
  /** Stores a message unless one with its id is there; false when the room refuses writes. */
  store(videoId: number, m: StoredMessage): boolean;
  /** Whether the room holds a message with this id from this user. */
  has(videoId: number, id: string, userId: string): boolean;
  /** Counts a send of `userId`; false when the budget of the current window is spent. */
  spend(userId: number, now: number): boolean;
  budget: { sends: number; windowMs: number };
  /** Share of sends that fail at random (before or after storing), for the fault figure. */
  faultRate: number;
  registerControls(app: FastifyInstance): void;
}

const byContext = new WeakMap<StandInContext, Rooms>();

export function chatRoomsOf(ctx: StandInContext): Rooms {
  const found = byContext.get(ctx);
  if (found) return found;
  migrate(ctx);
  // Watchers get the new message alone: each send costs every watcher its own size, not the room's.
  const broadcast = (videoId: number, message: StoredMessage) => {
    ctx.io.of(NSP).to(`chats:${videoId}`).emit('chat', { videoId, message });
  };
  const spent = new Map<number, number[]>();
  const broadcastRoom = (videoId: number) => {
    ctx.io
      .of(NSP)
      .to(`room:${videoId}`)
      .emit('room', { videoId, ...rooms.room(videoId) });
  };
  const rooms: Rooms = {
    faultRate: 0,
    budget: ctx.testMode ? TEST_MODE_BUDGET : SEND_BUDGET,
    room(videoId) {
      const row = ctx.db
        .prepare('SELECT doc_exists, chat_disable FROM live_chat_rooms WHERE video_id = ?')
        .get(videoId) as { doc_exists: number; chat_disable: number | null } | undefined;
      if (row)
        return {
          exists: row.doc_exists === 1,
          chatDisable: row.chat_disable === null ? null : row.chat_disable === 1,
        };
      const seeded = ctx.db.prepare('SELECT 1 FROM live_list_classes WHERE id = ?').get(videoId)
        ? detailOf(videoId).room
        : { exists: false };
      return { exists: seeded.exists, chatDisable: seeded.chatDisable ?? null };
    },
    setRoom(videoId, doc) {
      ctx.db
        .prepare(
          'INSERT OR REPLACE INTO live_chat_rooms (video_id, doc_exists, chat_disable) VALUES (?, ?, ?)',
        )
        .run(videoId, doc.exists ? 1 : 0, doc.chatDisable === null ? null : doc.chatDisable ? 1 : 0);
      broadcastRoom(videoId);
    },
    messages(videoId) {
      const rows = ctx.db
        .prepare('SELECT body FROM live_chat_messages WHERE video_id = ? ORDER BY created_at DESC, seq DESC')
        .all(videoId) as { body: string }[];
      return rows.map((r) => JSON.parse(r.body) as StoredMessage);
    },
    store(videoId, m) {
      const doc = rooms.room(videoId);
      if (!doc.exists || doc.chatDisable === true) return false;
      const added = ctx.db
        .prepare(
          'INSERT OR IGNORE INTO live_chat_messages (video_id, msg_id, created_at, body) VALUES (?, ?, ?, ?)',
        )
        .run(videoId, m._id, m.createdAt, JSON.stringify(m));
      if (added.changes > 0) broadcast(videoId, m);
      return true;
    },
    has(videoId, id, userId) {
      const row = ctx.db
        .prepare('SELECT body FROM live_chat_messages WHERE video_id = ? AND msg_id = ?')
        .get(videoId, id) as { body: string } | undefined;
      return !!row && (JSON.parse(row.body) as StoredMessage).user_id === userId;
    },
    spend(userId, now) {
      const recent = (spent.get(userId) ?? []).filter((at) => now - at < rooms.budget.windowMs);
      if (recent.length >= rooms.budget.sends) {
        spent.set(userId, recent);
        return false;
      }
      recent.push(now);
      spent.set(userId, recent);
      return true;
    },
    registerControls(app) {
      const roomBody = z.object({
        videoId: videoIdField,
        exists: z.boolean(),
        chatDisable: z.boolean().nullable().optional(),
      });
      app.post('/__control/liveclass/room', async (req, reply) => {
        const p = roomBody.safeParse(req.body);
        if (!p.success) return reply.code(400).send({ status: false, message: p.error.message });
        rooms.setRoom(p.data.videoId, { exists: p.data.exists, chatDisable: p.data.chatDisable ?? null });
        return { status: true };
      });
      const postBody = z.object({
        videoId: videoIdField,
        userId: z.string().max(20),
        name: z.string().max(80),
        avatar: z.string().max(300),
        content: z.string().min(1).max(MESSAGE_MAX),
      });
      // Another student's message, as his own phone would store it.
      app.post('/__control/liveclass/post', async (req, reply) => {
        const p = postBody.safeParse(req.body);
        if (!p.success) return reply.code(400).send({ status: false, message: p.error.message });
        const d = p.data;
        const id = `other-${ctx.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
        const user = { _id: d.userId, name: d.name, avatar: d.avatar };
        const stored = rooms.store(d.videoId, {
          _id: id,
          createdAt: ctx.now(),
          content: d.content,
          title: d.name,
          user,
          video_id: d.videoId,
          user_id: d.userId,
          profile_img: d.avatar,
        });
        return { status: stored };
      });
      app.post('/__control/liveclass/chat-faults', async (req, reply) => {
        const p = z.object({ rate: z.number().min(0).max(1) }).safeParse(req.body);
        if (!p.success) return reply.code(400).send({ status: false, message: p.error.message });
        rooms.faultRate = p.data.rate;
        return { status: true };
      });
      app.get<{ Querystring: { videoId?: string } }>('/__control/liveclass/messages', async (req) => ({
        messages: rooms.messages(Number(req.query.videoId)),
      }));
    },
  };
  byContext.set(ctx, rooms);
  return rooms;
}

function signedIn(ctx: StandInContext, socket: Socket): UserRow | null {
  const auth = (socket.handshake.auth ?? {}) as { token?: unknown; userId?: unknown };
  try {
    return requireUser(ctx, auth.userId, auth.token);
  } catch {
    return null;
  }
}

function avatarOf(ctx: StandInContext, socket: Socket, user: UserRow): string {
  const pic = typeof user.profile_pic === 'string' ? user.profile_pic : '';
  if (!pic || /^https?:\/\//.test(pic)) return pic;
  const host = socket.handshake.headers.host;
  return host ? `http://${host}${pic}` : pic;
}

/** A bare echo to every other socket, the bench's baseline for a chat message's way. */
export const ECHO_NSP = '/bench-echo';

/** Registers the chat namespace (and the bench's bare echo) on the stand-in's socket server. */
export function attachChatRooms(ctx: StandInContext): void {
  ctx.io.of(ECHO_NSP).on('connection', (socket) => {
    socket.on('m', (body: unknown) => socket.broadcast.emit('m', body));
  });
  const rooms = chatRoomsOf(ctx);
  const nsp = ctx.io.of(NSP);
  nsp.use((socket, next) => {
    const user = signedIn(ctx, socket);
    if (!user) return next(new Error('Please sign in again.'));
    socket.data.user = user;
    next();
  });
  nsp.on('connection', (socket) => {
    // The handshake's session was checked just now; each event checks it again.
    const auth = socket.handshake.auth as { token: string };
    holdSession(ctx, socket, auth.token, (socket.data.user as UserRow).id, (ack) =>
      ack({ ok: false, reason: 'signed-out' satisfies Refusal }),
    );
    const me = () => socket.data.user as UserRow;
    socket.on('watch', (raw: unknown, what: unknown) => {
      const p = watchSchema.safeParse(raw);
      if (!p.success) return;
      const id = p.data.videoId;
      if (what === 'room') {
        void socket.join(`room:${id}`);
        socket.emit('room', { videoId: id, ...rooms.room(id) });
      } else if (mayWatch(ctx, me(), id)) {
        void socket.join(`chats:${id}`);
        socket.emit('chats', { videoId: id, messages: rooms.messages(id) });
      }
    });
    socket.on('unwatch', (raw: unknown, what: unknown) => {
      const p = watchSchema.safeParse(raw);
      if (p.success) void socket.leave(`${what === 'room' ? 'room' : 'chats'}:${p.data.videoId}`);
    });
    socket.on('send', (raw: unknown, ack?: Ack) => {
      const reply: Ack = typeof ack === 'function' ? ack : () => undefined;
      const p = sendSchema.safeParse(raw);
      if (!p.success) return reply({ ok: false, reason: 'invalid' });
      const fault = rooms.faultRate > 0 && Math.random() < rooms.faultRate;
      if (fault && Math.random() < 0.5) return reply({ ok: false, reason: 'unavailable' });
      const { videoId, message } = p.data;
      const user = me();
      if (!mayWatch(ctx, user, videoId)) return reply({ ok: false, reason: 'forbidden' satisfies Refusal });
      // A retry of a stored message is answered as stored, at no cost.
      if (rooms.has(videoId, message._id, String(user.id))) return reply({ ok: true });
      const now = ctx.now();
      if (!rooms.spend(user.id, now)) return reply({ ok: false, reason: 'busy' satisfies Refusal });
      // The sender is the session's user and the time the service's, never what the message claims.
      const avatar = avatarOf(ctx, socket, user);
      const name = typeof user.name === 'string' ? user.name : '';
      const stored = rooms.store(videoId, {
        _id: message._id,
        createdAt: now,
        content: message.content,
        title: name,
        user: { _id: String(user.id), name, avatar },
        video_id: videoId,
        user_id: String(user.id),
        profile_img: avatar,
      });
      // A fault after storing loses only the answer: the sender retries and the id stores once.
      if (fault) return;
      reply(stored ? { ok: true } : { ok: false, reason: 'closed' satisfies Refusal });
    });
  });
}
