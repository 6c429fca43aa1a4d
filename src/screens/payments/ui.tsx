// Small pieces the plan and payment screens share.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors as theme } from '../../theme';

// The plan and payment screens' names for the app theme's colours.
export const colors = {
  accent: theme.amber,
  text: theme.payText,
  muted: theme.payMuted,
  green: theme.payGreen,
  border: theme.payBorder,
  card: theme.card,
  onAccent: theme.onDark,
  page: theme.payPage,
  danger: theme.error,
  amberText: theme.payAmberText,
  primeText: theme.payPrimeText,
  notice: theme.payNotice,
  optionOff: theme.payOptionOff,
  grabber: theme.payGrabber,
  paleGreen: theme.payPaleGreen,
  paleRed: theme.payPaleRed,
};

/** The area's looks in `ScreenState`: a large spinner while loading, a small one above an empty text. */
export const payLoading = (
  <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
);

export const payEmptyIcon = (
  <ActivityIndicator size="small" color={colors.muted} accessibilityElementsHidden />
);

/** "₹ 999" struck through before "₹ 899.1", or the one price alone. */
export function PriceLine({ was, now, bold = true }: { was: string | null; now: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      {was !== null ? <Text style={styles.was}>₹ {was}</Text> : null}
      <Text style={[styles.now, bold && styles.bold]}>₹ {now}</Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  emptyText: { marginTop: 12, fontSize: 16, color: colors.text, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  was: { textDecorationLine: 'line-through', color: colors.muted, marginRight: 8, fontSize: 15 },
  now: { color: colors.text, fontSize: 17 },
  bold: { fontWeight: 'bold' },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.accent,
    borderRadius: 30,
    margin: 12,
    paddingVertical: 14,
    alignSelf: 'stretch',
  },
  actionText: { fontSize: 16, fontWeight: 'bold', color: colors.text },
});
