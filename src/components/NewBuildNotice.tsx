// Told when a new build of the site is out while the student has work in hand (typed text, a test
// that has just ended): the page is not reloaded under them; they reload here when they are ready.
// It sits below the screens, never over their controls.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { newBuildWaiting, onNewBuildWaiting, reloadIntoNewBuild } from '../platform/appUpdate';
import { colors as palette } from '../theme';

export const NEW_BUILD_MESSAGE =
  'A new version of Orbilo is out. Finish what you are doing, then reload to open this screen.';

export function NewBuildNotice() {
  const waiting = useSyncExternalStore(onNewBuildWaiting, newBuildWaiting, newBuildWaiting);
  if (!waiting) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite">
      <Text style={styles.text}>{NEW_BUILD_MESSAGE}</Text>
      <Pressable accessibilityRole="button" onPress={reloadIntoNewBuild} style={styles.button}>
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    margin: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.slate,
  },
  text: { flex: 1, color: palette.onDark, fontSize: 14 },
  button: { backgroundColor: palette.card, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  buttonText: { color: palette.slate, fontWeight: 'bold', fontSize: 14 },
});
