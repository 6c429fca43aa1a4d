// The dark Submit bar of small windows (the exam's pause summary, the question report).
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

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

const styles = StyleSheet.create({
  windowSubmit: { backgroundColor: '#393e46', borderRadius: 5, paddingVertical: 10 },
  windowSubmitText: { color: '#fff', fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
