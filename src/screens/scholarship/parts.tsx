// Pieces the scholarship and olympiad pages share: the loading look, the banner, the footer bar,
// the countdown boxes and the question accordion.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FaqEntry } from '../../api/scholarship';
import { ScreenState } from '../../components/ScreenState';
import { colors } from '../../theme';
import { countdownParts } from './dates';

/**
 * The require call gives the bundler a fixed asset reference, so this picture is packed with the
 * app and can be shown without a request.
 */
const DEFAULT_BANNER = require('../../assets/untitled.png');

export const tint = { dark: colors.brand, back: colors.page, card: colors.card, line: colors.line };

/** A small icon inside a line of text. */
export function Glyph({
  name,
  size = 16,
  color = colors.muted,
}: {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  size?: number;
  color?: string;
}) {
  return <MaterialCommunityIcons name={name} size={size} color={color} />;
}

export function Loading() {
  return <ScreenState kind="loading" />;
}

/** The banner at `uri`, or the packaged picture for a null or empty address. */
export function Banner({
  uri,
  height,
  onPress,
}: {
  uri: string | null | undefined;
  height: number;
  onPress?: () => void;
}) {
  // A remote address has to be wrapped as an object with `uri`, while the packaged picture is
  // passed just as require returned it. The test is for truthiness, so undefined takes the
  // packaged picture as well.
  const source = uri ? { uri } : DEFAULT_BANNER;
  // With `stretch` the picture fills the full width and the given height exactly, so its own
  // proportions are not kept; the caller's height decides how much it is distorted.
  const picture = (
    <Image
      source={source}
      resizeMode="stretch"
      style={{ width: '100%', height }}
      accessibilityIgnoresInvertColors
    />
  );
  // The button wrapper exists only when there is something to press, so a plain banner is not
  // announced as a button.
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel="Banner" onPress={onPress}>
      {picture}
    </Pressable>
  ) : (
    picture
  );
}

/**
 * The bar is pinned to the bottom edge of its parent and takes no space in the layout, so it
 * covers whatever lies beneath it. A page that uses it has to leave room at its own end, at least
 * the 50 of the bar's minimum height and more when the children wrap.
 */
export function FooterBar({
  children,
  onPress,
  label,
}: {
  children: React.ReactNode;
  onPress?: () => void;
  label?: string;
}) {
  const body = <View style={styles.footer}>{children}</View>;
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.footerAt}
    >
      {body}
    </Pressable>
  ) : (
    <View style={styles.footerAt}>{body}</View>
  );
}

export function FooterText({ children }: { children: React.ReactNode }) {
  return <Text style={styles.footerText}>{children}</Text>;
}

/**
 * Counts `seconds` down a second at a time from each new value it is given; calls `onEnd` once when
 * it reaches zero (at its first step when given zero or less). Null never ends.
 */
export function useCountdown(seconds: number | null, onEnd: () => void): number | null {
  // The remainder is stored with the value it was counted from, so a render can tell whether
  // `left` belongs to the current `seconds` or to an earlier one.
  const [state, setState] = useState({ from: seconds, left: seconds });
  // A new value counts on from itself.
  if (state.from !== seconds) setState({ from: seconds, left: seconds });
  // The ref lets the timer reach the newest `onEnd` without depending on it; a caller that passes
  // a fresh function on each render would otherwise restart the interval each time.
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  // Only a changed `seconds` restarts the timer. Passing the same number again does not begin a
  // new countdown.
  useEffect(() => {
    if (seconds === null) return;
    // The count lives in this local, not in state, so a step does not depend on a render having
    // happened. From 3 the steps store 2, 1 and 0, and `onEnd` runs with the third.
    let value = seconds;
    const timer = setInterval(() => {
      value -= 1;
      setState({ from: seconds, left: Math.max(0, value) });
      // The test is `<=` because a start of 0 goes straight to -1 on the first step; the value
      // shown is held at 0 by the Math.max above.
      if (value <= 0) {
        clearInterval(timer);
        ended.current();
      }
    }, 1000);
    // Clearing on a new value or on unmount keeps an old timer from writing its remainder or
    // calling `onEnd` afterwards.
    return () => clearInterval(timer);
  }, [seconds]);
  // In the render that first sees a new value, `state` still holds the old pair, so the new number
  // is returned instead of the old remainder.
  return state.from === seconds ? state.left : seconds;
}

export function CountdownBoxes({ seconds, light = false }: { seconds: number | null; light?: boolean }) {
  // Null means the time is not known, shown as four dashed boxes. `light` recolours only the
  // separators; the boxes keep their own dark fill.
  const parts = seconds === null ? ['--', '--', '--', '--'] : countdownParts(seconds);
  return (
    <View style={styles.boxes} accessibilityLabel={`Countdown ${parts.join(':')}`}>
      {parts.map((p, i) => (
        <View key={i} style={styles.boxRow}>
          {i > 0 ? <Text style={[styles.sep, light && styles.sepDark]}>:</Text> : null}
          <Text style={styles.box}>{p}</Text>
        </View>
      ))}
    </View>
  );
}

/** Questions with one answer open at a time; tapping the open question closes it. */
export function FaqList({ faq, heading }: { faq: FaqEntry[]; heading: string }) {
  // The open entry is remembered by position, so a list that changes while one is open keeps that
  // position open, whatever question now stands there.
  const [open, setOpen] = useState<number | null>(null);
  // This return has to stay below the useState call, since hooks must run in the same order on
  // every render. An empty list draws no heading either.
  if (faq.length === 0) return null;
  return (
    <View style={styles.faq}>
      <Text style={styles.heading}>{heading}</Text>
      {faq.map((f, i) => (
        <View key={i}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: open === i }}
            aria-expanded={open === i}
            onPress={() => setOpen(open === i ? null : i)}
            style={styles.question}
          >
            <Text style={styles.questionText}>{f.faq_question}</Text>
            <Text style={styles.angle}>{open === i ? '⌄' : '›'}</Text>
          </Pressable>
          {open === i ? (
            <View style={styles.answer}>
              <Text style={styles.answerText}>{f.faq_answer}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

export const styles = StyleSheet.create({
  footerAt: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footer: {
    backgroundColor: tint.dark,
    minHeight: 50,
    paddingVertical: 10,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
  },
  footerText: { color: colors.onDark, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  boxRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: colors.slate,
    color: colors.onDark,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 4,
    minWidth: 28,
    textAlign: 'center',
  },
  sep: { color: colors.onDark, marginHorizontal: 3, fontWeight: '700' },
  sepDark: { color: colors.ink },
  faq: { marginHorizontal: 12, marginTop: 12 },
  heading: {
    fontWeight: '700',
    fontSize: 16,
    color: colors.ink,
    textDecorationLine: 'underline',
    marginVertical: 10,
  },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tint.card,
    borderRadius: 6,
    padding: 12,
    marginVertical: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: tint.line,
  },
  questionText: { flex: 1, color: colors.ink, fontWeight: '600' },
  angle: { color: colors.muted, fontSize: 18, marginLeft: 8 },
  answer: { backgroundColor: tint.card, borderRadius: 6, padding: 12, marginBottom: 6, marginLeft: 10 },
  answerText: { color: colors.text },
});
