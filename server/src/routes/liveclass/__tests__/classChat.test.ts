/**
 * @jest-environment node
 */
// The class chat rooms: only a student who may watch a class reads and writes its chat, a send is
// stamped with the service's clock, watchers get each new message alone, and each student has a
// budget of sends.
import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../../../app';
import { chatRoomsOf, MESSAGE_MAX, SEND_BUDGET } from '../chatRooms';

/**
 * Rebuilt for each test with an in-memory database, so messages, rooms and spent budgets do not
 * carry over from one test to the next.
 */
let s: StandIn;
let base: string;
/**
 * Filled by `join` and emptied in `afterEach`, so a test can open as many sockets as it likes
 * without closing them itself.
 */
const sockets: Socket[] = [];
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // The tokens follow the pattern `join` builds from a user id, such as `tok-41` for user 41. A
  // test that joins as another student needs his id added here.
  for (const id of [1, 2, 3, 41]) s.db.prepare(`UPDATE users SET token = 'tok-${id}' WHERE id = ${id}`).run();
  // The socket client needs a real port, which `inject` does not open. Port 0 lets the system pick
  // a free one, and `base` is built from the address actually given.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterEach(async () => {
  // The budget test replaces `Date.now`; left in place, the moved clock would reach the tests
  // after it.
  jest.restoreAllMocks();
  sockets.splice(0).forEach((k) => k.disconnect());
  await s.close();
});

type Item = Record<string, unknown>;
type Reply = { ok: boolean; reason?: string };

function join(userId: number): Promise<Socket> {
  const k = connect(`${base}/class-chat`, {
    transports: ['websocket'],
    auth: { token: `tok-${userId}`, userId: String(userId) },
  });
  // Kept before the outcome is known, so a socket that is refused is disconnected too.
  sockets.push(k);
  return new Promise((resolve, reject) => {
    k.on('connect', () => resolve(k));
    k.on('connect_error', reject);
  });
}

/** Every event of `name` the socket receives from now on. */
function record(k: Socket, name: string): Item[] {
  // The returned array goes on filling after the call, so a test reads it once the events it waits
  // for have had time to come.
  const got: Item[] = [];
  k.on(name, (b: Item) => got.push(b));
  return got;
}

/** Watches the room's messages and resolves with the list the watch is answered with. */
function watch(k: Socket, videoId: number): Promise<Item[]> {
  return new Promise((resolve) => {
    // The handler is named so that `off` can remove exactly this one and leave a `record` listener
    // on the same event in place. Lists of other classes are passed over.
    const on = (b: { videoId: number; messages: Item[] }) => {
      if (b.videoId !== videoId) return;
      k.off('chats', on);
      resolve(b.messages);
    };
    // Sent after the listener is attached, so the answer cannot slip by unheard.
    k.on('chats', on);
    k.emit('watch', { videoId }, 'chats');
  });
}

/**
 * Resolves with the service's acknowledgement. A refusal is a normal reply with `ok: false`, not a
 * rejected promise.
 */
const send = (k: Socket, videoId: number, message: Item) =>
  new Promise<Reply>((resolve) => k.emit('send', { videoId, message }, resolve));

/**
 * Reads the store through the control route, independent of what the sockets were told.
 */
async function stored(videoId: number): Promise<Item[]> {
  const res = await s.app.inject(`/__control/liveclass/messages?videoId=${videoId}`);
  return (res.json() as { messages: Item[] }).messages;
}

describe('who may use a class chat', () => {
  it.each([
    ['a premium class not bought', 1, 6038],
    ['a premium Whereby class not bought', 1, 6004],
    ['a premium Vimeo class not bought', 1, 6036],
    ['a premium YouTube class not bought', 1, 6037],
    ['a premium class whose plan he does not hold', 1, 6044],
    ['a class of another class', 2, 6001],
    ['any class, for a student without a class', 3, 6001],
  ])('%s: its messages are not sent and a doubt is refused', async (_label, userId, videoId) => {
    // Puts a message in the room first, so that there is something to withhold: with an empty
    // room, silence would prove less.
    await s.app.inject({
      method: 'POST',
      url: '/__control/liveclass/post',
      payload: { videoId, userId: '9', name: 'Teacher', avatar: '', content: 'Homework: page 12' },
    });
    const k = await join(userId);
    const lists = record(k, 'chats');
    k.emit('watch', { videoId }, 'chats');
    expect(await send(k, videoId, { _id: 'x1', createdAt: 1, content: 'Let me in' })).toEqual({
      ok: false,
      reason: 'forbidden',
    });
    // An answer to the watch would have come before the send's.
    expect(lists).toEqual([]);
    expect((await stored(videoId)).map((m) => m.content)).toEqual(['Homework: page 12']);
  });

  it.each([
    ['a free class of his class', 1, 6001],
    ['a premium class of a plan he holds', 41, 6044],
  ])('a student reads and writes %s', async (_label, userId, videoId) => {
    const k = await join(userId);
    expect(await watch(k, videoId)).toEqual([]);
    expect(await send(k, videoId, { _id: 'y1', createdAt: 1, content: 'Why?' })).toEqual({ ok: true });
  });
});

