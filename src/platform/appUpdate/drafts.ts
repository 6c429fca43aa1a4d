// Text the student typed and has not sent, kept apart from the screen that shows it: a screen taken
// off the page (a bottom tab left) or the page itself reloaded (into a new build) gives it back. On
// the web it is kept in the tab's session storage, so a reload keeps it and a closed tab drops it.
import { useCallback, useState } from 'react';

const PREFIX = 'orbilo.draft.';
const drafts = new Map<string, string>();

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

// The drafts the page before a reload left.
(() => {
  const s = session();
  if (!s) return;
  try {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) drafts.set(k.slice(PREFIX.length), s.getItem(k) ?? '');
    }
  } catch {
    // Without them the fields start empty.
  }
})();

/** Keeps a field's typed text; blank text drops the draft. */
export function keepDraft(key: string, text: string): void {
  const s = session();
  if (text.trim() === '') {
    drafts.delete(key);
    try {
      s?.removeItem(PREFIX + key);
    } catch {
      // Gone from memory is enough for this page.
    }
    return;
  }
  drafts.set(key, text);
  try {
    s?.setItem(PREFIX + key, text);
  } catch {
    // A full store keeps the draft for this page only.
  }
}

/** Drops every draft: typed text belongs to the student who typed it, not to the next sign-in. */
export function clearDrafts(): void {
  const s = session();
  for (const key of drafts.keys()) {
    try {
      s?.removeItem(PREFIX + key);
    } catch {
      // Gone from memory is enough for this page.
    }
  }
  drafts.clear();
}

export function draftOf(key: string): string | undefined {
  return drafts.get(key);
}

/** Whether any draft is kept: typed work that a reload must not be left to lose. */
export function hasDrafts(): boolean {
  return drafts.size > 0;
}

/** The kept drafts' texts, to tell a field showing one from text typed nowhere else. */
export function draftValues(): Set<string> {
  return new Set(drafts.values());
}

/** A text field's state kept as a draft under `key`, starting from the kept text. */
export function useDraft(key: string, initial = ''): [string, (text: string) => void] {
  const [text, setText] = useState(() => drafts.get(key) ?? initial);
  const set = useCallback(
    (next: string) => {
      setText(next);
      keepDraft(key, next);
    },
    [key],
  );
  return [text, set];
}
