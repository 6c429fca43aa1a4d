import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  Profile: () => import('./ProfileScreen'),
  EditProfile: () => import('./EditProfileScreen'),
  MyWallet: () => import('./MyWalletScreen'),
  Notification: () => import('./NotificationScreen'),
  LatestNews: () => import('./LatestNewsScreen'),
  // The drawer route holds the news stack; the route itself shows the same list.
  LatestUpdateList: () => import('./LatestNewsScreen'),
  LatestUpdateDetails: () => import('./LatestUpdateDetails'),
  'Refer&Earn': () => import('./ReferScreen'),
  MyCoupons: () => import('./StaticPages').then((m) => ({ default: m.MyCouponsScreen })),
  'Offers&Discounts': () => import('./StaticPages').then((m) => ({ default: m.OffersScreen })),
  eCard: () => import('./ECardScreen'),
  ContactUs: () => import('./ContactUsScreen'),
} satisfies ScreenTable;
