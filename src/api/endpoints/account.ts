// The addresses of the operations `src/api/account.ts` calls (and the screens beside it), and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * `write` is set by hand and does not follow from the method: `validateReferral` is a POST with
 * `write: false`. `satisfies` checks each row against `EndpointSpec` while `as const` keeps the
 * exact names, and `session` below takes its permitted keys from them.
 */
export const specs = {
  logIn: { base: 'main', path: 'login', method: 'POST', write: true },
  signUp: { base: 'main', path: 'user-add', method: 'POST', write: true },
  privacyPolicy: { base: 'main', path: 'static-pages', method: 'GET', write: false },
  validateReferral: { base: 'main', path: 'validate-referral', method: 'POST', write: false },
  changePassword: { base: 'main', path: 'change-password', method: 'POST', write: true },
  forgotPassword: { base: 'main', path: 'forget-password', method: 'POST', write: true },
  updatePassword: { base: 'main', path: 'update-password', method: 'POST', write: true },
  changeNo: { base: 'main', path: 'change-number', method: 'POST', write: true },
  verifyChangeNo: { base: 'main', path: 'verify-otp-mobile-change', method: 'POST', write: true },
  verifySignUpOtp: { base: 'main', path: 'verify-otp', method: 'POST', write: true },
  verifyForgotPassOtp: { base: 'main', path: 'verify-forget-otp', method: 'POST', write: true },
  firebaseLogin: { base: 'main', path: 'firebase-login', method: 'POST', write: true },
  updateUserDetails: { base: 'main', path: 'user-update', method: 'POST', write: true },
  verifyEmail: { base: 'main', path: 'email-verify', method: 'POST', write: true },
  resendEmailOtp: { base: 'main', path: 'email-resend-otp', method: 'POST', write: true },
  stateList: { base: 'main', path: 'state-list', method: 'GET', write: false },
  cityList: { base: 'main', path: 'city-list', method: 'GET', write: false },
  changeEmail: { base: 'main', path: 'change-email', method: 'POST', write: true },
  verifyChangeEmail: { base: 'main', path: 'verify-change-email-otp', method: 'POST', write: true },
} as const satisfies Record<string, EndpointSpec>;

/**
 * Each pair gives a session value and the request field it travels under, so `userId` goes out as
 * `user_id`. Operations such as `logIn` and `signUp` have no entry, and because the record is
 * partial the compiler does not ask for one; a misspelt operation name is an error.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  changePassword: { fields: { token: 'token' } },
  changeNo: { fields: signedIn },
  verifyChangeNo: { fields: signedIn },
  changeEmail: { fields: { token: 'token', userId: 'user_id', qaUserId: 'qa_user_id' } },
  verifyChangeEmail: { fields: { token: 'token', userId: 'user_id', qaUserId: 'qa_user_id' } },
};

// Runs as a side effect when the module is first loaded, so an import that uses none of its names
// still matters. It has to stay below both constants, which cannot be read before they are set.
addEndpoints(specs, session);
