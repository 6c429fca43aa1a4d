// The address check runs on every keystroke, so it scans the text once instead of using a
// backtracking pattern, whose time doubles with each character of a long run without "@".

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/**
 * Splits a part into runs of word characters joined by single "." or "-".
 * Returns the length of the last run and the separator before it, or null when the part is malformed.
 */
function scanPart(
  text: string,
  from: number,
  to: number,
): { runs: number; lastRun: number; lastSep: string } | null {
  let runs = 0;
  let run = 0;
  let lastSep = '';
  let sepBefore = '';
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (isWordChar(c)) {
      if (run === 0) {
        runs += 1;
        lastSep = sepBefore;
      }
      run += 1;
    } else if (c === 46 || c === 45) {
      if (run === 0) return null; // leading or doubled separator
      sepBefore = text[i];
      run = 0;
    } else {
      return null;
    }
  }
  if (run === 0) return null; // empty, or ends with a separator
  return { runs, lastRun: run, lastSep };
}

/**
 * Accepts exactly the texts matched by ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$ (ASCII \w),
 * in time linear in the length of the text.
 */
export function matchesEmailPattern(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  if (!scanPart(text, 0, at)) return false;
  const domain = scanPart(text, at + 1, text.length);
  // The tail groups are the last dot-separated runs; one is enough, and something must precede it.
  return !!domain && domain.runs >= 2 && domain.lastSep === '.' && domain.lastRun >= 2 && domain.lastRun <= 3;
}

/** The forms' check: the trimmed text against the pattern. */
export function isValidEmail(text: string): boolean {
  return matchesEmailPattern(text.trim());
}
