// The addresses of the operations `src/api/user.ts`, the splash's token post and the drawer's logout
// call, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the calls for app settings, classes, the push token, logout and profile details. Three
 * of them are POST writes, and the rest are GET reads.
 */
export const specs = {
  appSettings: { base: 'main', path: 'basicappsettings', method: 'GET', write: false },
  classList: { base: 'main', path: 'class-list', method: 'GET', write: false },
  updateClass: { base: 'main', path: 'update-class', method: 'POST', write: true },
  fcmToken: { base: 'main', path: 'user-token', method: 'POST', write: true },
  logOut: { base: 'main', path: 'logout', method: 'POST', write: true },
  profileDetails: { base: 'main', path: 'pofile-list', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * `classList` has no entry, so it carries no session values, and `fcmToken` carries the user's id
 * without a token. `appSettings` sends five values, and a 401 to it ends the stored sign-in if
 * there was a token.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  appSettings: {
    fields: {
      token: 'token',
      userId: 'user_id',
      pushToken: 'api_key',
      deviceId: 'device_id',
      classId: 'class_id',
    },
    endsSignInOn401: true,
  },
  updateClass: { fields: signedIn },
  fcmToken: { fields: { userId: 'user_id' } },
  logOut: { fields: signedIn },
  profileDetails: { fields: { token: 'token', mobile: 'mobile', classId: 'class_id', userId: 'user_id' } },
};

addEndpoints(specs, session);
