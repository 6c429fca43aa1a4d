// The browser plays the same animations with animated views: the web Lottie player would fetch
// its engine from a public CDN at run time.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors as theme } from '../../../theme';

/**
 * Gives the caller one value that runs from 0 to 1 at a steady pace and starts over, without end.
 * Since it jumps from 1 back to 0, whatever is interpolated from it must have the same output at
 * both ends, or the jump will show.
 */
function useLoop(duration: number): Animated.Value {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Runs on unmount and also before a changed duration starts a new loop, so two loops never
    // drive the same value.
    return () => loop.stop();
  }, [t, duration]);
  return t;
}

export function LoadingAnimation() {
  const t = useLoop(1000);
  // The three dots share one value and differ by an offset. For the offset 1/6 the opacity stays
  // at 0.25 until 1/6, peaks at 1/2 and is back at 0.25 by 5/6. The cap at 1 keeps the input range
  // in ascending order for the last dot, whose fade ends right at the end of the pass.
  return (
    <View style={styles.fill}>
      <View style={styles.row}>
        {[0, 1 / 6, 1 / 3].map((delay) => (
          <Animated.View
            key={delay}
            style={[
              styles.dot,
              {
                opacity: t.interpolate({
                  inputRange: [0, delay, delay + 1 / 3, Math.min(1, delay + 2 / 3), 1],
                  outputRange: [0.25, 0.25, 1, 0.25, 0.25],
                }),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const RING_COLOURS = [theme.resultGold, theme.brand, theme.resultCorrect];

export function Rings({ size = 160 }: { size?: number }) {
  const t = useLoop(2000);
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {RING_COLOURS.map((color, i) => {
        // Diameters grow in equal steps: at size 160 they are about 47, 94 and 141. The largest
        // swells by 1.1 to about 155, which still fits inside the box.
        const d = (i + 1) * (size / 3.4);
        // The offsets are 0, 1/6 and 1/3. The last ring is back at rest at 1/3 + 0.5, about 0.83,
        // so its input range stays ordered below the closing 1.
        const delay = i / 6;
        return (
          <Animated.View
            key={color}
            style={{
              position: 'absolute',
              width: d,
              height: d,
              borderRadius: d / 2,
              borderWidth: 6,
              borderColor: color,
              opacity: t.interpolate({
                inputRange: [0, delay, delay + 0.25, delay + 0.5, 1],
                outputRange: [0.3, 0.3, 1, 0.3, 0.3],
              }),
              transform: [
                {
                  scale: t.interpolate({
                    inputRange: [0, delay, delay + 0.25, delay + 0.5, 1],
                    outputRange: [0.8, 0.8, 1.1, 0.8, 0.8],
                  }),
                },
              ],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', height: 60, alignItems: 'center' },
  dot: { width: 14, height: 14, borderRadius: 7, marginHorizontal: 8, backgroundColor: theme.brand },
});
