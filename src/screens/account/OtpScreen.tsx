/*
 * Checks a four-digit mobile code and then continues according to the route's type. The same type
 * selects the request for verifying and the one for resending, so the two chains of branches must
 * be kept in step. A sign-up goes on to UpdateProfile, a password recovery stores its reset token
 * and opens ChangePassword, and a mobile change returns to Profile. Failures share one handler and
 * leave the user here to try again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { showSnackbar } from '../../components/feedback';
import { getUniqueId } from '../../platform/device';
import { keepMobile, markMobileVerified, resetTicket } from '../../services/signIn';
import { accountApi, replyMessage } from './api';
import type { AccountRoutes } from './params';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen, ResendRow } from './ui/kit';
import { useAccountNav } from './ui/nav';
import { OtpBoxes } from './ui/OtpBoxes';
import { useCountdown } from './ui/useCountdown';

/** The mobile code screen (route `Otp`) for password recovery, a mobile change or a registration. */
export default function OtpScreen() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'Otp'>>();
  const nav = useAccountNav();
  const phone = params?.phone ?? '';
  // When the type is missing or is none of the three handled values, verifying sends nothing; a
  // resend then only restarts the countdown.
  const type = params?.type;
  const countryCode = params?.mCountryCode ?? '91';
  const countryName = params?.mCountryName ?? 'in';
  // The last full code, which is what gets sent. It can differ from boxText while the user is
  // editing.
  const [code, setCode] = useState('');
  // What the boxes hold, so they show it again when the loader gives the form back.
  const [boxText, setBoxText] = useState('');
  const [verifyEnabled, setVerifyEnabled] = useState(false);
  const [loading, setLoading] = useState(false);
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const countdown = useCountdown();

  useEffect(() => {
    // If the read fails the id stays null, and a sign-up resend is sent with null.
    void getUniqueId().then(setDeviceId, () => undefined);
  }, []);

  const handleOtpChange = (text: string) => {
    setBoxText(text);
    // Going from 1234 to 123 leaves code at 1234 but turns verifyEnabled off, so the old code
    // cannot be sent. Typing a fourth digit stores the new one.
    if (text.length === 4) {
      setCode(text);
      setVerifyEnabled(true);
    } else setVerifyEnabled(false);
  };

  // Takes the failed reply of any request on this screen. Network failures get no snackbar here;
  // others show the server's text or the general one.
  const showFailure = (r: { reason: string; message: string | null }) => {
    if (r.reason !== 'network') showSnackbar(r.message ?? 'Something went wrong. Please try again.');
  };

  const verifyOtp = async () => {
    if (!verifyEnabled) return;
    if (type === 'signUp') {
      setLoading(true);
      const r = await accountApi.verifySignUpOtp({
        mobile: phone,
        otp: code,
        refferal_code: params?.refer ?? null,
      });
      setLoading(false);
      // showFailure returns nothing, so this simply reports and ends the function before anything
      // is stored.
      if (!r.ok) return showFailure(r);
      void markMobileVerified();
      void keepMobile(phone);
      nav.replace('UpdateProfile', { mobile: phone });
    } else if (type === 'forgotPass') {
      setLoading(true);
      const r = await accountApi.verifyForgotPassOtp({ mobile: phone, otp: code });
      if (!r.ok) {
        // The loader is ended separately on this path, because on success it has to stay until the
        // reset token has been written.
        setLoading(false);
        return showFailure(r);
      }
      // Kept before the password screen opens, which reads it back from the store.
      await resetTicket.keep(r.data.reset_token ?? null).catch(() => undefined);
      setLoading(false);
      nav.open('ChangePassword', { mobile: phone, type: 'forgotPass' });
    } else if (type === 'changeMobile') {
      // No loading animation here: the screen stays usable while the check runs.
      const r = await accountApi.verifyChangeNo({
        country_code: countryCode,
        mobile: phone,
        country: countryName,
        otp: code,
      });
      if (!r.ok) return showFailure(r);
      // Only an accepted code gets this far, so a refused change leaves the stored number as it
      // was. The return to Profile does not wait for the write.
      nav.returnTo('Profile');
      void keepMobile(phone);
      const message = replyMessage(r.data);
      if (message) showSnackbar(message);
    }
  };

  const onResendOTP = async () => {
    if (!countdown.enabled) return;
    countdown.restart();
    // Resend replies never end a verification's loading animation.
    if (type === 'signUp') {
      // Each branch repeats the request that asks for a code of its kind. Sign-up also passes the
      // device id and referral again.
      const r = await accountApi.signUp({
        country_code: countryCode,
        mobile: phone,
        device_id: deviceId,
        country_name: countryName,
        refferal_code: params?.refer ?? null,
      });
      if (r.ok) {
        const m = replyMessage(r.data);
        if (m) showSnackbar(m);
      } else showFailure(r);
    } else if (type === 'forgotPass') {
      // The same call, with the same two fields, that ForgotPasswordScreen makes to send the first
      // code.
      const r = await accountApi.forgotPassword({ country_code: countryCode, mobile: phone });
      if (r.ok) {
        const m = replyMessage(r.data);
        if (m) showSnackbar(m);
      } else showFailure(r);
    } else if (type === 'changeMobile') {
      // Unlike the other two branches, a successful resend says nothing here; only a failure is
      // reported.
      const r = await accountApi.changeNo({ country_code: countryCode, mobile: phone });
      if (!r.ok) showFailure(r);
    }
  };

  return (
    <AccountScreen
      title="OTP Verification"
      subtitle={`Please verify your mobile number with 4-digit OTP code sent to +${countryCode}-${phone} via SMS`}
      loading={loading}
    >
      <OtpBoxes length={4} onChange={handleOtpChange} label="OTP code" autoFocus initialValue={boxText} />
      <ResendRow
        lead="Didn't received OTP code?"
        enabled={countdown.enabled}
        linkText="Resend OTP"
        waitText="Resend OTP in"
        secondsLeft={countdown.secondsLeft}
        onPress={() => void onResendOTP()}
      />
      <AccountButton label="Verify OTP" onPress={() => void verifyOtp()} pale={!verifyEnabled} />
    </AccountScreen>
  );
}
