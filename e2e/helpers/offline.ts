// No network for a journey: the strip from the browser's offline state, and every call to the
// service refused as a cut-off network would (the browser's offline mode lets the local service
// through). The calls are refused before the page hears the network go, and let through before it
// hears the network come back: a load the app sends the moment it is told is never caught between.
import type { Locator } from 'playwright-core';

import type { Journey } from '../harness';

export async function setOffline(j: Journey, offline: boolean): Promise<void> {
  if (offline) {
    await j.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    await j.context.setOffline(true);
  } else {
    await j.page.unroute('**/api/**');
    await j.context.setOffline(false);
  }
}

/**
 * Back online a paused load may go on by itself, or may wait for Retry: Retry is pressed whenever
 * it is offered, however long the page takes to see the connection back, until the page is `loaded`.
 */
export async function retryUntilLoaded(
  j: Journey,
  retry: Locator,
  loaded: () => Promise<boolean>,
  what: string,
): Promise<void> {
  await j.until(async () => {
    if (await loaded()) return true;
    if (await retry.isVisible()) await retry.click({ timeout: 1000 }).catch(() => undefined);
    return false;
  }, what);
}
