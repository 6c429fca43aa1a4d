// The phone's class room page: a web view that plays media inline without a tap.
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '../../theme';

export function RoomView({ url, style }: { url: string | null; style?: StyleProp<ViewStyle> }) {
  if (!url || !/^https?:\/\//.test(url)) return <View style={style} />;
  return (
    <View style={style}>
      <WebView
        source={{ uri: url }}
        javaScriptEnabled
        domStorageEnabled
        mediaPlaybackRequiresUserAction={false}
        allowsInlineMediaPlayback
        startInLoadingState
        renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.onDark} />}
      />
    </View>
  );
}
