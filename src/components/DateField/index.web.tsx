// The date field in the browser: a date input bounded like the phone's picker; the text stays
// "DD-MM-YYYY".
import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { fromInputDate, toInputDate, type DateFieldProps } from './format';

export type { DateFieldProps } from './format';

export function DateField({ label, value, onChange, min, max }: DateFieldProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {createElement('input', {
        type: 'date',
        'aria-label': label,
        min: toInputDate(min),
        max: toInputDate(max),
        value: toInputDate(value),
        onChange: (e: { target: { value: string } }) => {
          const text = fromInputDate(e.target.value);
          if (text) onChange(text);
        },
        style: { padding: 8, fontSize: 16, borderRadius: 6, border: `1px solid ${colors.line}` },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 8, gap: 6 },
  label: { color: colors.ink, fontWeight: '600' },
});
