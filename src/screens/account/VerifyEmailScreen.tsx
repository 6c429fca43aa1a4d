import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { showSnackbar } from '../../components/feedback';
import { readSession } from '../../services/session';
import { accountApi } from './api';
import type { AccountRoutes } from './params';
import { isValidEmail } from './rules/email';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen, CheckMark, ErrorLine, FieldIcon, FieldRow, Input } from './ui/kit';
import { useAccountNav } from './ui/nav';

/** Gives another address and has a new code sent there (route `VerifyEmail`). */
export default function VerifyEmail() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'VerifyEmail'>>();
  const nav = useAccountNav();
  const [address, setAddress] = useState(() => (params?.email ?? '').trim());
  const [valid, setValid] = useState(() => isValidEmail(params?.email ?? ''));
  const [errorShown, setErrorShown] = useState(false);
  const [loading, setLoading] = useState(false);

  const validate = (val: string) => {
    const trimmed = val.trim();
    setAddress(trimmed);
    const ok = isValidEmail(trimmed);
    setValid(ok);
    if (!ok) setErrorShown(false);
  };

  const onSubmit = async () => {
    if (!valid) {
      setErrorShown(true);
      return;
    }
    setErrorShown(false);
    setLoading(true);
    const type = params?.type ?? 'login';
    let result;
    if (type === 'update') {
      const s = await readSession();
      result = await accountApi.changeEmail({
        token: s.userToken,
        user_id: s.userId,
        qa_user_id: s.qaUserId,
        email: address,
      });
    } else {
      result = await accountApi.resendEmailOtp({ mobile: params?.phone ?? '', email: address });
    }
    setLoading(false);
    if (!result.ok) {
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
