import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { showSnackbar, showToast } from '../../components/feedback';
import { readSession } from '../../services/session';
import { accountApi } from './api';
import type { AccountRoutes } from './params';
import { isTenDigits } from './rules/forms';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen } from './ui/kit';
import { Hint, MobileRow } from './ui/MobileForm';
import { useAccountNav } from './ui/nav';

/** Route `ChangeMobile`: the token and user id come from the store, not from the route. */
export default function ChangeMobileNo() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'ChangeMobile'>>();
  const nav = useAccountNav();
  const [number, setNumber] = useState('');
  const [error, setError] = useState(false);
  const [countryCode, setCountryCode] = useState('91');
  const [countryName, setCountryName] = useState('in');
  const [loading, setLoading] = useState(false);

  const postChangeNoData = async () => {
    setLoading(true);
    const s = await readSession();
    const result = await accountApi.changeNo({
      country_code: countryCode,
      mobile: number,
      token: s.userToken,
      user_id: s.userId,
    });
    setLoading(false);
    if (!result.ok) {
      if (result.reason !== 'network')
        showSnackbar(result.message ?? 'Something went wrong. Please try again.');
      return;
    }
    const current = params?.phone ?? s.mobile ?? '';
    if (number === current) showToast('You are using same mobile number.');
    else
      nav.open('Otp', {
        phone: number,
        type: 'changeMobile',
        mCountryCode: countryCode,
        mCountryName: countryName,
      });
  };

  const validate = () => {
    if (!isTenDigits(number)) {
      setError(true);
      return;
    }
    setError(false);
    void postChangeNoData();
  };

  return (
    <AccountScreen
      title="Change Mobile Number"
      subtitle="Enter new mobile number below to change your mobile number."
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
      <Hint>OTP code will be sent to this number</Hint>
      <AccountButton label="Submit" onPress={validate} />
    </AccountScreen>
  );
}
