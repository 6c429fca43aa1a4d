/**
 * @jest-environment node
 */
// The web build as a production host serves it: compressed twins, year-long caching of hashed
// files, the page itself (and deep links to it) asked about again on every visit.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildStandIn, type StandIn } from '../app';
import { IMMUTABLE, REVALIDATE } from '../static';

/**
 * Repeating `a1` 16 times gives 32 hex digits, the hash shape that earns a file year-long caching.
 * The other made-up build names below follow the same pattern.
 */
const hashed = `_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
const script = 'console.log("hello");'.repeat(200);
let dist: string;
let s: StandIn;

// One folder and one service serve the whole suite, so a file added by a test stays for those
// after it. The folder is filled before the service is built on it.
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-static-'));
  // The script tag puts `"/_expo` into the page, the mark a later test uses to tell that the page
  // was sent by mistake.
  const html = `<!DOCTYPE html><html><body><script src="/${hashed}"></script>${' '.repeat(2000)}</body></html>`;
  fs.mkdirSync(path.join(dist, path.dirname(hashed)), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), html);
  // The twins are uneven on purpose: the page has only brotli, the hashed script has brotli and
  // gzip, and `worker.mjs` has neither. The expected encodings in the table below follow from
  // that.
  fs.writeFileSync(path.join(dist, 'index.html.br'), zlib.brotliCompressSync(html));
  fs.writeFileSync(path.join(dist, hashed), script);
  fs.writeFileSync(path.join(dist, `${hashed}.br`), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(dist, `${hashed}.gz`), zlib.gzipSync(script));
  fs.writeFileSync(path.join(dist, 'worker.mjs'), script);
  fs.writeFileSync(path.join(dist, '.previous-builds.json'), JSON.stringify({ [hashed]: 1 }));
  fs.writeFileSync(path.join(dist, 'robots.txt'), 'User-agent: *\n');
  fs.mkdirSync(path.join(dist, 'docs'));
  // This hidden file really exists, so a 404 for it comes from its name and not from its absence.
  fs.writeFileSync(path.join(dist, 'docs', '.notes'), 'kept by the host');
  s = await buildStandIn({ dbFile: ':memory:', distDir: dist, log: () => undefined });
});
afterAll(async () => {
  // Closed first, because the service still serves from the folder that is removed next.
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Without an encoding the header is left out altogether, which stands for a client that accepts no
 * compression.
 */
const get = (url: string, encoding?: string) =>
  s.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('serving the web build', () => {
  // Columns are label, address, encodings accepted, encoding expected and cache rule. When both
  // encodings are accepted brotli wins, and `undefined` means the reply must carry no
  // `content-encoding`: `worker.mjs` goes out plain even to a client taking `br`, having no twin.
  it.each([
    ['a hashed script, brotli taken', `/${hashed}`, 'br, gzip', 'br', IMMUTABLE],
    ['a hashed script, gzip only', `/${hashed}`, 'gzip', 'gzip', IMMUTABLE],
    ['a hashed script, nothing taken', `/${hashed}`, undefined, undefined, IMMUTABLE],
    ['the page', '/', 'br', 'br', REVALIDATE],
    ['a deep link to the page', '/quiz', 'br', 'br', REVALIDATE],
    ['a file named without a hash', '/worker.mjs', 'br', undefined, REVALIDATE],
  ])('%s', async (_, url, accept, encoding, cache) => {
    const res = await get(url, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // `inject` does not decompress, so these are the bytes as sent. They are unpacked below to
    // prove that the twin holds the same content as the file.
    const body = res.rawPayload;
    const plain =
      encoding === 'br'
        ? zlib.brotliDecompressSync(body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(body)
          : body;
    if (url === `/${hashed}` || url === '/worker.mjs') expect(plain.toString()).toBe(script);
    else expect(plain.toString()).toContain('<!DOCTYPE html>');
  });

  // An old page asks for its build's files after a new build: it must learn they are gone.
  it.each([
    ['GET', `/_expo/static/js/web/QuizListScreen-${'b2'.repeat(16)}.js`],
    ['HEAD', `/_expo/static/js/web/QuizListScreen-${'b2'.repeat(16)}.js`],
    ['GET', `/assets/src/assets/logo.${'c3'.repeat(16)}.png`],
  ])('a file of the build that is not there answers 404 (%s %s)', async (method, url) => {
    const res = await s.app.inject({ method: method as 'GET' | 'HEAD', url });
    expect(res.statusCode).toBe(404);
    // There is no fallback for a missing header here: `toMatch` needs a string, so a 404 without a
    // content type fails too.
    expect(res.headers['content-type']).not.toMatch(/html/);
  });

  it('serves a build made while it runs, the files of the one before it still with it', async () => {
    const next = `_expo/static/js/web/index-${'d4'.repeat(16)}.js`;
    // Written after the service has started, so a list of files taken once at startup would miss
    // it. It has no compressed twin and must still get the long caching of a hashed name.
    fs.writeFileSync(path.join(dist, next), 'console.log("next build");');
    const res = await get(`/${next}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log("next build");');
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect((await get(`/${hashed}`)).statusCode).toBe(200);
  });

  // Link checkers, previews and uptime monitors ask with HEAD: a page that GET opens is there.
  it.each(['/', '/quiz', '/qa', '/103', '/103/chemical-reactions', '/103?fbclid=x'])(
    'HEAD %s answers as its GET does',
    async (url) => {
      // The GET reply serves as the yardstick, so the HEAD headers are compared with what the same
      // address really answers. Only the body may differ, and it must be empty.
      const [head, getRes] = await Promise.all([
        s.app.inject({ method: 'HEAD', url }),
        s.app.inject({ method: 'GET', url }),
      ]);
      expect(getRes.statusCode).toBe(200);
      expect(head.statusCode).toBe(200);
      expect(head.headers['content-type']).toBe(getRes.headers['content-type']);
      expect(head.headers['cache-control']).toBe(REVALIDATE);
      expect(head.body).toBe('');
    },
  );

  // A browser, a crawler or a store asks for these by name: the page is not what it asked for.
  it.each([
    ['GET', '/favicon.ico'],
    ['GET', '/manifest.json'],
    ['HEAD', '/favicon.ico'],
    ['GET', '/apple-touch-icon.png'],
    // The build's record of the files it kept, and any other hidden name, is not the site's.
    ['GET', '/.previous-builds.json'],
    ['HEAD', '/.previous-builds.json'],
    ['GET', '/%2Eprevious-builds.json'],
    ['GET', '/.env'],
    ['GET', '/.git/config'],
    ['GET', '/_expo/.previous-builds.json'],
  ])('%s %s answers 404, not the page', async (method, url) => {
    // The table widens the method to a plain string, so the cast narrows it again for `inject`.
    const res = await s.app.inject({ method: method as 'GET' | 'HEAD', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type'] ?? '').not.toMatch(/html/);
    // Looks for the page's own script tag, which would give the page away even under another
    // content type.
    expect(res.body).not.toContain('"/_expo');
  });

  it('serves a root file the build has, as it is', async () => {
    // Lies at the root like the missing `/favicon.ico` above, but exists, so it is served and not
    // refused.
    const res = await get('/robots.txt');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/plain/);
    expect(res.body).toBe('User-agent: *\n');
  });

  // Every kind of address the host answers without a file, and what it answers: the app's page
  // (which reads the address itself), or a 404 that is not the page.
  it.each([
    ['a gone script of the build', `/_expo/static/js/web/Quiz-${'e5'.repeat(16)}.js`, 404],
    ['a gone picture of the build', `/assets/src/assets/logo.${'f6'.repeat(16)}.png`, 404],
    ['a gone viewer file of the build', '/pdfjs/web/missing.mjs', 404],
    ['the build’s record of its files', '/.previous-builds.json', 404],
    ['the same, escaped', '/%2Eprevious-builds.json', 404],
    ['a hidden name at the root', '/.env', 404],
    ['a hidden folder at the root', '/.git/config', 404],
    ['a hidden name in the build’s folder', '/_expo/.previous-builds.json', 404],
    ['a hidden name under a title', '/103/title/.git', 404],
    ['a hidden name the build holds where a title would stand', '/docs/.notes', 404],
    ['a thread whose title starts with dots', '/103/...and-why-does-it-react', 'page'],
    ['a thread whose title starts with a dot', '/103/.net-basics', 'page'],
    ['a dotted title with a tag', '/103/.net-basics?fbclid=x', 'page'],
    ['a title with a dot inside', '/103/node.js-basics', 'page'],
    ['a title cut in the middle of a character', '/103/%E0%A4', 'page'],
    ['a title with a broken escape', '/103/50%-off', 'page'],
    ['an id cut in the middle of a character', '/%E0%A4', 'page'],
    ['a broken escape in the build’s folder', '/_expo/%E0%A4.js', 404],
    ['a broken escape under the main service', '/api/main/%E0%A4', 404],
    ['an unknown operation of the board', '/api/qa/no-such-operation', 404],
    ['an unknown operation of the quiz service', '/api/quiz/no-such-operation', 404],
  ] as const)('%s (%s): %s', async (_, url, answer) => {
    // A leading dot is judged by its place: `/103/.net-basics` is a title after a thread id and
    // gets the page, while `/103/title/.git` goes one level deeper and gets 404. `/docs/.notes`
    // has the title's position but names a file on disk, so it is refused. `%2E` is an escaped dot
    // and counts as one. `%E0%A4` is the start of a three-byte UTF-8 character, so decoding it
    // fails; a thread address must still open the page, but a build or service address answers
    // 404.
    const res = await get(url);
    if (answer === 'page') {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('<!DOCTYPE html>');
    } else {
      expect(res.statusCode).toBe(answer);
      expect(res.headers['content-type'] ?? '').not.toMatch(/html/);
      // Even for file addresses the refusal is JSON with a false `status`, the same shape an
      // unknown service operation gets.
      expect(res.json()).toMatchObject({ status: false });
    }
  });

  it('says a reply depends on the encoding asked for', async () => {
    // Without this header a shared cache could hand the stored brotli copy to a client that cannot
    // read it.
    expect((await get(`/${hashed}`, 'br')).headers.vary).toMatch(/accept-encoding/i);
  });
});
