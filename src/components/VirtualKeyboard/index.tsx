// The exam's own keypad for number answers; it keeps no text and works from the owner's value.
import { Ionicons } from '@expo/vector-icons';
import { Component, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors as palette } from '../../theme';

/**
 * Digits, the point and the signs are the very text they add; `clr` and `back` are commands, and
 * reach the owner as words only in char mode.
 */
export type KeypadKey =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | '+' | '-' | 'clr' | 'back';

/**
 * `decimal`, `plus`, `minus` and `clear` only change which keys are drawn. `numeric` and
 * `curValue` shape the reported text, and both are ignored when `pressMode` is "char".
 */
export interface VirtualKeyboardProps {
  onPress: (result: string) => void;
  pressMode?: 'string' | 'char';
  numeric?: boolean;
  curValue?: string | null;
  /**
   * Swaps the Clear key beside 0 for the point. With `clear` also set and this off, Clear is drawn
   * twice.
   */
  decimal?: boolean;
  plus?: boolean;
  minus?: boolean;
  clear?: boolean;
  color?: string;
  backspaceImg?: ImageSourcePropType;
  /**
   * On unless set to false. For an image it also brings the fixed 30 by 35 size, so turning it off
   * leaves the image its own size.
   */
  applyBackspaceTint?: boolean;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
}

/** What one press reports, from the key, the mode and the current text alone. */
export function keypadResult(
  key: KeypadKey,
  opts: Pick<VirtualKeyboardProps, 'pressMode' | 'numeric' | 'curValue'>,
): string {
  // Must come first: in char mode the owner does its own editing and needs `back` and `clr` as
  // they are.
  if ((opts.pressMode ?? 'string') === 'char') return key;
  const text = opts.curValue ?? '';
  // Works with or without `numeric`: "1." becomes "1", and empty text stays empty.
  if (key === 'back') return text.slice(0, -1);
  if (key === 'clr') return '';
  // With `curValue` "4", pressing 5 gives "45" when numeric and "5" when not.
  return opts.numeric ? text + key : key;
}

export class VirtualKeyboard extends Component<VirtualKeyboardProps> {
  /**
   * Reads the props at the moment of the press, so the result builds on the value from the latest
   * render. Nothing is stored here: the owner must pass the result back as `curValue` before the
   * next key can add to it.
   */
  private press(key: KeypadKey) {
    const { pressMode, numeric, curValue } = this.props;
    this.props.onPress(keypadResult(key, { pressMode, numeric, curValue }));
  }

  /**
   * `slot` is the row and column, used as the React key because the same key name can appear twice
   * in the grid.
   */
  private cell(key: KeypadKey | null, slot: string): ReactNode {
    const { color = 'gray', cellStyle } = this.props;
    // An empty cell still takes its third of the row, so the keys beside it stay in their columns.
    if (key === null) return <View key={slot} style={styles.cell} />;
    if (key === 'back') return this.backspace(slot);
    const label = key === 'clr' ? 'Clear' : key;
    return (
      <TouchableOpacity
        key={slot}
        style={[styles.cell, cellStyle]}
        onPress={() => this.press(key)}
        accessibilityRole="button"
        accessibilityLabel={key === 'clr' ? 'clear' : key}
      >
        {key === 'clr' ? <Text>Clear</Text> : <Text style={[styles.digit, { color }]}>{label}</Text>}
      </TouchableOpacity>
    );
  }

  private backspace(slot: string): ReactNode {
    const { color = 'gray', backspaceImg, applyBackspaceTint = true } = this.props;
    return (
      <TouchableOpacity
        key={slot}
        style={styles.cell}
        onPress={() => this.press('back')}
        accessibilityRole="button"
        accessibilityLabel="backspace"
      >
        {backspaceImg ? (
          <Image
            source={backspaceImg}
            resizeMode="contain"
            style={applyBackspaceTint ? { tintColor: color, width: 30, height: 35 } : undefined}
          />
        ) : (
          <Ionicons name="backspace-outline" size={30} color={applyBackspaceTint ? color : palette.black} />
        )}
      </TouchableOpacity>
    );
  }

  render() {
    const { decimal, plus, minus, clear, style, rowStyle } = this.props;
    // The last row is always there, even with all three cells empty, so the keypad keeps its
    // height whichever options are on.
    const rows: (KeypadKey | null)[][] = [
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['0', decimal ? '.' : 'clr', 'back'],
      [plus ? '+' : null, minus ? '-' : null, clear ? 'clr' : null],
    ];
    return (
      <View style={[styles.box, style]}>
        {rows.map((row, r) => (
          <View key={r} style={[styles.row, rowStyle]}>
            {row.map((k, c) => this.cell(k, `${r}-${c}`))}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { marginTop: 10, marginHorizontal: 30 },
  row: { flexDirection: 'row', marginTop: 15 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  digit: { fontSize: 25, textAlign: 'center' },
});
