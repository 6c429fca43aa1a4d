import type { OpenParams, SignedInParams } from '../../navigation/paramKinds';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ProfileRoutes = {
  /** Root, Home-tab, Test-tab and drawer route; takes no parameters. */
  'Refer&Earn': undefined;
  Notification: SignedInParams | undefined;
  /** The tap router opens it for "all" with these keys. */
  LatestUpdateDetails: SignedInParams & { newsId?: number | string } & OpenParams;
  /** Drawer route and the profile stack's first screen; opened with no parameters. */
  Profile: OpenParams | undefined;
  EditProfile: OpenParams | undefined;
  MyUpdate: OpenParams | undefined;
  MyFavorite: OpenParams | undefined;
  MyWallet: undefined;
  MyCoupons: undefined;
  eCard: undefined;
  LatestUpdateList: undefined;
  LatestNews: undefined;
  ContactUs: undefined;
  'Offers&Discounts': undefined;
};
