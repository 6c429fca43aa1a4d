// A whole-screen line in place of the test, with the one button that leads on.
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

export function ExamNotice({
  message,
  action,
  onPress,
  buttonStyle,
}: {
  message: string;
  action: string;
  onPress: () => void;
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
    backgroundColor: '#F5FCFF',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: { fontWeight: 'bold', fontSize: 18, color: '#393e46', textAlign: 'center' },
  button: { backgroundColor: '#C62828', borderRadius: 5, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
