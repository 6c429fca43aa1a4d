/**
 * @jest-environment jsdom
 */
import { Editor } from '@tiptap/core';

import { activeTools, editorExtensions, insertPicture, PICTURE_ALT, runTool } from '../tiptapTools';
import { FIRST_BAR, SECOND_BAR } from '../tools';
import type { ToolKey } from '../types';

// jsdom lays nothing out; the editor scrolls the cursor into view after each command.
const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList;
/**
 * Plain zeros give the editor numbers to calculate with where jsdom has no layout to measure.
 */
const zeroRect = () => ({ top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0 });
// Patches the shared prototypes before the first editor exists. Ranges are covered as well as
// elements, because positions inside text are measured through a range.
beforeAll(() => {
  for (const proto of [Element.prototype, Range.prototype]) {
    Object.assign(proto, { getClientRects: noRects, getBoundingClientRect: zeroRect });
  }
});

/** The document's HTML without the empty paragraph the editor keeps after a last non-paragraph block. */
const html = (e: Editor) => e.getHTML().replace(/<p><\/p>$/, '');

/**
 * Builds an editor with the browser editor's own extensions, so the tests run against the schema
 * users get. The element is attached to the page, and the caller destroys the editor.
 */
function editorWith(html: string) {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return new Editor({ element, extensions: editorExtensions(), content: html });
}

/** An editor over one paragraph with the whole word selected. */
function selected(html = '<p>water</p>') {
  // Position 1 is just inside the paragraph and "water" has five letters, so 1 to 6 covers the
  // word. Other HTML passed in gets the same fixed range, whatever its length.
  const e = editorWith(html);
  e.commands.setTextSelection({ from: 1, to: 6 });
  return e;
}

describe('the toolbar keys', () => {
  it('lays out both bars in order, with text labels on the two headings', () => {
    // The bars render in array order, so this list and the next one pin what the user sees from
    // left to right. Moving or adding a tool means changing them too.
    expect(FIRST_BAR.map((t) => t.key)).toEqual([
      'bold',
      'italic',
      'underline',
      'strike',
      'heading1',
      'heading4',
      'orderedList',
      'bulletList',
      'rule',
      'subscript',
      'superscript',
    ]);
    expect(SECOND_BAR.map((t) => t.key)).toEqual([
      'undo',
      'redo',
      'image',
      'blockquote',
      'alignLeft',
      'alignCenter',
      'alignRight',
      'indent',
      'outdent',
      'code',
    ]);
    // The filter looks at the visible text, not the key, so it also proves that no other button of
    // this bar has a text beginning with H.
    expect(FIRST_BAR.filter((t) => t.text?.startsWith('H')).map((t) => t.text)).toEqual(['H1', 'H4']);
  });

  // Each row runs on a fresh editor. `alignLeft` has no row because a plain paragraph already
  // counts as left-aligned and would fail the "not active yet" check; undo, redo and the other
  // actions never show as active.
  it.each<[ToolKey, string]>([
    ['bold', '<p><strong>water</strong></p>'],
    ['italic', '<p><em>water</em></p>'],
    ['underline', '<p><u>water</u></p>'],
    ['strike', '<p><s>water</s></p>'],
    ['heading1', '<h1>water</h1>'],
    ['heading4', '<h4>water</h4>'],
    ['orderedList', '<ol><li><p>water</p></li></ol>'],
    ['bulletList', '<ul><li><p>water</p></li></ul>'],
    ['subscript', '<p><sub>water</sub></p>'],
    ['superscript', '<p><sup>water</sup></p>'],
    ['blockquote', '<blockquote><p>water</p></blockquote>'],
    ['alignCenter', '<p style="text-align: center;">water</p>'],
    ['alignRight', '<p style="text-align: right;">water</p>'],
    ['code', '<p><code>water</code></p>'],
  ])('%s formats the selection and shows as active there', (key, expected) => {
    const e = selected();
    // Checked before the command too, so the later check proves that the tool itself switched the
    // format on.
    expect(activeTools(e).has(key)).toBe(false);
    runTool(e, key);
    expect(html(e)).toBe(expected);
    // The selection survives the command, so the state is read over the same word that was just
    // formatted.
    expect(activeTools(e).has(key)).toBe(true);
    e.destroy();
  });

  it('shows left alignment for a plain paragraph and drops it once centred', () => {
    const e = selected();
    expect(activeTools(e).has('alignLeft')).toBe(true);
    runTool(e, 'alignCenter');
    // `alignLeft` is worked out as "neither centred nor right", so centring has to switch it off
    // without any command for it.
    expect(activeTools(e).has('alignLeft')).toBe(false);
    e.destroy();
  });

  it('undoes and redoes a change; the line goes in as a rule', () => {
    const e = selected();
    runTool(e, 'bold');
    runTool(e, 'undo');
    expect(e.getHTML()).toBe('<p>water</p>');
    runTool(e, 'redo');
    expect(e.getHTML()).toBe('<p><strong>water</strong></p>');
    // Collapses the selection to a cursor after the last letter, so the rule is inserted there and
    // does not replace the word.
    e.commands.setTextSelection(6);
    runTool(e, 'rule');
    expect(e.getHTML()).toContain('<hr>');
    e.destroy();
  });

  it('indents a list item under the one before it and outdents it again', () => {
    const e = editorWith('<ul><li><p>one</p></li><li><p>two</p></li></ul>');
    // Counting from 0 before the list, the first item's text starts at 3 and the second's at 10,
    // so 12 falls between the "w" and the "o" of "two". It must be the second item: an item can
    // only sink under one that comes before it.
    e.commands.setTextSelection(12);
    runTool(e, 'indent');
    expect(html(e)).toBe('<ul><li><p>one</p><ul><li><p>two</p></li></ul></li></ul>');
    runTool(e, 'outdent');
    expect(html(e)).toBe('<ul><li><p>one</p></li><li><p>two</p></li></ul>');
    e.destroy();
  });
});

