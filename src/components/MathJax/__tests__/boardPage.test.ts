/**
 * @jest-environment jsdom
 */
import DOMPurify from 'dompurify';

import { boardOptions, buildBoardPage, SANITISE_BODY } from '../boardPage';

// The exact cleaning step the page runs, over the real DOMPurify.
const clean = new Function('DOMPurify', 'raw', SANITISE_BODY) as (p: typeof DOMPurify, raw: string) => string;

/**
 * One string feeds the first four checks below, so its order matters: the four links come out as
 * script address, web address, data address and mixed-case script address, and the link test
 * compares them by position. The template literal turns each doubled backslash into one, so the
 * TeX reaches the cleaner as a post would hold it.
 */
const HOSTILE = `<p onclick="window.__hit=1">Click <a href="javascript:window.__hit=2">here</a>,
<a href="https://example.com/prize">there</a> or <a href="data:text/html,<script>1</script>">this</a>.</p>
<script>window.__hit=3</script><iframe src="javascript:window.__hit=4"></iframe>
<svg onload="window.__hit=5"><circle r="4"/></svg><img src="x" onerror="window.__hit=6">
<form action="https://evil.example"><input name="a"></form><style>body{display:none}</style>
<object data="x.swf"></object><a href="  JaVaScRiPt:alert(1)">caps</a>
<p>Still $a^2+b^2=c^2$, \\(x\\), $$\\frac{1}{2}$$ and <b>bold</b>, <sub>2</sub>, <sup>3</sup>.</p>
<table><tr><th>x</th></tr><tr><td colspan="2">1</td></tr></table>
<img src="https://cdn.example/pic.png" alt="pic" width="800">`;

