/**
 * @jest-environment node
 */
// Paid media: a premium class's stream, recording, YouTube clip and room, a premium study video's
// renditions and a solution's video play only at the keyed address a reply hands to a student who
// may watch them, with no session needed there (a player or download manager sends none), and only
// until the key expires, a restart of the service included; free media stay open.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../app';
import type { Db } from '../db';
import { mediaKey, MEDIA_KEY_LIFE_MS, MEDIA_KEY_STEP_MS } from '../mediaKeys';

let s: StandIn;
// The tokens go straight into the user rows, so requests can carry `me` and `rohan` without a
// sign-in. The database is in memory and built anew for each test, so a row changed in one test
// does not reach the next.
beforeEach(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  s.db.prepare("UPDATE users SET token = 'tok-1' WHERE id = 1").run();
  s.db.prepare("UPDATE users SET token = 'tok-41' WHERE id = 41").run();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await s.close();
});

type Item = Record<string, unknown>;
const me = { token: 'tok-1', user_id: '1', class_id: '10' };
// Rohan holds the Class 10 Complete Course, whose premium classes 6044 and 6039 are.
const rohan = { token: 'tok-41', user_id: '41', class_id: '10' };
const HOST = { host: 'orbilo.test:8080' };

/**
 * Query values may be numbers and are turned into strings here. Only the body comes back, not the
 * status code, so a refused call shows up in a test through what is absent from `data`.
 */
async function api(path: string, query: Record<string, string | number>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const res = await s.app.inject({ url: `/api/main/${path}?${qs}`, headers: HOST });
  return res.json() as Item & { data: Item & Item[] };
}
/** A media request as a guest's browser makes it: no session, a byte range. */
const fetchMedia = (url: string) =>
  s.app.inject({
    url: url.startsWith('http') ? new URL(url).pathname : url,
    headers: { range: 'bytes=0-3' },
  });
const classRecord = (videoId: number, who = rohan) =>
  api('live_video_details', { ...who, video_id: videoId });
/** An address made with this stand-in's key (tables are written before the stand-in exists). */
type Address = string | ((db: Db) => string);
/**
 * Call this inside a test: it reads `s`, which beforeEach sets only after the it.each tables have
 * been built. A plain string passes through unchanged.
 */
const at = (a: Address) => (typeof a === 'string' ? a : a(s.db));

