import type { Id } from '../../api/schema';
import type { SignedInParams } from '../../navigation/paramKinds';

/** What the profile page hands the editor: every value of the form, as the page holds it. */
export type EditProfileParams = {
  mobile: string | null;
  userId: string | null;
  username: string | null;
  /** The reply's birth date as received, or "". */
  dob: string;
  gender: string | null;
  state: string | null;
  state_id: Id | null;
  city: string | null;
  city_id: Id | null;
  profile_img: string | null;
};

export type NewsDetailsParams = SignedInParams & { newsId?: Id; name?: string };

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type ProfileRoutes = {
  /** Root, Home-tab, Test-tab and drawer route; takes no parameters. */
  'Refer&Earn': undefined;
  Notification: SignedInParams | undefined;
  LatestUpdateDetails: NewsDetailsParams;
  /** Drawer route and the profile stack's first screen; opened with no parameters. */
  Profile: undefined;
  EditProfile: EditProfileParams;
  /** The profile stack's board lists; nothing opens them with parameters. */
  MyUpdate: undefined;
  MyFavorite: undefined;
  MyWallet: undefined;
  MyCoupons: undefined;
  eCard: undefined;
  LatestUpdateList: undefined;
  LatestNews: undefined;
  ContactUs: undefined;
  'Offers&Discounts': undefined;
};
