// No network for a journey: the strip from the browser's offline state, and every call to the
// service refused as a cut-off network would (the browser's offline mode lets the local service
// through).
import type { Journey } from '../harness';

export async function setOffline(j: Journey, offline: boolean): Promise<void> {
  await j.context.setOffline(offline);
  if (offline) await j.page.route('**/api/**', (route) => route.abort('internetdisconnected'));
  else await j.page.unroute('**/api/**');
}
