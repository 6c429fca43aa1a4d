/**
 * @jest-environment jsdom
 */
// No event attribute of server HTML reaches any parser, and no server markup is parsed into the
// page's own document: the browser asks the page's policy about an event attribute as soon as
// a parser sets it, and an element of the page's document fetches and fires even while detached.
import { plainText, typeset } from '../typeset.web';
import { withoutHandlers } from '../withoutHandlers';

beforeAll(() => {
  // The original is bound here for the mock to call, so the link still enters the head as usual;
  // the zero timer then stands in for the load event that typesetting waits on.
  const append = document.head.appendChild.bind(document.head);
  jest.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    const out = append(node);
    if (node instanceof HTMLLinkElement) setTimeout(() => node.onload?.(new Event('load')), 0);
    return out;
  });
});

/** Every attribute name of the markup once parsed. */
function attributes(html: string): string[] {
  // A template's content belongs to a separate inert document, so even an attribute that slipped
  // through could be listed without its handler firing.
  const t = document.createElement('template');
  t.innerHTML = html;
  return Array.from(t.content.querySelectorAll('*')).flatMap((el) => el.getAttributeNames());
}

/**
 * Each row puts the handler where a simple pattern could miss it. In the no-space row a new
 * attribute starts straight after the closing quote of src; in the single-quoted row the ">"
 * belongs to the value and does not end the tag. The script and comment rows check that scanning
 * resumes correctly after text that merely contains "<".
 */
const HOSTILE = [
  ['quoted', '<img src="data:," onerror="window.__ran = 1">'],
  ['unquoted', '<img src=x onerror=window.__ran=1>'],
  ['single-quoted with a ">" inside', `<img src=x onerror='a > b && (window.__ran = 1)'>`],
  ['upper case', '<IMG SRC=x ONERROR="window.__ran = 1">'],
  ['after a slash', '<img/onerror="window.__ran = 1"src=x>'],
  ['with no space after a value', '<img src="x"onerror="window.__ran = 1">'],
  ['spaces around "="', '<img src=x onerror = "window.__ran = 1">'],
  ['on svg', '<svg><circle r="5" onload="window.__ran = 1"/></svg>'],
  ['style in svg is not raw text', '<svg><style><img src=x onerror="window.__ran = 1"></style></svg>'],
  ['inside noscript', '<noscript><img src=x onerror="window.__ran = 1"></noscript>'],
  ['after a script', '<script>if (a < b) x()</script><img src=x onerror="window.__ran = 1">'],
  ['after a comment', '<!-- <b> --><img src=x onerror="window.__ran = 1">'],
  ['several on one tag', '<body onload="a()" onpageshow="b()"><p onclick="c()">x</p>'],
];

