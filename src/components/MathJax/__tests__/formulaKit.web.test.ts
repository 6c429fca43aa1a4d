/**
 * @jest-environment jsdom
 */
// Finding and rendering the formulas of a cleaned fragment with KaTeX.
import { katexPass } from '../formulaKit';

/**
 * Gives three views of one pass: the markup parsed into an element, the flag that some formula was
 * left for MathJax, and the text of the pass's own box, where such a formula is still TeX.
 */
function shown(fragment: string) {
  const pass = katexPass(fragment);
  const box = document.createElement('div');
  box.innerHTML = pass.markup();
  return { box, rest: pass.rest, left: pass.box.textContent ?? '' };
}

describe('formulas in a fragment', () => {
  // The numbers are the formulas rendered and how many of those are displays, so a display counts
  // in both: three formulas with one in double dollars give 3 and 1. The flag must stay false in
  // every row, since text that is not a complete formula is no reason to call on MathJax.
  it.each([
    ['$$ display', '<p>$$x^2$$</p>', 1, 1],
    ['\\( inline', '<p>If \\(y\\) then</p>', 1, 0],
    ['\\[ display', '\\[a+b\\]', 1, 1],
    ['an environment, passed whole', '\\begin{align}a &= b\\end{align}', 1, 1],
    ['a closing delimiter inside braces', '\\(\\text{a \\\\) b}\\)', 1, 0],
    ['several in one text', 'A \\(a\\), B \\(b\\) and $$c$$.', 3, 1],
    ['an opening with no close', 'costs \\(5 and more', 0, 0],
    ['a single dollar, left as text', 'costs $5 and $6', 0, 0],
  ])('%s', (_, fragment, formulas, displays) => {
    const { box, rest } = shown(fragment);
    expect(box.querySelectorAll('.katex').length).toBe(formulas);
    expect(box.querySelectorAll('.katex-display').length).toBe(displays);
    expect(rest).toBe(false);
  });

  // The spaces in "Area " and " here" are compared exactly, because cutting a formula out of a
  // text node must not trim what stands on either side of it.
  it('keeps the text around formulas and leaves code and preformatted text alone', () => {
    const { box } = shown('<p>Area \\(a^2\\) here</p><code>\\(x\\)</code><pre>$$y$$</pre>');
    expect(box.querySelectorAll('.katex').length).toBe(1);
    expect(box.querySelector('p')!.firstChild!.textContent).toBe('Area ');
    expect(box.querySelector('p')!.lastChild!.textContent).toBe(' here');
    expect(box.querySelector('code')!.textContent).toBe('\\(x\\)');
    expect(box.querySelector('pre')!.textContent).toBe('$$y$$');
  });

  it('leaves a formula KaTeX cannot render as its TeX, for MathJax, and renders the rest', () => {
    const { box, rest, left } = shown('<p>\\(\\frac12\\) and \\(\\sqrt[\\leftroot{-2}3]{x}\\)</p>');
    expect(rest).toBe(true);
    expect(box.querySelectorAll('.katex').length).toBe(1);
    expect(left).toContain('\\(\\sqrt[\\leftroot{-2}3]{x}\\)');
  });

  // The definition itself draws no fraction, so the single one counted comes from its use in the
  // second formula. A new pass starts without the macro: the same command is then unknown to KaTeX
  // and is left for MathJax.
  it("lets a \\gdef reach its fragment's later formulas, never another fragment's", () => {
    const first = shown('<p>\\(\\gdef\\half{\\frac12}\\) then \\(\\half\\)</p>');
    expect(first.rest).toBe(false);
    expect(first.box.querySelectorAll('.katex .mfrac').length).toBe(1);
    const second = shown('<p>\\(\\half\\)</p>');
    expect(second.rest).toBe(true);
    expect(second.box.querySelector('.katex')).toBeNull();
  });
});
