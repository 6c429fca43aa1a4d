/**
 * @jest-environment node
 */
import http from 'node:http';
import { io as connect, type Socket } from 'socket.io-client';

import { buildStandIn, type StandIn } from '../../../app';
import { readSeed } from '../../../db';

let s: StandIn;
let base: string;
const sockets: Socket[] = [];
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // `me` signs in with the first of these tokens; the second serves the room test that watches as
  // another student.
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-2' WHERE id = 2").run();
  // The chat sockets and the raw download both need a real port; the other tests go through
  // `inject` and would work without it.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
});
afterEach(async () => {
  sockets.splice(0).forEach((k) => k.disconnect());
  await s.close();
});

type Item = Record<string, unknown>;
const me = { token: 'tok-1', user_id: '1', class_id: '10' };

/**
 * `classId` changes just the class named in the query. The record goes by the class stored for the
 * user, so a test that needs another class must change the user's row as well.
 */
async function details(videoId: number, classId = me.class_id) {
  const qs = new URLSearchParams({ ...me, class_id: classId, video_id: String(videoId) }).toString();
  const res = await s.app.inject(`/api/main/live_video_details?${qs}`);
  return { status: res.statusCode, body: res.json() as Item & { data: Item } };
}

describe('class record', () => {
  it('every seeded live class notification opens a class the record knows, on air now', async () => {
    // Reads the same seed file the notifications come from, so an entry added there later is
    // covered without touching this test.
    const seeded = readSeed<{ type: string | null; data_id: string }[]>('profile-notifications.json');
    const classes = seeded.filter((n) => n.type === 'LC');
    // Without this, a seed with no such notification would skip the loop and pass.
    expect(classes.length).toBeGreaterThan(0);
    for (const n of classes) {
      const { status, body } = await details(Number(n.data_id));
      expect([n.data_id, status]).toEqual([n.data_id, 200]);
      // The notification opens the live player: the class must be on air when it is tapped.
      const start = Date.parse(String(body.data.start_datetime).replace(' ', 'T'));
      // Replacing the space with a T gives the ISO form, which is read as local time when no zone
      // is given.
      const end = Date.parse(String(body.data.end_datetime).replace(' ', 'T'));
      expect(start).toBeLessThanOrEqual(Date.now());
      expect(end).toBeGreaterThanOrEqual(Date.now());
    }
  });

  it('every class card of the dashboard opens a class the record knows', async () => {
    const cards = readSeed<{ live_classes: { video_id: number; class_id: number }[] }>(
      'home-live-classes.json',
    );
    for (const card of cards.live_classes) {
      // The card is shown to a student of its class: the record goes by the session's class.
      s.db.prepare('UPDATE users SET class_id = ? WHERE id = 1').run(card.class_id);
      // Names the same class as the row just updated, so the request looks like one from a student
      // of the card's class.
      const { status } = await details(card.video_id, String(card.class_id));
      // The id is compared along with the status so that a failure tells which card is broken.
      expect([card.video_id, status]).toEqual([card.video_id, 200]);
    }
  });

  // Stream, Whereby and YouTube each appear both open and closed, for example 6035 and 6037 for
  // YouTube; the two Vimeo classes are both closed ones.
  it.each([
    [6001, 'stream', true],
    [6033, 'whereby', true],
    [6004, 'whereby', false],
    [6035, 'youtube', true],
    // The student holds none of the premium classes' plans.
    [6039, 'vimeo', false],
    [6005, 'stream', false],
    [6006, 'whereby', false],
    [6036, 'vimeo', false],
    [6037, 'youtube', false],
  ])('class %p (%s): its media only for a user who may watch (%p)', async (id, source, canWatch) => {
    const { status, body } = await details(id);
    // A class the student may not watch still answers 200: the record is shown and just its media
    // are held back.
    expect(status).toBe(200);
    expect(String(body.data.video_source).toLowerCase()).toBe(source);
    // The YouTube id sits beside `data`, not inside it, so a check of `data` alone would miss it.
    const media = [body.data.stream_url, body.youtube_video_id, body.data.download_url];
    // Closed means null in all three places. An open YouTube class is known by its id, such as
    // `yt6035`, and an open class of another source by its stream address.
    if (!canWatch) expect(media).toEqual([null, null, null]);
    else if (source === 'youtube') expect(body.youtube_video_id).toBe(`yt${id}`);
    else expect(body.data.stream_url).toBeTruthy();
  });

  it('sends its fields in the order of the class record', async () => {
    const { body } = await details(6001);
    // Parsed JSON keeps its named keys in the order sent, so a field added, dropped or moved fails
    // here.
    expect(Object.keys(body.data)).toEqual([
      'is_premium',
      'payment_status',
      'video_title',
      'video_source',
      'description',
      'start_datetime',
      'end_datetime',
      'video_thumbnail',
      'stream_url',
      'download_url',
      'chapter_name',
      'subject_name',
      'subscription_id',
      'subscription_name',
      'is_rescheduled',
      'rescheduled_on',
      'reschedule_reason',
      'teacher_name',
      'profile_pic',
      'experience',
      'expertise',
      'notes',
      'test',
      'quiz',
      'dpp',
      'video_id',
    ]);
    expect(Object.keys(body)).toEqual([
      'status',
      'data',
      'showNotes',
      'showTest',
      'showQuiz',
      'showNotesTab',
      'showTestTab',
      'showQuizTab',
      'showDPPTab',
      'youtube_video_id',
    ]);
  });

  it('carries the tests in every state, in the seeded order', async () => {
    const { body } = await details(6001);
    const tests = body.data.test as Item[];
    // A status that is absent and one that is null both count as null here, so the pairs do not
    // depend on which of the two is sent.
    expect(tests.map((t) => [t.test_management_id, t.submit_status ?? null])).toEqual([
      [1, 1],
      [2, 0],
      [3, null],
      [4, null],
      [6, null],
    ]);
    // Index 4 is test 6, the last of the pairs above.
    expect(tests[4].start_date).toBe('2027-03-01 10:00:00');
    expect([body.showNotes, body.showTest, body.showQuiz]).toEqual([0, 1, 0]);
  });

  it('refuses a class that is not there', async () => {
    expect((await details(999999)).status).toBe(404);
  });

  it('serves a recording whole, or cut a quarter in', async () => {
    // Just the path of the address is used, because its host need not be the random local port
    // this test listens on.
    const url = new URL(String((await details(6002)).body.data.download_url));
    const whole = await download(`${base}${url.pathname}`);
    expect(whole.received).toBe(whole.announced);
    // The switch belongs to this instance, which is closed after the test, so downloads elsewhere
    // stay whole.
    await s.app.inject({
      method: 'POST',
      url: '/__control/liveclass/transfer',
      payload: { transfer: 'cut' },
    });
    const cut = await download(`${base}${url.pathname}`);
    // The announced length is still that of the whole file, which is how a client can tell that
    // the transfer broke off.
    expect(cut.received).toBeLessThan(cut.announced);
  });
});

