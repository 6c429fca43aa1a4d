// The browser's twin of the day picker: a dialog with the page's own date field, up to the latest day.
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { localDate } from '../../lib/dates';
import { colors } from '../../theme';
import { Dialog } from '../Dialog';
import type { DayPickerProps } from './types';

export type { DayPickerProps } from './types';

/** "YYYY-MM-DD" as a local day; null when the field holds none. */
function dayOf(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // The month loses one because Date counts from 0: "2024-03-05" becomes new Date(2024, 2, 5),
  // local midnight as onConfirm promises. Passing the text itself to Date would give UTC midnight
  // instead.
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}

/**
 * The chosen day lives here as the input's own "YYYY-MM-DD" text and becomes a Date only for
 * onConfirm. Hiding the dialog does not reset it while the component stays mounted.
 */
export function DayPicker({ visible, maximumDate, onConfirm, onCancel }: DayPickerProps) {
  const max = localDate(maximumDate, 'YYYY-MM-DD');
  // `max` only seeds this state on the first render; a later maximumDate moves the limit, not the
  // text.
  const [text, setText] = useState(max);
  const picked = dayOf(text);
  // Year-first, zero-padded texts sort as their dates do, so a plain string comparison is enough:
  // "2024-03-05" <= "2024-03-10". The input's max does not stop a later day from being typed,
  // hence this check. The null test is needed as well, since an empty text also sorts before any
  // date.
  const allowed = picked !== null && text <= max;
  return (
    <Dialog visible={visible} label="Choose a day" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.panel}>
          <Text style={styles.title}>Choose a day</Text>
          {createElement('input', {
            type: 'date',
            max,
            value: text,
            'aria-label': 'Class day',
            // Clearing the input leaves a text dayOf cannot read, which disables OK until a day is
            // chosen again.
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 16, padding: 8, margin: '12px 0' },
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !allowed }}
              disabled={!allowed}
              onPress={() => picked && onConfirm(picked)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, !allowed && styles.off]}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.card, borderRadius: 10, padding: 20, width: 300 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: colors.brand, fontWeight: 'bold', fontSize: 15 },
  off: { color: colors.inert },
});
