// The browser's named history entries (its `navigation` object) over jsdom's history, which has
// none: each entry gets a key, the current one is known, and a move tells what it moved from before
// its `popstate`, as Chromium does. Installed before the app's modules load, as a page has it.

interface Entry {
  key: string;
  index: number;
}
type Listener = (e: { from: Entry }) => void;

/** Installs the entries once; `before` entries stand for an earlier page of the same tab. */
export function installBrowserEntries(before = 0): void {
  let entries: Entry[] = [{ key: 'entry-0', index: 0 }];
  let at = 0;
  let made = 1;
  const listeners: Listener[] = [];
  const tell = (from: Entry) => listeners.forEach((l) => l({ from }));
  const list = {
    get currentEntry() {
      return entries[at];
    },
    entries: () => entries.slice(),
    addEventListener: (_type: string, listener: Listener) => void listeners.push(listener),
  };

  const history = window.history;
  const push = history.pushState.bind(history);
  const go = history.go.bind(history);
  history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
    push(state, title, url);
    const from = entries[at];
    entries = [...entries.slice(0, at + 1), { key: `entry-${made++}`, index: at + 1 }];
    at += 1;
    tell(from);
  };
  history.go = (delta = 0) => {
    const to = at + delta;
    if (delta === 0 || to < 0 || to >= entries.length) return;
    const from = entries[at];
    at = to;
    tell(from);
    go(delta);
  };
  history.back = () => history.go(-1);
  history.forward = () => history.go(1);
  (window as { navigation?: unknown }).navigation = list;

  // Heard first, before anything the page's modules add: a move counts even when the page keeps
  // its event from every later listener.
  window.addEventListener('popstate', () => moves++, { capture: true });
  for (let i = 0; i < before; i++) history.pushState({ id: `earlier-${i}` }, '', '/');
}

let moves = 0;

/** How many moves through the history the page has heard of. */
export function browserMoves(): number {
  return moves;
}

/** The index of the entry the browser shows. */
export function entryIndex(): number {
  return (window as unknown as { navigation: { currentEntry: Entry } }).navigation.currentEntry.index;
}
