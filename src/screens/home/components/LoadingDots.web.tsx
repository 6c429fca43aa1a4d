// Three dots fading in turn, as the packaged loading animation does (see LiveDot.web for why).
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export function LoadingDots() {
  // The lazy initialiser creates the value once, so renders do not restart the animation.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One pass takes t from 0 to 30 in a second, at even speed.
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 30, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // For delay 5 a dot stays at 0.25 until t is 5, peaks at 15 and is back at 25, about a sixth of
  // a second behind the first.
  return (
    <View style={styles.row}>
      {[0, 5, 10].map((delay) => (
        <Animated.View
          key={delay}
          style={[
            styles.dot,
            {
              opacity: t.interpolate({
                inputRange: [0, delay, delay + 10, delay + 20, 30],
                outputRange: [0.25, 0.25, 1, 0.25, 0.25],
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', height: 60, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8, backgroundColor: '#1a237e' },
});
