// A page opened before a new build asks for its own build's files by their hashed names. Once they
// are gone (the site keeps them a while, not for ever) no retry can fetch them: the page is reloaded
// at its address, which loads the new build, and only once for the build it ran, so a page whose
// own files are missing (a broken deploy) shows its failure instead of reloading again and again.
import { draftValues, hasDrafts, isWork, onTextSent } from './drafts';

export { clearDrafts, draftOf, hasDrafts, keepDraft, settleTyped, useDraft } from './drafts';

const RELOADED_FROM = 'orbilo.reloadedFrom';
/** The screens the page showed, kept across its reload so that it comes back on them. */
const SCREENS_KEPT = 'orbilo.screensBeforeReload';

/** The running build, by the scripts its page names: every build names its own. */
function runningBuild(): string {
  return Array.from(document.querySelectorAll('script[src][defer]'), (s) => s.getAttribute('src')).join(' ');
}

/** The address of the file a chunk fetch failed on, as the bundle loader reports it. */
function failedFile(error: unknown): string | null {
  const e = error as { request?: unknown; message?: unknown } | null;
  if (typeof e?.request === 'string' && e.request) return e.request;
  const m = typeof e?.message === 'string' ? /Loading module (\S+) failed/.exec(e.message) : null;
  return m ? m[1] : null;
}

/** Whether the server says the file is not there (not merely out of reach). */
async function isGone(url: string): Promise<boolean> {
  const own = url.startsWith(`${window.location.origin}/`) || (url.startsWith('/') && !url.startsWith('//'));
  if (!own) return false;
  try {
    const res = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return res.status === 404 || res.status === 410;
  } catch {
    return false;
  }
}

/** The page's reload, at its own address. */
export const page = { reload: (): void => window.location.reload() };

// Work a reload would throw away: a test under way (held by its screen while it runs), text typed
// into a field of the page (a doubt, an answer, a form), which only the page holds, or a draft kept
// for a screen that is not on the page now.
const held = new Set<symbol>();

/** Marks work in hand until the returned release is called. */
export function holdWork(): () => void {
  const token = Symbol('work');
  held.add(token);
  tellWaiting();
  return () => {
    if (held.delete(token)) tellWaiting();
  };
}

const FIELDS =
  'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="number"], input[type="email"], input[type="tel"], input[type="url"]';
type Field = HTMLInputElement | HTMLTextAreaElement | HTMLElement;

/** The field an edit lands in: a text box, or the editable block around the caret. */
function fieldOf(target: EventTarget | null): Field | null {
  if (!(target instanceof HTMLElement)) return null;
  if (target.matches(FIELDS)) return target;
  return target.closest<HTMLElement>('[contenteditable="true"]');
}

const textOf = (f: Field) =>
  f instanceof HTMLInputElement || f instanceof HTMLTextAreaElement ? f.value : (f.textContent ?? '');

// What each field held before the student's first edit in it (what its screen filled in, or
// nothing): a field never edited, or edited back to that, holds no work.
const starts = new WeakMap<Field, string>();

function pageFields(): Field[] {
  if (typeof document === 'undefined') return [];
  return [
    ...Array.from(document.querySelectorAll<Field>(FIELDS)),
    ...Array.from(document.querySelectorAll<HTMLElement>('[contenteditable="true"]')),
  ];
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'beforeinput',
    (e) => {
      const field = fieldOf(e.target);
      if (field && !starts.has(field)) starts.set(field, textOf(field));
    },
    true,
  );
  // Sent text is where its field starts from now.
  onTextSent((texts) => {
    for (const f of pageFields()) if (starts.has(f) && texts.includes(textOf(f))) starts.set(f, textOf(f));
  });
}

/** Whether a field of the page holds text the student typed (but for text kept as a draft). */
function typedText(unlessKept = false): boolean {
  const kept = unlessKept ? draftValues() : new Set<string>();
  return pageFields().some((f) => {
    const start = starts.get(f);
    if (start === undefined || !isWork(textOf(f), start)) return false;
    return !kept.has(textOf(f)) && !(f.getAttribute('contenteditable') === 'true' && kept.has(f.innerHTML));
  });
}

export function hasWorkInHand(): boolean {
  return held.size > 0 || hasDrafts() || typedText();
}

// A new build found while work is in hand waits for the student: a notice offers the reload. Under
// a test it waits for the test's end, since a reload would leave its answers since the last save.
let buildWaiting = false;
const waitingListeners = new Set<() => void>();

function tellWaiting(): void {
  waitingListeners.forEach((tell) => tell());
}

/** Whether the page should offer the reload into a new build now. */
export function newBuildWaiting(): boolean {
  return buildWaiting && held.size === 0;
}

export function onNewBuildWaiting(listener: () => void): () => void {
  waitingListeners.add(listener);
  return () => void waitingListeners.delete(listener);
}

function announceNewBuild(): void {
  if (buildWaiting) return;
  buildWaiting = true;
  tellWaiting();
}

// The screens the page shows (every route but the few with an address share "/"), read by the
// navigation once it is up, so a reload comes back on them rather than on Home.
let readScreens: (() => unknown) | null = null;

export function keepScreensAcrossReload(read: () => unknown): () => void {
  readScreens = read;
  return () => {
    if (readScreens === read) readScreens = null;
  };
}

/** The screens kept by the reload before this page, once: a later start opens as usual. */
export function takeScreensKept(): unknown {
  try {
    const kept = sessionStorage.getItem(SCREENS_KEPT);
    if (kept === null) return undefined;
    sessionStorage.removeItem(SCREENS_KEPT);
    return JSON.parse(kept) as unknown;
  } catch {
    return undefined;
  }
}

/** Set while the page reloads into the newest build, for the leave prompt. */
let reloading = false;

/** Reloads the page into the newest build, back on the screens it shows. */
export function reloadIntoNewBuild(): void {
  try {
    const screens = readScreens?.();
    if (screens !== undefined) sessionStorage.setItem(SCREENS_KEPT, JSON.stringify(screens));
  } catch {
    // Without them the page reloads at its address.
  }
  reloading = true;
  page.reload();
}

/**
 * After a fetch of a needed chunk failed: when the file is gone, reloads the page once for this
 * build and resolves true (the reload is under way); otherwise resolves false. Inside a test or
 * with typed work on the page no reload is made: the student is told, and reloads when ready.
 */
export async function reloadIfBuildReplaced(error: unknown): Promise<boolean> {
  const url = failedFile(error);
  if (!url || !(await isGone(url))) return false;
  if (hasWorkInHand()) {
    announceNewBuild();
    return false;
  }
  const build = runningBuild();
  try {
    if (sessionStorage.getItem(RELOADED_FROM) === build) return false;
    sessionStorage.setItem(RELOADED_FROM, build);
  } catch {
    // Without a place to remember the reload, none is made: it could not be kept from repeating.
    return false;
  }
  reloadIntoNewBuild();
  return true;
}

// Leaving the page (a closed tab, another address) with typed work asks first; the reload into a new
// build asks only for typed text that is not kept as a draft, since drafts come back after it.
if (typeof window !== 'undefined') {
  window.addEventListener('beforeunload', (e) => {
    const losing = reloading ? typedText(true) : typedText() || hasDrafts();
    reloading = false;
    if (!losing) return;
    e.preventDefault();
    e.returnValue = '';
  });
}
