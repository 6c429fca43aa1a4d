/*
 * Checks the type-code tests: 'live' counts in any letter case, and an empty or absent code is
 * neither live nor pausable.
 */
import { canPause, isLiveTest } from '../testTypes';

describe('live and pausable tests', () => {
  it.each([
    ['LIVE_TEST', true, false],
    ['weekly-Live', true, false],
    ['liVe', true, false],
    ['CHAPTER_TEST', false, true],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('type code %p: live %p, pausable %p', (code, live, pausable) => {
    expect(isLiveTest(code)).toBe(live);
    expect(canPause(code)).toBe(pausable);
  });
});
