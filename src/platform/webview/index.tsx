// A self-sizing web view for server HTML on the phone.
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { readHeightMessage } from './heightReporter';
import type { HtmlFrameProps } from './types';
import { useSizedOnce } from './useSized';

export type { HtmlFrameProps } from './types';
export { heightReporterScript } from './heightReporter';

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
  webViewProps,
  src,
}: HtmlFrameProps) {
  // initialHeight seeds the state at mount; a later change of that prop does not resize the frame.
  const [height, setHeight] = useState(initialHeight);
  const sized = useSizedOnce(onSized);
  const onMessage = useCallback(
    (e: WebViewMessageEvent) => {
      // Messages that are not valid height reports come back as null and leave the height alone. A
      // reported 412.3 is rounded up to 413, so the last line is not cut off.
      const h = readHeightMessage(e.nativeEvent.data);
      if (h === null) return;
      setHeight(h);
      sized();
    },
    [sized],
  );
  // webViewProps is spread last: an onMessage in it would replace the handler above and stop the
  // sizing, and a style in it would drop the measured height.
  return (
    <View pointerEvents={interactive ? 'auto' : 'none'} accessibilityLabel={title}>
      <WebView
        source={src ? { uri: src } : { html, baseUrl: 'file:///android_asset/' }}
        originWhitelist={['*']}
        scrollEnabled={scrollEnabled}
        allowsFullscreenVideo={allowsFullscreenVideo}
        allowFileAccess
        setSupportMultipleWindows={false}
        onMessage={onMessage}
        onError={onError}
        style={[style, { height }]}
        {...webViewProps}
      />
    </View>
  );
}
