// Small pieces the exam's screens share: the gradient bar, the loading state and the state tiles.
import { Ionicons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BoldTitle } from '../../../navigation/headers';
import type { AnswerStateName } from '../engine/tally';
import { colors as theme } from '../../../theme';

export { WindowSubmit } from '../../../components/WindowSubmit';

/**
 * The bar is positioned absolutely at the bottom of its parent and takes no room in the layout, so
 * the page must leave space under its own content. Blanks around the label are drawn but trimmed
 * from the accessible name.
 */
export function GradientBar({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      style={styles.barWrap}
    >
      <LinearGradient
        colors={[theme.examBarTop, theme.examBarBottom]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.bar}
      >
        <Text style={styles.barText}>{label}</Text>
        <Ionicons name="arrow-forward-circle" size={25} color={theme.onDark} />
      </LinearGradient>
    </Pressable>
  );
}

/** The road screens' header: the test's name in bold on one line, cut at a share of the width. */
export function useRoadHeader(
  navigation: { setOptions: (o: object) => void },
  name: string,
  widthShare: number,
  look: { shift?: number; color?: string } = {},
): void {
  // The two values are taken out so that the effect can depend on them. The `look` object, default
  // included, is new on each render, and depending on it would set the header again every time.
  const { shift, color } = look;
  // A layout effect sets the header before the screen is painted, so the name doesn't appear a
  // frame late.
  useLayoutEffect(
    () =>
      navigation.setOptions({
        title: name,
        headerTitle: () => (
          <BoldTitle text={name} oneLine widthShare={widthShare} shift={shift} color={color} />
        ),
      }),
    [navigation, name, widthShare, shift, color],
  );
}

export function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={theme.slate} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * Marked and answered-and-marked share one fill, so colour alone can't tell them apart; the tile's
 * badge does. The Record type makes a newly added state a compile error until it gets a look here.
 */
export const STATE_LOOK: Record<AnswerStateName, { fill: string; text: string }> = {
  'Answered & Marked': { fill: theme.markedPurple, text: theme.onDark },
  Answered: { fill: theme.answeredGreen, text: theme.onDark },
  Marked: { fill: theme.markedPurple, text: theme.onDark },
  'Not Answered': { fill: theme.countNotAnswered, text: theme.onDark },
  'Not Visited': { fill: theme.onDark, text: theme.black },
};

/** A numbered tile in the look of its answer state; the badge marks answered and marked. */
export function StateTile({
  state,
  label,
  size = 45,
  square = false,
  textColor,
  children,
  style,
}: {
  state: AnswerStateName;
  label: string;
  /**
   * Width and height alike; half of it is the corner radius, which makes the default tile a
   * circle.
   */
  size?: number;
  square?: boolean;
  /**
   * Replaces the text colour of the state's look; the fill stays.
   */
  textColor?: string;
  children?: ReactNode;
  /**
   * Applied last, so it can override the size, the fill and the margin.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const look = STATE_LOOK[state];
  const badge = state === 'Answered & Marked';
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, borderRadius: square ? 12.5 : size / 2, backgroundColor: look.fill },
        style,
      ]}
    >
      {badge ? (
        <View style={styles.badge}>
          <Ionicons name="checkmark-circle" size={size > 50 ? 24 : 20} color={theme.answeredGreen} />
        </View>
      ) : null}
      <Text style={[styles.tileText, { color: textColor ?? look.text }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `barWrap` hides its overflow so the gradient is cut to the rounded corners. The tile doesn't,
 * because its badge hangs 8 outside the top right corner and would be clipped.
 */
const styles = StyleSheet.create({
  barWrap: { position: 'absolute', left: 2.5, right: 2.5, bottom: 5, borderRadius: 5, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  barText: { color: theme.onDark, fontWeight: 'bold', fontSize: 18, margin: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  tile: {
    borderWidth: 1,
    borderColor: theme.black,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontWeight: 'bold', fontSize: 16 },
  badge: { position: 'absolute', top: -8, right: -8, backgroundColor: theme.card, borderRadius: 12.5 },
});
