// The class chat on the stand-in's socket namespace "/class-chat": one socket per session, rooms
// watched by event, sends answered by acknowledgement within a time limit. A watch gets the room's
// whole list once ("chats") and then each new message alone ("chat"), merged here.
import { io, type Socket } from 'socket.io-client';

import { standInOrigin } from '../../config';
import {
  addMessage,
  readMessages,
  readRoom,
  readSendReply,
  type ChatCredentials,
  type ChatMessage,
  type ChatStore,
  type SendResult,
} from './types';

const SEND_LIMIT_MS = 8000;

/** A chat store on the rooms at `origin`; a send not answered within `sendLimitMs` failed. */
export function createSocketChatStore(origin: string, sendLimitMs = SEND_LIMIT_MS): ChatStore {
  let socket: Socket | null = null;
  let holder: string | null = null;
  let users = 0;

  function socketFor(who: ChatCredentials): Socket {
    const key = `${who.userId}:${who.token}`;
    if (socket && holder !== key) {
      socket.disconnect();
      socket = null;
    }
    if (!socket) {
      holder = key;
      socket = io(`${origin}/class-chat`, { transports: ['websocket'], auth: { ...who } });
    }
    return socket;
  }

  function release() {
    users -= 1;
    if (users <= 0 && socket) {
      socket.disconnect();
      socket = null;
      holder = null;
      users = 0;
    }
  }

  /** Watches `what` of a class (its events by name): again after each reconnect, until unsubscribed. */
  function watch(
    videoId: string,
    who: ChatCredentials,
    what: 'chats' | 'room',
    on: Record<string, (body: unknown) => void>,
  ) {
    const s = socketFor(who);
    users += 1;
    const ask = () => s.emit('watch', { videoId }, what);
    const handlers = Object.entries(on).map(([event, onEvent]) => {
      const handler = (body: unknown) => {
        if (
          typeof body === 'object' &&
          body !== null &&
          String((body as { videoId?: unknown }).videoId) === videoId
        )
          onEvent(body);
      };
      s.on(event, handler);
      return [event, handler] as const;
    });
    s.on('connect', ask);
    if (s.connected) ask();
    return () => {
      handlers.forEach(([event, handler]) => s.off(event, handler));
      s.off('connect', ask);
      if (s.connected) s.emit('unwatch', { videoId }, what);
      release();
    };
  }

  return {
    watchMessages(videoId, who, onMessages) {
      let list: ChatMessage[] = [];
      return watch(videoId, who, 'chats', {
        chats: (b) => onMessages((list = readMessages((b as { messages?: unknown }).messages))),
        chat: (b) => {
          const next = addMessage(list, (b as { message?: unknown }).message);
          if (next !== list) onMessages((list = next));
        },
      });
    },
    watchRoom(videoId, who, onRoom) {
      return watch(videoId, who, 'room', {
        room: (b) => {
          const doc = readRoom(b);
          if (doc) onRoom(doc);
        },
      });
    },
    send(videoId, who, message) {
      const s = socketFor(who);
      users += 1;
      return new Promise<SendResult>((resolve) => {
        // A socket the service closed (its session ended) or turned away at the handshake does not
        // connect again: nothing sent on it would be answered.
        if (!s.active) return resolve({ ok: false, reason: 'signed-out' });
        const payload = {
          videoId,
          message: { _id: message._id, createdAt: message.createdAt.getTime(), content: message.text },
        };
        s.timeout(sendLimitMs).emit('send', payload, (err: unknown, reply?: unknown) =>
          resolve(err ? { ok: false, reason: 'unanswered' } : readSendReply(reply)),
        );
      }).finally(release);
    },
  };
}

export const socketChatStore = createSocketChatStore(standInOrigin);
