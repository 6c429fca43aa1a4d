// On the web the checkout page runs in a frame over the app; its outcome counts only when it comes
// from that frame and from the checkout's origin.
import { useEffect, useRef } from 'react';

import { useCheckoutSheet } from './sheet';
import { checkoutOrigin, type Checkout } from './types';

export * from './types';

export function useCheckout(): Checkout {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const { open, element, finish } = useCheckoutSheet(
    () => window.location.origin,
    (url) => (
      <iframe
        ref={frame}
        title="Checkout"
        src={url}
        // The page is the checkout service's own; it needs its origin to reach that service.
        sandbox="allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    ),
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow || e.origin !== checkoutOrigin()) return;
      finish(e.data);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [finish]);

  return { open, element };
}
