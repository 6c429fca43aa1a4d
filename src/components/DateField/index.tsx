// The date field on the phone: the platform's spinner dialog, bounded; the text stays "DD-MM-YYYY".
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localDate } from '../../lib/dates';
import { colors } from '../../theme';
import { toInputDate, type DateFieldProps } from './format';

export type { DateFieldProps } from './format';

/**
 * Goes through toInputDate so that any text not shaped DD-MM-YYYY, the empty value included, gives
 * null, which the callers below replace with ??. "09-04-2010" becomes "2010-04-09", then 2010, 4,
 * 9.
 */
const asDate = (text: string) => {
  const iso = toInputDate(text);
  if (!iso) return null;
  const [y, m, d] = iso.split('-').map(Number);
  // Date counts months from 0, so April (4) is passed as 3. Built from parts, the date is local
  // midnight; parsing the "2010-04-09" text directly would mean UTC midnight, the day before in
  // zones behind UTC.
  return new Date(y, m - 1, d);
};

export function DateField({ label, value, onChange, min, max }: DateFieldProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.box}>
        <Text style={styles.value}>{value || 'DD-MM-YYYY'}</Text>
      </Pressable>
      {open ? (
        <DateTimePicker
          mode="date"
          display="spinner"
          value={asDate(value) ?? asDate(max) ?? new Date()}
          minimumDate={asDate(min) ?? undefined}
          maximumDate={asDate(max) ?? undefined}
          onChange={(event, date) => {
            // Closes on a dismissal too; only a 'set' event with a date goes on to the parent, so
            // cancelling leaves the value alone.
            setOpen(false);
            if (event.type === 'set' && date) onChange(localDate(date, 'DD-MM-YYYY'));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 8, gap: 6 },
  label: { color: colors.ink, fontWeight: '600' },
  box: { borderWidth: 1, borderColor: colors.line, borderRadius: 6, padding: 10 },
  value: { color: colors.text },
});
