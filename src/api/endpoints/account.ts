// The addresses of the operations `src/api/account.ts` calls (and the screens beside it), and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

export const specs = {
  logIn: { base: 'main', path: 'login', method: 'POST' },
  signUp: { base: 'main', path: 'user-add', method: 'POST' },
  privacyPolicy: { base: 'main', path: 'static-pages', method: 'GET' },
  validateReferral: { base: 'main', path: 'validate-referral', method: 'POST' },
  changePassword: { base: 'main', path: 'change-password', method: 'POST' },
  forgotPassword: { base: 'main', path: 'forget-password', method: 'POST' },
  updatePassword: { base: 'main', path: 'update-password', method: 'POST' },
  changeNo: { base: 'main', path: 'change-number', method: 'POST' },
  verifyChangeNo: { base: 'main', path: 'verify-otp-mobile-change', method: 'POST' },
  verifySignUpOtp: { base: 'main', path: 'verify-otp', method: 'POST' },
  verifyForgotPassOtp: { base: 'main', path: 'verify-forget-otp', method: 'POST' },
  firebaseLogin: { base: 'main', path: 'firebase-login', method: 'POST' },
  updateUserDetails: { base: 'main', path: 'user-update', method: 'POST' },
  verifyEmail: { base: 'main', path: 'email-verify', method: 'POST' },
  resendEmailOtp: { base: 'main', path: 'email-resend-otp', method: 'POST' },
  stateList: { base: 'main', path: 'state-list', method: 'GET' },
  cityList: { base: 'main', path: 'city-list', method: 'GET' },
  changeEmail: { base: 'main', path: 'change-email', method: 'POST' },
  verifyChangeEmail: { base: 'main', path: 'verify-change-email-otp', method: 'POST' },
} as const satisfies Record<string, EndpointSpec>;

export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  changePassword: { fields: { token: 'token' } },
  changeNo: { fields: signedIn },
  verifyChangeNo: { fields: signedIn },
  changeEmail: { fields: { token: 'token', userId: 'user_id', qaUserId: 'qa_user_id' } },
  verifyChangeEmail: { fields: { token: 'token', userId: 'user_id', qaUserId: 'qa_user_id' } },
};

addEndpoints(specs, session);
