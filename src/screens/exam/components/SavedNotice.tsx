// An attempt already saved and left, shown again (say, by the browser's back from the summary):
// it says so and leads on, instead of taking taps that would go nowhere.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../../navigation/rootNavigation';
import { summaryParams, type Attempt } from '../attempt';

export function SavedNotice({ attempt }: { attempt: Attempt }) {
  const submitted = (attempt.leftAs ?? attempt.engine.leftAs) === 'submit';
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>
        {submitted ? 'This test is submitted. Your answers are saved.' : 'Your answers are saved.'}
      </Text>
      <TouchableOpacity
        style={styles.button}
        onPress={() =>
          submitted ? navigate('Summary', summaryParams(attempt.engine)) : navigate('HomeDrawer')
        }
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{submitted ? 'Go to Summary' : 'Go to Home'}</Text>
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
  button: {
    backgroundColor: '#C62828',
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 16,
    marginTop: 20,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
});
