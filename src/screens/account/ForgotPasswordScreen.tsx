import { useState } from 'react';

import { showSnackbar } from '../../components/feedback';
import { accountApi } from './api';
import { isTenDigits } from './rules/forms';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen } from './ui/kit';
import { MobileRow } from './ui/MobileForm';
import { useAccountNav } from './ui/nav';

export default function ForgotPasswordScreen() {
  const nav = useAccountNav();
  const [number, setNumber] = useState('');
  const [error, setError] = useState(false);
  const [countryCode, setCountryCode] = useState('91');
  const [countryName, setCountryName] = useState('in');
  const [loading, setLoading] = useState(false);

  const postForgotPasswordData = async () => {
    setLoading(true);
    const result = await accountApi.forgotPassword({ country_code: countryCode, mobile: number });
    setLoading(false);
    if (result.ok) {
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

  const validate = () => {
    if (!isTenDigits(number)) {
      setError(true);
      return;
    }
    setError(false);
    void postForgotPasswordData();
  };

  return (
    <AccountScreen
      title="Forgot Your Password ?"
      subtitle="Enter your mobile number below to change your password."
      loading={loading}
      offlineStrip={false}
    >
      <MobileRow
        number={number}
        onNumber={(d) => {
          setNumber(d);
          setError(false);
        }}
        error={error}
        dialCode={countryCode}
        countryId={countryName}
        onCountry={(code, id) => {
          setCountryCode(code);
          setCountryName(id);
        }}
      />
      <AccountButton label="Submit" onPress={validate} labelColor={error ? '#000' : undefined} />
    </AccountScreen>
  );
}
