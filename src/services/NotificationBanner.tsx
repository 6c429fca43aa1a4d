// The in-app banner that stands for a local notification where the system shows none (the web).
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { inAppNotifications, type LocalNotification } from '../platform/push';
import { colors as palette } from '../theme';

/**
 * The banner keeps only a copy of what the shared notification source reports. Tapping and
 * dismissing call that source and leave `shown` alone, so the card disappears when the
 * subscription delivers null.
 */
export default function NotificationBanner() {
  // Reading the current notification in the initializer lets a banner that mounts late, as a
  // lazily fetched chunk can, show one that was raised before it existed.
  const [shown, setShown] = useState<LocalNotification | null>(() => inAppNotifications.current());
  useEffect(() => inAppNotifications.subscribe(setShown), []);
  if (!shown) return null;
  // The wrapper lies over the screen, and "box-none" makes it ignore touches itself while its
  // children still receive them. Without it, the strip around the card would block what is
  // underneath.
  return (
    <View style={styles.wrap} pointerEvents="box-none" testID="notification-banner">
      <View style={styles.card} accessibilityLiveRegion="polite">
        <Pressable
          style={styles.body}
          accessibilityRole="button"
          accessibilityHint="Opens the notification"
          testID="notification-banner-open"
          onPress={() => inAppNotifications.tap()}
        >
          {shown.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {shown.title}
            </Text>
          ) : null}
          {shown.message ? (
            <Text style={styles.message} numberOfLines={3}>
              {shown.message}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss notification"
          hitSlop={8}
          onPress={() => inAppNotifications.dismiss()}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Absolute position and a high zIndex float the banner over its siblings without moving them. The
 * close button is 36 by 36, and its hitSlop of 8 on each side makes the touch area 52 by 52.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1000, elevation: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: palette.card,
    borderRadius: 12,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    borderLeftWidth: 4,
    borderLeftColor: palette.brand,
  },
  body: { flex: 1, paddingRight: 8 },
  title: { fontSize: 15, fontWeight: '700', color: palette.noticeTitle },
  message: { marginTop: 2, fontSize: 14, color: palette.grey800 },
  close: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, color: palette.grey700, lineHeight: 24 },
});
