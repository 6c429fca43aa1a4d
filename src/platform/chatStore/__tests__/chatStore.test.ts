/*
 * Checks the pure functions that turn what the chat socket delivers into the list, room state and
 * send results the chat works with. Raw documents go in loosely typed, and the cases fix what is
 * dropped, what is normalised and what falls back to a default. The socket store runs its incoming
 * events through these same readers, so a change here alters what its watchers are told. Nothing
 * is shared between cases except constant fixtures.
 */
import {
  addMessage,
  nextChatDisable,
  readMessages,
  readRoom,
  readSendReply,
  shownMessages,
  type ChatMessage,
} from '../types';

const user = { _id: '1', name: 'Aarav', avatar: 'a.png' };
/**
 * The id doubles as the text, and extra is spread last so a case can override any field.
 */
const msg = (id: string, ms: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  createdAt: new Date(ms),
  text: id,
  user,
  ...extra,
});

describe('chat documents', () => {
  it('skips documents without a readable time or user, and reads every time form', () => {
    const docs = [
      { _id: 'a', createdAt: 1000, content: 'one', user },
      { _id: 'b', createdAt: { seconds: 2, nanoseconds: 0 }, content: 'two', user: { _id: 7, name: 'Riya' } },
      { _id: 'c', createdAt: '2026-12-30T10:00:00Z', content: 'three', user },
      { _id: 'd', createdAt: 'never', content: 'bad time', user },
      { _id: 'e', createdAt: 5, content: 'no user' },
      { _id: 'f', createdAt: 6, content: 'user text', user: 'Riya' },
      null,
    ];
    const read = readMessages(docs);
    expect(read.map((m) => m._id)).toEqual(['a', 'b', 'c']);
    // The numeric id 7 comes out as the string "7", and the missing avatar as an empty string.
    expect(read[1]).toMatchObject({ text: 'two', user: { _id: '7', name: 'Riya', avatar: '' } });
    expect(read[1].createdAt.getTime()).toBe(2000);
  });

  // A chatDisable that is absent or not a boolean reads as null, meaning no answer, rather than
  // false. Without a boolean exists the whole document is null, and the socket store then skips
  // its callback.
  it.each([
    [
      { exists: true, chatDisable: true },
      { exists: true, chatDisable: true },
    ],
    [{ exists: true }, { exists: true, chatDisable: null }],
    [
      { exists: true, chatDisable: 'yes' },
      { exists: true, chatDisable: null },
    ],
    [{ exists: false }, { exists: false, chatDisable: null }],
    [{ chatDisable: true }, null],
  ])('reads the document %p as %p', (raw, doc) => {
    expect(readRoom(raw)).toEqual(doc);
  });

  // A missing document keeps the current state, whichever it is. An existing one decides by
  // itself: only true closes the chat, so a null flag reopens a closed one.
  it.each([
    [true, { exists: false, chatDisable: null }, true],
    [false, { exists: false, chatDisable: null }, false],
    [true, { exists: true, chatDisable: null }, false],
    [true, { exists: true, chatDisable: false }, false],
    [false, { exists: true, chatDisable: true }, true],
  ])('closed %p, then %p: closed %p', (current, doc, closed) => {
    expect(nextChatDisable(current, doc)).toBe(closed);
  });
});

describe('shown messages', () => {
  it('keeps own messages the store has not shown, newest first, and drops them once stored', () => {
    const stored = [msg('s2', 2000), msg('s1', 1000)];
    const local = [msg('l3', 3000), msg('s1', 1000), msg('l0', 500, { unsent: true })];
    // s1 is in both lists and appears once; by time the rest falls as 3000, 2000, 1000, 500, so
    // the unsent l0 goes last instead of being pinned at the head.
    expect(shownMessages(stored, local).map((m) => m._id)).toEqual(['l3', 's2', 's1', 'l0']);
    expect(shownMessages(stored, local).find((m) => m._id === 's1')?.unsent).toBeUndefined();
  });
});

describe('a new message from the room', () => {
  const list = [msg('c', 3000), msg('a', 1000)];
  const doc = (id: string, at: number) => ({ _id: id, createdAt: at, content: id, user });

  it.each([
    ['newest, at the head', doc('d', 4000), ['d', 'c', 'a']],
    ['between two, in its place', doc('b', 2000), ['c', 'b', 'a']],
    ['oldest, at the end', doc('z', 500), ['c', 'a', 'z']],
  ])('goes in by its time: %s', (_label, d, ids) => {
    expect(addMessage(list, d).map((m) => m._id)).toEqual(ids);
  });

  it.each([
    ['one already in the list', doc('c', 9000)],
    ['a document without a user', { _id: 'x', createdAt: 1, content: 'x' }],
  ])('leaves the same list for %s', (_label, d) => {
    // Identity matters, not just equal content: the socket store notifies its watcher only when
    // the returned list is a different object. The repeated c carries a later time, 9000, and
    // still neither moves nor replaces the stored one.
    expect(addMessage(list, d)).toBe(list);
  });
});

describe("the room's answer to a send", () => {
  // Only a literal true counts as sent, so the truthy "yes" fails. A reason outside the known
  // ones, such as "invalid", becomes "other", as does a reply that is no object.
  it.each([
    [{ ok: true }, { ok: true }],
    [
      { ok: false, reason: 'forbidden' },
      { ok: false, reason: 'forbidden' },
    ],
    [
      { ok: false, reason: 'busy' },
      { ok: false, reason: 'busy' },
    ],
    [
      { ok: false, reason: 'closed' },
      { ok: false, reason: 'closed' },
    ],
    [
      { ok: false, reason: 'invalid' },
      { ok: false, reason: 'other' },
    ],
    [{ ok: 'yes' }, { ok: false, reason: 'other' }],
    [null, { ok: false, reason: 'other' }],
  ])('%p reads as %p', (reply, result) => {
    expect(readSendReply(reply)).toEqual(result);
  });
});
