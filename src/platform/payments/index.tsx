// On the phone the checkout page runs in a web view over the app; its outcome counts only when the
// page on show is on the checkout's origin.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { useCheckoutSheet } from './sheet';
import { checkoutOrigin, type Checkout } from './types';

export * from './types';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function useCheckout(): Checkout {
  const { open, element } = useCheckoutSheet(
    () => null,
    (url, finish) => (
      <WebView
        source={{ uri: url }}
        originWhitelist={[checkoutOrigin()]}
        setSupportMultipleWindows={false}
        onMessage={(e) => {
          if (originOf(e.nativeEvent.url) !== checkoutOrigin()) return;
          finish(e.nativeEvent.data);
        }}
        style={styles.web}
      />
    ),
  );
  return { open, element };
}

const styles = StyleSheet.create({
  web: { flex: 1 },
});
