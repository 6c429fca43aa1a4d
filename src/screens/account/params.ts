import type { SignInParams } from '../../services/signIn';
import type { NamedItem } from './api';

/**
 * Parameters of this area's routes, by route name. Passwords, tokens and live handles are never
 * among them: they stay in memory (see handoff.ts) or in the encrypted store.
 */
export type AccountRoutes = {
  SignIn: SignInParams | undefined;
  SignUp: undefined;
  EmailOtp: { type: 'login' | 'update'; email: string; phone?: string; mCountryCode?: string };
  VerifyEmail: { type: 'login' | 'update'; email?: string; phone?: string; mCountryCode?: string };
  SelectClass: { userId?: string } | undefined;
  PrivacyPolicy: { name: string; keyword: string };
  Otp: {
    phone: string;
    type: 'forgotPass' | 'changeMobile' | 'signUp' | string;
    mCountryCode?: string;
    mCountryName?: string;
    refer?: string;
  };
  OtpRegister: {
    userId: number | string | null;
    phone: string;
    email: string;
    type?: 'signUp';
    mCountryCode: string;
    mCountryName: string;
    isOtpVerified?: number | string | null;
    isEmailVerified?: number | string | null;
    refer: string;
  };
  FirebaseOtp: { phone: string; email: string; mCountryCode: string; mCountryName: string; refer: string };
  UpdateProfile: {
    mobile: string;
    email?: string;
    states?: NamedItem[] | null;
    refer?: string | null;
    mCountryCode?: string;
  };
  ForgotPassword: undefined;
  ChangePassword: { type: 'userProfile' | 'forgotPass' | string; mobile?: string };
  ChangeMobile: { phone?: string } | undefined;
};
