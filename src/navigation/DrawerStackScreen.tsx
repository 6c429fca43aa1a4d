import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ClosedDrawerInert } from './drawer/ClosedDrawerInert';
import DrawerContent from './drawer/DrawerContent';

const Drawer = createDrawerNavigator();

/* eslint-disable @typescript-eslint/no-require-imports */
const stacks = () => require('./drawer/drawerStacks') as Record<string, ComponentType>;

export const DRAWER_ROUTES: { name: string; get: () => ComponentType<any> }[] = [
  { name: 'HomeTab', get: () => require('./MainTabScreen').default },
  { name: 'Profile', get: () => stacks().ProfileStackScreen },
  { name: 'MySubscription', get: () => stacks().MySubscriptionStackScreen },
  { name: 'MyTest', get: () => stacks().MyTestsStackScreen },
  { name: 'MyWallet', get: () => stacks().MyWalletStackScreen },
  { name: 'MyCoupons', get: () => stacks().MyCouponStackScreen },
  { name: 'ScholarshipList', get: () => stacks().ScholarshipStackScreen },
  { name: 'OlympiadList', get: () => stacks().OlympiadStackScreen },
  { name: 'eCard', get: () => stacks().ECardStackScreen },
  { name: 'LatestUpdateList', get: () => stacks().LatestNewsStackScreen },
  { name: 'ContactUs', get: () => stacks().ContactUsStackScreen },
  { name: 'Offers&Discounts', get: () => stacks().OffersStackScreen },
  { name: 'Refer&Earn', get: () => stacks().ReferStackScreen },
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
