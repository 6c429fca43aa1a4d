import { buildStandIn, type StandIn } from '../../../app';
import { BARE_PLAYER_PATH, studyStreamUrl } from '../studyMedia';

let s: StandIn;
beforeAll(async () => {
  s = await buildStandIn({ dbFile: ':memory:', testMode: true, distDir: null, log: () => undefined });
});
afterAll(() => s.close());

const get = (url: string, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url, headers });

describe('study video renditions', () => {
  it("a seeded video's stream address lists a WebM per height, lowest first, each served with ranges", async () => {
    const address = studyStreamUrl(s.db, 'http://orbilo.test:8080', 8001);
    expect(address).toBe('http://orbilo.test:8080/stand-in/media/study/8001/renditions.json');
    const listing = await get(new URL(address).pathname);
    expect(listing.statusCode).toBe(200);
    const { renditions } = listing.json() as { renditions: { height: number; url: string }[] };
    expect(renditions.map((r) => r.height)).toEqual([360, 720]);
    for (const r of renditions) {
      expect(r.url).toMatch(/^\/stand-in\/media\/study\/(files|8001)\/[\w-]+\.webm$/);
      const part = await get(r.url, { range: 'bytes=0-3' });
      expect(part.statusCode).toBe(206);
      // The EBML signature that opens every WebM file.
      expect(part.rawPayload).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    }
  });

  it.each([
    ['a video id that is not a number', '/stand-in/media/study/1%20OR%201/renditions.json'],
    ['a path outside the clips', '/stand-in/media/study/files/..%2F..%2Fusers.json'],
  ])('refuses %s', async (_label, url) => {
    const res = await get(url);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.body).not.toContain('password');
  });

  it('the bare page plays the chosen rendition in a plain video element from this host', async () => {
    const page = await get(`${BARE_PLAYER_PATH}?height=360`);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toMatch(/<video id="video" src="\/stand-in\/media\/study\/files\/study-360\.webm"/);
    expect(page.body).not.toContain('<script');
    expect((await get(BARE_PLAYER_PATH)).body).toContain('study-720.webm');
  });
});
