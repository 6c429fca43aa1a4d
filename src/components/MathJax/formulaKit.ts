// The web formula view's tools, in one chunk fetched with the first formula: DOMPurify, and KaTeX
// with its mhchem extension. Formulas are found in the cleaned fragment's text as KaTeX's
// auto-render finds them, but rendered as markup: building each formula as elements and copying
// them into place costs several times more than having the page parse the markup once.
import DOMPurify, { type Config } from 'dompurify';
import katex, { type KatexOptions } from 'katex';
import 'katex/contrib/mhchem';

import { withoutHandlers } from './withoutHandlers';

const CLEAN: Config = {
  FORBID_TAGS: ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option'],
  FORBID_ATTR: ['srcset', 'action', 'formaction', 'autofocus'],
  ALLOW_DATA_ATTR: false,
  SANITIZE_NAMED_PROPS: true,
};

let purifier: ReturnType<typeof DOMPurify> | null = null;
function purify(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  // Read once, not again at every fragment.
  p.setConfig({ ...CLEAN, RETURN_DOM_FRAGMENT: true });
  // A link opens apart from the app and cannot reach back into it.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML with no script, event attribute, javascript: link, style sheet, form or frame left.
 * DOMPurify parses it in a document of its own that runs and loads nothing; the event attributes
 * are cut out even before that, since the parse alone already asks the page's policy about them.
 */
export function clean(html: string): DocumentFragment {
  return (
    purify().sanitize(withoutHandlers(html), { ...CLEAN, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment()
  );
}

// auto-render's delimiters, in its order ($$ before any delimiter it starts).
const DELIMITERS = [
  { left: '$$', right: '$$', display: true },
  { left: '\\(', right: '\\)', display: false },
  { left: '\\begin{equation}', right: '\\end{equation}', display: true },
  { left: '\\begin{align}', right: '\\end{align}', display: true },
  { left: '\\begin{alignat}', right: '\\end{alignat}', display: true },
  { left: '\\begin{gather}', right: '\\end{gather}', display: true },
  { left: '\\begin{CD}', right: '\\end{CD}', display: true },
  { left: '\\[', right: '\\]', display: true },
];
const LEFT = new RegExp(DELIMITERS.map((d) => d.left.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')).join('|'));
const SKIPPED = new Set(['script', 'noscript', 'style', 'textarea', 'pre', 'code', 'option']);

/** Where the closing delimiter starts, outside braces and escapes, or -1. */
function endOf(right: string, text: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    if (depth <= 0 && text.startsWith(right, i)) return i;
    const c = text[i];
    if (c === '\\') i++;
    else if (c === '{') depth++;
    else if (c === '}') depth--;
  }
  return -1;
}

// KaTeX's markup per formula: the same formula recurs across a page's fragments (a chemical
// equation in every option, a symbol in every step). Only formulas rendered with no macro defined
// before them, that define none themselves, are kept, since a \gdef changes what follows it.
type Macros = NonNullable<KatexOptions['macros']>;
const formulas = new Map<string, string>();
const FORMULA_LIMIT = 2000;

function renderFormula(tex: string, display: boolean, macros: Macros): string {
  const key = `${display ? 'D' : 'I'}${tex}`;
  const clear = Object.keys(macros).length === 0;
  const hit = clear ? formulas.get(key) : undefined;
  if (hit !== undefined) return hit;
  const out = katex.renderToString(tex, { displayMode: display, throwOnError: true, macros });
  if (clear && Object.keys(macros).length === 0) {
    if (formulas.size >= FORMULA_LIMIT) formulas.delete(formulas.keys().next().value as string);
    formulas.set(key, out);
  }
  return out;
}

type Piece = { text: string } | { tex: string; raw: string; display: boolean };

function split(text: string): Piece[] {
  const out: Piece[] = [];
  let rest = text;
  for (;;) {
    const at = rest.search(LEFT);
    if (at < 0) break;
    if (at > 0) {
      out.push({ text: rest.slice(0, at) });
      rest = rest.slice(at);
    }
    const d = DELIMITERS.find((x) => rest.startsWith(x.left))!;
    const end = endOf(d.right, rest, d.left.length);
    if (end < 0) break;
    const raw = rest.slice(0, end + d.right.length);
    // An environment is handed to KaTeX whole, \begin and \end included.
    out.push({
      tex: raw.startsWith('\\begin{') ? raw : rest.slice(d.left.length, end),
      raw,
      display: d.display,
    });
    rest = rest.slice(end + d.right.length);
  }
  if (rest) out.push({ text: rest });
  return out;
}

export interface KatexPass {
  /** The cleaned fragment, each formula KaTeX rendered held by an empty place. */
  box: HTMLElement;
  /** Some formula was beyond KaTeX and stays in `box` as its TeX. */
  rest: boolean;
  /** The box written out as markup, KaTeX's output in its places. */
  markup: () => string;
}

/** Renders the cleaned fragment's formulas with KaTeX; those it cannot render stay as TeX. */
export function katexPass(fragment: string): KatexPass {
  const box = document.createElement('div');
  box.append(clean(fragment));
  box.normalize();
  // Each formula's place is held by an element the cleaned HTML cannot carry (no data-
  // attributes survive the cleaning), with a mark of this call, and filled in once written out.
  const mark = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const rendered: string[] = [];
  // A \gdef in one formula reaches the later ones of the same fragment.
  const macros: Macros = {};
  let rest = false;
  const walk = (el: Element) => {
    for (
      let node = el.firstChild, next = node?.nextSibling ?? null;
      node;
      node = next, next = node?.nextSibling ?? null
    ) {
      if (node.nodeType === 1) {
        if (!SKIPPED.has(node.nodeName.toLowerCase())) walk(node as Element);
        continue;
      }
      if (node.nodeType !== 3) continue;
      const pieces = split(node.textContent ?? '');
      if (pieces.length === 1 && 'text' in pieces[0]) continue;
      const parts: Node[] = [];
      for (const p of pieces) {
        if ('text' in p) {
          parts.push(document.createTextNode(p.text));
          continue;
        }
        try {
          rendered.push(renderFormula(p.tex, p.display, macros));
        } catch (err) {
          if (!(err instanceof katex.ParseError)) throw err;
          rest = true;
          parts.push(document.createTextNode(p.raw));
          continue;
        }
        const slot = document.createElement('span');
        slot.setAttribute('data-k', `${mark}:${rendered.length - 1}`);
        parts.push(slot);
      }
      node.replaceWith(...parts);
    }
  };
  walk(box);
  const slots = new RegExp(`<span data-k="${mark}:(\\d+)"></span>`, 'g');
  // KaTeX's own wrapper, as katex.render would have placed it.
  const markup = () => box.innerHTML.replace(slots, (_, i: string) => `<span>${rendered[Number(i)]}</span>`);
  return { box, rest, markup };
}
