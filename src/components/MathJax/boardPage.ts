// The question board's formula pages: other users' HTML is cleaned by an allow-list in the page
// (the packaged DOMPurify) before it is inserted, then always typeset by the packaged MathJax 2.7.9.
// Only http(s) links stay links, and they open outside the view; every other address is dropped.
import { heightReporterScript } from '../../platform/webview/heightReporter';
import {
  attr,
  contentPolicy,
  scriptSafeJson,
  TEX_DELIMITERS,
  type FormulaAssets,
  type MathJaxConfig,
} from './page';
import { withoutHandlers } from './withoutHandlers';
import { colors } from '../../theme';

export const boardDefaultOptions: MathJaxConfig = {
  showMathMenu: false,
  messageStyle: 'none',
  extensions: ['tex2jax.js'],
  jax: ['input/TeX', 'output/SVG'],
  tex2jax: { ...TEX_DELIMITERS, processEscapes: true },
  TeX: { extensions: ['AMSmath.js', 'AMSsymbols.js', 'noErrors.js', 'noUndefined.js'] },
  CommonHTML: { scale: 110 },
};

export function boardOptions(options?: MathJaxConfig | null): MathJaxConfig {
  return JSON.parse(JSON.stringify({ ...boardDefaultOptions, ...(options ?? {}) })) as MathJaxConfig;
}

/** The markup a post may hold; everything else (scripts, frames, forms, styles, SVG) is dropped. */
export const BOARD_ALLOWED_TAGS = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'sub',
  'sup',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'img',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
];
export const BOARD_ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
];

/**
 * The page's cleaning step as plain script text: run with `DOMPurify` and `raw` in scope, it returns
 * the clean markup. Links keep only http(s) addresses and open in a new browsing context; pictures
 * only http(s), data or relative addresses.
 */
export const SANITISE_BODY = `
var config = {
  ALLOWED_TAGS: ${JSON.stringify(BOARD_ALLOWED_TAGS)},
  ALLOWED_ATTR: ${JSON.stringify(BOARD_ALLOWED_ATTR)},
  ALLOW_DATA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?:|data:image\\/(?:png|jpe?g|gif|webp);|\\/(?!\\/)|[^:\\/?#]*(?:[\\/?#]|$))/i
};
DOMPurify.addHook('afterSanitizeAttributes', function (node) {
  if (node.nodeName === 'A') {
    var href = node.getAttribute('href') || '';
    if (/^https?:\\/\\//i.test(href)) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  }
  // A picture a student posted has no words of its own; a screen reader still says one is there.
  if (node.nodeName === 'IMG' && !node.getAttribute('alt')) node.setAttribute('alt', 'Picture in the post');
});
var clean = DOMPurify.sanitize(raw, config);
DOMPurify.removeHook('afterSanitizeAttributes');
return clean;
`;

export type BoardLook = 'title' | 'body';

const TABLE_STYLE = `th { text-align: center; background-color: ${colors.formulaTableHead}; }
td { padding: 2px; }`;

const LOOK: Record<BoardLook, string> = {
  title: `* { font-weight: 600; font-family: 'Times New Roman'; -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
img { max-width: 350px; }
${TABLE_STYLE}`,
  body: `* { font-size: 1em; font-weight: normal; font-family: 'Times New Roman'; -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
img { display: block; max-width: 100%; height: auto; }
${TABLE_STYLE}
table, tr { border-left-width: 0.3px; border-top-width: 0.3px; }
td { border-right-width: 0.3px; }`,
};

/** Where the packaged DOMPurify lies, beside the packaged KaTeX. */
export function purifyScript(assets: FormulaAssets): string {
  return assets.katexBase.replace(/katex\/$/, '') + 'dompurify/purify.min.js';
}

export interface BoardPageOptions {
  assets: FormulaAssets;
  nonce: string;
  look: BoardLook;
  mathJaxOptions?: MathJaxConfig | null;
}

/** The page for one post: cleaned, inserted, then typeset. Without the cleaner the text shows as text. */
export function buildBoardPage(
  content: string,
  { assets, nonce, look, mathJaxOptions }: BoardPageOptions,
): string {
  const purify = purifyScript(assets);
  const policyAssets = { ...assets, katexBase: purify };
  return `<meta http-equiv="Content-Security-Policy" content="${attr(contentPolicy(policyAssets, nonce))}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html, body { margin: 0; padding: 0; } #formula { display: flow-root; visibility: hidden; }
${LOOK[look]}</style>
${heightReporterScript('formula', nonce, true)}
<div id="formula"></div>
<script src="${attr(purify)}"></script>
<script nonce="${nonce}">
(function () {
  var raw = ${scriptSafeJson(withoutHandlers(content))};
  var box = document.getElementById('formula');
  if (window.DOMPurify && window.DOMPurify.isSupported) {
    box.innerHTML = (function (DOMPurify, raw) {${SANITISE_BODY}})(window.DOMPurify, raw);
  } else {
    box.textContent = raw;
  }
})();
// The post is drawn only once typeset: drafts painted across a frame still at its reserved height
// could stay on screen after it grows.
window.__shown = function () {
  document.getElementById('formula').style.visibility = 'visible';
  window.__startHeightReports();
};
window.MathJax = ${scriptSafeJson(boardOptions(mathJaxOptions))};
window.MathJax.AuthorInit = function () {
  // A post is typeset once, with no messages to show: MathJax's pauses between its phases (four of
  // 50 ms) would only hold it back, and the posts in view share them.
  MathJax.Hub.processSectionDelay = 0;
  MathJax.Hub.Register.StartupHook('End', window.__shown);
};
</script>
<script src="${attr(assets.mathJaxScript)}" id="mathjax"></script>
<script nonce="${nonce}">
// The post is sized once typeset; without MathJax (not fetched, refused) it is sized as it stands.
document.getElementById('mathjax').addEventListener('error', window.__shown);
window.addEventListener('load', function () {
  if (!window.MathJax || !window.MathJax.Hub) window.__shown();
});
</script>`;
}
