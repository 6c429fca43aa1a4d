/*
 * Feeds playableSource a table of addresses, with and without a page origin, and checks that it
 * returns the resolved address or null.
 */
import { playableSource } from '../source';

describe('which stream addresses play', () => {
  // An undefined origin lets any http(s) host through but leaves a relative path unparsable, hence
  // null; a given origin must match in scheme, host and port, so port 81 fails.
  it.each([
    ['an https address', 'https://cdn.test/v/1.m3u8', undefined, 'https://cdn.test/v/1.m3u8'],
    ['an http address', 'http://10.0.2.2:8080/a.webm', undefined, 'http://10.0.2.2:8080/a.webm'],
    ['none', null, undefined, null],
    ['an empty one', '', undefined, null],
    ['a file address', 'file:///data/secret.mp4', undefined, null],
    ['a script address', 'javascript:alert(1)', undefined, null],
    ['a relative one with no page to resolve it', '/stand-in/a.webm', undefined, null],
    [
      'on the web, the page origin',
      'http://app.test/m/a.webm',
      'http://app.test',
      'http://app.test/m/a.webm',
    ],
    ['on the web, a path resolved on the page', '/m/a.webm', 'http://app.test', 'http://app.test/m/a.webm'],
    ['on the web, another host', 'https://cdn.test/a.webm', 'http://app.test', null],
    ['on the web, another port', 'http://app.test:81/a.webm', 'http://app.test', null],
  ])('%s', (_label, url, origin, expected) => {
    expect(playableSource(url, origin)).toBe(expected);
  });
});
