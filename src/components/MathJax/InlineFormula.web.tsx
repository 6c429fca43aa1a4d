// The web's formula view: the fragment typeset into the page (see typeset.web.ts), drawn only
// once it is typeset, so no raw TeX shows while KaTeX loads.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { cssColour, forcedInkCss } from './page';
import { cached, plainText, preload, shadowStyles, typeset, type Typeset } from './typeset.web';

export const INLINE_FORMULAS = true;

export interface InlineFormulaProps {
  html: string;
  /** Accessible name of the fragment, as the frame's title was. */
  title: string;
  /** When false, touches pass through the fragment to what lies under it (an option card). */
  interactive: boolean;
  /** A colour forced on every element of the fragment. */
  textColor?: string | null;
}

export function InlineFormula({ html, title, interactive, textColor }: InlineFormulaProps) {
  const ink = cssColour(textColor);
  const [done, setDone] = useState<{ html: string; result: Typeset } | null>(null);
  const result = cached(html) ?? (done?.html === html ? done.result : undefined);
  const box = useRef<HTMLDivElement | null>(null);
  // The tools start loading as the first view is drawn, not a frame later once it has shown.
  if (!result) preload(html);

  useEffect(() => {
    if (cached(html)) return;
    let alive = true;
    typeset(html).then(
      (r) => alive && setDone({ html, result: r }),
      // The tools could not be fetched (no network): the fragment's text still shows, as text.
      () => alive && setDone({ html, result: { html: '', text: plainText(html), needsMathJax: false } }),
    );
    return () => {
      alive = false;
    };
  }, [html]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !result) return;
    const card = el.parentElement?.closest('[role="button"][aria-label]');
    if (card) {
      showApart(el, result.html, result.text, ink);
      return;
    }
    if (result.text !== undefined) {
      el.textContent = result.text;
      return;
    }
    // Only cleaned markup comes here: typeset() parsed the server's fragment apart from the page.
    el.innerHTML = result.html;
    checkReach(el);
    void document.fonts?.ready.then(() => checkReach(el));
  }, [result, ink]);

  const look = {
    display: 'flow-root',
    width: '100%',
    overflowX: 'auto',
    overflowY: 'hidden',
    // Whatever the fragment's own styles say, it stays inside its box.
    contain: 'layout paint',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    pointerEvents: interactive ? 'auto' : 'none',
    visibility: result ? 'visible' : 'hidden',
    ...(ink ? { color: ink, ['--formula-ink' as string]: ink } : null),
  } as const;
  if (ink) forceInkRule();
  return (
    <div
      ref={box}
      role="group"
      aria-label={title}
      data-formula={result ? 'typeset' : 'pending'}
      data-ink={ink ?? undefined}
      className="orbilo-formula"
      style={look}
    />
  );
}

// A formula wider than its box scrolls; the keyboard must be able to reach it to scroll it.
// Every box written in one commit is measured together at the next frame: measuring each right
// after writing it made the browser lay the page out once per fragment.
const toMeasure = new Set<HTMLElement>();

function checkReach(el: HTMLElement) {
  if (toMeasure.size === 0) requestAnimationFrame(measureReach);
  toMeasure.add(el);
}

function measureReach() {
  const boxes = [...toMeasure].filter((el) => el.isConnected);
  toMeasure.clear();
  const wide = boxes.map((el) => el.scrollWidth > el.clientWidth);
  boxes.forEach((el, i) => {
    if (wide[i]) el.tabIndex = 0;
    else el.removeAttribute('tabindex');
  });
}

const apart = new WeakMap<HTMLElement, ShadowRoot>();

/**
 * Inside a card that names itself (an option, "Option A"), the fragment is drawn in a tree of its
 * own, as the frame's page was, so its text is the card's content but not part of its name.
 */
function showApart(el: HTMLElement, html: string, text?: string, ink?: string | null) {
  let root = apart.get(el);
  if (!root) {
    root = el.attachShadow({ mode: 'closed' });
    apart.set(el, root);
  }
  const force = ink ? `<style>${forcedInkCss(ink)}</style>` : '';
  root.innerHTML = `${shadowStyles()}${force}<div class="orbilo-formula"></div>`;
  const box = root.lastElementChild as HTMLElement;
  if (text !== undefined) box.textContent = text;
  else box.innerHTML = html;
}

let inkRuleAdded = false;

/** One page rule: a box with a forced colour gives it to everything in the fragment. */
function forceInkRule() {
  if (inkRuleAdded || typeof document === 'undefined') return;
  inkRuleAdded = true;
  const style = document.createElement('style');
  style.textContent = forcedInkCss('var(--formula-ink)', '.orbilo-formula[data-ink]');
  document.head.appendChild(style);
}
