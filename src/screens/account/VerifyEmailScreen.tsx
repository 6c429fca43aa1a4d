/*
 * Holds one address with its validity and submits it through one of two requests, chosen by the
 * type in the route. Edits update the address and the verdict together, and submit trusts that
 * verdict without testing again. On success the address, phone, country code and type go back to
 * the code screen, so the flow carries on with the corrected address.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { showSnackbar } from '../../components/feedback';
import { accountApi } from './api';
import type { AccountRoutes } from './params';
import { isValidEmail } from './rules/email';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen, CheckMark, ErrorLine, FieldIcon, FieldRow, Input } from './ui/kit';
import { useAccountNav } from './ui/nav';
import { colors as theme } from '../../theme';

/** Gives another address and has a new code sent there (route `VerifyEmail`). */
export default function VerifyEmail() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'VerifyEmail'>>();
  const nav = useAccountNav();
  // A route without an address starts the field empty instead of undefined, so the input is
  // controlled from the first render.
  const [address, setAddress] = useState(() => (params?.email ?? '').trim());
  // Worked out at the start too, so an address brought by the route can be submitted without an
  // edit.
  const [valid, setValid] = useState(() => isValidEmail(params?.email ?? ''));
  const [errorShown, setErrorShown] = useState(false);
  const [loading, setLoading] = useState(false);

  // The trimmed text is stored, so the field itself drops surrounding spaces. An invalid edit
  // hides the error line; a valid one shows the check mark but leaves an existing error until the
  // next tap on the button.
  const validate = (val: string) => {
    const trimmed = val.trim();
    setAddress(trimmed);
    const ok = isValidEmail(trimmed);
    setValid(ok);
    if (!ok) setErrorShown(false);
  };

  // An invalid address stops here with the error line and sends nothing. Otherwise the code screen
  // opens only after the chosen request has succeeded.
  const onSubmit = async () => {
    if (!valid) {
      setErrorShown(true);
      return;
    }
    setErrorShown(false);
    setLoading(true);
    // A missing type counts as login, and that value is also passed on, so the code screen
    // receives a definite type.
    const type = params?.type ?? 'login';
    let result;
    if (type === 'update') {
      // This request names only the new address, while the other one identifies the user by mobile
      // number, with an empty text if the route brought none.
      result = await accountApi.changeEmail({ email: address });
    } else {
      result = await accountApi.resendEmailOtp({ mobile: params?.phone ?? '', email: address });
    }
    setLoading(false);
    if (!result.ok) {
      // Network failures show no message from here. The user stays on the form with the address
      // kept, so tapping again repeats the request.
      if (result.reason !== 'network')
        showSnackbar(result.message ?? 'Something went wrong. Please try again.');
      return;
    }
    // Returns to the code screen beneath, which now names the new address.
    nav.open('EmailOtp', { email: address, phone: params?.phone, mCountryCode: params?.mCountryCode, type });
  };

  return (
    <AccountScreen
      title="Verify Your Email"
      subtitle="Please enter your email address for verification"
      loading={loading}
      aside={<EnvelopePicture />}
    >
      <FieldRow>
        <FieldIcon name="mail-outline" />
        <Input
          label="Email address"
          value={address}
          onChangeText={validate}
          placeholder="Enter email address"
          keyboardType="email-address"
          autoCapitalize="none"
          autoFocus
        />
        <CheckMark visible={valid} label="Email address valid" />
      </FieldRow>
      <ErrorLine text={errorShown ? 'Please enter valid email address' : null} />
      <AccountButton label="GET OTP" onPress={() => void onSubmit()} />
    </AccountScreen>
  );
}

/** The screen's picture: an envelope with a check mark, drawn so that it ships with the app. */
function EnvelopePicture() {
  // Later shapes cover earlier ones, so the order matters. The envelope reaches x 78 and y 70, and
  // the badge, centred at 72, 68 with radius 13, overlaps that lower right corner; its tick has to
  // come last to stay visible.
  return (
    <Svg width={96} height={96} viewBox="0 0 96 96" aria-hidden>
      <Circle cx={48} cy={48} r={46} fill={theme.accountBackdrop} />
      <Rect x={18} y={28} width={60} height={42} rx={6} fill={theme.accountAccent} />
      <Path d="M20 32 L48 54 L76 32" stroke={theme.onDark} strokeWidth={4} fill="none" />
      <Circle cx={72} cy={68} r={13} fill={theme.success} />
      <Path d="M65 68 l5 5 l9 -10" stroke={theme.onDark} strokeWidth={3.5} fill="none" />
    </Svg>
  );
}
