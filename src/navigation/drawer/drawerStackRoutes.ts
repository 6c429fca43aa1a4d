// The drawer's routes past its tabs, each on a stack from the chunk of the drawer's stacks. Kept
// apart from the navigator so the tabs can fetch the chunk ahead without importing the drawer.
import type { ComponentType } from 'react';

import type { ScreenGetter } from '../registry';
import { prefetchGetter, resolveScreen } from '../screenFor';

type Stacks = typeof import('./drawerStacks');
const stackGetters = new Map<keyof Stacks, ScreenGetter>();

/** A drawer route's stack, from the chunk of the drawer's stacks (fetched at the first touch of the Home tab). */
function stack(key: keyof Stacks): () => ComponentType<any> {
  const get: ScreenGetter = () => import('./drawerStacks').then((m) => ({ default: m[key] }));
  stackGetters.set(key, get);
  return () => resolveScreen(get, key);
}

/** Fetches the drawer's stacks ahead of their first opening. */
export function prefetchDrawerStacks(): void {
  stackGetters.forEach((get, key) => prefetchGetter(get, key));
}

export const DRAWER_STACK_ROUTES: { name: string; get: () => ComponentType<any> }[] = [
  { name: 'Profile', get: stack('ProfileStackScreen') },
  { name: 'MySubscription', get: stack('MySubscriptionStackScreen') },
  { name: 'MyTest', get: stack('MyTestsStackScreen') },
  { name: 'MyWallet', get: stack('MyWalletStackScreen') },
  { name: 'MyCoupons', get: stack('MyCouponStackScreen') },
  { name: 'ScholarshipList', get: stack('ScholarshipStackScreen') },
  { name: 'OlympiadList', get: stack('OlympiadStackScreen') },
  { name: 'eCard', get: stack('ECardStackScreen') },
  { name: 'LatestUpdateList', get: stack('LatestNewsStackScreen') },
  { name: 'ContactUs', get: stack('ContactUsStackScreen') },
  { name: 'Offers&Discounts', get: stack('OffersStackScreen') },
  { name: 'Refer&Earn', get: stack('ReferStackScreen') },
];
