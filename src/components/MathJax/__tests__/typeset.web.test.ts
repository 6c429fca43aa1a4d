/**
 * @jest-environment jsdom
 */
// The web formula view's cleaning and typesetting, in a browser-like document.
import { plainText, typeset } from '../typeset.web';

// The style sheet never loads in jsdom; the typesetting does not wait for it here.
beforeAll(() => {
  // The real method is bound before the spy replaces it; calling it through the document head
  // inside the mock would recurse without end.
  const append = document.head.appendChild.bind(document.head);
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const out = append(node);
    // The handler is looked up when the timer fires, so it is found even if the caller sets it
    // after appending the link.
    if (node instanceof HTMLLinkElement) setTimeout(() => node.onload?.(new Event('load')), 0);
    return out;
  });
});

function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('typeset on the web', () => {
  it.each([
    ['a script', '<p>a</p><script>window.__ran = 1</script>', 'script'],
    ['an event attribute', '<img src="data:," onerror="window.__ran = 1">', '[onerror]'],
    ['an svg handler', '<svg><circle r="1" onload="window.__ran = 1"/></svg>', '[onload]'],
    ['a frame', '<iframe srcdoc="<script>parent.__ran = 1</script>"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="q"></form>', 'form, input'],
  ])('drops %s from server HTML', async (_, html, selector) => {
    const out = await typeset(html);
    expect(dom(out.html).querySelector(selector)).toBeNull();
  });

  // A bad address costs the link its href but not its element, so both links are still found, in
  // their original order.
  it('keeps links but not their script, and opens them apart from the app', async () => {
    const out = await typeset(
      '<a href="javascript:window.__ran = 1">bad</a> <a href="https://example.org/notes">good</a>',
    );
    const [bad, good] = Array.from(dom(out.html).querySelectorAll('a'));
    expect(bad.getAttribute('href')).toBeNull();
    expect(good.getAttribute('href')).toBe('https://example.org/notes');
    expect(good.getAttribute('target')).toBe('_blank');
    expect(good.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('typesets formulas with KaTeX, keeps the result, and sends only what KaTeX cannot do to MathJax', async () => {
    // The three formulas are an inline fraction, a display and a chemical formula, so the count of
    // 3 also shows that chemistry notation works in KaTeX.
    const plain = await typeset('<p>If \\(y = \\frac{a}{b}\\) then $$x^2$$ and \\(\\ce{H2O}\\)</p>');
    expect(dom(plain.html).querySelectorAll('.katex').length).toBe(3);
    expect(plain.needsMathJax).toBe(false);
    // Comparing by identity shows that the result is kept: the same fragment gives back the same
    // object and is not typeset again.
    expect(await typeset('<p>If \\(y = \\frac{a}{b}\\) then $$x^2$$ and \\(\\ce{H2O}\\)</p>')).toBe(plain);

    // The cube root with \leftroot is beyond KaTeX: MathJax typesets it before the fragment shows.
    const root = await typeset('<p>\\(\\frac12\\) and \\(\\sqrt[\\leftroot{-2}3]{x}\\)</p>');
    expect(root.needsMathJax).toBe(true);
    const shown = dom(root.html);
    expect(shown.querySelectorAll('.katex').length).toBe(1);
    expect(shown.querySelectorAll('mjx-container svg').length).toBe(1);
    // Screen readers get the formula as MathML.
    expect(shown.querySelector('mjx-assistive-mml math msqrt, mjx-assistive-mml math mroot')).not.toBeNull();
    expect(shown.textContent).not.toContain('\\leftroot');
    // A result that needed MathJax is kept in the same way once it has succeeded.
    expect(await typeset('<p>\\(\\frac12\\) and \\(\\sqrt[\\leftroot{-2}3]{x}\\)</p>')).toBe(root);
  });

  // The second row wraps a root with \leftroot, which KaTeX cannot render, to force the formula
  // through MathJax; each typesetter has its own handling of links, so both need the check.
  it.each([
    ['KaTeX', '\\(\\href{javascript:window.__ran = 1}{\\text{tap}}\\)'],
    ['MathJax', '\\(\\href{javascript:window.__ran = 1}{\\sqrt[\\leftroot{-2}3]{x}}\\)'],
  ])('makes no link from a TeX \\href to javascript: (%s)', async (_, tex) => {
    const out = await typeset(`<p>${tex}</p>`);
    const shown = dom(out.html);
    // Shows that a formula was drawn at all; without it, empty output would satisfy the attribute
    // check below.
    expect(shown.querySelector('.katex, mjx-container')).not.toBeNull();
    // No attribute anywhere (href, xlink:href, data-*) carries the script; the TeX source may.
    const attrs = Array.from(shown.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes, (a) => a.value),
    );
    expect(attrs.filter((v) => /javascript:/i.test(v))).toEqual([]);
  });

  it('lets a MathJax formula link only to web pages, opened apart from the app', async () => {
    const root = '\\sqrt[\\leftroot{-2}3]{x}';
    const web = dom((await typeset(`<p>\\(\\href{https://example.org/roots}{${root}}\\)</p>`)).html);
    const link = web.querySelector('mjx-container a')!;
    expect(link.getAttribute('href')).toBe('https://example.org/roots');
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // Another scheme loses its link but not its formula: the container must still be there, with
    // no file address on anything inside it.
    const file = dom((await typeset(`<p>\\(\\href{file:///etc/passwd}{${root}}\\)</p>`)).html);
    expect(file.querySelector('mjx-container')).not.toBeNull();
    expect(file.querySelector('[href^="file"]')).toBeNull();
  });

  it('turns a fragment into plain text without running or loading anything in it', () => {
    expect(plainText('<p>Find <b>x</b></p><img src="x" onerror="window.__ran = 1">')).toBe('Find x');
    // The window is shared by the tests of this file, so this would also catch a handler that an
    // earlier test's fragment had set off.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('typeset on the web without MathJax', () => {
  it('leaves the TeX MathJax would have typeset readable, and tries again at the next showing', async () => {
    let failing = true;
    // The order matters: the registry is cleared and the mock set before the dynamic import, so
    // the new copy of the module picks up the failing kit and starts with no kept results. The
    // copy imported at the top of the file is unaffected.
    jest.resetModules();
    jest.doMock('../mathJaxKit', () => ({
      typesetElements: () => {
        // The flag is read on each call, so one mock serves both the failure and the later
        // recovery.
        if (failing) throw new Error('offline');
      },
      styleText: () => '',
    }));
    const { typeset: fresh } = await import('../typeset.web');
    const fragment = '<p>\\(\\sqrt[\\leftroot{-2}3]{x}\\)</p>';
    const first = await fresh(fragment);
    expect(dom(first.html).textContent).toContain('\\leftroot');
    failing = false;
    // A different object means that the failed result was not kept, unlike a successful one, which
    // comes back identical; otherwise one moment offline would leave raw TeX until the app
    // restarts.
    expect(await fresh(fragment)).not.toBe(first);
    jest.dontMock('../mathJaxKit');
  });
});
