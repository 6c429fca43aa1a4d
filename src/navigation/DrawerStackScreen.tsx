/*
 * Builds the side drawer from one ordered route table, handing over getters instead of components
 * so that a route's getter runs only when its screen is rendered.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { ClosedDrawerInert } from './drawer/ClosedDrawerInert';
import DrawerContent from './drawer/DrawerContent';
import { DRAWER_STACK_ROUTES } from './drawer/drawerStackRoutes';

const Drawer = createDrawerNavigator();

/* eslint-disable @typescript-eslint/no-require-imports */
export const DRAWER_ROUTES: { name: string; get: () => ComponentType<any> }[] = [
  { name: 'HomeTab', get: () => require('./MainTabScreen').default },
  ...DRAWER_STACK_ROUTES,
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The side drawer: the bottom tabs first, then the account, rewards and information stacks. */
export default function DrawerStackScreen({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  // Back returns to the first entry of DRAWER_ROUTES, HomeTab, which is also where the drawer
  // starts, so the table's order matters. The navigation prop goes down as rootScreen because
  // props already carries the drawer's own navigation.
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
