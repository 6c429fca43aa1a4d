/*
 * Holds `matchesEmailPattern` to the regular expression `PATTERN`, on a table of chosen texts and
 * then on an exhaustive set of short ones. A last case counts character reads and regex runs to
 * show that long input takes a single pass.
 */
import { isValidEmail, matchesEmailPattern } from '../rules/email';

// The pattern itself, used here only on short texts where backtracking cannot hurt.
const PATTERN =
  /^[A-Za-z0-9_]+([.-]?[A-Za-z0-9_]+)*@[A-Za-z0-9_]+([.-]?[A-Za-z0-9_]+)*(\.[A-Za-z0-9_]{2,3})+$/;

describe('the e-mail check', () => {
  it.each([
    ['aarav.sharma@example.in', true],
    ['a_b-c.d@mail.co.in', true],
    ['x@y.com', true],
    ['student@school.info', false], // last group of four letters
    ['a..b@example.in', false],
    ['a+b@example.in', false],
    ['dév@example.in', false],
    ['a@example.c', false],
    ['a@example', false],
    ['a@b@example.in', false],
    ['@example.in', false],
    ['a@example-in.co', true],
    ['a@example.in-x', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    // Function and pattern are both held to the row, so a wrong expectation in the table fails as
    // well.
    expect(matchesEmailPattern(text)).toBe(expected);
    expect(PATTERN.test(text)).toBe(expected);
  });

  it('ignores blanks at either end', () => {
    expect(isValidEmail('  aarav@example.in  ')).toBe(true);
  });

  it('agrees with the pattern on every short text over a small alphabet', () => {
    const alphabet = ['a', 'b', '_', '.', '-', '@', '+'];
    const mismatches: string[] = [];
    let accepted = 0;
    // Depth-first walk over the texts of one to seven characters: 7 + 7² + … + 7⁷ = 960,799 of
    // them. The empty text is not visited here; the table covers it.
    const visit = (prefix: string, depth: number) => {
      if (depth === 0) return;
      for (const ch of alphabet) {
        const text = prefix + ch;
        const expected = PATTERN.test(text);
        if (expected) accepted += 1;
        if (matchesEmailPattern(text) !== expected) mismatches.push(text);
        visit(text, depth - 1);
      }
    };
    visit('', 7);
    expect(mismatches).toEqual([]);
    expect(accepted).toBeGreaterThan(500); // the sample holds valid addresses too
  });

  it('answers at once for long texts without an at sign: each character read once, no pattern run', () => {
    const reads = jest.spyOn(String.prototype, 'charCodeAt');
    // `RegExp.prototype.test` runs through `exec`, so this spy notices both ways of using a
    // pattern.
    const patterns = jest.spyOn(RegExp.prototype, 'exec');
    try {
      const long = 'a'.repeat(200000) + '!';
      expect(isValidEmail(long)).toBe(false);
      expect(isValidEmail('a'.repeat(40))).toBe(false);
      const valid = 'a'.repeat(100000) + '@example.in';
      expect(isValidEmail(valid)).toBe(true);
      // The bound is 200,001 + 40 + 100,011 = 300,052 reads, so a second pass over either long
      // text would break it.
      expect(reads.mock.calls.length).toBeLessThanOrEqual(long.length + 40 + valid.length);
      expect(patterns).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
      patterns.mockRestore();
    }
  });
});
