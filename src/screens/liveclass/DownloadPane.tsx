// The "Download" tab: the button, the ring with the progress, or the finished copy.
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { paneState, type DownloadState } from './download';

/**
 * Turns a download state into one of three faces and keeps no state itself. paneState does the
 * mapping and the render branches on the kind it returns. A tap only calls onDownload, so the face
 * changes when the owner passes a new state.
 */
export function DownloadPane({ state, onDownload }: { state: DownloadState; onDownload: () => void }) {
  // percentText is read only in the started branch, where the kind has been narrowed. A kind other
  // than completed or started falls through to the button, so a new kind in paneState would offer
  // Start Download until it gets its own branch.
  const pane = paneState(state);
  return (
    <View style={styles.pane} testID="download-pane">
      {pane.kind === 'completed' ? (
        <>
          <Ionicons name="checkmark-circle" size={48} color={colors.payGreen} accessible={false} />
          <Text style={styles.text}>Download Completed!</Text>
        </>
      ) : pane.kind === 'started' ? (
        <>
          <View style={styles.ring} accessibilityRole="progressbar" accessibilityLabel="Download progress">
            <Text style={styles.percent}>{pane.percentText}</Text>
          </View>
          <Text style={styles.text}>Download Started...</Text>
        </>
      ) : (
        <>
          <MaterialIcons name="file-download" size={48} color={colors.slate} accessible={false} />
          <Pressable accessibilityRole="button" onPress={onDownload} style={styles.button}>
            <Text style={styles.buttonText}>Start Download</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The ring is a plain circle, its radius of 60 being half of the 120 side. The border does not
 * grow with the progress; only the percent text inside it changes.
 */
const styles = StyleSheet.create({
  pane: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  text: { marginTop: 10, fontSize: 16, color: colors.text, fontWeight: 'bold' },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 8,
    borderColor: colors.courseAccentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  button: {
    marginTop: 12,
    backgroundColor: colors.slate,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: colors.onDark, fontWeight: 'bold' },
});
