// The checkout sheet both twins show: one pending checkout, its page in a sheet over the app, and
// the page's outcome message ending it. Each twin supplies only how the page is shown.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import type { CheckoutOptions } from '../../lib/payments/protocol';
import { checkoutPageUrl, checkoutSession, readCheckoutMessage, type Checkout } from './types';
import { colors as palette } from '../../theme';

export interface CheckoutSheet extends Checkout {
  /** Hands the page's message over; an outcome ends the checkout and closes the sheet. */
  finish: (data: unknown) => void;
}

export function useCheckoutSheet(
  appOrigin: () => string | null,
  page: (url: string, finish: (data: unknown) => void) => ReactNode,
): CheckoutSheet {
  const [url, setUrl] = useState<string | null>(null);
  const session = useMemo(() => checkoutSession(), []);

  useEffect(() => () => void session.end({ kind: 'closed' }), [session]);

  const open = (options: CheckoutOptions) => {
    const done = session.begin();
    setUrl(checkoutPageUrl(options, appOrigin()));
    return done;
  };

  const finish = useCallback(
    (data: unknown) => {
      const result = readCheckoutMessage(data);
      if (result && session.end(result)) setUrl(null);
    },
    [session],
  );

  const element = (
    <Dialog
      visible={url !== null}
      label="Checkout"
      onRequestClose={() => {
        if (session.end({ kind: 'closed' })) setUrl(null);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.sheet}>{url ? page(url, finish) : null}</View>
      </View>
    </Dialog>
  );

  return { open, element, finish };
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.dimDeep, justifyContent: 'flex-end' },
  sheet: {
    height: '80%',
    backgroundColor: palette.card,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
