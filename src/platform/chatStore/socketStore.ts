// The class chat on the stand-in's socket namespace "/class-chat": one socket per session, rooms
// watched by event, sends answered by acknowledgement within a time limit.
import { io, type Socket } from 'socket.io-client';

import { standInOrigin } from '../../config';
import { readMessages, readRoom, type ChatCredentials, type ChatStore } from './types';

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

  /** Watches `what` of a class: again after each reconnect, until unsubscribed. */
  function watch(
    videoId: string,
    who: ChatCredentials,
    what: 'chats' | 'room',
    onEvent: (body: unknown) => void,
  ) {
    const s = socketFor(who);
    users += 1;
    const ask = () => s.emit('watch', { videoId }, what);
    const handler = (body: unknown) => {
      if (
        typeof body === 'object' &&
        body !== null &&
        String((body as { videoId?: unknown }).videoId) === videoId
      )
        onEvent(body);
    };
    s.on(what, handler);
    s.on('connect', ask);
    if (s.connected) ask();
    return () => {
      s.off(what, handler);
      s.off('connect', ask);
      if (s.connected) s.emit('unwatch', { videoId }, what);
      release();
    };
  }

  return {
    watchMessages(videoId, who, onMessages) {
      return watch(videoId, who, 'chats', (b) =>
        onMessages(readMessages((b as { messages?: unknown }).messages)),
      );
    },
    watchRoom(videoId, who, onRoom) {
      return watch(videoId, who, 'room', (b) => {
        const doc = readRoom(b);
        if (doc) onRoom(doc);
      });
    },
    send(videoId, who, message) {
      const s = socketFor(who);
      users += 1;
      return new Promise<boolean>((resolve) => {
        const payload = {
          videoId,
          message: { _id: message._id, createdAt: message.createdAt.getTime(), content: message.text },
        };
        s.timeout(sendLimitMs).emit('send', payload, (err: unknown, reply?: { ok?: boolean }) =>
          resolve(!err && reply?.ok === true),
        );
      }).finally(release);
    },
  };
}

export const socketChatStore = createSocketChatStore(standInOrigin);
