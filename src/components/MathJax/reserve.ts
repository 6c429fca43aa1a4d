// How tall a board post's frame stands before its page has been typeset and has sized it: about
// as tall as its text runs at a phone's width, so that what follows it moves as little as it can.

const LINE_PX = 19;
const CHARS_PER_LINE = 40;
const PICTURE_PX = 160;
const DISPLAY_FORMULA_PX = 40;
/** The page's paragraphs, lists and headings keep the browser's 1em margins, collapsed between. */
const BLOCK_MARGIN_PX = 16;
const MARGIN_BLOCK = /<(?:p|ul|ol|h[1-6]|blockquote|pre)\b/gi;

/** TeX as wide as it is drawn: a command takes about one letter, its braces and scripts none. */
function drawnText(text: string): string {
  return text.replace(/\\[a-zA-Z]+/g, 'x').replace(/[$^_{}]/g, '');
}

/** Lines that end a block: paragraphs, breaks, list items, headings, table rows, rules. */
const BLOCK_END = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote|pre)>|<hr\b/gi;

export function reservedHeight(html: string | null | undefined): number {
  const source = html ?? '';
  const pictures = (source.match(/<img\b/gi) ?? []).length;
  const displays = (source.match(/\$\$|\\\[/g) ?? []).length / 2;
  const blocks = source.split(BLOCK_END);
  let lines = 0;
  for (const block of blocks) {
    const text = drawnText(block)
      .replace(/<[^>]*>/g, '')
      .replace(/&[a-z#0-9]+;/gi, ' ')
      .trim();
    if (text) lines += Math.ceil(text.length / CHARS_PER_LINE);
  }
  const margined = (source.match(MARGIN_BLOCK) ?? []).length;
  const margins = margined > 0 ? (margined + 1) * BLOCK_MARGIN_PX : 0;
  return (
    Math.max(1, lines) * LINE_PX + pictures * PICTURE_PX + Math.floor(displays) * DISPLAY_FORMULA_PX + margins
  );
}
