import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors } from './theme';
import { colors as theme } from '../../../theme';

interface Props {
  length: number;
  /** The whole content of the boxes, on every change. */
  onChange: (text: string) => void;
  label: string;
  autoFocus?: boolean;
  /** What the boxes held before a loader took their place. */
  initialValue?: string;
}

/** One-character code boxes; typing moves on, backspace on an empty box moves back, a paste fills them. */
export function OtpBoxes({ length, onChange, label, autoFocus, initialValue = '' }: Props) {
  const [cells, setCells] = useState<string[]>(() => Array.from({ length }, (_, i) => initialValue[i] ?? ''));
  const refs = useRef<(TextInput | null)[]>([]);

  const update = (next: string[]) => {
    setCells(next);
    onChange(next.join(''));
  };

  const onText = (index: number, text: string) => {
    let chars = text.replace(/\s+/g, '').split('');
    // A character typed into a filled box arrives together with the old one.
    if (chars.length === 2 && cells[index] !== '') chars = [chars[0] === cells[index] ? chars[1] : chars[0]];
    const next = [...cells];
    if (chars.length <= 1) next[index] = chars[0] ?? '';
    // A pasted code spreads over the boxes from this one on.
    else chars.slice(0, length - index).forEach((ch, k) => (next[index + k] = ch));
    update(next);
    const filled = Math.max(chars.length, 0);
    if (filled > 0) refs.current[Math.min(index + filled, length - 1)]?.focus();
  };

  return (
    <View style={styles.row} accessibilityLabel={label}>
      {cells.map((value, index) => (
        <TextInput
          key={index}
          ref={(r) => {
            refs.current[index] = r;
          }}
          value={value}
          autoFocus={autoFocus && index === 0}
          onChangeText={(t) => onText(index, t)}
          onKeyPress={(e) => {
            const { key } = e.nativeEvent;
            // Typing over a box's own digit leaves its text as it was, so no change arrives to move
            // on: move on here, once the key has landed in this box.
            if (key.length === 1 && key === value) {
              setTimeout(() => refs.current[Math.min(index + 1, length - 1)]?.focus(), 0);
            }
            if (key === 'Backspace' && value === '' && index > 0) {
              const next = [...cells];
              next[index - 1] = '';
              update(next);
              refs.current[index - 1]?.focus();
            }
          }}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          accessibilityLabel={`${label}, digit ${index + 1} of ${length}`}
          style={[styles.cell, value ? styles.filled : null]}
          maxLength={length}
          selectTextOnFocus
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginVertical: 16 },
  cell: {
    width: 46,
    height: 52,
    borderWidth: 1.5,
    borderColor: colors.border,
    borderRadius: 10,
    textAlign: 'center',
    fontSize: 22,
    color: colors.ink,
    backgroundColor: theme.card,
  },
  filled: { borderColor: colors.accent },
});
