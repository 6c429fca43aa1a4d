import type { OpenParams, SignedInParams } from '../../navigation/paramKinds';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type LiveClassRoutes = {
  LiveClassList: OpenParams;
  /** The tap router opens it for "LC" with these keys and no `videoSource`. */
  LiveClassVideo: SignedInParams & {
    videoId?: number | string;
    userName?: string | null;
    profileImg?: string | null;
    videoSource?: unknown;
  } & OpenParams;
  LiveClassPreviousVideo: OpenParams;
  LiveClassUpcoming: OpenParams;
};
