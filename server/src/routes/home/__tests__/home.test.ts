/*
 * Builds a whole app on an in-memory database and checks the home dashboard through its HTTP
 * replies. One instance is shared by the tests: it is built once, given a known token for user 1,
 * queried through get, and closed at the end. The first group gathers picture addresses from the
 * seed files and from live replies, then requests them; the second looks at what the seeded
 * replies contain. Requests for user-bound lists carry the student query, so they depend on the
 * token written in beforeAll.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../../../app';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
  // The student query below sends this token with user_id 1, so without this update the operations
  // that require a user would refuse it.
  s.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
});
afterAll(() => s.close());

/**
 * inject runs the request inside the process, so no port has to be opened.
 */
const get = (url: string) => s.app.inject({ method: 'GET', url });
const student = 'token=tok-aarav&user_id=1&class_id=10';

describe('pictures named by the seed records', () => {
  const seedDir = path.resolve(__dirname, '../../../../seed');
  const addresses = new Set<string>();
  // The describe body runs while tests are being collected, before beforeAll, so the addresses
  // come straight from the files and need no running app.
  for (const file of fs.readdirSync(seedDir).filter((f) => f.endsWith('.json'))) {
    const text = fs.readFileSync(path.join(seedDir, file), 'utf8');
    // The capture group leaves the JSON quotes out, and the Set keeps an address named by several
    // records from being requested twice.
    for (const m of text.matchAll(/"(\/stand-in\/media\/[^"]+)"/g)) addresses.add(m[1]);
  }

  it('every seed address answers with a picture', async () => {
    // An empty set would let the loop below pass without checking anything.
    expect(addresses.size).toBeGreaterThan(0);
    for (const address of addresses) {
      const res = await get(address);
      // Comparing the address together with the status makes a failure show which picture is at
      // fault.
      expect([address, res.statusCode]).toEqual([address, 200]);
      if (address.endsWith('.svg')) {
        // The drawn banners and plan pictures the replies share.
        expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
        expect(res.body).toMatch(/<svg[\s>]/);
        continue;
      }
      expect(res.headers['content-type']).toMatch(/^image\/png/);
      // The PNG signature, then a square picture in the header.
      expect(res.rawPayload.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
      // In a PNG the width is the four bytes from offset 16 and the height the four from offset
      // 20.
      expect(res.rawPayload.readUInt32BE(16)).toBe(res.rawPayload.readUInt32BE(20));
    }
  });

  it('the pictures the replies name answer too', async () => {
    // The last operation already has a query, so it is joined to the student query with "&" and
    // the others with "?".
    const replies = await Promise.all(
      ['offer-banner', 'live_class_home', 'subscription-list', 'watch-recent-video?page=1'].map((op) =>
        get(`/api/main/${op}${op.includes('?') ? '&' : '?'}${student}`),
      ),
    );
    const text = replies.map((r) => r.body).join('');
    const named = [...text.matchAll(/"(\/stand-in\/media\/[^"]+\.svg)"/g)].map((m) => m[1]);
    // This guards the loop below in the same way, should the replies stop naming drawings.
    expect(named.length).toBeGreaterThan(10);
    for (const address of named) expect([address, (await get(address)).statusCode]).toEqual([address, 200]);
  });

  // The encoded slash keeps the fourth name within one path segment, so it reaches the picture
  // route as a file name.
  it.each(['feature-none.png', 'subject-latin.png', 'avatar-x.svg', '..%2Fsettings.json', 'home'])(
    '%s is not a picture',
    async (file) => {
      expect((await get(`/stand-in/media/${file}`)).statusCode).toBe(404);
    },
  );
});

describe('dashboard seed content', () => {
  it('banners of every kind, each with its picture', async () => {
    const { offer_data } = (await get('/api/main/offer-banner')).json();
    // Both sides are sorted, so banner order is left open while a missing, extra or repeated kind
    // still fails.
    expect(offer_data.map((b: { banner_type: string }) => b.banner_type).sort()).toEqual(
      ['AIT', 'QUIZ', 'RE', 'SOL', 'SST', 'SUB'].sort(),
    );
    for (const b of offer_data) expect(b.offer_image).toMatch(/^\/stand-in\/media\/home\//);
  });

  it('live classes: one on now and one later, in the class asked for', async () => {
    const { data } = (await get(`/api/main/live_class_home?${student}`)).json();
    const now = Date.now();
    const phases = data.map((c: { start_datetime: string; end_datetime: string }) => {
      const start = Date.parse(c.start_datetime);
      const end = Date.parse(c.end_datetime);
      // Both ends count as live, and a class whose end has passed becomes "over".
      return start <= now && now <= end ? 'live' : start > now ? 'later' : 'over';
    });
    // Other phases and repeats are allowed; one live and one later class are enough.
    expect(phases).toEqual(expect.arrayContaining(['live', 'later']));
    const other = (await get('/api/main/live_class_home?token=tok-aarav&user_id=1&class_id=12')).json();
    expect(other.data.map((c: { video_id: number }) => c.video_id)).not.toContain(data[0].video_id);
    // A class alone is not enough here: this list requires a user.
    expect((await get('/api/main/live_class_home?class_id=10')).statusCode).toBe(401);
  });

  it('plans with both discount kinds, a bought one, and the number 0 for a class without plans', async () => {
    const { subscription } = (await get(`/api/main/subscription-list?${student}`)).json();
    const discounted = subscription.filter((p: { is_discount: number }) => p.is_discount === 1);
    // The Set drops repeats, so several plans may share a discount kind.
    expect(new Set(discounted.map((p: { discount_type: number }) => p.discount_type))).toEqual(
      new Set([1, 2]),
    );
    expect(subscription.some((p: { payment_status: number }) => p.payment_status === 1)).toBe(true);
    const none = (await get('/api/main/subscription-list?token=tok-aarav&user_id=1&class_id=11')).json();
    expect(none.subscription).toBe(0);
  });

  it('recent videos carry their progress, ten to a page', async () => {
    const first = (await get(`/api/main/watch-recent-video?${student}&page=1`)).json().recent_videos;
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(10);
    expect(first.some((v: { current_duration: number }) => v.current_duration > 0)).toBe(true);
    for (const v of first) expect(v.total_duration).toBeGreaterThan(0);
  });

  it('subjects of the class asked for', async () => {
    const { subject } = (await get(`/api/main/subject-list?${student}`)).json();
    // The order matters here, and it follows from the handler sorting subjects by id.
    expect(subject.map((x: { subject_name: string }) => x.subject_name)).toEqual([
      'Mathematics',
      'Science',
      'Social Science',
      'English',
    ]);
  });
});
