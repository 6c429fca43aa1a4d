// Pieces both quiz games draw: the ring that empties with the question's seconds, a number that
// rolls to each new value, and the "+coin" bubble that rises and fades.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { fonts } from '../../theme';
import { quizColors } from './look';

/**
 * The time is the same however far the number moves: 10 to 11 and 10 to 500 both take these 500
 * ms.
 */
export const ROLL_MS = 500;

/** A ring whose arc shows the share of `total` seconds still left, with the seconds inside. */
export function QuestionRing({
  left,
  total,
  size = 60,
  textColor = quizColors.text,
}: {
  left: number;
  total: number;
  size?: number;
  textColor?: string;
}) {
  const stroke = 5;
  // Half the stroke lies outside the circle's radius, so the stroke is taken off the size first;
  // otherwise the ring's edge would be cut. A size of 60 gives 27.5.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // A total of 0 gives an empty ring instead of a division by zero, and the clamp keeps the arc
  // between none and full. With 5 of 20 seconds left the share is 0.25: three quarters of the dash
  // is shifted away and a quarter arc stays, starting at the top.
  const share = total > 0 ? Math.max(0, Math.min(1, left / total)) : 0;
  return (
    <View style={[styles.ring, { width: size, height: size }]} accessibilityLabel={`${left} seconds left`}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={quizColors.card} strokeWidth={stroke} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={quizColors.coinPill}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${length} ${length}`}
          strokeDashoffset={length * (1 - share)}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <Text style={[styles.ringText, { color: textColor, fontSize: size * 0.37 }]}>{left}</Text>
    </View>
  );
}

/** Shows `value`, passing through the numbers between over `ROLL_MS` when it changes. */
export function RollingNumber({ value, style }: { value: number; style?: object }) {
  const [shown, setShown] = useState(value);
  // Where the next roll starts: the last target, kept in a ref so that changing it draws nothing.
  const from = useRef(value);
  useEffect(() => {
    const start = from.current;
    if (start === value) return;
    const anim = new Animated.Value(0);
    // Rounding keeps the passing numbers whole: from 10 to 20, a t of 0.34 shows 13.
    const id = anim.addListener(({ value: t }) => setShown(Math.round(start + (value - start) * t)));
    Animated.timing(anim, {
      toValue: 1,
      duration: ROLL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(() => {
      from.current = value;
      setShown(value);
    });
    // A value that changes in mid-roll ends the old roll first and makes its target the next
    // start: 0 to 10, then 20, rolls the second time from 10.
    return () => {
      anim.stopAnimation();
      anim.removeAllListeners();
      anim.removeListener(id);
      from.current = value;
    };
  }, [value]);
  return (
    <Text style={style} accessibilityLabel={String(value)}>
      {shown}
    </Text>
  );
}

/** The "+coin" bubble: still for 1000 ms, then rising and fading over 2000 ms. */
export function CoinBubble({ coin }: { coin: number }) {
  const [t] = useState(() => new Animated.Value(0));
  // Plays once per mount; a new `coin` alone changes the text but does not restart the rise, which
  // needs a remount.
  useEffect(() => {
    const a = Animated.sequence([
      Animated.delay(1000),
      Animated.timing(t, {
        toValue: 1,
        duration: 2000,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    a.start();
    return () => a.stop();
  }, [t]);
  // The rise slows towards its end: halfway through the 2000 ms t is already 0.75, so the bubble
  // is 45 up and a quarter opaque.
  const rise = t.interpolate({ inputRange: [0, 1], outputRange: [0, -60] });
  const fade = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Animated.View style={[styles.bubble, { opacity: fade, transform: [{ translateY: rise }] }]}>
      <Text style={styles.bubbleText}>{`+${coin}`}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center', marginVertical: 8 },
  ringText: { fontFamily: fonts.bold },
  bubble: {
    alignSelf: 'flex-end',
    backgroundColor: quizColors.coinPill,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  bubbleText: { fontFamily: fonts.bold, color: quizColors.coinText },
});
