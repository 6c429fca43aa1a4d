/*
 * Collects a mobile number, an e-mail address and an optional referral code, then starts
 * registration by one of two routes. On mount it reads the stored registration, which may move the
 * user straight to the profile form and which supplies the flag that picks the route. Submitting
 * runs the field check first. A pass leads either to a phone sign-in, whose confirmation is handed
 * over through phoneHandoff, or to a sign-up request, whose reply decides whether the code screen
 * opens. Both routes start storing the referral text just before they navigate. The bottom sheet
 * edits that same text and checks it with the service.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showAlert, showSnackbar, showToast } from '../../components/feedback';
import { useDragToClose } from '../../components/useDragToClose';
import { getUniqueId } from '../../platform/device';
import { phoneAuth } from '../../platform/phoneAuth';
import { keepReferral, readRegistration } from '../../services/signIn';
import { accountApi, replyMessage } from './api';
import { phoneHandoff } from './handoff';
import { isValidEmail } from './rules/email';
import { digitsOnly, signUpCheck } from './rules/forms';
import { isZero, shouldResumeAtProfile, usesFirebase } from './rules/resume';
import { AccountButton } from './ui/AccountButton';
import { CountryPicker } from './ui/CountryPicker';
import {
  AccountScreen,
  CheckMark,
  ErrorLine,
  FieldIcon,
  FieldRow,
  Input,
  LinkLine,
  accountStyles,
} from './ui/kit';
import { useAccountNav } from './ui/nav';
import { colors } from './ui/theme';
import { colors as theme } from '../../theme';
import { Sheet } from '../../components/Sheet';
import { Heading } from '../../components/Heading';

/**
 * Shared by the link's first state and by both resets in onSubmitReferral, so an empty or refused
 * code brings back exactly the starting text.
 */
const REFERRAL_LINK = 'Have an Referral code?';

