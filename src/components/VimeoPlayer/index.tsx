// A Vimeo player delivered by the server as HTML.
import { parseDocument } from 'htmlparser2';
import { Platform, StyleSheet, View } from 'react-native';

import { HtmlFrame, heightReporterScript } from '../../platform/webview';
import { colors } from '../../theme';

export interface VimeoPlayerProps {
  html?: string | null;
  onError?: () => void;
}

const VIMEO_PLAYER = /^https:\/\/player\.vimeo\.com\/video\/[0-9]+(?:[/?#]|$)/;

interface Node {
  name?: string;
  attribs?: Record<string, string>;
  children?: Node[];
}

/** The Vimeo player address in the server's embed code, when it holds one. */
export function vimeoPlayerUrl(html: string): string | null {
  const stack: Node[] = [parseDocument(html) as unknown as Node];
  while (stack.length) {
    const node = stack.pop()!;
    if (node.name === 'iframe') {
      const src = node.attribs?.src?.trim() ?? '';
      const url = src.startsWith('//') ? `https:${src}` : src;
      if (VIMEO_PLAYER.test(url)) return url;
    }
    if (node.children) stack.push(...node.children);
  }
  return null;
}

/** The server's HTML in a page that fits its width and reports its height. */
export function playerPage(html: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; padding: 0; background: ${colors.black}; } #player { display: flow-root; }
iframe, video, img { max-width: 100%; }</style></head>
<body><div id="player">${html}</div>${heightReporterScript('player')}</body></html>`;
}

export function VimeoPlayer({ html, onError }: VimeoPlayerProps) {
  if (!html) return null;
  // On the web a Vimeo embed gets its own frame and origin; anything else stays in the sandbox.
  const src = Platform.OS === 'web' ? vimeoPlayerUrl(html) : null;
  return (
    <View style={src ? styles.video : styles.box}>
      <HtmlFrame
        title="Class video"
        html={playerPage(html)}
        src={src ?? undefined}
        style={styles.frame}
        scrollEnabled={false}
        allowsFullscreenVideo
        onError={onError}
        initialHeight={200}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: '100%' },
  video: { width: '100%', aspectRatio: 16 / 9 },
  frame: { width: '100%', maxWidth: '100%', height: '100%' },
});
