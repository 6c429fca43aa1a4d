// A tapped notification goes to the shared router, which on the web comes with the first tap: no
// start draws anything of it. A tap while it cannot be fetched opens nothing, as a tap with no route.
import type { PushMessage } from '../../platform/push';

export function openNotification(message: PushMessage | null | undefined): Promise<void> {
  return import('../../navigation/tapRouter').then(
    (r) => r.onOpenNotification(message),
    () => undefined,
  );
}
