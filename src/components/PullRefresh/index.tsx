// What a pull draws: the phone's refresh control for a scroll view, and on the web a visible,
// keyboard-reachable "Refresh" control doing the same pull.
import { Ionicons } from '@expo/vector-icons';
import {
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Pull } from '../../lib/usePullRefresh';
import { colors, fontSizes } from '../../theme';

/** The `refreshControl` of a list or scroll view. */
export function pullControl(pull: Pull, tint?: string) {
  return (
    <RefreshControl
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      enabled={pull.enabled}
      colors={tint ? [tint] : undefined}
      tintColor={tint}
    />
  );
}

/** The web's refresh control; nothing on the phone, where the pull gesture serves. */
export function RefreshButton({
  pull,
  label = 'Refresh list',
  color = colors.brand,
  style,
}: {
  pull: Pull;
  label?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  if (Platform.OS !== 'web' || !pull.enabled) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: pull.refreshing }}
      onPress={pull.onRefresh}
      style={[styles.refresh, style]}
    >
      <Ionicons name="refresh" size={18} color={color} />
      <Text style={[styles.refreshText, { color }]}>Refresh</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  refresh: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: 10 },
  refreshText: { marginLeft: 4, fontWeight: '600', fontSize: fontSizes.body },
});
