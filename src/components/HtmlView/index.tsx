// Server HTML drawn as native elements: only known tags and a few attributes are kept, so no
// script, event handler or "javascript:" link can run.
import { parseDocument } from 'htmlparser2';
import { useEffect, useState } from 'react';
import { Image, Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { ChildNode, Element } from 'domhandler';

import { apiBases } from '../../config';
import { colors as theme } from '../../theme';
import { Heading } from '../Heading';

/**
 * Names that end the running line of text in renderBlocks. 'br' is listed, but hasBlock and
 * renderBlocks both set it apart and treat it as inline.
 */
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'h1',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'li',
  'blockquote',
  'br',
  'img',
  'table',
  'tr',
]);
/**
 * Both renderers return before looking at the children of these, so the whole subtree goes, text
 * included.
 */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'noscript',
  'template',
  'link',
  'meta',
]);

/**
 * Only web and mail addresses open; anything else (javascript:, data:, …) is dropped. A relative
 * path (the service's own pictures) is resolved against the service's base, so it stays on that
 * host; a path starting "//" or "\\" would name another host and is dropped.
 */
export function safeHref(href: string | undefined, base: string = apiBases.main): string | null {
  if (!href) return null;
  const h = href.trim();
  if (/^(https?:|mailto:)/i.test(h)) return h;
  // A scheme (a colon before any slash, "?" or "#") or a host-naming start is never relative.
  if (h === '' || /^[^/?#]*:/.test(h) || /^[/\\]{2}/.test(h) || h.includes('\\')) return null;
  // The base is cut into scheme with host, and a path that stops before "?" or "#". A base that is
  // not http(s) makes every relative path null.
  const at = /^(https?:\/\/[^/?#]+)([^?#]*)/i.exec(base);
  if (!at) return null;
  const [, origin, path] = at;
  if (h.startsWith('/')) return origin + h;
  // A relative path replaces what follows the last slash of the base's path: "pic/a.png" on
  // "/app/v1" gives "/app/pic/a.png". A base without a path slices to an empty string, and the
  // replace adds the slash that must part host and path.
  return origin + path.slice(0, path.lastIndexOf('/') + 1).replace(/^(?!\/)/, '/') + h;
}

function isElement(n: ChildNode): n is Element {
  // domhandler gives script and style elements types of their own, so they fail this test just as
  // comments do.
  return n.type === 'tag';
}

function inlineStyle(name: string): TextStyle | null {
  switch (name) {
    case 'strong':
    case 'b':
      return styles.strong;
    case 'em':
    case 'i':
      return { fontStyle: 'italic' };
    case 'u':
      return { textDecorationLine: 'underline' };
    default:
      return null;
  }
}

/**
 * Keys are built from positions ("h.0.2"), so the same HTML gets the same keys at each render.
 */
function renderInline(nodes: ChildNode[], key: string): React.ReactNode[] {
  return nodes.map((n, i) => {
    const k = `${key}.${i}`;
    // Line breaks and indentation in the source collapse to one space, as a browser would show
    // them.
    if (n.type === 'text') return (n as unknown as { data: string }).data.replace(/\s+/g, ' ');
    if (!isElement(n) || DROPPED.has(n.name)) return null;
    if (n.name === 'br') return '\n';
    if (n.name === 'a') {
      const href = safeHref(n.attribs.href);
      // A refused address leaves the link's words in place, without the link look or a press
      // handler.
      return (
        <Text
          key={k}
          style={href ? styles.link : null}
          onPress={href ? () => void Linking.openURL(href) : undefined}
        >
          {renderInline(n.children, k)}
        </Text>
      );
    }
    // Other tags land here, even a block nested in a list item or table cell: its text stays in
    // the surrounding line, and a null style lets it inherit from the Text around it.
    return (
      <Text key={k} style={inlineStyle(n.name)}>
        {renderInline(n.children, k)}
      </Text>
    );
  });
}

function hasBlock(nodes: ChildNode[]): boolean {
  return nodes.some((n) => isElement(n) && BLOCKS.has(n.name) && n.name !== 'br');
}

/**
 * Walks siblings in order, gathering neighbouring text and inline tags in `run` and drawing them
 * as one paragraph when a block or the end comes. `numbered` concerns the direct li children and
 * is worked out afresh for each nested container.
 */
function renderBlocks(
  nodes: ChildNode[],
  key: string,
  maxImageWidth: number,
  numbered = false,
): React.ReactNode[] {
  const out: React.ReactNode[] = [];
  let run: ChildNode[] = [];
  const flush = () => {
    const text = run.filter(
      (n) => n.type !== 'text' || (n as unknown as { data: string }).data.trim() !== '',
    );
    // The "t" keeps paragraph keys apart from block keys, which end in the node's position;
    // out.length grows with each push, so no two paragraphs share a key.
    if (text.length)
      out.push(
        <Text key={`${key}.t${out.length}`} style={styles.p}>
          {renderInline(text, `${key}.t${out.length}`)}
        </Text>,
      );
    run = [];
  };
  nodes.forEach((n, i) => {
    const k = `${key}.${i}`;
    if (!isElement(n)) {
      if (n.type === 'text') run.push(n);
      return;
    }
    if (DROPPED.has(n.name)) return;
    if (!BLOCKS.has(n.name) || n.name === 'br') {
      run.push(n);
      return;
    }
    // Text gathered so far has to go out before the block, or it would appear after it. An img
    // with a refused address is skipped only later, so it still splits the text around it.
    flush();
    if (n.name === 'img') {
      const src = safeHref(n.attribs.src);
      if (!src) return;
      // "300" gives 300, while "50%", "0" and a missing attribute all give null, which also keeps
      // a zero width out of PageImage's division.
      out.push(
        <PageImage
          key={k}
          src={src}
          alt={n.attribs.alt ?? ''}
          width={Number(n.attribs.width) || null}
          height={Number(n.attribs.height) || null}
          maxWidth={maxImageWidth}
        />,
      );
      return;
    }
    if (n.name === 'h1' || n.name === 'h2' || n.name === 'h3' || n.name === 'h4') {
      out.push(
        <Heading
          key={k}
          level={n.name === 'h1' || n.name === 'h2' ? 2 : 3}
          style={n.name === 'h2' ? styles.h2 : styles.h3}
        >
          {renderInline(n.children, k)}
        </Heading>,
      );
      return;
    }
    if (n.name === 'li') {
      // The position is counted among li nodes alone, because whitespace between items is a node
      // too: in text, li, text, li the second item has index 1 and gets "2. ".
      const mark = numbered
        ? `${nodes.filter((m) => isElement(m) && m.name === 'li').indexOf(n) + 1}. `
        : '\u2022 ';
      out.push(
        <View key={k} style={styles.li}>
          <Text style={styles.liText}>{mark}</Text>
          <Text style={[styles.liText, styles.liBody]}>{renderInline(n.children, k)}</Text>
        </View>,
      );
      return;
    }
    if (n.name === 'table') {
      out.push(
        <View key={k} style={styles.table}>
          {tableRows(n).map((row, r) => (
            <View key={`${k}.r${r}`} style={styles.tr}>
              {row
                .filter(isElement)
                .filter((c) => c.name === 'td' || c.name === 'th')
                .map((cell, c) => (
                  <Text key={`${k}.r${r}.${c}`} style={[styles.td, cell.name === 'th' ? styles.th : null]}>
                    {renderInline(cell.children, `${k}.r${r}.${c}`)}
                  </Text>
                ))}
            </View>
          ))}
        </View>,
      );
      return;
    }
    // A paragraph holding a picture goes on to the container case at the end, since renderInline
    // draws no pictures.
    if (n.name === 'p' && !hasBlock(n.children)) {
      out.push(
        <Text key={k} style={styles.p}>
          {renderInline(n.children, k)}
        </Text>,
      );
      return;
    }
    out.push(<View key={k}>{renderBlocks(n.children, k, maxImageWidth, n.name === 'ol')}</View>);
  });
  flush();
  return out;
}

/** A table's rows, through its head and body sections. */
function tableRows(table: Element): ChildNode[][] {
  const rows: ChildNode[][] = [];
  const walk = (nodes: ChildNode[]) =>
    nodes.filter(isElement).forEach((n) => {
      // The walk stops at a row, so rows of a table nested in a cell are not mixed in.
      if (n.name === 'tr') rows.push(n.children);
      else if (n.name === 'thead' || n.name === 'tbody' || n.name === 'tfoot') walk(n.children);
    });
  walk(table.children);
  return rows;
}

/** A page picture at its own size, never wider than the page allows; the height follows the width. */
function PageImage({
  src,
  alt,
  width,
  height,
  maxWidth,
}: {
  src: string;
  alt: string;
  width: number | null;
  height: number | null;
  maxWidth: number;
}) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const known = width !== null && height !== null;
  useEffect(() => {
    if (known) return;
    // Keeps a late answer from setting the size after unmounting or after src has changed.
    let live = true;
    Image.getSize(
      src,
      (w, h) => live && setNatural({ w, h }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src, known]);
  const w = width ?? natural?.w ?? maxWidth;
  // Given 600 by 300 and a maxWidth of 360, the ratio is 0.5 and the picture is drawn 360 by 180.
  // With neither attribute nor a measured size it takes the full width at 0.6, so 360 by 216, and
  // changes once getSize answers.
  const ratio = width !== null && height !== null ? height / width : natural ? natural.h / natural.w : 0.6;
  const shown = Math.min(w, maxWidth);
  return (
    <Image
      source={{ uri: src }}
      accessibilityLabel={alt}
      style={{ width: shown, height: shown * ratio, alignSelf: 'center', marginVertical: 10 }}
    />
  );
}

/** Where the view's first line of text sits, so a mark drawn beside the view can stand on it. */
export const HTML_FIRST_LINE = { marginTop: 15, lineHeight: 26 } as const;

export function HtmlView({ html, maxImageWidth }: { html: string; maxImageWidth: number }) {
  const doc = parseDocument(html);
  return <View>{renderBlocks(doc.children, 'h', maxImageWidth)}</View>;
}

/**
 * Paragraphs take line height and margin from HTML_FIRST_LINE, so a change there moves the text
 * and a mark aligned to it together.
 */
const styles = StyleSheet.create({
  p: {
    fontSize: 16,
    color: theme.black,
    lineHeight: HTML_FIRST_LINE.lineHeight,
    margin: HTML_FIRST_LINE.marginTop,
  },
  strong: { fontWeight: '700', fontSize: 16 },
  h2: { fontSize: 18, fontWeight: '700', margin: 15, color: theme.black },
  h3: { fontSize: 17, fontWeight: '700', marginHorizontal: 15, marginVertical: 10, color: theme.black },
  li: { flexDirection: 'row', marginHorizontal: 15, marginVertical: 4 },
  liText: { fontSize: 16, color: theme.black, lineHeight: 24 },
  liBody: { flex: 1 },
  link: { color: theme.accountLink, textDecorationLine: 'underline' },
  // Tables stretch to the full width, each cell with a thin border.
  table: {
    alignSelf: 'stretch',
    marginHorizontal: 15,
    marginVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tr: { flexDirection: 'row' },
  td: {
    flex: 1,
    padding: 6,
    fontSize: 15,
    color: theme.black,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.black,
  },
  th: { fontWeight: '700' },
});
