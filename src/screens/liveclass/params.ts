import type { Id } from '../../api/schema';
import type { SignedInParams } from '../../navigation/paramKinds';

/** What the class lists hand on to the class screens, beside the class itself. */
type ClassUser = {
  userName?: string | null;
  profileImg?: string | null;
};

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type LiveClassRoutes = {
  /** Opened with the user's batches from the dashboard and the Test tab, without them from a plan. */
  LiveClassList: SignedInParams & ClassUser & { batchData?: unknown };
  /** The tap router opens it for "LC" with these keys and no `videoSource`. */
  LiveClassVideo: ClassPageParams;
  LiveClassPreviousVideo: ClassPageParams;
  LiveClassUpcoming: ClassPageParams;
};

/** What opens a class page: the class, its title and the user's chat name and picture. */
export type ClassPageParams = Omit<SignedInParams, 'name'> &
  ClassUser & {
    name?: string | null;
    videoId?: number | string;
    /** Handed on by some openers and not read: the source comes from the class record. */
    videoSource?: unknown;
  };

/** What every tab page of the class lists gets, once, when it is created. */
export type LiveClassPageParams = SignedInParams &
  ClassUser & {
    /** The chosen batch; none: the lists leave `subscription_id` out. */
    batchId: Id | null;
  };

/** The routes of the list screen's inner navigators. */
export type LiveClassTabList = {
  LiveClassTabs: LiveClassPageParams;
  Current: LiveClassPageParams;
  Schedule: LiveClassPageParams;
  Previous: LiveClassPageParams;
};
