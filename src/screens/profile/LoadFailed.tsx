// A page whose first load failed shows only the failure: nothing under it may pass for what the
// service would have said (no 0 coins, no "No Subscription", no empty code).
import { StyleSheet, View } from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { failureMessage, LIST_FAILED, LoadFailed } from '../../components/ScreenState';
import { colors } from '../../theme';

export const LOAD_FAILED = LIST_FAILED;

/** The server's message of a failed load, or the page's own words (a list's by default). */
export function loadFailedText(error: unknown, own: string = LOAD_FAILED): string {
  return failureMessage(error) ?? own;
}

export function FailedPage({ error, onRetry, own }: { error: unknown; onRetry: () => void; own?: string }) {
  return (
    <View style={styles.page}>
      <OfflineStrip />
      <LoadFailed error={error} fallback={own ?? LOAD_FAILED} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
