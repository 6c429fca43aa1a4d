// In the browser: its own recogniser where it has one; otherwise the stand-in's scripted recogniser,
// which hears what a test told it to (headless browsers have no microphone).
import { standInOrigin } from '../../config';
import { colors } from '../../theme';
import { speechLanguage, type StartSpeech } from './types';

export { speechLanguage } from './types';

/**
 * Declares just the part of the browser's recogniser that is used below.
 */
interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onresult:
    ((e: { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }) => void) | null;
  onerror: ((e: { error?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  abort(): void;
}

type RecognitionClass = new () => BrowserRecognition;

function browserRecognition(): RecognitionClass | undefined {
  const g = globalThis as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  // The unprefixed class wins where a browser has both; undefined sends startSpeech to the
  // scripted recogniser.
  return g.SpeechRecognition ?? g.webkitSpeechRecognition;
}

let current: BrowserRecognition | null = null;

function listenInBrowser(Recognition: RecognitionClass, locale: string): Promise<string> {
  // One listening at a time: the earlier one's promise is settled by its own onend, not here.
  current?.abort();
  return new Promise((resolve, reject) => {
    const r = new Recognition();
    current = r;
    // Stays null until a final result arrives, so silence rejects while an empty transcript still
    // resolves.
    let heard: string | null = null;
    let failed: Error | null = null;
    r.lang = speechLanguage(locale);
    r.interimResults = false;
    r.continuous = false;
    r.onresult = (e) => {
      const last = e.results[e.results.length - 1];
      if (last?.isFinal) heard = last[0]?.transcript ?? '';
    };
    r.onerror = (e) => {
      // The error is only noted here; the end event that follows it settles the promise.
      failed = new Error(e.error ?? 'recognition failed');
    };
    r.onend = () => {
      // After a second call, current already points to the newer recogniser, and the old one's end
      // must not clear it.
      if (current === r) current = null;
      if (failed || heard === null) reject(failed ?? new Error('Nothing was heard.'));
      else resolve(heard);
    };
    try {
      r.start();
    } catch (e) {
      // A throw inside the executor would reject anyway; catching it makes sure that the reason is
      // an Error.
      reject(e instanceof Error ? e : new Error('recognition failed'));
    }
  });
}

async function listenScripted(prompt: string, locale: string): Promise<string> {
  const res = await fetch(`${standInOrigin}/stand-in/speech/recognise`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prompt, locale }),
  });
  // A body that is not JSON becomes null and so fails like a missing text. An empty string passes
  // the check and counts as heard.
  const body = (await res.json().catch(() => null)) as { text?: unknown } | null;
  if (!res.ok || typeof body?.text !== 'string') throw new Error('Nothing was heard.');
  return body.text;
}

/** The prompt, shown while listening as the phone's recogniser shows it; the browser has none of its own. */
function showPrompt(prompt: string): () => void {
  // With no page or no prompt there is nothing to show, but the caller still gets a function to
  // call.
  if (typeof document === 'undefined' || !prompt) return () => undefined;
  const box = document.createElement('div');
  box.setAttribute('role', 'status');
  // Set as text, so any markup in a prompt appears literally.
  box.textContent = prompt;
  // The box sits above the page, and pointerEvents "none" lets taps through to what lies under it.
  Object.assign(box.style, {
    position: 'fixed',
    left: '50%',
    bottom: '96px',
    transform: 'translateX(-50%)',
    zIndex: '2147483647',
    padding: '12px 20px',
    borderRadius: '24px',
    background: colors.slate,
    color: colors.onDark,
    font: '16px sans-serif',
    pointerEvents: 'none',
  });
  document.body.appendChild(box);
  return () => box.remove();
}

export const startSpeech: StartSpeech = (prompt, locale) => {
  const Recognition = browserRecognition();
  const hide = showPrompt(prompt);
  const heard = Recognition ? listenInBrowser(Recognition, locale) : listenScripted(prompt, locale);
  // Removes the prompt on success and failure alike, and passes the result or the rejection on
  // unchanged.
  return heard.finally(hide);
};
