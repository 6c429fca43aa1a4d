// The date field in the browser: the box shows the date as "DD-MM-YYYY" (the browser's own date
// input would show its locale's form); a date input laid over it, unseen, opens the browser's
// picker, bounded like the phone's.
import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { fromInputDate, toInputDate, type DateFieldProps } from './format';

export type { DateFieldProps } from './format';

const overlay = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
} as const;

export function DateField({ label, value, onChange, min, max }: DateFieldProps) {
  // The input itself is unseen: its box shows where the keyboard's focus is.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.focused]}>
        <Text aria-hidden style={[styles.value, value === '' && styles.placeholder]}>
          {value || 'DD-MM-YYYY'}
        </Text>
        {createElement('input', {
          type: 'date',
          'aria-label': label,
          min: toInputDate(min),
          max: toInputDate(max),
          value: toInputDate(value),
          onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
            // Not every browser opens the picker from a click on the field itself.
            try {
              e.currentTarget.showPicker?.();
            } catch {
              // A picker already open, or one the browser refuses here: the field still takes keys.
            }
          },
          onFocus: () => setFocused(true),
          onBlur: () => setFocused(false),
          onChange: (e: { target: { value: string } }) => {
            const text = fromInputDate(e.target.value);
            if (text) onChange(text);
          },
          style: overlay,
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 8, gap: 6 },
  label: { color: colors.ink, fontWeight: '600' },
  box: { borderWidth: 1, borderColor: colors.line, borderRadius: 6, padding: 10, position: 'relative' },
  value: { color: colors.text, fontSize: 16 },
  placeholder: { color: colors.muted },
  focused: { borderColor: colors.brand },
});
