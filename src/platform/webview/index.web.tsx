// On the web a frame: server HTML runs in a sandbox with an opaque origin (no access to the app,
// its storage or its session) and reports its height with postMessage.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { FRAME_PAGE_MESSAGE, frameShellUrl, readHeightMessage } from './heightReporter';
import type { HtmlFrameProps } from './types';
import { useSizedOnce } from './useSized';

export type { HtmlFrameProps } from './types';
export { FRAME_HEIGHT_MESSAGE, heightReporterScript, readHeightMessage } from './heightReporter';

export function HtmlFrame({
  html,
  title,
  style,
  interactive = true,
  scrollEnabled = false,
  allowsFullscreenVideo = false,
  onError,
  initialHeight = 1,
  onSized,
  src,
  allowPopups = false,
}: HtmlFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(initialHeight);
  const sized = useSizedOnce(onSized);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only the frame's own page may size it.
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const h = readHeightMessage(e.data);
      if (h === null) return;
      setHeight(h);
      sized();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [sized]);

  // A same-origin address with scripts and same-origin access could reach into the app.
  const safeSrc = src && isForeignOrigin(src) ? src : undefined;
  const frameStyle = {
    border: 0,
    display: 'block',
    width: '100%',
    height: safeSrc ? '100%' : height,
    pointerEvents: interactive ? 'auto' : 'none',
  } as const;

  return (
    <View style={[style, safeSrc ? null : { height }]} pointerEvents={interactive ? 'auto' : 'none'}>
      {safeSrc ? (
        <iframe
          ref={frame}
          title={title}
          src={safeSrc}
          // A player on its own site keeps that site's origin; it never gets the app's.
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow={allowsFullscreenVideo ? 'autoplay; fullscreen; picture-in-picture' : 'autoplay'}
          allowFullScreen={allowsFullscreenVideo}
          referrerPolicy="no-referrer"
          onError={onError}
          style={frameStyle}
        />
      ) : (
        <iframe
          ref={frame}
          title={title}
          // Loaded from the app's own host so the page may read the packaged files from it; the
          // page itself arrives by message, and the sandbox gives it an opaque origin.
          src={frameShellUrl()}
          onLoad={() => frame.current?.contentWindow?.postMessage({ type: FRAME_PAGE_MESSAGE, html }, '*')}
          sandbox={
            allowPopups ? 'allow-scripts allow-popups allow-popups-to-escape-sandbox' : 'allow-scripts'
          }
          allow={allowsFullscreenVideo ? 'fullscreen' : undefined}
          allowFullScreen={allowsFullscreenVideo}
          scrolling={scrollEnabled ? 'auto' : 'no'}
          referrerPolicy="no-referrer"
          onError={onError}
          style={frameStyle}
        />
      )}
    </View>
  );
}

function isForeignOrigin(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.origin !== window.location.origin;
  } catch {
    return false;
  }
}
