// The addresses of the operations `src/api/profile.ts` calls, and the session values each carries.
import { addEndpoints, user, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the calls for notifications, referrals, the profile, coins, enquiries and news. Names
 * share one table with every other area, where a repeated name would replace the earlier entry, so
 * `coinDetails` and `validateCouponCode` must stay distinct from `coinDetail` and `validateCoupon`
 * among the payment operations.
 */
export const specs = {
  notificationList: { base: 'main', path: 'notification-list', method: 'GET', write: false },
  notificationStatus: { base: 'main', path: 'notification-status', method: 'POST', write: true },
  referralContent: { base: 'main', path: 'referral-content', method: 'GET', write: false },
  updateUserProfile: { base: 'main', path: 'user-profile', method: 'POST', write: true },
  coinDetails: { base: 'main', path: 'user-coin-details', method: 'GET', write: false },
  contactUs: { base: 'main', path: 'contact-us', method: 'POST', write: true },
  userEnquiry: { base: 'main', path: 'user-enquiry', method: 'POST', write: true },
  validateCouponCode: { base: 'main', path: 'validate-coupon', method: 'POST', write: true },
  latestNewsList: { base: 'main', path: 'latest-news', method: 'GET', write: false },
  latestNewsDetails: { base: 'main', path: 'latest-news-details', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * The sets differ by what each operation expects. `updateUserProfile` carries the token but no
 * user id, and puts the caller's mobile ahead of it. `userEnquiry` carries neither token nor user,
 * only the push token and device id, placed after the caller's text. A 401 from `notificationList`
 * ends the stored sign-in, provided a token was stored.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  // The student's own pages.
  notificationList: { fields: user, order: ['token', 'user_id', 'class_id'], endsSignInOn401: true },
  notificationStatus: {
    fields: signedIn,
    order: ['token', 'user_id', 'notification_id', 'notification_status'],
  },
  referralContent: { fields: signedIn },
  updateUserProfile: {
    fields: { token: 'token' },
    order: ['mobile', 'token', 'user_name', 'dob', 'gender', 'city', 'state_id', 'city_id', 'profile_img'],
  },
  coinDetails: { fields: signedIn, order: ['token', 'user_id', 'page'] },
  contactUs: {
    fields: user,
    order: ['token', 'user_id', 'class_id', 'name', 'email', 'message', 'subject'],
  },
  userEnquiry: {
    fields: { pushToken: 'api_key', deviceId: 'device_id' },
    order: ['name', 'email', 'message', 'subject', 'api_key', 'device_id'],
  },
  validateCouponCode: { fields: signedIn, order: ['token', 'user_id', 'coupon_code'] },
  latestNewsList: { fields: user, order: ['token', 'user_id', 'class_id', 'page'] },
  latestNewsDetails: { fields: user, order: ['token', 'user_id', 'class_id', 'id'] },
};

addEndpoints(specs, session);