export default function SignUpScreen() {
  const nav = useAccountNav();
  const { height } = useWindowDimensions();
  const [mobile, setMobile] = useState('');
  // Held without the plus sign, which signInWithPhoneNumber adds. This value and countryName
  // describe one country, so the two must change together.
  const [countryCode, setCountryCode] = useState('91');
  const [countryName, setCountryName] = useState('in');
  const [email, setEmail] = useState('');
  // The verdict on the text now in email. validateEmail sets both, and the check mark and the
  // submit check read this value instead of testing the address again.
  const [emailValid, setEmailValid] = useState(false);
  const [refer, setRefer] = useState('');
  const [referralLink, setReferralLink] = useState(REFERRAL_LINK);
  const [sheetOpen, setSheetOpen] = useState(false);
  // This flag and emailMessage only say whether the error is shown; the wording is fixed in the
  // markup. validate sets both on a submit, and the input handlers may clear them earlier.
  const [mobileMessage, setMobileMessage] = useState(false);
  const [emailMessage, setEmailMessage] = useState(false);
  const [loading, setLoading] = useState(false);
  // Filled by the mount effect and read on submit. It is a ref because nothing drawn depends on
  // it. It stays null until the read succeeds, so a quick or failed start passes null to
  // usesFirebase.
  const firebaseChoice = useRef<string | null>(null);
  // Null until the lookup answers, and still null if it fails; the sign-up request then carries
  // null instead of waiting for an id.
  const deviceId = useRef<string | null>(null);
  // Memoised so that the drag hook is given the same function on every render.
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const drag = useDragToClose(closeSheet);

  useEffect(() => {
    // Turned off by the cleanup below. The registration read may finish after the user has left,
    // and without this flag it would still navigate.
    let live = true;
    // Not awaited, so the registration read below does not wait for the id. The empty rejection
    // handler keeps a failed lookup from surfacing as an unhandled rejection.
    void getUniqueId().then(
      (id) => (deviceId.current = id),
      () => undefined,
    );
    void (async () => {
      try {
        const {
          token,
          classId,
          mobile: storedMobile,
          email: storedEmail,
          pushToken: fcm,
          isOtpVerified,
          isEmailVerified,
          isFilled,
          firebaseLogin: firebase,
        } = await readRegistration();
        // Set before the resume check, so the choice is ready for validate when the user stays on
        // this form.
        firebaseChoice.current = firebase;
        void accountApi.stateList({ api_key: fcm, device_id: deviceId.current, mobile });
        if (live && shouldResumeAtProfile({ token, classId, isFilled, isOtpVerified, isEmailVerified })) {
          nav.replace('UpdateProfile', {
            mobile: storedMobile ?? '',
            email: storedEmail ?? '',
            states: null,
          });
        }
      } catch {
        // A failed read leaves the form as it is.
      }
    })();
    return () => {
      live = false;
    };
    // Runs once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each edit of the address. The text is trimmed before it is stored, so surrounding
  // spaces reach neither the request nor the next screen. An invalid edit hides the error line,
  // while a valid one leaves it standing until the next submit sets the flag again.
  const validateEmail = (text: string) => {
    const trimmed = text.trim();
    setEmail(trimmed);
    const ok = isValidEmail(trimmed);
    setEmailValid(ok);
    if (!ok) setEmailMessage(false);
  };

  // The phone sign-in route. The next screen opens only after a confirmation has come back; a
  // rejection ends in the alert and leaves the user on the form with the fields intact.
  const signInWithPhoneNumber = async () => {
    setLoading(true);
    try {
      // Joins the plus sign, dial code and digits without separators: 91 and 9000000001 give
      // +919000000001.
      const confirmation = await phoneAuth.signInWithPhoneNumber(`+${countryCode}${mobile}`);
      setLoading(false);
      // Stored as typed, the empty text included.
      void keepReferral(refer).catch(() => undefined);
      // Held before the code screen opens, so the confirmation is already there when that screen
      // looks for it. It is not among the route parameters below.
      phoneHandoff.hold(confirmation);
      nav.open('FirebaseOtp', {
        phone: mobile,
        email,
        mCountryCode: countryCode,
        mCountryName: countryName,
        refer,
      });
    } catch (err) {
      setLoading(false);
      showAlert('Firebase Error', err instanceof Error ? err.message : String(err), [{ text: 'OK' }]);
    }
  };

  // The service route. There is no try block here: failures are expected as a result with ok
  // false, and a thrown error would leave the loading state on.
  const postAddUserData = async () => {
    setLoading(true);
    const r = await accountApi.signUp({
      country_code: countryCode,
      mobile,
      email,
      device_id: deviceId.current,
      country_name: countryName,
      refferal_code: refer,
    });
    setLoading(false);
    if (!r.ok) {
      // A network failure shows nothing from here; other failures show the service's message or
      // the general text.
      if (r.reason !== 'network') showSnackbar(r.message ?? 'Something went wrong. Please try again.');
      return;
    }
    // One zero status is enough to open the code screen. With otp_status 1 and e_otp_status 0 the
    // second test passes, and both values travel on so that the next screen can tell them apart.
    if (isZero(r.data.otp_status) || isZero(r.data.e_otp_status)) {
      // Stored as typed, the empty text included.
      void keepReferral(refer).catch(() => undefined);
      nav.open('OtpRegister', {
        userId: r.data.user_id ?? null,
        phone: mobile,
        email,
        type: 'signUp',
        mCountryCode: countryCode,
        mCountryName: countryName,
        isOtpVerified: r.data.otp_status,
        isEmailVerified: r.data.e_otp_status,
        refer,
      });
    } else {
      // Neither status was zero, so there is no code screen to open; the user stays here and sees
      // the reply's message if it has one.
      const m = replyMessage(r.data);
      if (m) showSnackbar(m);
    }
  };

  // signUpCheck reports one failure at a time, so at most one error line shows. Setting both flags
  // from the same result also clears a message left by an earlier submit.
  const validate = () => {
    const failure = signUpCheck(mobile, emailValid);
    setMobileMessage(failure === 'mobile');
    setEmailMessage(failure === 'email');
    if (failure) return;
    // The ref is read at the moment of the tap, so a flag that arrived after the last render still
    // counts.
    if (usesFirebase(firebaseChoice.current)) void signInWithPhoneNumber();
    else void postAddUserData();
  };

  // An empty code needs no request: the link goes back to its first text and the sheet closes.
  // Otherwise the sheet stays open until the answer is in, then closes whether the code was
  // accepted or refused.
  const onSubmitReferral = async () => {
    if (refer === '') {
      setReferralLink(REFERRAL_LINK);
      setSheetOpen(false);
      return;
    }
    const r = await accountApi.validateReferral({ referral_code: refer });
    if (r.ok) {
      setReferralLink('Referral code applied!');
      showToast('Referral code applied!');
    } else {
      showToast('Invalid referral code!');
      setReferralLink(REFERRAL_LINK);
    }
    setSheetOpen(false);
  };

  return (
    <AccountScreen
      title="Create Account"
      subtitle={
        'Sign up to get started\nEnter your mobile number and email address below and proceed to next step.'
      }
      loading={loading}
    >
      <FieldRow error={mobileMessage}>
        <CountryPicker
          dialCode={countryCode}
          countryId={countryName}
          onSelect={(code, id) => {
            // Both halves of the choice are set in one handler, so the dial code and the country
            // id cannot drift apart between renders.
            setCountryCode(code);
            setCountryName(id);
          }}
        />
        <Input
          label="Mobile number"
          value={mobile}
          onChangeText={(t) => {
            // The cleaned text is what gets stored, so the check mark's length of 10 is measured
            // on the result of digitsOnly and not on the raw input.
            setMobile(digitsOnly(t));
            // Any edit hides the message, even if the number is still too short; the next submit
            // judges it again.
            setMobileMessage(false);
          }}
          placeholder="Enter mobile number"
          keyboardType="numeric"
          autoFocus
        />
        <CheckMark visible={mobile.length === 10} label="Mobile number complete" />
      </FieldRow>
      <ErrorLine text={mobileMessage ? 'Please enter 10 digit mobile number' : null} />
      <View style={styles.gap} />
      <FieldRow error={emailMessage}>
        <FieldIcon name="mail-outline" />
        <Input
          label="Email address"
          value={email}
          onChangeText={validateEmail}
          placeholder="Enter email address"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <CheckMark visible={emailValid} label="Email address valid" />
      </FieldRow>
      <ErrorLine text={emailMessage ? 'Please enter valid email address' : null} />
      <Pressable accessibilityRole="button" onPress={() => setSheetOpen(true)} style={accountStyles.right}>
        <Text style={[styles.referral, refer !== '' ? { color: colors.success } : null]}>{referralLink}</Text>
      </Pressable>
      <AccountButton label="Create Account" onPress={validate} />
      <LinkLine lead="Already have an account?" action=" Log In" onPress={nav.goBack} />
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="link"
          onPress={() => nav.open('PrivacyPolicy', { name: 'PrivacyPolicy', keyword: 'Privacy' })}
          style={styles.footLink}
        >
          <Text style={accountStyles.link}>PrivacyPolicy</Text>
        </Pressable>
        <Text style={styles.and}>and</Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => nav.open('PrivacyPolicy', { name: 'Terms & Conditions', keyword: 'Terms' })}
          style={styles.footLink}
        >
          <Text style={accountStyles.link}>T&C</Text>
        </Pressable>
      </View>
      <Sheet
        visible={sheetOpen}
        scroll
        label="Enter Referral code"
        closeLabel="Close referral sheet"
        onClose={() => setSheetOpen(false)}
        style={[styles.sheet, { minHeight: height * 0.4 }]}
        offset={drag.offset}
        panelHandlers={drag.handlers}
      >
        <View style={styles.grip} aria-hidden />
        <Heading level={2} style={styles.sheetTitle}>
          Enter Referral code
        </Heading>
        <FieldRow>
          <Input
            label="Referral code"
            value={refer}
            onChangeText={setRefer}
            placeholder="Enter referral code"
            autoCapitalize="characters"
          />
        </FieldRow>
        <AccountButton label="Submit" onPress={() => void onSubmitReferral()} />
      </Sheet>
    </AccountScreen>
  );
}

/**
 * The grip's top margin of -12 takes back half of the sheet's padding of 24, which leaves it 12
 * below the top edge. Its radius of 3 is just over half its height of 5, so the ends are fully
 * rounded.
 */
const styles = StyleSheet.create({
  gap: { height: 14 },
  referral: { color: colors.accent, fontWeight: '600' },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24, gap: 6 },
  footLink: { minHeight: 44, justifyContent: 'center' },
  and: { color: colors.muted },
  sheet: { borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 24 },
  grip: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: theme.accountGrabber,
    marginTop: -12,
    marginBottom: 16,
  },
  sheetTitle: { fontSize: 18, fontWeight: '700', color: colors.ink, marginBottom: 14 },
});
