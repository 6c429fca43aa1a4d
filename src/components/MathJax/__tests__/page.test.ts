/*
 * Checks which typesetter a fragment gets and what the resulting page contains. A fragment goes
 * through the predicate that looks for commands needing MathJax, and the page builder must agree
 * with its answer; the tests then read the page as text, with regular expressions, and load
 * nothing. The later tests cover the script order, the content policy and how caller options are
 * laid over the shared defaults, which must come through unchanged.
 */
import { defaultOptions, mergeOptions, needsMathJax, wrapMathjax } from '../page';

const assets = {
  katexBase: 'http://127.0.0.1:8080/vendor/katex/',
  mathJaxScript: 'http://127.0.0.1:8080/vendor/mathjax/MathJax.js?config=TeX-MML-AM_CHTML',
};
const page = (html: string, mathJaxOptions?: Record<string, unknown>) =>
  wrapMathjax(html, { assets, nonce: 'n0nce', mathJaxOptions });
const isMathJaxPage = (text: string) => text.includes('MathJax.js?config=TeX-MML-AM_CHTML');

describe('choice of typesetter', () => {
  // The pairs mark the edges of the match: the starred environment, the lower-case command and a
  // plain left arrow stay with KaTeX, while their near namesakes do not. The search covers the
  // whole fragment, so a command outside any formula counts too. Raw strings keep backslashes as
  // typed, so the last row really holds two.
  it.each([
    ['plain inline TeX', String.raw`\(\frac{a}{b}\)`, false],
    ['the numbered equation environment', String.raw`\begin{equation}x=1\end{equation}`, true],
    ['only the starred equation environment', String.raw`\begin{equation*}x=1\end{equation*}`, false],
    ['\\Arrowvert', String.raw`$a \Arrowvert b$`, true],
    ['\\arrowvert in lower case', String.raw`$a \arrowvert b$`, false],
    ['a plain left arrow', String.raw`$a \leftarrow b$`, false],
    ['\\leftarrowtail', String.raw`$a \leftarrow b \leftarrowtail c$`, true],
    ['\\leftroot outside any formula', String.raw`<p>see \leftroot here</p>`, true],
    ['an empty fragment', '', false],
    ['a command written with a doubled backslash', String.raw`\\begin{equation}`, true],
  ])('%s', (_name, fragment, mathJax) => {
    expect(needsMathJax(fragment)).toBe(mathJax);
    expect(isMathJaxPage(page(fragment))).toBe(mathJax);
  });
});

describe('the pages', () => {
  it('KaTeX page loads only packaged files, typesets before it shows the fragment', () => {
    const text = page('<p>$$x^2$$</p>');
    expect(text).toContain('<div id="formula" style="visibility: hidden"><p>$$x^2$$</p></div>');
    // Deferred scripts run in document order, so this list is also the load order: KaTeX has to
    // come before the two add-ons that build on it.
    const scripts = [...text.matchAll(/<script defer src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual([
      `${assets.katexBase}katex.min.js`,
      `${assets.katexBase}contrib/mhchem.min.js`,
      `${assets.katexBase}contrib/auto-render.min.js`,
    ]);
    expect(text).toContain(`href="${assets.katexBase}katex.min.css"`);
    // The fixture's addresses use plain http, so any https address in the text would be one the
    // page brought in itself.
    expect(text).not.toMatch(/cdn|https:\/\//i);
  });

  it('an empty fragment gives a KaTeX page with an empty container', () => {
    expect(page('')).toContain('<div id="formula" style="visibility: hidden"></div>');
  });

  it('the policy lets in no script but the packaged ones and the page’s own', () => {
    const policy = /Content-Security-Policy" content="([^"]+)"/.exec(page('x'))![1];
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src http://127.0.0.1:8080 'nonce-n0nce'");
    // The policy is split into directives first, so that a word allowed for another directive,
    // such as styles, does not decide this check.
    expect(policy.split(';').find((d) => d.includes('script-src'))).not.toContain('unsafe');
  });

  it('MathJax page carries the shallow merge of the options; KaTeX page ignores them', () => {
    const tex2jax = { inlineMath: [['$', '$']] };
    const text = page(String.raw`\leftroot`, { tex2jax, showMathMenu: true });
    const json = /window\.MathJax = (\{.*\});/.exec(text)![1];
    // Shallow means the caller's tex2jax replaces the default one whole: only inlineMath remains,
    // and the default's other keys are not merged in.
    expect(JSON.parse(json)).toEqual({ ...defaultOptions, tex2jax, showMathMenu: true });
    expect(page('x', { tex2jax })).toBe(page('x'));
  });

  it('options are plain data: functions are dropped and a closing tag cannot end the script', () => {
    // The cast gets a function past the options type, as an untyped caller could.
    const merged = mergeOptions({ AuthorInit: () => 1, note: '</script><script>alert(1)</script>' } as never);
    expect(merged).not.toHaveProperty('AuthorInit');
    const text = page(String.raw`\leftroot`, { note: '</script><script>alert(1)</script>' });
    expect(text).not.toContain('</script><script>alert(1)');
  });

  it('keeps the defaults untouched between pages', () => {
    // Building a page with an empty extension list must not write into the shared defaults, or
    // later pages would lose their extensions.
    page(String.raw`\leftroot`, { TeX: { extensions: [] } });
    expect(defaultOptions.TeX).toEqual({
      extensions: ['AMSmath.js', 'AMSsymbols.js', 'noErrors.js', 'noUndefined.js'],
    });
  });
});
