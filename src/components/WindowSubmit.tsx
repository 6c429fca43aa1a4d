// The dark Submit bar of small windows (the exam's pause summary, the question report).
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { colors as palette } from '../theme';

/**
 * Holds no state and passes each press straight to `onPress`. The caller's `style` comes after the
 * bar's own, so it can override the colour, corners or padding as well as add margins.
 */
export function WindowSubmit({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      style={[styles.windowSubmit, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Submit"
    >
      <Text style={styles.windowSubmitText}>Submit</Text>
    </Pressable>
  );
}

/**
 * Height comes from the padding and the text, not a fixed number.
 */
const styles = StyleSheet.create({
  windowSubmit: { backgroundColor: palette.slate, borderRadius: 5, paddingVertical: 10 },
  windowSubmitText: { color: palette.onDark, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
