// A page whose first load failed shows only the failure: nothing under it may pass for what the
// service would have said (no 0 coins, no "No Subscription", no empty code).
import { StyleSheet, View } from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { failureMessage, LIST_FAILED, ScreenState } from '../../components/ScreenState';
import { colors } from '../../theme';

export const LOAD_FAILED = LIST_FAILED;

/** The server's message of a failed load, or the area's own. */
export function loadFailedText(error: unknown): string {
  return failureMessage(error) ?? LOAD_FAILED;
}

export function FailedPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <OfflineStrip />
      <ScreenState kind="error" message={loadFailedText(error)} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
