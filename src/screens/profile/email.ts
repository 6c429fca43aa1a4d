// The contact form's e-mail test, as one pass over the text (no backtracking, so a long hostile
// text costs no more than its length).

const isWord = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;

/** Runs of word characters joined by single dots or hyphens; returns the length of the last run, or -1. */
function lastRun(part: string): { ok: boolean; last: number; lastSep: string | null } {
  let run = 0;
  let lastSep: string | null = null;
  for (let i = 0; i < part.length; i += 1) {
    const c = part.charCodeAt(i);
    if (isWord(c)) run += 1;
    else if (c === 46 || c === 45) {
      if (run === 0) return { ok: false, last: 0, lastSep };
      lastSep = part[i];
      run = 0;
    } else return { ok: false, last: 0, lastSep };
  }
  return { ok: run > 0, last: run, lastSep };
}

export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || at !== text.lastIndexOf('@')) return false;
  const local = lastRun(text.slice(0, at));
  const domainText = text.slice(at + 1);
  const domain = lastRun(domainText);
  if (!local.ok || !domain.ok) return false;
  // The part after the domain's last dot: two or three word characters, with no hyphen in it.
  const tail = domainText.slice(domainText.lastIndexOf('.') + 1);
  return domainText.includes('.') && domain.lastSep === '.' && tail.length >= 2 && tail.length <= 3;
}
