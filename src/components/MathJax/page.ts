// Builds the page that typesets one HTML fragment: KaTeX by default, MathJax 2.7.9 for the few
// commands KaTeX lacks. Pure text in, text out, so it is shared by the app, the tests and the bench.

import { heightReporterScript } from '../../platform/webview/heightReporter';
import { colors } from '../../theme';

export type MathJaxConfig = Record<string, unknown>;

/** Where a formula starts and ends in the server's text, for either MathJax. */
export const TEX_DELIMITERS = {
  inlineMath: [
    ['$', '$'],
    ['\\(', '\\)'],
  ],
  displayMath: [
    ['$$', '$$'],
    ['\\[', '\\]'],
  ],
};

export const defaultOptions: MathJaxConfig = {
  showMathMenu: false,
  messageStyle: 'none',
  extensions: ['tex2jax.js'],
  jax: ['input/TeX', 'output/HTML-CSS'],
  tex2jax: { ...TEX_DELIMITERS, processEscapes: true },
  TeX: {
    extensions: ['AMSmath.js', 'AMSsymbols.js', 'noErrors.js', 'noUndefined.js'],
  },
};

/** Where the packaged typesetters live. */
export interface FormulaAssets {
  /** Folder of KaTeX's dist files, ending with "/" (holds katex.min.js and contrib/). */
  katexBase: string;
  /** The packaged MathJax 2.7.9 script with its combined configuration. */
  mathJaxScript: string;
}

// KaTeX has none of these; written as they appear in the JSON text of the fragment.
const MATHJAX_ONLY = ['\\\\begin{equation}', '\\\\Arrowvert', '\\\\leftarrowtail', '\\\\leftroot'];

/** True when the fragment needs the MathJax page. */
export function needsMathJax(fragment: string): boolean {
  const json = JSON.stringify(fragment);
  return MATHJAX_ONLY.some((command) => json.includes(command));
}

/** Shallow: each top-level key given replaces the default's key whole. Only plain data survives. */
export function mergeOptions(options?: MathJaxConfig | null): MathJaxConfig {
  const merged = { ...defaultOptions, ...(options ?? {}) };
  return JSON.parse(JSON.stringify(merged)) as MathJaxConfig;
}

export interface PageOptions {
  assets: FormulaAssets;
  mathJaxOptions?: MathJaxConfig | null;
  /** Allows the page's own scripts and nothing the fragment brings in. */
  nonce: string;
  /** A colour forced on every element of the fragment (a CSS colour; anything else is ignored). */
  textColor?: string | null;
  /** KaTeX only, never the MathJax page. */
  katexOnly?: boolean;
}

/** A CSS colour word, hex or functional colour; null for anything that could end the rule. */
export function cssColour(value: string | null | undefined): string | null {
  return typeof value === 'string' && /^[#a-zA-Z0-9(),.%\s]{1,40}$/.test(value) ? value : null;
}

/**
 * The rules that force `ink` on every element under `scope` (a selector, or '' for the whole page).
 * KaTeX draws what only holds space (a \phantom, the spacing mhchem puts in "\ce{H2O}") in
 * transparent ink; that stays transparent, or a stray "X" shows.
 */
export function forcedInkCss(ink: string, scope = ''): string {
  const under = (sel: string) => (scope ? `${scope} ${sel}` : sel);
  const hidden = ['[style*="color:transparent"]', '[style*="color: transparent"]'].flatMap((sel) => [
    under(sel),
    under(`${sel} *`),
  ]);
  return `${under('*')} { color: ${ink} !important; }\n${hidden.join(', ')} { color: transparent !important; }`;
}

function inkRule(textColor: string | null | undefined): string {
  const c = cssColour(textColor);
  return c ? `\n${forcedInkCss(c)}` : '';
}

const EXTRA_STYLE = `
* { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
img { display: block; max-width: 100%; height: auto; }
th { text-align: center; background-color: ${colors.formulaTableHead}; }
td { padding: 2px; }
#formula { display: flow-root; }`;

/** Text that can sit inside a <script> block without ending it. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e');
}

export function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The source expression of a content policy for the folder the assets come from. */
function assetSource(url: string): string {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  if (m) return m[1];
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url);
  return scheme ? scheme[1] : "'self'";
}

// Scripts only from the packaged copies (and the page's own, by nonce); no requests but images.
export function contentPolicy(assets: FormulaAssets, nonce: string): string {
  const sources = Array.from(
    new Set([assetSource(assets.katexBase), assetSource(assets.mathJaxScript)]),
  ).join(' ');
  return [
    "default-src 'none'",
    `script-src ${sources} 'nonce-${nonce}'`,
    `style-src ${sources} 'unsafe-inline'`,
    `font-src ${sources} data:`,
    `connect-src ${sources}`,
    'img-src http: https: data: blob:',
    'media-src http: https:',
  ].join('; ');
}

export function buildKatexPage(content: string, { assets, nonce, textColor }: PageOptions): string {
  const k = assets.katexBase;
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${attr(contentPolicy(assets, nonce))}">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<style>
html, body { display: flex; margin: auto; padding: 0; }
body > #formula { max-width: 100%; }
${EXTRA_STYLE}${inkRule(textColor)}
</style>
<link rel="stylesheet" href="${attr(k)}katex.min.css">
<script defer src="${attr(k)}katex.min.js"></script>
<script defer src="${attr(k)}contrib/mhchem.min.js"></script>
<script defer src="${attr(k)}contrib/auto-render.min.js" id="auto-render"></script>
<script nonce="${nonce}">
document.getElementById('auto-render').addEventListener('load', function () {
  if (window.renderMathInElement) renderMathInElement(document.body);
  if (window.__reportHeight) window.__reportHeight();
});
window.addEventListener('load', function () {
  document.getElementById('formula').style.visibility = '';
});
</script>
${heightReporterScript('formula', nonce)}
</head>
<body>
<div id="formula" style="visibility: hidden">${content}</div>
</body>
</html>`;
}

export function buildMathJaxPage(content: string, { assets, nonce, mathJaxOptions }: PageOptions): string {
  const config = mergeOptions(mathJaxOptions);
  return `<meta http-equiv="Content-Security-Policy" content="${attr(contentPolicy(assets, nonce))}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>${EXTRA_STYLE}</style>
${heightReporterScript('formula', nonce)}
<script nonce="${nonce}">
// Configured through the global object, since config blocks would need eval under the policy.
window.MathJax = ${scriptSafeJson(config)};
window.MathJax.AuthorInit = function () {
  MathJax.Hub.Register.StartupHook('End', function () {
    var h = document.documentElement.scrollHeight;
    window.postMessage(String(h), '*');
    document.getElementById('formula').style.visibility = '';
    if (window.__reportHeight) window.__reportHeight();
  });
};
</script>
<script src="${attr(assets.mathJaxScript)}"></script>
<div id="formula">${content}</div>`;
}

/** The complete page for a fragment. */
export function wrapMathjax(content: string, options: PageOptions): string {
  return needsMathJax(content) && !options.katexOnly
    ? buildMathJaxPage(content, options)
    : buildKatexPage(content, options);
}
