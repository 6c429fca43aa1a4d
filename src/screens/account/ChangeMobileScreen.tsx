/*
 * Takes a new mobile number, asks the account API to change to it and, on success, goes on to the
 * code screen. The shared entry hook holds the number and country and gates the submit, so the
 * request runs from its callback. The number in use, from the route or the store, is compared
 * after the API has accepted the request; a match ends in a toast instead of the code screen.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { showSnackbar, showToast } from '../../components/feedback';
import { readStoredMobile } from '../../services/signIn';
import { accountApi } from './api';
import type { AccountRoutes } from './params';
import { AccountButton } from './ui/AccountButton';
import { AccountScreen } from './ui/kit';
import { Hint, MobileRow, useMobileEntry } from './ui/MobileForm';
import { useAccountNav } from './ui/nav';

/** Route `ChangeMobile`: the token and user id come from the store, not from the route. */
export default function ChangeMobileNo() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'ChangeMobile'>>();
  const nav = useAccountNav();
  const mobile = useMobileEntry();
  const { number, countryCode, countryName } = mobile;
  const [loading, setLoading] = useState(false);

  const postChangeNoData = async () => {
    setLoading(true);
    const stored = await readStoredMobile();
    const result = await accountApi.changeNo({ country_code: countryCode, mobile: number });
    setLoading(false);
    if (!result.ok) {
      // Network failures get no snackbar from this screen; other failures show the server's
      // message or the general text.
      if (result.reason !== 'network')
        showSnackbar(result.message ?? 'Something went wrong. Please try again.');
      return;
    }
    // The route's phone wins over the stored one; with neither, the comparison is against an empty
    // string.
    const current = params?.phone ?? stored ?? '';
    if (number === current) showToast('You are using same mobile number.');
    else
      nav.open('Otp', {
        phone: number,
        type: 'changeMobile',
        mCountryCode: countryCode,
        mCountryName: countryName,
      });
  };

  const validate = () => mobile.submit(() => void postChangeNoData());

  return (
    <AccountScreen
      title="Change Mobile Number"
      subtitle="Enter new mobile number below to change your mobile number."
      loading={loading}
    >
      <MobileRow {...mobile.row} />
      <Hint>OTP code will be sent to this number</Hint>
      <AccountButton label="Submit" onPress={validate} />
    </AccountScreen>
  );
}