describe('what a send stores and tells', () => {
  it("stamps a message with the service's clock, whatever time the phone claims", async () => {
    const k = await join(1);
    const before = Date.now();
    // The claimed times run against the order of sending: 9e15 for the first message, 1 for the
    // second. Sorted by those claims `pin` would lead; by the service's clock `later` does.
    expect(await send(k, 6001, { _id: 'pin', createdAt: 9e15, content: 'Pinned on top?' })).toEqual({
      ok: true,
    });
    expect(await send(k, 6001, { _id: 'later', createdAt: 1, content: 'A later doubt' })).toEqual({
      ok: true,
    });
    const after = Date.now();
    const list = await stored(6001);
    expect(list.map((m) => m._id)).toEqual(['later', 'pin']);
    // The service runs in this same process, so both ends of the range come from the clock it
    // stamps with.
    for (const m of list) {
      expect(m.createdAt).toBeGreaterThanOrEqual(before);
      expect(m.createdAt).toBeLessThanOrEqual(after);
    }
  });

  it('gives a watcher the whole list once, then each new message alone', async () => {
    const sender = await join(1);
    await send(sender, 6001, { _id: 'old', createdAt: 1, content: 'Before you came' });
    const watcher = await join(1);
    // Both recorders start before the watch, so the opening list is counted as the one entry
    // expected in `lists`.
    const lists = record(watcher, 'chats');
    const singles = record(watcher, 'chat');
    expect((await watch(watcher, 6001)).map((m) => m._id)).toEqual(['old']);
    const long = 'x'.repeat(MESSAGE_MAX);
    // Each message has exactly `MESSAGE_MAX` characters, the longest that is still taken; the next
    // test sends one more.
    for (let i = 0; i < 20; i++) {
      expect(await send(sender, 6001, { _id: `n${i}`, createdAt: 1, content: long })).toEqual({ ok: true });
    }
    // A retry of a stored message tells no one again.
    expect(await send(sender, 6001, { _id: 'n0', createdAt: 1, content: long })).toEqual({ ok: true });
    // One more round trip gives the last broadcasts time to reach the watcher before the counts
    // are checked.
    await watch(sender, 6001);
    expect(lists).toHaveLength(1);
    expect(singles.map((b) => (b.message as Item)._id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `n${i}`),
    );
    expect(singles.every((b) => b.videoId === 6001 && !('messages' in b))).toBe(true);
  });

  it('refuses a message longer than the room takes', async () => {
    const k = await join(1);
    const reply = await send(k, 6001, { _id: 'big', createdAt: 1, content: 'x'.repeat(MESSAGE_MAX + 1) });
    expect(reply.ok).toBe(false);
    expect(await stored(6001)).toEqual([]);
  });
});

describe('send budget', () => {
  it('refuses sends past the budget as busy, retries cost nothing, and the next window sends again', async () => {
    // Sets the budget on this instance's rooms, so that the counts below rest on `SEND_BUDGET`
    // whatever the test build starts with.
    chatRoomsOf(s.ctx).budget = SEND_BUDGET;
    const k = await join(1);
    for (let i = 0; i < SEND_BUDGET.sends; i++) {
      expect(await send(k, 6001, { _id: `b${i}`, createdAt: 1, content: `doubt ${i}` })).toEqual({
        ok: true,
      });
    }
    expect(await send(k, 6001, { _id: 'over', createdAt: 1, content: 'one more' })).toEqual({
      ok: false,
      reason: 'busy',
    });
    // `b0` is already stored, so it is acknowledged even with the budget used up. A phone that
    // missed a reply can thus repeat its send.
    expect(await send(k, 6001, { _id: 'b0', createdAt: 1, content: 'doubt 0' })).toEqual({ ok: true });
    // The budget is the student's, across his sockets and classes.
    expect(await send(await join(1), 6002, { _id: 'other', createdAt: 1, content: 'x' })).toEqual({
      ok: false,
      reason: 'busy',
    });
    const now = Date.now();
    // One millisecond past a full window from now, so the sends counted so far have run out
    // without the test having to wait.
    jest.spyOn(Date, 'now').mockReturnValue(now + SEND_BUDGET.windowMs + 1);
    expect(await send(k, 6001, { _id: 'over', createdAt: 1, content: 'one more' })).toEqual({ ok: true });
    // The extra one is `over`, stored on its second try. The retry of `b0` adds nothing, and
    // `other` was refused in class 6002.
    expect((await stored(6001)).length).toBe(SEND_BUDGET.sends + 1);
  });
});
