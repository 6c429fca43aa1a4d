/*
 * Holds the entry state of a mobile number form and draws its input row. The hook's `row` object
 * carries exactly the props MobileRow takes, so a screen can spread it and keep `submit` for its
 * button. Text typed in the row is reduced to digits before it reaches the hook, and `submit`
 * checks that stored number before calling the sender.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CountryPicker } from './CountryPicker';
import { ErrorLine, FieldRow, Input } from './kit';
import { digitsOnly, isTenDigits } from '../rules/forms';
import { colors as theme } from '../../../theme';

/**
 * The number and country of a mobile form, with the row's props and a submit that sends only a
 * ten-digit number (otherwise it shows the row's message). Typing clears the message.
 */
export function useMobileEntry() {
  const [number, setNumber] = useState('');
  const [error, setError] = useState(false);
  const [countryCode, setCountryCode] = useState('91');
  // Holds the country's id, such as "in", not its name. It starts as the partner of code "91", and
  // the two defaults must be changed together.
  const [countryName, setCountryName] = useState('in');
  const row = {
    number,
    onNumber: (d: string) => {
      setNumber(d);
      setError(false);
    },
    error,
    dialCode: countryCode,
    countryId: countryName,
    // Sets code and id together so the flag matches the number beside it. An error already showing
    // stays, as it concerns the number alone.
    onCountry: (code: string, id: string) => {
      setCountryCode(code);
      setCountryName(id);
    },
  };
  const submit = (send: () => void) => {
    // The ten-digit rule applies whichever country is chosen. On failure `send` is not called.
    if (!isTenDigits(number)) {
      setError(true);
      return;
    }
    setError(false);
    send();
  };
  return { number, error, countryCode, countryName, row, submit };
}

/** The framed country-and-number row of the forgotten-password and mobile-change screens. */
export function MobileRow({
  number,
  onNumber,
  error,
  dialCode,
  countryId,
  onCountry,
}: {
  number: string;
  onNumber: (digits: string) => void;
  error: boolean;
  dialCode: string;
  countryId: string;
  onCountry: (dialCode: string, countryId: string) => void;
}) {
  return (
    <>
      <FieldRow error={error}>
        <CountryPicker
          dialCode={dialCode}
          countryId={countryId}
          onSelect={onCountry}
          title="Country Picker"
        />
        <Input
          label="Mobile number"
          value={number}
          onChangeText={(t) => onNumber(digitsOnly(t))}
          placeholder="Enter mobile number"
          keyboardType="numeric"
          autoFocus
        />
      </FieldRow>
      <ErrorLine text={error ? 'Please enter 10 digit mobile number' : null} />
    </>
  );
}

export const mobileFormStyles = StyleSheet.create({
  hint: { color: theme.accountHint, marginTop: 10 },
});

export function Hint({ children }: { children: string }) {
  return <Text style={mobileFormStyles.hint}>{children}</Text>;
}
