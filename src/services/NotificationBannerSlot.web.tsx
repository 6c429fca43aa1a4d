// Where the in-app notification banner goes. On the web the banner is a chunk of its own, fetched
// once the Home tab is up, or when the first notification is shown if that comes first.
import { useEffect, useState } from 'react';

import { lazyPart } from '../components/lazyPart';
import { inAppNotifications } from '../platform/push';

const banner = lazyPart<object>(() => import('./NotificationBanner'));

export function NotificationBannerSlot() {
  const [showing, setShowing] = useState(() => inAppNotifications.current() !== null);
  useEffect(() => inAppNotifications.subscribe((n) => setShowing(n !== null)), []);
  return showing ? <banner.Part needed /> : null;
}

export const prefetchNotificationBanner = banner.prefetch;
