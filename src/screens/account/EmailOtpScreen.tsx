/*
 * Checks the 4-digit code sent to an e-mail address, either to finish a sign-in or, for type
 * `update`, to confirm a changed address. The boxes feed the code into state, and the verify
 * button picks the request by the route's type. The sign-in path also sends the password handed
 * over in memory, stores the resulting sign-in and then opens class selection or home; the update
 * path returns to the profile. Resending is held back by a countdown.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showSnackbar } from '../../components/feedback';
import { afterEmailCode, keepEmailCodeSignIn } from '../../services/signIn';
import { accountApi } from './api';
import { signInSecret } from './handoff';
import type { AccountRoutes } from './params';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen, LinkLine, ResendRow } from './ui/kit';
import { useAccountNav } from './ui/nav';
import { OtpBoxes } from './ui/OtpBoxes';
import { useCountdown } from './ui/useCountdown';

/** The e-mail code screen (route `EmailOtp`). */
export default function OtpEmail() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'EmailOtp'>>();
  const nav = useAccountNav();
  const email = params?.email ?? '';
  const phone = params?.phone ?? '';
  // A route without a country code falls back to 91, which also goes on to the VerifyEmail screen.
  const countryCode = params?.mCountryCode ?? '91';
  const [code, setCode] = useState<string | null>(null);
  // What the boxes hold, so they show it again when the loader gives the form back.
  const [boxText, setBoxText] = useState('');
  // Separate from `code`, which keeps the last full entry: after typing 1234 and deleting one
  // digit, code is still 1234 but this is false, so the shorter entry cannot be submitted.
  const [verifyEnabled, setVerifyEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  const countdown = useCountdown();

  const handleOtpChange = (text: string) => {
    setBoxText(text);
    if (text.length === 4) {
      setCode(text);
      setVerifyEnabled(true);
    } else {
      setVerifyEnabled(false);
    }
  };

  const showFailure = (r: { reason: string; message: string | null }) => {
    if (r.reason !== 'network') showSnackbar(r.message ?? 'Something went wrong. Please try again.');
  };

  // Sign-in path. The phone and password go along with the code, so the hand-off must still hold
  // the password when this runs.
  const postAddEmailOtpData = async (otp: string) => {
    setLoading(true);
    const result = await accountApi.verifyEmail({
      mobile: phone,
      password: signInSecret.read() ?? '',
      country_code: countryCode,
      email: email.trim(),
      e_otp: otp,
    });
    setLoading(false);
    if (!result.ok) return showFailure(result);
    // A successful reply can still carry just a message. That case stays on the screen and leaves
    // the password in place, so the user can try another code.
    const outcome = afterEmailCode(result.data);
    if (outcome.kind === 'message') {
      showSnackbar(outcome.message);
      return;
    }
    // Cleared once the code is accepted, and not earlier, because a retry after a failure reads
    // the password again.
    signInSecret.clear();
    // Kept before leaving the screen, so a reload on the next one still finds the sign-in.
    await keepEmailCodeSignIn(result.data, phone, email);
    // Class selection is opened with the user id from the reply; the other outcome resets
    // navigation to home.
    if (outcome.kind === 'selectClass') nav.open('SelectClass', { userId: outcome.userId });
    else nav.resetToHome();
  };

  const postVerifyChangeEmailOtpData = async (otp: string) => {
    setLoading(true);
    const result = await accountApi.verifyChangeEmail({
      e_otp: otp,
      email,
    });
    setLoading(false);
    if (!result.ok) return showFailure(result);
    nav.returnTo('Profile');
  };

  const verifyOtp = () => {
    // The button is drawn pale but still takes presses while the code is incomplete, so the guard
    // has to be here.
    if (!verifyEnabled || code === null) return;
    if (params?.type === 'update') void postVerifyChangeEmailOtpData(code);
    else void postAddEmailOtpData(code);
  };

  const onResendOTP = () => {
    // Presses during the countdown are dropped, so one wait allows at most one resend.
    if (!countdown.enabled) return;
    // The countdown restarts at once; the reply does not touch the screen's loading state.
    void accountApi.resendEmailOtp({ mobile: phone, email: email.trim() }).then((r) => {
      if (!r.ok) showFailure(r);
    });
    countdown.restart();
  };

  return (
    <AccountScreen
      title="Verify Your Email"
      subtitle={`Please verify your email address with 4-digit OTP code sent to ${email}`}
      loading={loading}
    >
      <OtpBoxes length={4} onChange={handleOtpChange} label="Email OTP" autoFocus initialValue={boxText} />
      <ResendRow
        lead="Didn't received Email OTP?"
        enabled={countdown.enabled}
        linkText="Resend Email OTP"
        waitText="Resend Email OTP in"
        secondsLeft={countdown.secondsLeft}
        onPress={onResendOTP}
      />
      <AccountButton label="Verify OTP" onPress={verifyOtp} pale={!verifyEnabled} />
      <LinkLine
        lead="Do you want to change email address?"
        action=" Click Here"
        onPress={() => nav.open('VerifyEmail', { email, phone, mCountryCode: countryCode, type: 'login' })}
      />
      <Text style={styles.spacer} />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({ spacer: { height: 8 } });
