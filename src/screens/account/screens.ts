/*
 * Maps each route name to a function that imports its screen module, so nothing is loaded until an
 * entry is called. `satisfies` checks the table against ScreenTable while keeping the exact route
 * names as its key type.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  SignIn: () => import('./SignInScreen'),
  SignUp: () => import('./SignUpScreen'),
  EmailOtp: () => import('./EmailOtpScreen'),
  VerifyEmail: () => import('./VerifyEmailScreen'),
  PrivacyPolicy: () => import('./PrivacyPolicyScreen'),
  SelectClass: () => import('./SelectClassScreen'),
  Otp: () => import('./OtpScreen'),
  OtpRegister: () => import('./OtpRegisterScreen'),
  FirebaseOtp: () => import('./FirebaseOtpScreen'),
  UpdateProfile: () => import('./UpdateProfileScreen'),
  ForgotPassword: () => import('./ForgotPasswordScreen'),
  ChangePassword: () => import('./ChangePasswordScreen'),
  ChangeMobile: () => import('./ChangeMobileScreen'),
} satisfies ScreenTable;
