/*
 * Verifies the mobile and email codes of a new registration together, on one screen. The codes
 * state comes from the registerCodes rules: typing feeds it, and a reply from the server is turned
 * into a next state plus an effect that this screen carries out. When the effect is done,
 * contacts, markers and the registration ticket are stored and UpdateProfile takes over. Otherwise
 * the screen stays, showing what is verified and what still needs a code. The mount effect loads
 * the state list, referral and device id into refs for those later steps.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showSnackbar } from '../../components/feedback';
import { getUniqueId } from '../../platform/device';
import {
  keepEmail,
  keepMobile,
  markEmailVerified,
  markMobileVerified,
  readPushToken,
  readReferral,
  registrationTicket,
} from '../../services/signIn';
import { accountApi, replyMessage, type NamedItem } from './api';
import type { AccountRoutes } from './params';
import { initialCodes, typed, verified } from './rules/registerCodes';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen, ErrorLine, ResendRow } from './ui/kit';
import { useAccountNav } from './ui/nav';
import { OtpBoxes } from './ui/OtpBoxes';
import { OtpPicture, PopIn } from './ui/OtpPicture';
import { colors } from './ui/theme';
import { useCountdown } from './ui/useCountdown';
import { colors as theme } from '../../theme';
import { Heading } from '../../components/Heading';

/** A store write whose failure changes nothing on screen. */
const quietly = (write: Promise<void>) => write.catch(() => undefined);

