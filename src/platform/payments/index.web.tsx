// On the web the checkout page runs in a frame over the app; its outcome counts only when it comes
// from that frame and from the checkout's origin.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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

export function useCheckout(): Checkout {
  const [url, setUrl] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const session = useMemo(() => checkoutSession(), []);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow || e.origin !== checkoutOrigin()) return;
      const result = readCheckoutMessage(e.data);
      if (result && session.end(result)) setUrl(null);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      session.end({ kind: 'closed' });
    };
  }, [session]);

  const open = (options: CheckoutOptions) => {
    const done = session.begin();
    setUrl(checkoutPageUrl(options, window.location.origin));
    return done;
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
            <iframe
              ref={frame}
              title="Checkout"
              src={url}
              // The page is the checkout service's own; it needs its origin to reach that service.
              sandbox="allow-scripts allow-same-origin"
              referrerPolicy="no-referrer"
              style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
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
});
