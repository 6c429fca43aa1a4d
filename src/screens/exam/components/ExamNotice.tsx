// A whole-screen line in place of the test, with the one button that leads on.
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors as theme } from '../../../theme';

/**
 * Fills the screen with a centred message and a single button, leaving the wording and the action
 * to the owner. It keeps no state and does not dismiss itself: it stays until the owner stops
 * rendering it.
 */
export function ExamNotice({
  message,
  action,
  onPress,
  buttonStyle,
}: {
  message: string;
  action: string;
  onPress: () => void;
  /**
   * Applied after the base button style, so a property given here wins and the rest stay.
   */
  buttonStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>{message}</Text>
      <TouchableOpacity style={[styles.button, buttonStyle]} onPress={onPress} accessibilityRole="button">
        <Text style={styles.buttonText}>{action}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.examPage,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: { fontWeight: 'bold', fontSize: 18, color: theme.slate, textAlign: 'center' },
  button: { backgroundColor: theme.danger, borderRadius: 5, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: theme.onDark, fontWeight: 'bold' },
});