export default function OtpRegister() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'OtpRegister'>>();
  const nav = useAccountNav();
  const phone = params?.phone ?? '';
  const email = params?.email ?? '';
  // The initializer function runs on the first render only, so a later change of the route params
  // does not reset codes already typed.
  const [codes, setCodes] = useState(() => initialCodes(params?.isOtpVerified, params?.isEmailVerified));
  const [loading, setLoading] = useState(false);
  const states = useRef<NamedItem[] | null>(null);
  const refer = useRef<string | null>(params?.refer ?? null);
  const deviceId = useRef<string | null>(null);
  // What each box shows, so that it comes back unchanged after the loader.
  const [boxText, setBoxText] = useState({ mobile: '', email: '' });
  // One clock per code, so that resending one leaves the wait of the other untouched.
  const mobileClock = useCountdown();
  const emailClock = useCountdown();

  useEffect(() => {
    void (async () => {
      // The device id goes into a ref because the mobile resend needs it later; the push token
      // stays local, as only the list request uses it.
      deviceId.current = await getUniqueId().catch(() => null);
      const fcm = await readPushToken().catch(() => null);
      refer.current = await readReferral().catch(() => null);
      const r = await accountApi.stateList({ api_key: fcm, device_id: deviceId.current, mobile: phone });
      if (r.ok) states.current = r.data;
    })();
  }, [phone]);

  const postAddOtpData = async () => {
    // The button is drawn pale but can still be pressed, so the check has to be made here too.
    if (!codes.verifyActive) return;
    setLoading(true);
    // Both held codes travel in one request, so a single reply can settle the mobile and the email
    // at once.
    const r = await accountApi.verifySignUpOtp({
      user_id: params?.userId,
      mobile: phone,
      email: email.trim(),
      otp: codes.mobile.held,
      e_otp: codes.email.held,
      refferal_code: refer.current,
    });
    // A refusal can carry a body as well, for instance when one code passed and the other did not,
    // so the fields are read on both paths. They are typed unknown and must be checked before use.
    const body = (r.ok ? r.data : r.body) as
      { otp_verified?: unknown; verify_email?: unknown; registration_token?: unknown } | undefined;
    // Null stands for a failure with no HTTP answer. The message comes after the spread so that it
    // wins over the body's own: a refusal with otp_verified 1 and message 'Wrong code' becomes ok
    // false, otp_verified 1, message 'Wrong code'.
    const reply =
      r.ok || r.reason === 'http'
        ? { ok: r.ok, ...body, message: r.ok ? replyMessage(r.data) : r.message }
        : null;
    // The rules decide and this function acts: state is what to draw next, effect is what to store
    // or where to go.
    const { state, effect } = verified(codes, reply);
    if (effect.kind === 'done') {
      // The markers are on disk before the form opens, so that a restart resumes there.
      await Promise.all([
        quietly(keepMobile(phone)),
        quietly(keepEmail(email)),
        quietly(markMobileVerified()),
        quietly(markEmailVerified()),
        quietly(
          registrationTicket.keep(
            typeof body?.registration_token === 'string' ? body.registration_token : null,
          ),
        ),
      ]);
      // Reached even when a write above failed, because quietly turns each rejection into a normal
      // result and Promise.all then cannot reject.
      nav.replace('UpdateProfile', {
        mobile: phone,
        email,
        states: states.current,
        refer: refer.current,
        mCountryCode: params?.mCountryCode,
      });
      // The new codes state is not applied on this path, and the loader stays on while the form
      // takes over.
      return;
    }
    setLoading(false);
    setCodes(state);
    // These writes are not awaited, since the user remains here and no following screen depends on
    // them yet.
    if (effect.kind === 'storeContacts') {
      void quietly(keepMobile(phone));
      void quietly(keepEmail(email));
    }
    if (effect.kind === 'markers') {
      // The two markers are independent: with otp set and email not, only the mobile is recorded
      // as verified.
      if (effect.otp) void quietly(markMobileVerified());
      if (effect.email) void quietly(markEmailVerified());
    }
  };

  // Shared by both resend handlers. A good reply gives its text through replyMessage, a failed one
  // through its own message, and without text nothing is shown.
  const showReply = (r: { ok: boolean; message?: string | null; data?: { message?: unknown } }) => {
    const m = r.ok ? replyMessage(r.data) : r.message;
    if (m) showSnackbar(m);
  };

  // The mobile code is asked for again by repeating the sign-up request. The clock restarts when
  // the request goes out, without waiting for the reply.
  const onResendOTP = () => {
    if (!mobileClock.enabled) return;
    mobileClock.restart();
    void accountApi
      .signUp({
        country_code: params?.mCountryCode ?? '91',
        mobile: phone,
        email: email.trim(),
        device_id: deviceId.current,
        country_name: params?.mCountryName ?? 'in',
        refferal_code: params?.refer ?? '',
      })
      .then(showReply);
  };

  // The email code has its own request and clock, so this does not send another SMS.
  const onResendOTPEmail = () => {
    if (!emailClock.enabled) return;
    emailClock.restart();
    void accountApi.resendEmailOtp({ mobile: phone, email: email.trim() }).then(showReply);
  };

  return (
    <AccountScreen title="Verify OTP" loading={loading} aside={<OtpPicture />}>
      {codes.mobile.verified ? (
        <Verified text="Mobile Verified!" />
      ) : (
        <View>
          <Heading level={2} style={styles.heading}>
            Enter Mobile OTP
          </Heading>
          <Text
            style={styles.body}
          >{`Please verify your mobile number with 4-digit OTP code sent to ${phone} via SMS`}</Text>
          <OtpBoxes
            length={4}
            label="Mobile OTP"
            initialValue={boxText.mobile}
            onChange={(t) => {
              // Both sets of boxes share one object, so the update is merged into the latest
              // value; a plain replacement would wipe the email text.
              setBoxText((b) => ({ ...b, mobile: t }));
              // Applied to the latest state for the same reason, so that typing one code keeps
              // what is held for the other.
              setCodes((s) => typed(s, 'mobile', t));
            }}
            autoFocus
          />
          <ResendRow
            lead="Didn't received OTP?"
            enabled={mobileClock.enabled}
            linkText="Resend Mobile OTP"
            waitText="Resend Mobile OTP in"
            secondsLeft={mobileClock.secondsLeft}
            onPress={onResendOTP}
          />
        </View>
      )}
      <ErrorLine text={codes.mobile.message} />
      {codes.email.verified ? (
        <Verified text="Email Verified!" />
      ) : (
        <View style={styles.section}>
          <Heading level={2} style={styles.heading}>
            Enter Email OTP
          </Heading>
          <Text
            style={styles.body}
          >{`Please verify your email address with 4-digit OTP code sent to ${email}`}</Text>
          <OtpBoxes
            length={4}
            label="Email OTP"
            initialValue={boxText.email}
            onChange={(t) => {
              setBoxText((b) => ({ ...b, email: t }));
              setCodes((s) => typed(s, 'email', t));
            }}
          />
          <ResendRow
            lead="Didn't received OTP?"
            enabled={emailClock.enabled}
            linkText="Resend OTP"
            waitText="Resend Email OTP in"
            secondsLeft={emailClock.secondsLeft}
            onPress={onResendOTPEmail}
          />
        </View>
      )}
      <ErrorLine text={codes.email.message} />
      <AccountButton label="Verify OTP" onPress={() => void postAddOtpData()} pale={!codes.verifyActive} />
    </AccountScreen>
  );
}

/**
 * Takes the place of a whole code section, boxes and resend row included, once that contact is
 * verified.
 */
function Verified({ text }: { text: string }) {
  return (
    <View style={styles.verified}>
      <PopIn>
        <Ionicons name="checkmark-circle" size={28} color={colors.success} aria-hidden />
      </PopIn>
      <Text style={styles.verifiedText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontSize: 18, fontWeight: '700', color: colors.ink },
  body: { fontSize: 14, color: theme.accountBody, marginTop: 6 },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 14 },
  verifiedText: { fontSize: 17, fontWeight: '700', color: colors.success },
});