describe('board sanitiser', () => {
  // Cleaning runs once, while the tests are being registered, and the tests that use this result
  // only read it. The parsed document is inert: DOMParser runs no script and fires no handler, so
  // whatever got through the cleaner can be looked at without taking effect.
  const out = clean(DOMPurify, HOSTILE);
  const doc = new DOMParser().parseFromString(`<div>${out}</div>`, 'text/html');

  it.each(['script', 'iframe', 'svg', 'form', 'input', 'style', 'object'])('drops <%s>', (tag) => {
    expect(doc.getElementsByTagName(tag)).toHaveLength(0);
  });

  // Attribute values are matched with leading white space and in either case because browsers
  // strip and lower-case a scheme the same way; the fourth link, with its two leading spaces and
  // mixed capitals, would pass a plain prefix test.
  it('leaves no event handler and no script address anywhere', () => {
    for (const el of Array.from(doc.querySelectorAll('*'))) {
      for (const a of Array.from(el.attributes)) {
        expect(a.name.startsWith('on')).toBe(false);
        expect(a.value).not.toMatch(/^\s*(javascript|data:text)/i);
      }
    }
  });

  it('keeps only http(s) links, each opening outside', () => {
    const links = Array.from(doc.querySelectorAll('a'));
    // A null stands for a link that is still there without its address: the cleaning hook removes
    // the href and keeps the element, so the reader still sees the words of all four links.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, 'https://example.com/prize', null, null]);
    // This local name hides the cleaned string of the same name for the rest of the test; here it
    // is the second link, the one whose address survived.
    const out = links[1]!;
    expect([out.getAttribute('target'), out.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer']);
  });

  // The hook tests the alt text for being falsy, so a missing attribute (null) and an empty one
  // both get the stock words, while "A circuit" stays. Each call adds the hook and removes it
  // again, so repeated cleaning does not stack hooks.
  it.each([
    ['<img src="https://cdn.example/a.png">', 'Picture in the post'],
    ['<img src="https://cdn.example/a.png" alt="">', 'Picture in the post'],
    ['<img src="https://cdn.example/a.png" alt="A circuit">', 'A circuit'],
  ])('names the picture of %s', (raw, alt) => {
    const page = new DOMParser().parseFromString(clean(DOMPurify, raw), 'text/html');
    expect(page.querySelector('img')?.getAttribute('alt')).toBe(alt);
  });

  it('keeps TeX text and the allowed markup', () => {
    expect(out).toContain('$a^2+b^2=c^2$');
    expect(out).toContain('\\(x\\)');
    expect(out).toContain('$$\\frac{1}{2}$$');
    for (const tag of ['b', 'sub', 'sup', 'table', 'th', 'td'])
      expect(doc.getElementsByTagName(tag).length).toBeGreaterThan(0);
    expect(doc.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(doc.querySelector('img[alt="pic"]')?.getAttribute('src')).toBe('https://cdn.example/pic.png');
  });
});

describe('board page', () => {
  const assets = {
    katexBase: 'https://app.example/vendor/katex/',
    mathJaxScript: 'https://app.example/vendor/mathjax/MathJax.js?config=TeX-MML-AM_CHTML',
  };
  // The post holds two closing script tags, either of which would end the page's inline script
  // early if written out raw. The scripts are neither deferred nor async, so their order in the
  // text is the order they run in: the cleaner must be loaded before the insertion, and MathJax
  // must find the fragment already in place.
  it('carries the fragment only as script data, cleaned before insertion, then MathJax with SVG output', () => {
    const page = buildBoardPage('<script>alert(1)</script></script><b>x</b>', {
      assets,
      nonce: 'n1',
      look: 'body',
    });
    expect(page).not.toContain('<script>alert(1)');
    expect(page).not.toMatch(/<\/script><b>/);
    const purifyAt = page.indexOf('vendor/dompurify/purify.min.js');
    const insertAt = page.indexOf('box.innerHTML');
    const mathAt = page.indexOf('vendor/mathjax/MathJax.js');
    expect(purifyAt).toBeGreaterThan(0);
    expect(purifyAt < insertAt && insertAt < mathAt).toBe(true);
    expect(page).toContain('"output/SVG"');
    // No options are passed, so this scale comes from the defaults of the board.
    expect(page).toContain('"scale":110');
    // The packaged addresses in the fixture contain none of these words, so a match could only
    // come from the page's own template.
    expect(page).not.toMatch(/cdn|cloudflare|jsdelivr/i);
  });

  it('never hands a <base> tag to the page, where parsing it breaks the frame policy', () => {
    const page = buildBoardPage('<base href="https://evil.example/"><p>Area <base target="_top">x</p>', {
      assets,
      nonce: 'n',
      look: 'body',
    });
    // The post sits in the page as a JSON literal on one line, and the dot does not cross a line
    // break, so the capture ends at that line's semicolon. With no match the fallback parses to
    // null, which fails the comparison below rather than throwing here.
    const raw = JSON.parse(/var raw = (.*);\n/.exec(page)?.[1] ?? 'null') as string;
    expect(raw).toBe('<p>Area x</p>');
  });

  it('starts MathJax with the board options as they stand, and typesets without its pauses between phases', () => {
    const page = buildBoardPage('<p>$x$</p>', { assets, nonce: 'n', look: 'body' });
    const doc = new DOMParser().parseFromString(page, 'text/html');
    // The page has several inline scripts; this picks the one that sets up MathJax. It looks up
    // the formula element as soon as it runs, so the element has to be in the test document first.
    const setup = Array.from(doc.scripts).find((s) => s.textContent?.includes('AuthorInit'));
    document.body.innerHTML = '<div id="formula"></div>';
    const w = window as unknown as { MathJax: Record<string, unknown> & { AuthorInit: () => void } };
    // Calling eval indirectly runs the text in global scope, as a script element would, so the
    // bare name MathJax inside AuthorInit resolves to the object set on the window.
    (0, eval)(setup?.textContent ?? '');
    // AuthorInit is split off because boardOptions passes its result through JSON, which cannot
    // carry a function; what remains must equal the defaults exactly.
    const { AuthorInit, ...options } = w.MathJax;
    expect(options).toEqual(boardOptions());
    const hooks: [string, () => void][] = [];
    const hub = {
      processSectionDelay: 50,
      Register: { StartupHook: (name: string, run: () => void) => void hooks.push([name, run]) },
    };
    // The hub can be added only after the script has run, since the script assigns a whole new
    // MathJax object.
    Object.assign(w.MathJax, { Hub: hub });
    AuthorInit();
    expect(hub.processSectionDelay).toBe(0);
    expect(hooks.map(([name]) => name)).toEqual(['End']);
    // Nothing is drawn before the post is typeset: a draft painted across the frame's edge can
    // stay on screen after the frame grows. Once typeset, it shows and is sized.
    expect(doc.head.querySelector('style')?.textContent).toMatch(/#formula \{[^}]*visibility: hidden/);
    const reports = jest.fn();
    // The mock may be set this late because the registered callback looks the function up on the
    // window when it is called, not when it is registered.
    (window as unknown as { __startHeightReports: () => void }).__startHeightReports = reports;
    hooks[0][1]();
    expect(document.getElementById('formula')?.style.visibility).toBe('visible');
    expect(reports).toHaveBeenCalledTimes(1);
  });

  // Both patterns come from the style text chosen by the look: a title is semi-bold with pictures
  // capped at 350px, a body is normal weight with pictures as wide as the frame allows. The const
  // assertion keeps the look a literal type, which the page builder requires.
  it.each([
    ['title', /font-weight: 600/, /max-width: 350px/],
    ['body', /font-size: 1em; font-weight: normal/, /display: block; max-width: 100%/],
  ] as const)('the %s look', (look, weight, picture) => {
    const page = buildBoardPage('x', { assets, nonce: 'n', look });
    expect(page).toMatch(weight);
    expect(page).toMatch(picture);
    expect(page).toContain("font-family: 'Times New Roman'");
  });
});
