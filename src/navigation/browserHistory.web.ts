// The browser keeps every entry the navigator pushed, and the navigator keeps a record of each, so
// Back after a reset would bring a removed screen back. Clearing the current entry's mark makes the
// navigator drop those records and start again from the state it saves next. The older entries
// (and, after a reload, every entry of the page before) are remembered, where the browser names its
// entries, as forgotten: Back onto one is taken here, before the navigator would show the state it
// saved next, and moves one step down the screens shown, as the in-app back arrow does.

interface Entry {
  key: string;
  index: number;
}

interface EntryList {
  currentEntry?: Entry | null;
  entries?: () => Entry[];
  addEventListener?: (type: 'currententrychange', listener: (e: { from?: Entry | null }) => void) => void;
}

/** What a step back did: the screens moved, a screen kept itself (its back key), or nothing lay below. */
export type StepOutcome = 'moved' | 'kept' | 'none';

export interface ForgottenBack {
  /** One step back, as the in-app arrow takes it. */
  step(): StepOutcome;
  /** The address of the screens shown. */
  address(): string;
}

const forgotten = new Set<string>();
let backTaker: ForgottenBack | null = null;
/** The entry the browser last moved from, told before its `popstate`. */
let movedFrom: number | null = null;
/** `popstate`s this module caused itself (putting the browser back), to pass over. */
let ownMoves = 0;

function entryList(): EntryList | undefined {
  return typeof window === 'undefined' ? undefined : (window as { navigation?: EntryList }).navigation;
}

function forgetAllBut(here: string | undefined): void {
  for (const entry of entryList()?.entries?.() ?? []) if (entry.key !== here) forgotten.add(entry.key);
  if (here !== undefined) forgotten.delete(here);
}

export function forgetBrowserHistory(): void {
  forgetAllBut(entryList()?.currentEntry?.key);
  window.history.replaceState(null, '', window.location.href);
}

/** Hands Back onto a forgotten entry to the navigation; the last caller's taker serves. */
export function takeBackOntoForgotten(taker: ForgottenBack): () => void {
  backTaker = taker;
  return () => {
    if (backTaker === taker) backTaker = null;
  };
}

function onPopState(e: PopStateEvent): void {
  if (ownMoves > 0) {
    ownMoves--;
    e.stopImmediatePropagation();
    return;
  }
  const here = entryList()?.currentEntry;
  if (!here || !forgotten.has(here.key) || !backTaker) return;
  // The navigator would show the state it saved last: this entry is taken here instead.
  e.stopImmediatePropagation();
  const from = movedFrom ?? here.index + 1;
  const putBack = () => {
    ownMoves++;
    window.history.go(from - here.index);
  };
  // Forward onto an entry from before a reset shows nothing of it.
  if (here.index > from) return putBack();
  const outcome = backTaker.step();
  if (outcome === 'moved') {
    // The navigator records the screens now shown on this entry.
    forgotten.delete(here.key);
  } else if (outcome === 'kept') {
    // A screen that took the key stays, and so does the browser, as the navigator does for its own.
    putBack();
  } else {
    window.history.replaceState(window.history.state, '', backTaker.address());
  }
}

// Heard in the capture phase, before the navigator's own listener, so an entry taken here never
// reaches it.
const startList = entryList();
if (startList?.currentEntry) {
  // Entries of the page before this one (a reload, into a new build or not) hold no records.
  forgetAllBut(startList.currentEntry.key);
  startList.addEventListener?.('currententrychange', (e) => {
    movedFrom = e.from?.index ?? null;
  });
  window.addEventListener('popstate', onPopState, { capture: true });
}