function advanceClock(ms: number) {
  // Reads the clock as it stands, mocked or not, so calls add up: advancing by 5 and then by 3
  // leaves it 8 ahead. After the first call time stands still between advances.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe('class media', () => {
  // The made-up keys have the same shape as handed-out ones (digits, a dash, 32 hex characters),
  // so their refusal is not just a matter of format. The two borrowed keys are genuine but made
  // for another scope: a key must match both the medium and the id it is used with.
  it.each([
    ['a premium recording', '/stand-in/liveclass/recording/6038.webm'],
    ['a premium stream', '/stand-in/liveclass/stream/6038.webm'],
    ['a premium YouTube clip', '/stand-in/youtube/yt6037.webm'],
    ['a premium room', '/stand-in/liveclass/room/6004'],
    ["a bought premium class's stream by its id", '/stand-in/liveclass/stream/6044.webm'],
    ["a bought premium class's recording by its id", '/stand-in/liveclass/recording/6044.webm'],
    ['a made-up key', `/stand-in/liveclass/stream/${'9'.repeat(10)}-${'0'.repeat(32)}/6038.webm`],
    [
      "another class's key",
      (db: Db) => `/stand-in/liveclass/stream/${mediaKey(db, 'stream:6044')}/6038.webm`,
    ],
    [
      "another medium's key",
      (db: Db) => `/stand-in/liveclass/recording/${mediaKey(db, 'stream:6038')}/6038.webm`,
    ],
    ['a YouTube id with a made-up key', `/stand-in/youtube/yt6037-${'9'.repeat(10)}-${'0'.repeat(32)}.webm`],
  ])('%s is unknown at an address made of the class id', async (_label, url: Address) => {
    // The answer is 404 and not 401 or 403, so a refused address looks like one that does not
    // exist.
    expect((await fetchMedia(at(url))).statusCode).toBe(404);
  });

  it("a bought premium class's record hands out addresses that play without a session", async () => {
    const { data } = await classRecord(6044);
    const stream = String(data.stream_url);
    const recording = String(data.download_url);
    // The key is a path segment of its own, before the file name. It therefore survives
    // fetchMedia, which keeps only the path of an absolute address.
    expect(stream).toMatch(/\/stand-in\/liveclass\/stream\/\d+-[0-9a-f]{32}\/6044\.webm$/);
    expect((await fetchMedia(stream)).statusCode).toBe(206);
    // Without a Range header the reply is the whole file with status 200, as a plain download asks
    // for it; the ranged request above gets 206.
    const whole = await s.app.inject({ url: new URL(recording).pathname });
    expect(whole.statusCode).toBe(200);
    expect(Number(whole.headers['content-length'])).toBeGreaterThan(0);
    // Read again soon after: the same address, so a playing video is not reloaded.
    expect((await classRecord(6044)).data.stream_url).toBe(stream);
  });

  it('a handed-out address outlives a viewing, dies with its key, and the next record renews it', async () => {
    const stream = String((await classRecord(6044)).data.stream_url);
    // One minute before the stated life is over the address must still play.
    advanceClock(MEDIA_KEY_LIFE_MS - 60_000);
    expect((await fetchMedia(stream)).statusCode).toBe(206);
    // This adds to the first advance, so the clock now stands at life + step + 1 minute after the
    // record was read. A key may thus last up to one step longer than its life, but no longer than
    // that.
    advanceClock(MEDIA_KEY_STEP_MS + 2 * 60_000);
    expect((await fetchMedia(stream)).statusCode).toBe(404);
    const renewed = String((await classRecord(6044)).data.stream_url);
    expect(renewed).not.toBe(stream);
    expect((await fetchMedia(renewed)).statusCode).toBe(206);
  });

  // The scope given to mediaKey is the medium, a colon and the id, and it must match the address
  // exactly. For a YouTube clip the key sits inside the file name after the id, while a stream or
  // a room has it as a separate path segment. The room answers 200 even to a ranged request.
  it.each([
    ['a stream', (db: Db) => `/stand-in/liveclass/stream/${mediaKey(db, 'stream:6038')}/6038.webm`, 206],
    ['a YouTube clip', (db: Db) => `/stand-in/youtube/yt6037-${mediaKey(db, 'youtube:6037')}.webm`, 206],
    ['a room', (db: Db) => `/stand-in/liveclass/room/${mediaKey(db, 'room:6004')}/6004`, 200],
  ])('%s of a premium class plays at its keyed address', async (_label, url, status) => {
    expect((await fetchMedia(url(s.db))).statusCode).toBe(status);
  });

  // These addresses carry no key at all, so a key check applied to free classes as well would fail
  // here.
  it.each([
    ['stream', '/stand-in/liveclass/stream/6001.webm', 206],
    ['YouTube clip', '/stand-in/youtube/yt6035.webm', 206],
    ['room', '/stand-in/liveclass/room/6033', 200],
  ])("a free class's %s stays open", async (_label, url, status) => {
    expect((await fetchMedia(url)).statusCode).toBe(status);
  });
});

