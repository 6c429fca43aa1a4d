import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { navigate } from '../../../navigation/rootNavigation';
import { examButtonStyles } from './QuestionRows';

/** After a reload the attempt is not in memory: the test card resumes it from the server. */
export function NotRunning() {
  return (
    <View style={styles.screen}>
      <Text style={styles.saving}>This test is not open any more. Resume it from its test card.</Text>
      <TouchableOpacity
        style={examButtonStyles.submitBtn}
        onPress={() => navigate('HomeDrawer')}
        accessibilityRole="button"
      >
        <Text style={examButtonStyles.submitText}>Go to Home</Text>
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
  saving: { fontWeight: 'bold', fontSize: 18, color: '#393e46', textAlign: 'center' },
});
