// The web formula view's tools, in one chunk fetched with the first formula: DOMPurify, and KaTeX
// with its mhchem and auto-render extensions (one KaTeX, which mhchem extends and auto-render uses).
import DOMPurify, { type Config } from 'dompurify';
import 'katex/contrib/mhchem';
import renderMathInElement from 'katex/contrib/auto-render';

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

/** Server HTML with no script, event attribute, javascript: link, style sheet, form or frame left. */
export function clean(html: string): string {
  return purify().sanitize(html, CLEAN) as unknown as string;
}

export { renderMathInElement };
