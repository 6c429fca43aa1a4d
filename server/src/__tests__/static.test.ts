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

const hashed = `_expo/static/js/web/index-${'a1'.repeat(16)}.js`;
const script = 'console.log("hello");'.repeat(200);
let dist: string;
let s: StandIn;

beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'orbilo-static-'));
  const html = `<!DOCTYPE html><html><body><script src="/${hashed}"></script>${' '.repeat(2000)}</body></html>`;
  fs.mkdirSync(path.join(dist, path.dirname(hashed)), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), html);
  fs.writeFileSync(path.join(dist, 'index.html.br'), zlib.brotliCompressSync(html));
  fs.writeFileSync(path.join(dist, hashed), script);
  fs.writeFileSync(path.join(dist, `${hashed}.br`), zlib.brotliCompressSync(script));
  fs.writeFileSync(path.join(dist, `${hashed}.gz`), zlib.gzipSync(script));
  fs.writeFileSync(path.join(dist, 'worker.mjs'), script);
  s = await buildStandIn({ dbFile: ':memory:', distDir: dist, log: () => undefined });
});
afterAll(async () => {
  await s.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

const get = (url: string, encoding?: string) =>
  s.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

describe('serving the web build', () => {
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
    expect(res.headers['content-type']).not.toMatch(/html/);
  });

  it('serves a build made while it runs, the files of the one before it still with it', async () => {
    const next = `_expo/static/js/web/index-${'d4'.repeat(16)}.js`;
    fs.writeFileSync(path.join(dist, next), 'console.log("next build");');
    const res = await get(`/${next}`);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log("next build");');
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    expect((await get(`/${hashed}`)).statusCode).toBe(200);
  });

  it('says a reply depends on the encoding asked for', async () => {
    expect((await get(`/${hashed}`, 'br')).headers.vary).toMatch(/accept-encoding/i);
  });
});
