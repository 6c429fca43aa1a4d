// Takes every event-handler attribute (onerror, onload, …) out of server HTML as text, before any
// document parses it. The browser checks such an attribute against the page's content policy the
// moment a parser sets it, even in a document that runs nothing (DOMParser, <template>), so a
// hostile fragment must never reach a parser with one. A <base> tag is cut out whole for the same
// reason: its address is checked against the policy's base-uri as it is parsed. DOMPurify still
// does the cleaning; this pass only follows the tokenizer's rules for tags, comments and raw text
// far enough to cut those out, and leaves every other character as it was.

const SPACE = /[\t\n\f\r ]/;
const ALPHA = /[A-Za-z]/;
// Elements whose content is text up to their own end tag (noscript is not: nothing runs here).
const RAW_TEXT = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes', 'textarea', 'title']);
const FOREIGN = new Set(['svg', 'math']);

interface Tag {
  name: string;
  /** Index just past the tag's ">", or -1 when the input ends inside the tag. */
  end: number;
  /** Spans [from, to) of the event-handler attributes. */
  handlers: [number, number][];
  selfClosing: boolean;
}

/** Reads the tag whose name starts at `at` (just past "<" or "</"). */
function readTag(s: string, at: number): Tag {
  let i = at;
  while (i < s.length && !SPACE.test(s[i]) && s[i] !== '/' && s[i] !== '>') i++;
  const name = s.slice(at, i).toLowerCase();
  const handlers: [number, number][] = [];
  let selfClosing = false;
  while (i < s.length) {
    const c = s[i];
    if (SPACE.test(c)) {
      i++;
      continue;
    }
    if (c === '>') return { name, end: i + 1, handlers, selfClosing };
    if (c === '/') {
      selfClosing = s[i + 1] === '>';
      i++;
      continue;
    }
    // An attribute: its name may start with "=", and runs to a space, "/", ">" or "=".
    const from = i;
    i++;
    while (i < s.length && !SPACE.test(s[i]) && s[i] !== '/' && s[i] !== '>' && s[i] !== '=') i++;
    const attr = s.slice(from, i);
    let j = i;
    while (j < s.length && SPACE.test(s[j])) j++;
    if (s[j] === '=') {
      j++;
      while (j < s.length && SPACE.test(s[j])) j++;
      const q = s[j];
      if (q === '"' || q === "'") {
        const close = s.indexOf(q, j + 1);
        if (close < 0) return { name, end: -1, handlers, selfClosing };
        i = close + 1;
      } else {
        while (j < s.length && !SPACE.test(s[j]) && s[j] !== '>') j++;
        i = j;
      }
    }
    if (/^on/i.test(attr)) handlers.push([from, i]);
    selfClosing = false;
  }
  return { name, end: -1, handlers, selfClosing };
}

/** Where a run of raw text inside `name` ends: at its end tag, or the end of the input. */
function rawTextEnd(s: string, from: number, name: string): number {
  const close = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
  close.lastIndex = from;
  const m = close.exec(s);
  return m ? m.index : s.length;
}

/** The HTML with no event-handler attribute in any tag and no <base> tag; everything else unchanged. */
export function withoutHandlers(html: string): string {
  if (!/on|base/i.test(html)) return html;
  let out = '';
  let i = 0;
  let foreign = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += html.slice(i);
      break;
    }
    out += html.slice(i, lt);
    const next = html[lt + 1] ?? '';
    let end: number;
    if (html.startsWith('<!--', lt)) {
      if (html.startsWith('<!-->', lt)) end = lt + 5;
      else if (html.startsWith('<!--->', lt)) end = lt + 6;
      else {
        const a = html.indexOf('-->', lt + 4);
        const b = html.indexOf('--!>', lt + 4);
        const stop = [a < 0 ? Infinity : a + 3, b < 0 ? Infinity : b + 4].reduce((x, y) => Math.min(x, y));
        end = stop === Infinity ? html.length : stop;
      }
    } else if (foreign > 0 && html.startsWith('<![CDATA[', lt)) {
      const stop = html.indexOf(']]>', lt + 9);
      end = stop < 0 ? html.length : stop + 3;
    } else if (next === '!' || next === '?' || (next === '/' && !ALPHA.test(html[lt + 2] ?? ''))) {
      // A doctype, a bogus comment or a nameless end tag: text up to the next ">", no attributes.
      const stop = html.indexOf('>', lt + 1);
      end = stop < 0 ? html.length : stop + 1;
    } else if (ALPHA.test(next) || next === '/') {
      const closing = next === '/';
      const tag = readTag(html, lt + (closing ? 2 : 1));
      // The input ends inside the tag: the parser drops such a tag, so it goes here too.
      if (tag.end < 0) break;
      if (tag.name === 'base') {
        i = tag.end;
        continue;
      }
      let from = lt;
      for (const [a, b] of tag.handlers) {
        out += html.slice(from, a);
        from = b;
      }
      out += html.slice(from, tag.end);
      i = tag.end;
      if (FOREIGN.has(tag.name)) {
        if (closing) foreign = Math.max(0, foreign - 1);
        else if (!tag.selfClosing) foreign++;
      }
      if (!closing && foreign === 0 && RAW_TEXT.has(tag.name)) {
        const stop = rawTextEnd(html, i, tag.name);
        out += html.slice(i, stop);
        i = stop;
      } else if (!closing && foreign === 0 && tag.name === 'plaintext') {
        out += html.slice(i);
        break;
      }
      continue;
    } else {
      // A "<" that starts no tag is text.
      end = lt + 1;
    }
    out += html.slice(lt, end);
    i = end;
  }
  return out;
}
