/* eslint-disable @typescript-eslint/no-require-imports */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens: ScreenTable = {
  SignIn: () => require('./SignInScreen').default,
  SignUp: () => require('./SignUpScreen').default,
  EmailOtp: () => require('./EmailOtpScreen').default,
  VerifyEmail: () => require('./VerifyEmailScreen').default,
  PrivacyPolicy: () => require('./PrivacyPolicyScreen').default,
  SelectClass: () => require('./SelectClassScreen').default,
  Otp: () => require('./OtpScreen').default,
  OtpRegister: () => require('./OtpRegisterScreen').default,
  FirebaseOtp: () => require('./FirebaseOtpScreen').default,
  UpdateProfile: () => require('./UpdateProfileScreen').default,
  ForgotPassword: () => require('./ForgotPasswordScreen').default,
  ChangePassword: () => require('./ChangePasswordScreen').default,
  ChangeMobile: () => require('./ChangeMobileScreen').default,
};
