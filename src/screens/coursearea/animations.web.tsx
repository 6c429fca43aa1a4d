// The browser build draws the animations with animated views: the web Lottie player would fetch
// its rendering engine from a public CDN at run time.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { colors } from './colors';

function PulsingDot() {
  // The lazy initialiser creates the value once, so a re-render does not restart the pulse from 0.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Stopping on unmount keeps the endless loop from running on for a dot that is gone.
    return () => loop.stop();
  }, [t]);
  // Both ends map to 0.6, so the jump of t from 1 back to 0 does not show. The dot is full size at
  // 600 ms, and at 300 ms t is 0.25 and the scale 0.8.
  const scale = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.6, 1, 0.6] });
  return (
    <View style={styles.center}>
      <Animated.View style={[styles.dot, { transform: [{ scale }] }]} />
    </View>
  );
}

/**
 * The two early returns leave emptyList as the remaining name, which gets the still tray icon.
 */
export function Looping({ name }: { name: 'loading' | 'liveDot' | 'emptyList' }) {
  if (name === 'liveDot') return <PulsingDot />;
  if (name === 'loading') return <ActivityIndicator size="large" color={colors.accentText} />;
  return (
    <View style={styles.center}>
      <Ionicons name="file-tray-outline" size={96} color={colors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dot: { width: '45%', height: '45%', borderRadius: 999, backgroundColor: colors.red },
});
