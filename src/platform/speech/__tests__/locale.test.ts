/*
 * Checks that speechLanguage trims, accepts either separator and recases only the first two parts:
 * in zh_Hant_TW the second is Hant, hence HANT.
 */
import { speechLanguage } from '../types';

describe('the locale a caller passes', () => {
  it.each([
    ['en_IN', 'en-IN'],
    ['hi-IN', 'hi-IN'],
    ['hi_in', 'hi-IN'],
    [' EN-in ', 'en-IN'],
    ['en', 'en'],
    ['zh_Hant_TW', 'zh-HANT-TW'],
  ])('%j selects %j', (locale, tag) => {
    expect(speechLanguage(locale)).toBe(tag);
  });

  it("reads both of the voice tab's codes as different languages", () => {
    expect(new Set(['en_IN', 'hi-IN'].map(speechLanguage)).size).toBe(2);
  });
});
