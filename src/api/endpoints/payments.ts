// The addresses of the operations `src/api/payments.ts` calls, and the session values each carries.
import { addEndpoints, user, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the calls for coins, coupons, subscriptions and payment. Payment comes as two parallel
 * sets of pay, verify and failed operations, one of them under the `common` names, plus a separate
 * checkout by coin. These are all POST writes, so a successful HTTP status alone does not count as
 * done.
 */
export const specs = {
  coinDetail: { base: 'main', path: 'user-coin-detail', method: 'GET', write: false },
  liveTestList: { base: 'main', path: 'live-test-list', method: 'GET', write: false },
  couponList: { base: 'main', path: 'coupon-list', method: 'GET', write: false },
  validateCoupon: { base: 'main', path: 'coupon-validate', method: 'GET', write: false },
  startPayment: { base: 'main', path: 'pay-now', method: 'POST', write: true },
  verifyPayment: { base: 'main', path: 'verify', method: 'POST', write: true },
  failedPayment: { base: 'main', path: 'rp-failed', method: 'POST', write: true },
  subscriptionDetails: { base: 'main', path: 'subscription-details', method: 'GET', write: false },
  commonPay: { base: 'main', path: 'common-pay-now', method: 'POST', write: true },
  commonVerify: { base: 'main', path: 'common-verify', method: 'POST', write: true },
  commonFailed: { base: 'main', path: 'commom-rp-failed', method: 'POST', write: true },
  checkoutPayment: { base: 'main', path: 'payment-via-coin', method: 'POST', write: true },
} as const satisfies Record<string, EndpointSpec>;

/**
 * None of the payment writes has an entry, nor has `couponList`, so they go out with the caller's
 * fields alone. In `subscriptionDetails` the caller's subscription_id goes between token and
 * user_id.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  coinDetail: { fields: signedIn },
  liveTestList: { fields: user, order: ['token', 'class_id', 'test_type', 'user_id', 'page'] },
  validateCoupon: { fields: signedIn },
  subscriptionDetails: { fields: signedIn, order: ['token', 'subscription_id', 'user_id'] },
};

addEndpoints(specs, session);
