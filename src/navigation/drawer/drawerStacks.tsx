// The small stacks behind the drawer's routes. Each first screen has a back arrow that goes back
// in the drawer, which returns to the bottom tabs.
import { useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BackButton, BoldTitle, stackBackArrow } from '../headers';
import { screenFor } from '../screenFor';
import '../screenTable';
import { shellScreen } from '../screenLayout';

interface InnerScreen {
  name: string;
  title?: string;
  /** No header at all. */
  hidden?: boolean;
  /** The first screen's arrow goes back in the drawer. */
  backInDrawer?: boolean;
}

function DrawerBack() {
  const navigation = useNavigation();
  // The stack has nothing below its first screen, so going back is the drawer's own back.
  return <BackButton onPress={() => navigation.goBack()} />;
}

function optionsFor(s: InnerScreen): NativeStackNavigationOptions {
  if (s.hidden) return { headerShown: false };
  return {
    title: s.title ?? '',
    headerTitle: () => <BoldTitle text={s.title ?? ''} />,
    ...(s.backInDrawer ? { headerLeft: () => <DrawerBack /> } : {}),
  };
}

// Every drawer page opens without a transition, under a flat header.
const drawerStackOptions: NativeStackNavigationOptions = {
  ...stackBackArrow,
  animation: 'none',
  headerShadowVisible: false,
};

function makeStack(screens: InnerScreen[]): ComponentType {
  const Stack = createNativeStackNavigator();
  function DrawerRouteStack() {
    return (
      <Stack.Navigator screenOptions={drawerStackOptions} screenLayout={shellScreen}>
        {screens.map((s) => (
          <Stack.Screen key={s.name} name={s.name} getComponent={screenFor(s.name)} options={optionsFor(s)} />
        ))}
      </Stack.Navigator>
    );
  }
  return DrawerRouteStack;
}

const first = (name: string, title: string): InnerScreen => ({ name, title, backInDrawer: true });

export const ProfileStackScreen = makeStack([
  first('Profile', 'Profile'),
  { name: 'EditProfile', title: 'Edit Profile' },
  { name: 'ChangePassword', title: 'Change Password' },
  { name: 'Otp', title: '' },
  { name: 'MyQuestion', title: 'My Questions' },
  { name: 'MyAnswer', title: 'My Answers' },
  { name: 'MyUpdate', title: 'My Updates' },
  { name: 'MyFavorite', title: 'My Favorites' },
]);
export const MySubscriptionStackScreen = makeStack([first('MySubscription', 'My Course')]);
export const MyTestsStackScreen = makeStack([first('MyTest', 'My Tests')]);
export const MyWalletStackScreen = makeStack([first('MyWallet', 'MyWallet')]);
export const MyCouponStackScreen = makeStack([first('MyCoupons', 'My Coupons')]);
export const ScholarshipStackScreen = makeStack([first('ScholarshipList', 'Scholarship')]);
export const OlympiadStackScreen = makeStack([first('OlympiadList', 'Olympiad')]);
export const ECardStackScreen = makeStack([first('eCard', 'Redeem Coupon')]);
export const LatestNewsStackScreen = makeStack([first('LatestNews', 'Latest News')]);
export const ContactUsStackScreen = makeStack([first('ContactUs', 'Contact us')]);
export const OffersStackScreen = makeStack([first('Offers&Discounts', 'Offers & Discounts')]);
export const ReferStackScreen = makeStack([{ name: 'Refer&Earn', hidden: true }]);
