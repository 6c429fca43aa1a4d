// The addresses of the operations `src/api/home.ts` calls, and the session values each carries.
import { addEndpoints, user, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers six read-only GET calls on the main base, then pairs each with the session values it
 * sends. Some paths are written with hyphens and some with underscores, and each is appended to
 * the base exactly as it stands.
 */
export const specs = {
  bannerList: { base: 'main', path: 'offer-banner', method: 'GET', write: false },
  samplePaperList: { base: 'main', path: 'sample-paper-list', method: 'GET', write: false },
  videoWatchRecent: { base: 'main', path: 'watch-recent-video', method: 'GET', write: false },
  subscriptionList: { base: 'main', path: 'subscription-list', method: 'GET', write: false },
  liveClassHome: { base: 'main', path: 'live_class_home', method: 'GET', write: false },
  liveClassHomeFree: { base: 'main', path: 'free_live_class_home', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * `bannerList` spells out its own set because it sends the push token and device id, and no class.
 * The others share `user`, whose order is token, class_id, user_id, ahead of the caller's fields.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  bannerList: { fields: { token: 'token', userId: 'user_id', pushToken: 'api_key', deviceId: 'device_id' } },
  samplePaperList: { fields: user, order: ['token', 'class_id', 'user_id'] },
  videoWatchRecent: { fields: user },
  subscriptionList: { fields: user },
  liveClassHome: { fields: user },
  liveClassHomeFree: { fields: user },
};

addEndpoints(specs, session);
