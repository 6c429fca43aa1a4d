import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ClosedDrawerInert } from './drawer/ClosedDrawerInert';
import type { ScreenGetter } from './registry';
import { prefetchGetter, resolveScreen } from './screenFor';
import DrawerContent from './drawer/DrawerContent';

const Drawer = createDrawerNavigator();

type Stacks = typeof import('./drawer/drawerStacks');
const stackGetters = new Map<keyof Stacks, ScreenGetter>();

/** A drawer route's stack, from the chunk of the drawer's stacks (fetched once the Home tab is up). */
function stack(key: keyof Stacks): () => ComponentType<any> {
  const get: ScreenGetter = () => import('./drawer/drawerStacks').then((m) => ({ default: m[key] }));
  stackGetters.set(key, get);
  return () => resolveScreen(get, key);
}

/** Fetches the drawer's stacks ahead of their first opening. */
export function prefetchDrawerStacks(): void {
  stackGetters.forEach((get, key) => prefetchGetter(get, key));
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const DRAWER_ROUTES: { name: string; get: () => ComponentType<any> }[] = [
  { name: 'HomeTab', get: () => require('./MainTabScreen').default },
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
/* eslint-enable @typescript-eslint/no-require-imports */

/** The side drawer: the bottom tabs first, then the account, rewards and information stacks. */
export default function DrawerStackScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <Drawer.Navigator
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, drawerPosition: 'left' }}
      drawerContent={(props) => (
        <ClosedDrawerInert>
          <DrawerContent {...props} rootScreen={navigation} />
        </ClosedDrawerInert>
      )}
    >
      {DRAWER_ROUTES.map((r) => (
        <Drawer.Screen key={r.name} name={r.name} getComponent={r.get} />
      ))}
    </Drawer.Navigator>
  );
}