describe('study video renditions', () => {
  // The listing is refused along with the files, since it would otherwise name the renditions. The
  // last row uses a genuine key of video 8005, which must not open video 8002.
  it.each([
    ['A rendition', '/stand-in/media/study/8002/study-360.webm'],
    ['The listing', '/stand-in/media/study/8002/renditions.json'],
    [
      'A rendition with a made-up key',
      `/stand-in/media/study/8002/${'9'.repeat(10)}-${'0'.repeat(32)}/study-720.webm`,
    ],
    [
      "A rendition with another video's key",
      (db: Db) => `/stand-in/media/study/8002/${mediaKey(db, 'study:8005')}/study-360.webm`,
    ],
  ])('%s of a premium video is unknown without its key', async (_label, url: Address) => {
    expect((await fetchMedia(at(url))).statusCode).toBe(404);
  });

  it("a premium video's keyed listing names keyed renditions that play; a free one stays open", async () => {
    // One key covers the listing and both renditions. The listing repeats the key it was asked
    // with in the addresses it names, so a player that follows them needs nothing further.
    const key = mediaKey(s.db, 'study:8002');
    const listing = await s.app.inject({ url: `/stand-in/media/study/8002/${key}/renditions.json` });
    const { renditions } = listing.json() as { renditions: { url: string }[] };
    expect(renditions.map((r) => r.url)).toEqual([
      `/stand-in/media/study/8002/${key}/study-360.webm`,
      `/stand-in/media/study/8002/${key}/study-720.webm`,
    ]);
    for (const r of renditions) expect((await fetchMedia(r.url)).statusCode).toBe(206);
    expect((await fetchMedia('/stand-in/media/study/8001/study-360.webm')).statusCode).toBe(206);
  });

  it('only a student who may watch a premium video is handed its address', async () => {
    const listed = (await api('video-list', { ...me, class_id: 10 })).data as Item[];
    const premium = listed.filter((v) => v.is_premium === 1);
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(premium.length).toBeGreaterThan(0);
    for (const v of premium) {
      // A paid premium video gets the address of its keyed listing. An unpaid one stays in the
      // list, but with null in place of the address.
      if (v.payment_status === 1)
        expect(String(v.stream_url)).toMatch(/\/\d+-[0-9a-f]{32}\/renditions\.json$/);
      else expect(v.stream_url).toBeNull();
    }
  });
});

describe('solution videos', () => {
  it('a solution video plays only at the address the solution hands out; its picture stays open', async () => {
    expect((await fetchMedia('/stand-in/solution-media/solution-clip.webm')).statusCode).toBe(404);
    // A study rendition must not be reachable through the solution path either, where the study
    // video's own key check would not apply.
    expect((await fetchMedia('/stand-in/solution-media/study/study-360.webm')).statusCode).toBe(404);
    // Here the scope is the file name, extension included. The same key therefore does not open
    // the .png of the same name below, which is served only at its plain address.
    const key = mediaKey(s.db, 'solution:solution-clip.webm');
    expect((await fetchMedia(`/stand-in/solution-media/${key}/solution-clip.webm`)).statusCode).toBe(206);
    expect((await fetchMedia(`/stand-in/solution-media/${key}/solution-clip.png`)).statusCode).toBe(404);
    expect((await s.app.inject({ url: '/stand-in/solution-media/solution-clip.png' })).statusCode).toBe(200);
  });
});

describe('a restart', () => {
  it('keeps the addresses handed out before it: the key is kept beside the database, for its owner only', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-media-'));
    // The database has to be a real file: an in-memory one would be gone after the close, and
    // there would be nothing to keep a key beside.
    const dbFile = path.join(dir, 'orbilo.db');
    const options = { dbFile, testMode: true, distDir: null, log: () => undefined };
    const before = await buildStandIn(options);
    const restarted: { standIn?: StandIn } = {};
    try {
      before.db.prepare("UPDATE users SET token = 'tok-41' WHERE id = 41").run();
      const record = await before.app.inject({
        url: `/api/main/live_video_details?${new URLSearchParams({ ...rohan, video_id: '6044' })}`,
        headers: HOST,
      });
      const stream = new URL(String((record.json() as { data: Item }).data.stream_url)).pathname;
      await before.close();
      // A new process: the service's modules are loaded afresh.
      await jest.isolateModulesAsync(async () => {
        // The import has to happen inside the isolated registry. With the modules already loaded,
        // a key held in a module variable would survive, and the test would pass without reading
        // the stored one.
        const fresh = await import('../app');
        restarted.standIn = await fresh.buildStandIn(options);
      });
      const played = await restarted.standIn!.app.inject({ url: stream, headers: { range: 'bytes=0-3' } });
      expect(played.statusCode).toBe(206);
      // The mask 0o077 picks the group and other permission bits: 0o600 gives 0, while 0o644 would
      // give 0o044 and fail.
      expect(fs.statSync(`${dbFile}.media-key`).mode & 0o077).toBe(0);
    } finally {
      await restarted.standIn?.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