/** Bytes received and announced; a dropped connection ends the count. */
function download(url: string): Promise<{ received: number; announced: number }> {
  // Uses the plain `http` client because a cut transfer has to give its byte count, not just an
  // error.
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let received = 0;
        // Taken from the header before any of the body arrives, so it holds even when the body
        // stops early.
        const announced = Number(res.headers['content-length']);
        res.on('data', (c: Buffer) => (received += c.length));
        res.on('end', () => resolve({ received, announced }));
        // A connection that drops midway ends in an error or abort instead of `end`. These resolve
        // with the count so far; whichever comes first settles the promise and the rest have no
        // effect. A request that gets no response at all rejects below.
        res.on('error', () => resolve({ received, announced }));
        res.on('aborted', () => resolve({ received, announced }));
      })
      .on('error', reject);
  });
}

/**
 * Token and user id are given separately so that a test can pair a real user with a wrong token. A
 * refused handshake rejects.
 */
function join(token: string, userId: string): Promise<Socket> {
  const k = connect(`${base}/class-chat`, { transports: ['websocket'], auth: { token, userId } });
  sockets.push(k);
  return new Promise((resolve, reject) => {
    k.on('connect', () => resolve(k));
    k.on('connect_error', reject);
  });
}

/**
 * Hears one event and then lets go. Call it before the action that causes the event, or the event
 * may pass unheard.
 */