describe('event attributes are cut from server HTML as text', () => {
  it.each(HOSTILE)('%s', (_, html) => {
    const out = withoutHandlers(html);
    // Two checks are needed: this one sees what a parser makes of the output, the next reads the
    // text itself. A parser drops a body tag inside a template, so an onload left on it would show
    // only in the text.
    expect(attributes(out).filter((a) => /^on/i.test(a))).toEqual([]);
    expect(out).not.toMatch(/window\.__ran|onerror|onload/i);
  });

  // The output must equal the input character for character. A "<" followed by a space opens no
  // tag, and the contents of scripts, comments and text areas are not tags either, so none of
  // these may be touched, however much they look like handlers.
  it.each([
    ['text and attributes that only look like handlers', '<p title="onerror=x" class=on>on and on</p>'],
    ['a script, which is text', '<script>img.onerror = "<img onerror=x>"</script>'],
    ['a comment', '<!-- <img src=x onerror=y> -->after'],
    ['a text area', '<textarea><img src=x onerror=y></textarea>'],
    ['a formula', '<p>\\(\\frac{on}{off} < 1\\) and a < b</p>'],
  ])('leaves %s as it was', (_, html) => {
    expect(withoutHandlers(html)).toBe(html);
  });

  // The whole tag goes, with whatever attributes it has, and the text and tags around it close up
  // unchanged.
  it.each([
    ['plain', '<base href="https://evil.example/">', ''],
    ['upper case, self-closed, among text', '<p>a</p><BASE HREF=//evil.example/ />b', '<p>a</p>b'],
    ['inside svg', '<svg><base href="x"></svg>', '<svg></svg>'],
    ['with a handler', '<base target=_top onload="x()"><b>y</b>', '<b>y</b>'],
  ])('cuts out a <base> tag: %s', (_, html, out) => {
    expect(withoutHandlers(html)).toBe(out);
  });

  // The tag name has to end right after "base", and the match must be a real tag: a longer name,
  // an ordinary word or script text stays.
  it.each([
    ['a word', '<p>the base of a triangle</p>'],
    ['a longer tag name', '<basefont size=3>x'],
    ['a base inside a script', '<script>"<base href=x>"</script>'],
  ])('leaves %s alone', (_, html) => {
    expect(withoutHandlers(html)).toBe(html);
  });

  // Everything from the "<" of the unfinished image onwards is lost; the finished paragraph before
  // it stays.
  it('drops a tag the input ends inside, as the parser does', () => {
    expect(withoutHandlers('<p>x</p><img src=x onerror="y')).toBe('<p>x</p>');
  });
});

describe('server HTML on its way to the page', () => {
  // One formula is for KaTeX and one for MathJax, so the run goes through both typesetters as well
  // as the cleaning.
  const FRAGMENT =
    '<p>Find \\(\\frac12\\) and \\(\\sqrt[\\leftroot{-2}3]{x}\\)</p>' +
    '<img alt="" src="data:," onerror="window.__ran = 1">' +
    '<svg><circle r="5" onload="window.__ran = 1"/></svg><script>window.__ran = 1</script>';

  it('reaches no parser with an event attribute, and the page document never parses it', async () => {
    const parsed: string[] = [];
    const live: string[] = [];
    // The real setter is taken before the spy is installed, so the mock can record a value and
    // then still carry out the assignment.
    const inner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!;
    // A plain function is needed here, not an arrow, because the element being written to arrives
    // as its receiver.
    const setInner = jest.spyOn(Element.prototype, 'innerHTML', 'set').mockImplementation(function (
      this: Element,
      value: string,
    ) {
      parsed.push(value);
      // A template's content belongs to a document of its own; any other element is the page's.
      if (this.ownerDocument === document && !(this instanceof HTMLTemplateElement)) live.push(value);
      inner.set!.call(this, value);
    });
    // This spy has no replacement, so parsing goes on as usual and only the calls are recorded;
    // they join the other list further down.
    const parse = jest.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      const out = await typeset(FRAGMENT);
      const shown = document.createElement('div');
      document.body.appendChild(shown);
      // As the formula view places it.
      shown.innerHTML = out.html;
      const text = plainText(FRAGMENT);
      expect(shown.querySelector('.katex')).not.toBeNull();
      expect(text).toContain('Find');

      parsed.push(...parse.mock.calls.map(([markup]) => String(markup)));
      // Without at least one recorded parse, the filters that follow would pass on an empty list
      // and prove nothing.
      expect(parsed.length).toBeGreaterThan(0);
      expect(parsed.filter((m) => /\son\w+\s*=/i.test(m))).toEqual([]);
      // Cleaned markup may be written into the page's own elements, as the formula view does; what
      // may not appear there is the raw fragment or any piece still carrying its script.
      expect(live.filter((m) => m.includes('window.__ran') || m === FRAGMENT)).toEqual([]);
      expect(shown.querySelector('script, [onerror], [onload]')).toBeNull();
      expect((window as { __ran?: number }).__ran).toBeUndefined();
    } finally {
      // Restored even when an expectation throws, since a setter left patched on the shared
      // prototype would affect whatever runs next in this environment.
      setInner.mockRestore();
      parse.mockRestore();
    }
  });
});
