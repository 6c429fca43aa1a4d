// The date field in the browser: a text box that takes the digits day first, as "DD-MM-YYYY" shows
// (the browser's own date input types in its locale's order), and beside it the browser's picker,
// bounded like the phone's.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createElement, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../theme';
import {
  DATE_PARTIAL,
  fromInputDate,
  maskTyped,
  readTyped,
  toInputDate,
  type DateFieldProps,
} from './format';

export type { DateFieldProps } from './format';

// Laid over the calendar mark, unseen: a click on the mark opens the browser's picker.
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
  const [draft, setDraft] = useState(value);
  // What the field last handed on: a new value from outside (a prefill) replaces the draft.
  const [held, setHeld] = useState(value);
  const [message, setMessage] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  if (value !== held) {
    setHeld(value);
    setDraft(value);
    setMessage(null);
  }

  const hand = (text: string) => {
    setHeld(text);
    if (text !== value) onChange(text);
  };

  const type = (text: string) => {
    const masked = maskTyped(text, draft);
    setDraft(masked);
    const read = readTyped(masked, min, max);
    setMessage(read.kind === 'refused' ? read.message : null);
    if (read.kind === 'date') hand(read.text);
    else if (read.kind === 'empty') hand('');
  };

  // Leaving the box with a date shows it whole ("02-05-2011"); with no date it takes, it brings back
  // the one it holds, under the message, so what it shows is always what the form sends.
  const leave = () => {
    setFocused(false);
    const read = readTyped(draft, min, max, true);
    if (read.kind === 'date') {
      setDraft(read.text);
      hand(read.text);
      return;
    }
    if (read.kind !== 'partial' && read.kind !== 'refused') return;
    setDraft(held);
    setMessage(read.kind === 'partial' ? DATE_PARTIAL : read.message);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.focused, message !== null && styles.wrong]}>
        <TextInput
          accessibilityLabel={label}
          aria-invalid={message !== null}
          value={draft}
          placeholder="DD-MM-YYYY"
          placeholderTextColor={colors.muted}
          keyboardType="number-pad"
          onChangeText={type}
          onFocus={() => setFocused(true)}
          onBlur={leave}
          style={styles.value}
        />
        <View style={styles.calendar}>
          <MaterialCommunityIcons name="calendar-month-outline" size={22} color={colors.muted} />
          {createElement('input', {
            type: 'date',
            // The text box is the field for screen readers and keys; this is the mouse's way in.
            'aria-hidden': true,
            tabIndex: -1,
            min: toInputDate(min),
            max: toInputDate(max),
            value: toInputDate(held),
            onClick: (e: { currentTarget: { showPicker?: () => void } }) => {
              // Not every browser opens the picker from a click on the input itself.
              try {
                e.currentTarget.showPicker?.();
              } catch {
                // A picker already open, or one the browser refuses here: the box still takes keys.
              }
            },
            onChange: (e: { target: { value: string } }) => {
              const text = fromInputDate(e.target.value);
              if (!text) return;
              setDraft(text);
              setMessage(null);
              hand(text);
            },
            style: overlay,
          })}
        </View>
      </View>
      {message !== null ? (
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 8, gap: 6 },
  label: { color: colors.ink, fontWeight: '600' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 6,
    paddingLeft: 10,
  },
  value: { flex: 1, minWidth: 0, color: colors.text, fontSize: 16, paddingVertical: 10 },
  calendar: { position: 'relative', padding: 10 },
  focused: { borderColor: colors.brand },
  wrong: { borderColor: colors.error },
  message: { color: colors.error, fontSize: 13 },
});
