/*
 * Checks a six-digit SMS code with phone auth, then trades the signed-in user's id token for an
 * account login. The pending confirmation comes from phoneHandoff, and a resend replaces it. On
 * mount, an effect fills refs with the device id, push token, referral and state list, which the
 * login request and the next form read later. Pressing Verify confirms the code and then listens
 * for the auth state; the first user reported starts the login. A successful reply for an
 * unfinished registration leads to UpdateProfile, while other outcomes end the loader and stay
 * here.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { showSnackbar } from '../../components/feedback';
import { getUniqueId } from '../../platform/device';
import { phoneAuth, type PhoneUser } from '../../platform/phoneAuth';
import {
  keepEmail,
  keepMobile,
  readPushToken,
  readReferral,
  registrationTicket,
} from '../../services/signIn';
import { accountApi, replyMessage, type NamedItem } from './api';
import { phoneHandoff } from './handoff';
import type { AccountRoutes } from './params';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen, ErrorLine, ResendRow } from './ui/kit';
import { useAccountNav } from './ui/nav';
import { OtpBoxes } from './ui/OtpBoxes';
import { OtpPicture } from './ui/OtpPicture';
import { colors } from './ui/theme';
import { useCountdown } from './ui/useCountdown';
import { colors as theme } from '../../theme';
import { Heading } from '../../components/Heading';

/** A field counts as set when present and not false, 0, empty text or null. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

export default function FirebaseOtpScreen() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'FirebaseOtp'>>();
  const nav = useAccountNav();
  const phone = params?.phone ?? '';
  // Holds the last complete code, not the text in the boxes. After 123456 loses a digit it is
  // still 123456, so verifyEnabled must be checked as well.
  const [code, setCode] = useState<string | null>(null);
  const [verifyEnabled, setVerifyEnabled] = useState(false);
  const [codeError, setCodeError] = useState('');
  const [loading, setLoading] = useState(false);
  // useRef keeps the value of the first render only; read() runs again on later renders, but its
  // result is ignored.
  const confirmation = useRef(phoneHandoff.read());
  // Kept in refs because nothing drawn depends on them and the async steps need the value current
  // at call time. It stays null if the list fails, and the form is then given null.
  const states = useRef<NamedItem[] | null>(null);
  const refer = useRef<string | null>(params?.refer ?? null);
  const fcm = useRef<string | null>(null);
  const deviceId = useRef<string | null>(null);
  const unsubscribe = useRef<(() => void) | null>(null);
  // What the boxes show, so that they come back unchanged after the loader.
  const [boxText, setBoxText] = useState('');
  const countdown = useCountdown();

  useEffect(() => {
    void (async () => {
      // Each read falls back on its own, so one failure does not stop the chain. The list request
      // comes last because it carries the first two results.
      deviceId.current = await getUniqueId().catch(() => null);
      fcm.current = await readPushToken().catch(() => null);
      refer.current = await readReferral().catch(() => refer.current);
      const r = await accountApi.stateList({
        api_key: fcm.current,
        device_id: deviceId.current,
        mobile: phone,
      });
      if (r.ok) states.current = r.data;
    })();
    // Looks the ref up at cleanup time, so it stops the newest listener rather than the one that
    // existed at mount.
    return () => unsubscribe.current?.();
  }, [phone]);

  const postAddUserData = async (user: PhoneUser) => {
    setLoading(true);
    const r = await accountApi.firebaseLogin({
      mobile: phone,
      email: params?.email ?? '',
      country_code: params?.mCountryCode ?? '91',
      country_name: params?.mCountryName ?? 'in',
      refferal_code: refer.current,
      api_key: fcm.current,
      device_id: deviceId.current,
      id_token: await user.getIdToken(),
    });
    // The form opens for success 1 with registrationCompleted 0 or absent. The text '0' counts as
    // set, so it would not open the form.
    if (r.ok && isSet(r.data.success) && !isSet(r.data.registrationCompleted)) {
      // Stored before the form opens, so that the form finds them.
      await Promise.all(
        [
          keepMobile(phone),
          keepEmail(params?.email ?? ''),
          registrationTicket.keep(r.data.registration_token ?? null),
        ].map((p) => p.catch(() => undefined)),
      );
      nav.replace('UpdateProfile', {
        mobile: phone,
        email: params?.email,
        states: states.current,
        refer: refer.current,
        mCountryCode: params?.mCountryCode,
      });
      // The loader stays on here, since the screen is being replaced.
      return;
    }
    setLoading(false);
    if (!r.ok) {
      if (r.reason !== 'network') showSnackbar(r.message ?? 'Something went wrong. Please try again.');
      return;
    }
    const m = replyMessage(r.data);
    if (m) showSnackbar(m);
  };

  const verifyOtp = async () => {
    if (!verifyEnabled || !code || !confirmation.current) return;
    try {
      // A rejected code ends up in the error line under the boxes, and no listener is started.
      await confirmation.current.confirm(code);
    } catch (err) {
      setCodeError(err instanceof Error ? err.message : String(err));
      return;
    }
    // One registration per confirmation: stop listening at the first report that names a user.
    unsubscribe.current?.();
    // Set before the login starts, so a second report arriving ahead of the unsubscribe cannot
    // post twice.
    let done = false;
    const stop = phoneAuth.onAuthStateChanged((user) => {
      if (!user || done) return;
      done = true;
      // The listener may fire before onAuthStateChanged has returned, when reading stop would
      // throw. The microtask waits until the assignment is done.
      queueMicrotask(() => stop());
      void postAddUserData(user);
    });
    // Kept so that unmounting or a further verification can end this listener.
    unsubscribe.current = stop;
  };

  const onResendOTP = () => {
    if (!countdown.enabled) return;
    countdown.restart();
    // Builds the full number from its parts: code 91 and phone 5550100 give +915550100. A failed
    // resend keeps the earlier confirmation in place.
    phoneAuth.signInWithPhoneNumber(`+${params?.mCountryCode ?? '91'}${phone}`).then(
      (c) => (confirmation.current = c),
      () => undefined,
    );
  };

  return (
    <AccountScreen title="Verify OTP" loading={loading} aside={<OtpPicture />}>
      <Heading level={2} style={styles.heading}>
        Enter Mobile OTP
      </Heading>
      <Text style={styles.body}>
        {`Please verify your mobile number with 6-digit OTP code sent to ${phone} via SMS`}
      </Text>
      <OtpBoxes
        length={6}
        label="Mobile OTP"
        autoFocus
        initialValue={boxText}
        onChange={(t) => {
          setBoxText(t);
          if (t.length === 6) {
            setCode(t);
            setVerifyEnabled(true);
          } else setVerifyEnabled(false);
        }}
      />
      <ResendRow
        lead="Didn't received OTP?"
        enabled={countdown.enabled}
        linkText="Resend Mobile OTP"
        waitText="Resend Mobile OTP in"
        secondsLeft={countdown.secondsLeft}
        onPress={onResendOTP}
      />
      <ErrorLine text={codeError} />
      <AccountButton label="Verify OTP" onPress={() => void verifyOtp()} pale={!verifyEnabled} />
    </AccountScreen>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', color: colors.ink },
  body: { fontSize: 14, color: theme.accountBody, marginTop: 6 },
});
