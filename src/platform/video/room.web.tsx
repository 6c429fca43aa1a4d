// The browser's class room page: a frame without the app's origin (sandboxed, scripts allowed),
// with a spinner until it has loaded. Only http(s) addresses open.
import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme';

export function RoomView({ url, style }: { url: string | null; style?: StyleProp<ViewStyle> }) {
  const [loaded, setLoaded] = useState(false);
  let safe: string | null = null;
  try {
    const parsed = url ? new URL(url, window.location.href) : null;
    safe = parsed && (parsed.protocol === 'https:' || parsed.protocol === 'http:') ? parsed.href : null;
  } catch {
    safe = null;
  }
  return (
    <View style={style}>
      {safe
        ? createElement('iframe', {
            src: safe,
            title: 'Class room',
            sandbox: 'allow-scripts',
            allow: 'autoplay; fullscreen',
            referrerPolicy: 'no-referrer',
            onLoad: () => setLoaded(true),
            style: { border: 0, width: '100%', height: '100%', display: 'block' },
          })
        : null}
      {safe && !loaded ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.onDark} /> : null}
    </View>
  );
}
