// A bordered drop-down that opens its entries beneath itself, so it also works inside a dialog.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { colors as palette } from '../../theme';

/** An entry: a value that is its own label, or a label for a value. */
export type PickerEntry<V extends string | number = string | number> = V | { label: string; value: V };

export interface DynamicPickerProps<V extends string | number = string> {
  options: readonly PickerEntry<V>[];
  /** The value picked; when no entry has it, the placeholder (or the value itself) is shown. */
  value: V | null | undefined;
  placeholder?: string;
  onValueChange: (value: V, index: number) => void;
  /** What the drop-down is for; it is spoken before the text shown. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  pickerStyle?: StyleProp<TextStyle>;
  contProps?: ViewProps;
  /** The text colour of the shown value and the entries. */
  textColor?: string;
}

const labelOf = (e: PickerEntry) => (typeof e === 'object' ? e.label : String(e));
const valueOf = <V extends string | number>(e: PickerEntry<V>): V => (typeof e === 'object' ? e.value : e);

export function DynamicPicker<V extends string | number = string>({
  options,
  value,
  placeholder,
  onValueChange,
  accessibilityLabel,
  style,
  pickerStyle,
  contProps,
  textColor,
}: DynamicPickerProps<V>) {
  const colour = textColor ? { color: textColor } : styles.textColour;
  const [open, setOpen] = useState(false);
  // Ids may come as numbers or as their digits.
  const picked =
    value === null || value === undefined
      ? -1
      : options.findIndex((e) => String(valueOf(e)) === String(value));
  const shown = picked >= 0 ? labelOf(options[picked]) : (placeholder ?? String(value ?? ''));
  return (
    <View {...contProps}>
      <Pressable
        style={[styles.frame, style]}
        onPress={() => options.length > 0 && setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ? `${accessibilityLabel}: ${shown}` : shown}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
      >
        {/* The text colour stays the picker's own whatever the style says. */}
        <Text style={[styles.text, pickerStyle, colour]} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="caret-down" size={14} color={palette.grey600} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          {options.map((e, i) => (
            <Pressable
              key={`${String(valueOf(e))}-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: i === picked }}
              accessibilityLabel={labelOf(e)}
              style={styles.entry}
              onPress={() => {
                setOpen(false);
                onValueChange(valueOf(e), i);
              }}
            >
              <Text style={[styles.text, colour, i === picked && styles.chosen]}>{labelOf(e)}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: palette.card,
    minHeight: 40,
    borderWidth: 1,
    borderColor: palette.examDropEdge,
    borderRadius: 5,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { fontSize: 15, flexShrink: 1 },
  textColour: { color: palette.teal },
  chosen: { fontWeight: 'bold' },
  list: {
    borderWidth: 1,
    borderColor: palette.examDropEdge,
    borderRadius: 5,
    marginTop: 2,
    backgroundColor: palette.card,
  },
  entry: { padding: 10 },
});
