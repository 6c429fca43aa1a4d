// Jest takes the phone's module for '../index'; the linter's resolver takes the web twin for both.
/* eslint-disable import/no-duplicates */
import { randomHex as phoneRandomHex } from '../index';
import { randomHex as webRandomHex } from '../index.web';
/* eslint-enable import/no-duplicates */

describe.each([
  ['phone', phoneRandomHex],
  ['web', webRandomHex],
])('randomHex on the %s', (_, randomHex) => {
  it.each([1, 12, 16, 32])('gives %i bytes as lower-case hex', (n) => {
    expect(randomHex(n)).toMatch(new RegExp(`^[0-9a-f]{${2 * n}}$`));
  });

  it('draws every byte afresh: 64 draws of 16 bytes never repeat and use every hex digit', () => {
    const draws = Array.from({ length: 64 }, () => randomHex(16));
    expect(new Set(draws).size).toBe(64);
    expect(new Set(draws.join('')).size).toBe(16);
  });
});
