// Typesets server HTML for the page itself on the web. The fragment is cleaned with DOMPurify
// (no script, event attribute or javascript: link survives, nor style sheets, forms or frames),
// its formulas are rendered by KaTeX (which, not trusted, makes no links or classes of its own),
// and those KaTeX cannot render by MathJax 3 (loaded the first time one is met), all before the
// fragment is placed. The result is kept per fragment, so a fragment shown again costs nothing
// and a page of fragments is laid out once.
import { needsMathJax } from './page';
import { formulaAssets } from './settings';
import { withoutHandlers } from './withoutHandlers';
import { colors } from '../../theme';

export interface Typeset {
  /** Cleaned markup with the typeset formulas in place. */
  html: string;
  /** Some formula was beyond KaTeX, so MathJax was asked for it. */
  needsMathJax: boolean;
  /** Set instead of `html` when the tools could not be fetched: shown as plain text. */
  text?: string;
}

type Kit = typeof import('./formulaKit');
type MathJaxKit = typeof import('./mathJaxKit');

let katexReady: Promise<Kit> | null = null;
let styleReady: Promise<void> = Promise.resolve();
let mathJaxKit: MathJaxKit | null = null;
let mathJaxReady: Promise<MathJaxKit> | null = null;

/** Resolves once KaTeX's style sheet has loaded (or failed): typeset output waits for it to show. */
export function katexStyleReady(): Promise<void> {
  return styleReady;
}

function addStyleSheet(href: string): Promise<void> {
  const existing = document.querySelector(`link[data-formula="${href}"]`);
  if (existing) return Promise.resolve();
  return new Promise((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.formula = href;
    // A style sheet that fails still lets the text show, untypeset in looks only.
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
}

// The formula view's own looks for what fragments hold. The hidden MathML that screen readers
// read is laid out only for formulas near the screen: it costs more to lay out than the formula.
const VIEW_STYLE = `
.orbilo-formula img { display: block; max-width: 100%; height: auto; }
.orbilo-formula th { text-align: center; background-color: ${colors.formulaTableHead}; }
.orbilo-formula td { padding: 2px; }
.orbilo-formula .katex-mathml, .orbilo-formula mjx-assistive-mml {
  content-visibility: auto; contain-intrinsic-size: 1px 1px; }`;

function addViewStyle() {
  if (document.getElementById('orbilo-formula-style')) return;
  const style = document.createElement('style');
  style.id = 'orbilo-formula-style';
  style.textContent = VIEW_STYLE;
  document.head.appendChild(style);
}

/** The style sheets a fragment drawn in a tree of its own needs (the fonts come from the page). */
export function shadowStyles(): string {
  const href = `${formulaAssets().katexBase}katex.min.css`.replace(/"/g, '%22');
  const mathJaxStyle = mathJaxKit?.styleText() ?? '';
  return `<link rel="stylesheet" href="${href}"><style>${VIEW_STYLE}${mathJaxStyle}</style>`;
}

/** KaTeX with mhchem, and its style sheet, loaded once. */
export function loadKatex(): Promise<Kit> {
  if (!katexReady) {
    addViewStyle();
    styleReady = addStyleSheet(`${formulaAssets().katexBase}katex.min.css`);
    katexReady = import('./formulaKit').catch((err: unknown) => {
      katexReady = null;
      throw err;
    });
  }
  return katexReady;
}

/** MathJax 3, loaded once, the first time a formula needs it. */
function loadMathJax(): Promise<MathJaxKit> {
  if (!mathJaxReady) {
    mathJaxReady = import('./mathJaxKit').then(
      (k) => {
        mathJaxKit = k;
        return k;
      },
      (err: unknown) => {
        mathJaxReady = null;
        throw err;
      },
    );
  }
  return mathJaxReady;
}

const cache = new Map<string, Typeset>();
const CACHE_LIMIT = 500;

export function cached(fragment: string): Typeset | undefined {
  return cache.get(fragment);
}

function keep(fragment: string, out: Typeset): Typeset {
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(fragment, out);
  return out;
}

/**
 * The fragment as plain text, for when the tools could not be fetched: parsed in a document that
 * runs and loads nothing, and shown as text.
 */
export function plainText(fragment: string): string {
  return new DOMParser().parseFromString(withoutHandlers(fragment), 'text/html').body.textContent ?? '';
}

/** Starts loading what the fragment will need. */
export function preload(fragment: string): void {
  void loadKatex().catch(() => undefined);
  // The commands that once sent a fragment to MathJax mark the likely cases: MathJax starts
  // loading beside KaTeX, so it is ready by the time KaTeX has found what it cannot render.
  if (needsMathJax(fragment)) void loadMathJax().catch(() => undefined);
}

export async function typeset(fragment: string): Promise<Typeset> {
  const hit = cached(fragment);
  if (hit) return hit;
  preload(fragment);
  const kit = await loadKatex();
  const again = cached(fragment);
  if (again) return again;
  const pass = kit.katexPass(fragment);
  let out: Typeset;
  if (!pass.rest) {
    out = keep(fragment, { html: pass.markup(), needsMathJax: false });
  } else {
    // MathJax works on the box, where KaTeX's output is not yet in place (nothing parsed twice).
    try {
      await typesetRest(pass.box);
      out = keep(fragment, { html: pass.markup(), needsMathJax: true });
    } catch {
      // Without MathJax (no network on a phone) the TeX stays readable; not kept, so a later
      // showing tries again.
      out = { html: pass.markup(), needsMathJax: true };
    }
  }
  await styleReady;
  return out;
}

let waiting: { el: HTMLElement; done: () => void; fail: (err: unknown) => void }[] = [];

/** Typesets what KaTeX left in `el`. Elements asked for in the same moment go in one pass. */
function typesetRest(el: HTMLElement): Promise<void> {
  return new Promise<void>((done, fail) => {
    waiting.push({ el, done, fail });
    if (waiting.length > 1) return;
    setTimeout(() => {
      const batch = waiting;
      waiting = [];
      loadMathJax().then(
        (mj) => {
          try {
            mj.typesetElements(batch.map((b) => b.el));
            batch.forEach((b) => b.done());
          } catch (err) {
            batch.forEach((b) => b.fail(err));
          }
        },
        (err: unknown) => batch.forEach((b) => b.fail(err)),
      );
    }, 0);
  });
}
