/*
 * Pins down which link targets safeHref passes on, in absolute form, and which it turns into null.
 */
import { safeHref } from '..';

const base = 'https://orbilo.example/stand-in/main/';

describe('safeHref', () => {
  // Absolute links are only trimmed, their case kept. A leading slash replaces the base's whole
  // path, while other relative paths are appended to it, with "./" left in place.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['  HTTP://cdn.example/a.png ', 'HTTP://cdn.example/a.png'],
    ['mailto:help@orbilo.in', 'mailto:help@orbilo.in'],
    ['/stand-in/media/home/banner-2.svg', 'https://orbilo.example/stand-in/media/home/banner-2.svg'],
    ['media/x.png', 'https://orbilo.example/stand-in/main/media/x.png'],
    ['./x.png', 'https://orbilo.example/stand-in/main/./x.png'],
    ['/a.png?w=2#top', 'https://orbilo.example/a.png?w=2#top'],
  ])('keeps %j as %j', (href, expected) => {
    expect(safeHref(href, base)).toBe(expected);
  });

  // Browsers ignore a tab inside a scheme and read backslashes as slashes, so these spellings must
  // be dropped like the plain ones.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:image/svg+xml;base64,PHN2Zz4=',
    'vbscript:x',
    '//evil.example/a.png',
    '/\\evil.example/a.png',
    '\\\\evil.example\\a.png',
    '',
    undefined,
  ])('drops %j', (href) => {
    expect(safeHref(href, base)).toBeNull();
  });

  it('resolves against a base without a trailing path', () => {
    expect(safeHref('/a.png', 'http://10.0.0.2:4000')).toBe('http://10.0.0.2:4000/a.png');
    expect(safeHref('a.png', 'http://10.0.0.2:4000')).toBe('http://10.0.0.2:4000/a.png');
  });
});
