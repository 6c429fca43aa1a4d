// On the phone the checkout page runs in a web view over the app; its outcome counts only when the
// page on show is on the checkout's origin.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { Dialog } from '../../components/Dialog';
import type { CheckoutOptions } from '../../screens/payments/protocol';
import {
  checkoutOrigin,
  checkoutPageUrl,
  checkoutSession,
  readCheckoutMessage,
  type Checkout,
} from './types';

export * from './types';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function useCheckout(): Checkout {
  const [url, setUrl] = useState<string | null>(null);
  const session = useMemo(() => checkoutSession(), []);

  useEffect(() => () => void session.end({ kind: 'closed' }), [session]);

  const open = (options: CheckoutOptions) => {
    const done = session.begin();
    setUrl(checkoutPageUrl(options, null));
    return done;
  };

  const onMessage = (e: WebViewMessageEvent) => {
    if (originOf(e.nativeEvent.url) !== checkoutOrigin()) return;
    const result = readCheckoutMessage(e.nativeEvent.data);
    if (result && session.end(result)) setUrl(null);
  };

  const element = (
    <Dialog
      visible={url !== null}
      label="Checkout"
      onRequestClose={() => {
        if (session.end({ kind: 'closed' })) setUrl(null);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {url ? (
            <WebView
              source={{ uri: url }}
              originWhitelist={[checkoutOrigin()]}
              setSupportMultipleWindows={false}
              onMessage={onMessage}
              style={styles.web}
            />
          ) : null}
        </View>
      </View>
    </Dialog>
  );

  return { open, element };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    height: '80%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  web: { flex: 1 },
});
