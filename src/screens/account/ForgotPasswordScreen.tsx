/*
 * Requests a password reset code for a mobile number. The useMobileEntry hook owns the number,
 * country and error, and its submit is handed the request as a callback. A successful reply opens
 * the Otp screen; a failure stays here, with a snackbar unless the network was the cause.
 */
import { useState } from 'react';

import { showSnackbar } from '../../components/feedback';
import { accountApi } from './api';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen } from './ui/kit';
import { MobileRow, useMobileEntry } from './ui/MobileForm';
import { useAccountNav } from './ui/nav';
import { colors as theme } from '../../theme';

export default function ForgotPasswordScreen() {
  const nav = useAccountNav();
  const mobile = useMobileEntry();
  const { number, error, countryCode, countryName } = mobile;
  const [loading, setLoading] = useState(false);

  const postForgotPasswordData = async () => {
    setLoading(true);
    const result = await accountApi.forgotPassword({ country_code: countryCode, mobile: number });
    setLoading(false);
    if (result.ok) {
      // The type selects the password branch of the Otp screen, and the country code goes along so
      // that a resend there repeats this same request.
      nav.open('Otp', {
        phone: number,
        type: 'forgotPass',
        mCountryCode: countryCode,
        mCountryName: countryName,
      });
    } else if (result.reason !== 'network') {
      showSnackbar(result.message ?? 'Something went wrong. Please try again.');
    }
  };

  const validate = () => mobile.submit(() => void postForgotPasswordData());

  return (
    <AccountScreen
      title="Forgot Your Password ?"
      subtitle="Enter your mobile number below to change your password."
      loading={loading}
    >
      <MobileRow {...mobile.row} />
      <AccountButton label="Submit" onPress={validate} labelColor={error ? theme.black : undefined} />
    </AccountScreen>
  );
}
