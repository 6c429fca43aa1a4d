// The browser draws the same confetti with animated views (the web Lottie player would fetch its
// engine from a CDN).
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { colors as theme } from '../../../theme';

const COLOURS = [
  theme.resultGold,
  theme.resultCorrect,
  theme.resultIncorrect,
  theme.brand,
  theme.countMarked,
];
/**
 * Worked out once when the module loads, so the scatter is fixed and redrawing never moves a bit
 * to another path. The remainders spread the values without randomness: bit 3 gets left 111 % 100
 * = 11%, drift 159 % 120 - 60 = -21 and delay 21 % 15 = 6. The delay is not a time but extra
 * starting height: 6 puts the bit at -20 - 60 = -80, and it still reaches 640 together with the
 * others.
 */
const BITS = Array.from({ length: 24 }, (_, i) => ({
  left: `${(i * 37) % 100}%` as const,
  drift: ((i * 53) % 120) - 60,
  delay: (i * 7) % 15,
  colour: COLOURS[i % COLOURS.length],
}));

export function Confetti() {
  // The initialiser function builds the animated value on the first render alone; later renders
  // get the same one, so a redraw does not restart the fall.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: 1333,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Leaving the page mid-fall stops the timing.
    return () => run.stop();
  }, [t]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      {BITS.map((b, i) => (
        <Animated.View
          key={i}
          style={[
            styles.bit,
            {
              left: b.left,
              backgroundColor: b.colour,
              opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [-20 - b.delay * 10, 640] }) },
                { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, b.drift] }) },
                {
                  rotate: t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${180 + i * 20}deg`] }),
                },
              ],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bit: { position: 'absolute', top: 0, width: 10, height: 16, borderRadius: 2 },
});