function next<T>(k: Socket, event: string): Promise<T> {
  return new Promise((resolve) => k.once(event, resolve));
}

const send = (k: Socket, videoId: number, message: Item) =>
  new Promise<{ ok: boolean; reason?: string }>((resolve) => k.emit('send', { videoId, message }, resolve));

describe('class chat rooms', () => {
  it('refuses a socket without a valid session', async () => {
    await expect(join('wrong', '1')).rejects.toThrow();
  });

  it('stores the session user as sender, once per message id, newest first', async () => {
    const k = await join('tok-1', '1');
    const first = next<{ messages: Item[] }>(k, 'chats');
    k.emit('watch', { videoId: 6001 }, 'chats');
    expect((await first).messages).toEqual([]);
    // Claims to come from user 2. The stored copies must name user 1, whose token opened the
    // socket.
    const forged = {
      _id: 'm1',
      createdAt: 1000,
      content: 'Why is b² − 4ac the test?',
      user: { _id: '2', name: 'Someone else' },
    };
    expect(await send(k, 6001, forged)).toEqual({ ok: true });
    // The same `_id` again, as when a phone repeats a send: it is acknowledged, yet the list below
    // holds `m1` once.
    expect(await send(k, 6001, forged)).toEqual({ ok: true });
    expect(await send(k, 6001, { _id: 'm2', createdAt: 2000, content: 'Thanks' })).toEqual({ ok: true });
    const res = await s.app.inject('/__control/liveclass/messages?videoId=6001');
    const stored = (res.json() as { messages: Item[] }).messages;
    expect(stored.map((m) => m._id)).toEqual(['m2', 'm1']);
    // The sender is kept in two places, inside `user` and as `user_id`, and both must be the
    // session's, as text.
    expect(stored.every((m) => (m.user as Item)._id === '1' && m.user_id === '1')).toBe(true);
  });

  // A room that does not exist and one whose chat is disabled give the same reason, so a sender
  // cannot tell them apart from the reply.
  it.each([
    [{ exists: false }, 'closed'],
    [{ exists: true, chatDisable: true }, 'closed'],
  ])('refuses writes to a room %p', async (doc, reason) => {
    await s.app.inject({
      method: 'POST',
      url: '/__control/liveclass/room',
      payload: { videoId: 6001, ...doc },
    });
    const k = await join('tok-1', '1');
    expect(await send(k, 6001, { _id: 'x', createdAt: 1, content: 'hello' })).toEqual({ ok: false, reason });
  });

  it('tells watchers of a class document each change', async () => {
    const k = await join('tok-2', '2');
    // Watching is answered with the document as it stands, which has to be received before the
    // change is made.
    const opened = next<Item>(k, 'room');
    k.emit('watch', { videoId: 6064 }, 'room');
    expect(await opened).toMatchObject({ exists: true, chatDisable: null });
    // Set up after the opening answer has come, so that answer cannot be taken for the change, and
    // before the post, so the change is not missed.
    const changed = next<Item>(k, 'room');
    await s.app.inject({
      method: 'POST',
      url: '/__control/liveclass/room',
      payload: { videoId: 6064, exists: true, chatDisable: true },
    });
    expect(await changed).toMatchObject({ exists: true, chatDisable: true });
  });
});
