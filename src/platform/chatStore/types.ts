// The class chat: one room per class, its class document (`chatDisable`) and its messages.

/** The longest message the room takes. */
export const MESSAGE_MAX = 2000;

export interface ChatUser {
  _id: string;
  name: string;
  avatar: string;
}

/** A shown message, in the chat view's fields; `unsent` marks a send that failed, `refusal` why. */
export interface ChatMessage {
  _id: string;
  createdAt: Date;
  text: string;
  user: ChatUser;
  unsent?: boolean;
  refusal?: SendRefusal;
}

export interface RoomDoc {
  exists: boolean;
  /** null: the document has no such field. */
  chatDisable: boolean | null;
}

/** Who listens and sends: the signed-in session. */
export interface ChatCredentials {
  token: string;
  userId: string;
}

export interface ChatStore {
  /** The room's messages, newest first, on every change; returns the unsubscribe. */
  watchMessages(videoId: string, who: ChatCredentials, onMessages: (m: ChatMessage[]) => void): () => void;
  /** The class document on every change; returns the unsubscribe. */
  watchRoom(videoId: string, who: ChatCredentials, onRoom: (doc: RoomDoc) => void): () => void;
  /** Resolves whether the store took the message, or why not; a send is retried under the same id. */
  send(videoId: string, who: ChatCredentials, message: ChatMessage): Promise<SendResult>;
}

/**
 * Why the room did not take a message: no right to the class, too many sends, the room closed, the
 * session ended.
 */
export type SendRefusal = 'forbidden' | 'busy' | 'closed' | 'signed-out' | 'unanswered' | 'other';

export type SendResult = { ok: true } | { ok: false; reason: SendRefusal };

const REFUSALS: readonly SendRefusal[] = ['forbidden', 'busy', 'closed', 'signed-out'];

/** The room's acknowledgement of a send. */
export function readSendReply(reply: unknown): SendResult {
  if (!isRecord(reply)) return { ok: false, reason: 'other' };
  if (reply.ok === true) return { ok: true };
  const reason = REFUSALS.find((r) => r === reply.reason) ?? 'other';
  return { ok: false, reason };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

/** A stored time: milliseconds, an ISO text, or a timestamp object with `seconds`. */
function readTime(v: unknown): Date | null {
  let ms = NaN;
  if (typeof v === 'number') ms = v;
  else if (typeof v === 'string') ms = Date.parse(v);
  else if (isRecord(v) && typeof v.seconds === 'number') {
    ms = v.seconds * 1000 + (typeof v.nanoseconds === 'number' ? v.nanoseconds / 1e6 : 0);
  } else if (v instanceof Date) ms = v.getTime();
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/** Stored documents as shown messages; one without a readable `createdAt` or `user` is skipped. */
export function readMessages(docs: unknown): ChatMessage[] {
  if (!Array.isArray(docs)) return [];
  const out: ChatMessage[] = [];
  for (const d of docs) {
    if (!isRecord(d) || !isRecord(d.user)) continue;
    const createdAt = readTime(d.createdAt);
    const uid = d.user._id;
    if (!createdAt || (typeof uid !== 'string' && typeof uid !== 'number')) continue;
    out.push({
      _id: typeof d._id === 'string' ? d._id : String(d._id ?? ''),
      createdAt,
      text: typeof d.content === 'string' ? d.content : '',
      user: {
        _id: String(uid),
        name: typeof d.user.name === 'string' ? d.user.name : '',
        avatar: typeof d.user.avatar === 'string' ? d.user.avatar : '',
      },
    });
  }
  return out;
}

/** `list` (newest first) with one more stored document, in its place; the same list when it adds nothing. */
export function addMessage(list: ChatMessage[], doc: unknown): ChatMessage[] {
  const [m] = readMessages([doc]);
  if (!m || list.some((x) => x._id === m._id)) return list;
  const at = list.findIndex((x) => x.createdAt.getTime() <= m.createdAt.getTime());
  return at < 0 ? [...list, m] : [...list.slice(0, at), m, ...list.slice(at)];
}

/** The document as read: a missing one, or its `chatDisable` (absent when not a boolean). */
export function readRoom(v: unknown): RoomDoc | null {
  if (!isRecord(v) || typeof v.exists !== 'boolean') return null;
  return { exists: v.exists, chatDisable: typeof v.chatDisable === 'boolean' ? v.chatDisable : null };
}

/**
 * What the chat shows: the stored list, with the user's own messages the store has not shown yet
 * put before it (newest first), so nothing sent disappears while it waits or after it failed.
 */
export function shownMessages(stored: ChatMessage[], local: ChatMessage[]): ChatMessage[] {
  const ids = new Set(stored.map((m) => m._id));
  const waiting = local.filter((m) => !ids.has(m._id));
  return [...waiting, ...stored].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** The room takes messages once its document exists without `chatDisable` true. */
export function roomOpen(chatDisable: boolean): boolean {
  return !chatDisable;
}

/** The flag a document result leaves: a missing document changes nothing. */
export function nextChatDisable(current: boolean, doc: RoomDoc): boolean {
  if (!doc.exists) return current;
  return doc.chatDisable === true;
}
