/*
 * Runs playableCopy over addresses with a page origin, a cache directory or neither, expecting the
 * same address back or null.
 */
import { playableCopy } from '../source';

describe('kept copies the player opens', () => {
  const web = { sameOriginAs: 'http://app.test:8080/' };
  // With a page origin only its own blob passes, and "file:" is refused. Dot segments are refused
  // with or without a cacheDir.
  it.each([
    ['blob:http://app.test:8080/1f2e', web, true],
    ['blob:http://other.test/1f2e', web, false],
    ['http://app.test:8080/x.webm', web, false],
    ['file:///cache/class-1.webm', web, false],
    ['file:///data/cache/class-1.webm', { cacheDir: '/data/cache' }, true],
    ['file:///data/cache/../secret.webm', { cacheDir: '/data/cache' }, false],
    ['file:///data/other/class-1.webm', { cacheDir: '/data/cache' }, false],
    ['file:///data/cache/class-1.webm', {}, true],
    ['file:///data/./x', {}, false],
    ['content://x', {}, false],
    ['', {}, false],
  ])('%p with %p: %p', (url, where, ok) => {
    expect(playableCopy(url, where)).toBe(ok ? url : null);
  });
});