describe('pictures', () => {
  it.each([
    ['https://cdn.test/a.png', true],
    ['http://cdn.test/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s goes in: %s', (url, goes) => {
    const e = selected();
    // A cursor at the end of the word keeps the picture from replacing the selected text.
    e.commands.setTextSelection(6);
    insertPicture(e, url);
    // The match is on the exact tag, so an added `alt` in the saved HTML would fail the accepted
    // rows.
    expect(e.getHTML().includes(`<img src="${url}">`)).toBe(goes);
    e.destroy();
  });

  it('keeps a table of the start HTML through an edit', () => {
    const e = editorWith(
      '<p>Complete:</p><table><tr><th>x</th><th>y</th></tr><tr><td>1</td><td>2</td></tr></table>',
    );
    e.commands.setTextSelection(3);
    runTool(e, 'bold');
    // The editor writes tables with its own attributes and inner markup, so the pattern checks
    // only that the table, a header with x and a cell with 2 are still there in that order.
    expect(e.getHTML()).toMatch(/<table[^>]*>.*<th[^>]*>.*x.*<\/th>.*<td[^>]*>.*2.*<\/td>.*<\/table>/);
    e.destroy();
  });

  it('starts from the given HTML, keeping its pictures', () => {
    const e = editorWith('<p>see</p><img src="https://cdn.test/b.png">');
    expect(e.getHTML()).toBe('<p>see</p><img src="https://cdn.test/b.png">');
    e.destroy();
  });
});

describe('pictures in the editor', () => {
  it.each([
    ['one with no words of its own reads as a picture', '<img src="https://cdn.example/a.png">', PICTURE_ALT],
    ['one with its own words keeps them', '<img src="https://cdn.example/a.png" alt="circuit">', 'circuit'],
  ])('%s, and is saved as it came', (_label, content, alt) => {
    const e = editorWith(content);
    // `view.dom` is what the user sees, drawn by the picture's node view, while `getHTML` writes
    // from the document. The fallback words may appear in the first and must stay out of the
    // second.
    const shown = e.view.dom.querySelector('img');
    expect(shown?.getAttribute('alt')).toBe(alt);
    expect(shown?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect(html(e)).toBe(content);
  });

  it('a picture just put in reads as a picture too', () => {
    const e = editorWith('<p>water</p>');
    expect(insertPicture(e, 'https://cdn.example/b.png')).toBe(true);
    expect(e.view.dom.querySelector('img')?.getAttribute('alt')).toBe(PICTURE_ALT);
    expect(html(e)).toContain('<img src="https://cdn.example/b.png">');
  });
});
