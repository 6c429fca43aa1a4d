/*
 * Checks that cacheName returns an address's last segment untouched, with its query and percent
 * escapes, and null where no usable name is left.
 */
import { cacheName } from '../cacheName';

describe('cache names', () => {
  it.each([
    ['https://q.example/sounds/correct.mp3', 'correct.mp3'],
    ['https://q.example/a/b/go.wav?v=2', 'go.wav?v=2'],
    ['https://q.example/s/my%20song.mp3', 'my%20song.mp3'],
    ['https://q.example/s/%2E%2E', '%2E%2E'],
    ['plain.mp3', 'plain.mp3'],
  ])('%s is kept as %s', (address, name) => {
    expect(cacheName(address)).toBe(name);
  });

  // In the last row the segment is a\..\b, which is refused for its backslashes, not for the dots.
  it.each([
    ['https://q.example/sounds/'],
    ['https://q.example/.'],
    ['https://q.example/..'],
    [''],
    [null],
    ['x/a\\..\\b'],
  ])('%s names no file', (address) => {
    expect(cacheName(address)).toBeNull();
  });

  it('two addresses ending in the same name share one copy', () => {
    expect(cacheName('https://a.example/x/bell.mp3')).toBe(cacheName('https://b.example/y/bell.mp3'));
  });
});
