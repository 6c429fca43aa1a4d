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

/**
 * Whether a field's text is the student's work: text that differs from what the screen started
 * with (nothing, or what it filled in itself) and is not blank. Text sent is no work either: the
 * screen that sent it says so (`settleTyped`, a draft's `sent`).
 */
export function isWork(text: string, start = ''): boolean {
  return text.trim() !== '' && text !== start;
}

// Told of text that has just been sent, so the page stops counting the fields that show it.
const sentListeners = new Set<(texts: string[]) => void>();

export function onTextSent(listener: (texts: string[]) => void): () => void {
  sentListeners.add(listener);
  return () => void sentListeners.delete(listener);
}

/** Text just sent (a search made, a form taken): no longer work, wherever a field still shows it. */
export function settleTyped(...texts: string[]): void {
  sentListeners.forEach((tell) => tell(texts));
}

/** Keeps a field's typed text; text that is no work (blank, or as the screen started) drops the draft. */
export function keepDraft(key: string, text: string, start = ''): void {
  const s = session();
  if (!isWork(text, start)) {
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

/**
 * A text field's state kept as a draft under `key`, starting from the kept text (else `initial`,
 * what the screen starts with). `sent` tells that the text shown has gone: it stays on show, and is
 * a draft again only once changed.
 */
export function useDraft(
  key: string,
  initial = '',
): [string, (text: string) => void, (sentText: string) => void] {
  const [text, setText] = useState(() => drafts.get(key) ?? initial);
  const set = useCallback(
    (next: string) => {
      setText(next);
      keepDraft(key, next, initial);
    },
    [key, initial],
  );
  const sent = useCallback(
    (sentText: string) => {
      keepDraft(key, '');
      settleTyped(sentText);
    },
    [key],
  );
  return [text, set, sent];
}
