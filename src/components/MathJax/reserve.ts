// How tall a board post's frame stands before its page has been typeset and has sized it: about
// as tall as its text runs at a phone's width, so that what follows it moves as little as it can.

const LINE_PX = 19;
const CHARS_PER_LINE = 40;
const PICTURE_PX = 160;
const DISPLAY_FORMULA_PX = 40;

/** Lines that end a block: paragraphs, breaks, list items, headings, table rows, rules. */
const BLOCK_END = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr|blockquote|pre)>|<hr\b/gi;

export function reservedHeight(html: string | null | undefined): number {
  const source = html ?? '';
  const pictures = (source.match(/<img\b/gi) ?? []).length;
  const displays = (source.match(/\$\$|\\\[/g) ?? []).length / 2;
  const blocks = source.split(BLOCK_END);
  let lines = 0;
  for (const block of blocks) {
    const text = block
      .replace(/<[^>]*>/g, '')
      .replace(/&[a-z#0-9]+;/gi, ' ')
      .trim();
    if (text) lines += Math.ceil(text.length / CHARS_PER_LINE);
  }
  return Math.max(1, lines) * LINE_PX + pictures * PICTURE_PX + Math.floor(displays) * DISPLAY_FORMULA_PX;
}
