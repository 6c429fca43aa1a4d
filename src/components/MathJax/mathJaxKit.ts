// MathJax 3 for the web formula view, in one chunk fetched with the first formula KaTeX cannot
// render: TeX in, SVG out (its glyphs are in the script, so no font or further file loads), with
// hidden MathML for screen readers and the safe filter over \href, \class, \style and \cssId.
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { browserAdaptor } from 'mathjax-full/js/adaptors/browserAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { AssistiveMmlHandler } from 'mathjax-full/js/a11y/assistive-mml.js';
import { SafeHandler } from 'mathjax-full/js/ui/safe/SafeHandler.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import 'mathjax-full/js/input/tex/base/BaseConfiguration.js';
import 'mathjax-full/js/input/tex/ams/AmsConfiguration.js';
import 'mathjax-full/js/input/tex/amscd/AmsCdConfiguration.js';
import 'mathjax-full/js/input/tex/action/ActionConfiguration.js';
import 'mathjax-full/js/input/tex/bbox/BboxConfiguration.js';
import 'mathjax-full/js/input/tex/boldsymbol/BoldsymbolConfiguration.js';
import 'mathjax-full/js/input/tex/cancel/CancelConfiguration.js';
import 'mathjax-full/js/input/tex/color/ColorConfiguration.js';
import 'mathjax-full/js/input/tex/enclose/EncloseConfiguration.js';
import 'mathjax-full/js/input/tex/extpfeil/ExtpfeilConfiguration.js';
import 'mathjax-full/js/input/tex/html/HtmlConfiguration.js';
import 'mathjax-full/js/input/tex/mhchem/MhchemConfiguration.js';
import 'mathjax-full/js/input/tex/newcommand/NewcommandConfiguration.js';
import 'mathjax-full/js/input/tex/noerrors/NoErrorsConfiguration.js';
import 'mathjax-full/js/input/tex/noundefined/NoUndefinedConfiguration.js';
import 'mathjax-full/js/input/tex/unicode/UnicodeConfiguration.js';
import 'mathjax-full/js/input/tex/verb/VerbConfiguration.js';

import { TEX_DELIMITERS } from './page';

// What MathJax 2's TeX set gave (AMS, the extensions it loaded on demand, no error boxes).
const PACKAGES = [
  'base',
  'ams',
  'amscd',
  'action',
  'bbox',
  'boldsymbol',
  'cancel',
  'color',
  'enclose',
  'extpfeil',
  'html',
  'mhchem',
  'newcommand',
  'noerrors',
  'noundefined',
  'unicode',
  'verb',
];

type Doc = ReturnType<typeof mathjax.document>;
let doc: Doc | null = null;

function page(): Doc {
  if (doc) return doc;
  const handler = RegisterHTMLHandler(browserAdaptor());
  AssistiveMmlHandler(handler);
  SafeHandler(handler);
  doc = mathjax.document(document, {
    InputJax: new TeX({
      packages: PACKAGES,
      ...TEX_DELIMITERS,
      processEscapes: true,
    }),
    // Each formula carries the glyphs it uses, so it draws wherever its markup is placed.
    OutputJax: new SVG({ fontCache: 'local' }),
    // KaTeX's output is left alone; only the formulas it could not render remain as TeX.
    ignoreHtmlClass: 'katex|tex2jax_ignore',
    // \href reaches web pages only.
    safeOptions: { safeProtocols: { http: true, https: true, file: false, javascript: false, data: false } },
  });
  return doc;
}

type Metrics = { em: number; ex: number; containerWidth: number; lineWidth: number; scale: number };
let metrics: Metrics | null = null;

/** The sizes of the page's formula text, measured once on a formula in a probe on the page. */
function pageMetrics(d: Doc): Metrics {
  if (metrics) return metrics;
  const probe = document.createElement('div');
  probe.className = 'orbilo-formula';
  probe.style.cssText = 'position: absolute; left: 0; right: 0; top: 0; visibility: hidden';
  probe.textContent = '\\(x\\)';
  document.body.appendChild(probe);
  try {
    d.clear();
    d.findMath({ elements: [probe] });
    d.compile();
    d.getMetrics();
    for (const math of d.math) {
      metrics = { ...(math.metrics as Metrics) };
      break;
    }
  } finally {
    probe.remove();
    d.clear();
  }
  return metrics ?? { em: 16, ex: 7.07, containerWidth: 360, lineWidth: 1e6, scale: 1 };
}

/**
 * Typesets the TeX left in these elements, all in one pass. They need not be on the page: the
 * page's sizes are measured once, so typesetting lays nothing out, and the result can be kept.
 */
export function typesetElements(elements: HTMLElement[]): void {
  const d = page();
  const m = pageMetrics(d);
  // Formulas of earlier passes are done: forget them.
  d.clear();
  d.findMath({ elements });
  d.compile();
  for (const math of d.math) {
    math.setMetrics(m.em, m.ex, m.containerWidth, m.lineWidth, m.scale);
    math.state(STATE.METRICS);
  }
  d.processed.set('getMetrics');
  d.render();
  d.clear();
  // As links in the fragment's own HTML, a formula's link opens apart from the app.
  for (const el of elements) {
    el.querySelectorAll('mjx-container a').forEach((a) => {
      a.setAttribute('target', '_blank');
      a.setAttribute('rel', 'noopener noreferrer');
    });
  }
}

/** MathJax's own style rules, for a fragment drawn in a tree of its own. */
export function styleText(): string {
  return document.getElementById('MJX-SVG-styles')?.textContent ?? '';
}
