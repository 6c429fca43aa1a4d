import { StyleSheet, Text } from 'react-native';

import { CountryPicker } from './CountryPicker';
import { ErrorLine, FieldRow, Input } from './kit';
import { digitsOnly } from '../rules/forms';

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
  hint: { color: '#5F5F73', marginTop: 10 },
});

export function Hint({ children }: { children: string }) {
  return <Text style={mobileFormStyles.hint}>{children}</Text>;
}
