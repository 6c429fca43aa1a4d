// Typesets server HTML into the page itself on the web. The fragment is cleaned with DOMPurify
// (no script, event attribute or javascript: link survives, nor style sheets, forms or frames),
// its formulas are rendered by KaTeX (which, not trusted, makes no links or classes of its own),
// and the result is kept per fragment, so a fragment shown again costs nothing. Formulas KaTeX cannot render are left as written and
// typeset by MathJax 2.7.9, loaded into the page the first time one is met.
import { defaultOptions, needsMathJax } from './page';
import { formulaAssets } from './settings';

export interface Typeset {
  /** Cleaned markup with KaTeX's output in place. */
  html: string;
  /** Some formula was beyond KaTeX: MathJax should typeset the element showing `html`. */
  needsMathJax: boolean;
  /** Set instead of `html` when the tools could not be fetched: shown as plain text. */
  text?: string;
}

type Kit = typeof import('./formulaKit');
type RenderMath = Kit['renderMathInElement'];

let kit: Kit | null = null;
let katexReady: Promise<RenderMath> | null = null;
let styleReady: Promise<void> = Promise.resolve();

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

// The formula view's own looks for what fragments hold.
const VIEW_STYLE = `
.orbilo-formula img { display: block; max-width: 100%; height: auto; }
.orbilo-formula th { text-align: center; background-color: #eaffd0; }
.orbilo-formula td { padding: 2px; }`;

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
  return `<link rel="stylesheet" href="${href}"><style>${VIEW_STYLE}</style>`;
}

/** KaTeX with mhchem and auto-render, and its style sheet, loaded once. */
export function loadKatex(): Promise<RenderMath> {
  if (!katexReady) {
    addViewStyle();
    styleReady = addStyleSheet(`${formulaAssets().katexBase}katex.min.css`);
    katexReady = import('./formulaKit').then(
      (k) => {
        kit = k;
        return k.renderMathInElement;
      },
      (err) => {
        katexReady = null;
        throw err;
      },
    );
  }
  return katexReady;
}

const cache = new Map<string, Typeset>();
const CACHE_LIMIT = 500;

export function cached(fragment: string): Typeset | undefined {
  return cache.get(fragment);
}

/** Typesets a fragment with a loaded KaTeX; the result is kept for the next time. */
export function typesetWith(render: RenderMath, fragment: string): Typeset {
  const hit = cache.get(fragment);
  if (hit) return hit;
  const box = document.createElement('div');
  box.innerHTML = kit!.clean(fragment);
  let needsMathJax = false;
  render(box, {
    throwOnError: true,
    errorCallback: () => {
      needsMathJax = true;
    },
  });
  const out: Typeset = { html: box.innerHTML, needsMathJax };
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(fragment, out);
  return out;
}

/**
 * The fragment as plain text, for when the tools could not be fetched: parsed in a document that
 * runs and loads nothing, and shown as text.
 */
export function plainText(fragment: string): string {
  return new DOMParser().parseFromString(fragment, 'text/html').body.textContent ?? '';
}

export async function typeset(fragment: string): Promise<Typeset> {
  const hit = cached(fragment);
  if (hit) return hit;
  // The commands that once sent a fragment to MathJax mark the likely cases: MathJax starts
  // loading beside KaTeX, so it is ready by the time KaTeX has found what it cannot render.
  if (needsMathJax(fragment)) void loadMathJax().catch(() => undefined);
  const render = await loadKatex();
  const out = typesetWith(render, fragment);
  await styleReady;
  return out;
}

type MathJaxHub = { Queue: (...steps: unknown[]) => void; Typeset: unknown };
let mathJaxReady: Promise<MathJaxHub> | null = null;

/** MathJax 2.7.9 in the page, configured once and told to typeset only what it is handed. */
function loadMathJax(): Promise<MathJaxHub> {
  if (!mathJaxReady) {
    mathJaxReady = new Promise<MathJaxHub>((resolve, reject) => {
      const w = window as unknown as { MathJax?: Record<string, unknown> & { Hub?: MathJaxHub } };
      const tex2jax = defaultOptions.tex2jax as Record<string, unknown>;
      w.MathJax = {
        ...JSON.parse(JSON.stringify(defaultOptions)),
        skipStartupTypeset: true,
        // One pass for all that is asked, without the pauses meant for long pages.
        processSectionDelay: 0,
        // The combined configuration's own output, already in its file, instead of loading HTML-CSS.
        jax: ['input/TeX', 'output/CommonHTML'],
        // Safe keeps \href, \style and the like from carrying script or styles into the page.
        extensions: [...(defaultOptions.extensions as string[]), 'Safe.js'],
        // KaTeX's output is left alone; only the formulas it could not render remain as TeX.
        tex2jax: { ...tex2jax, ignoreClass: 'katex|tex2jax_ignore' },
        AuthorInit() {
          const mj = (window as unknown as { MathJax: { Hub: MathJaxHub & { Register: any } } }).MathJax;
          mj.Hub.Register.StartupHook('End', () => resolve(mj.Hub));
        },
      };
      const s = document.createElement('script');
      s.src = formulaAssets().mathJaxScript;
      s.onerror = () => {
        mathJaxReady = null;
        s.remove();
        reject(new Error('MathJax did not load'));
      };
      document.head.appendChild(s);
    });
  }
  return mathJaxReady;
}

let waiting: { el: HTMLElement; done: () => void; fail: (err: unknown) => void }[] = [];

/**
 * Typesets what KaTeX left in `el`; resolves when done. Elements asked for in the same moment are
 * typeset in one pass. Without MathJax (no network on a phone) the TeX stays readable.
 */
export function typesetRest(el: HTMLElement): Promise<void> {
  return new Promise<void>((done, fail) => {
    waiting.push({ el, done, fail });
    if (waiting.length > 1) return;
    setTimeout(() => {
      const batch = waiting;
      waiting = [];
      loadMathJax().then(
        (hub) => hub.Queue(['Typeset', hub, batch.map((b) => b.el)], () => batch.forEach((b) => b.done())),
        (err) => batch.forEach((b) => b.fail(err)),
      );
    }, 0);
  });
}
