// The answer cards: `Option` takes taps and shakes with the answer area; `Options` is the read-only
// card that shows a submitted multiple choice. Each is named by its letter, its text and its verdict.
import { Animated, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { QuizMathJax } from '../QuizMathJax';
import { colors, fonts } from '../../theme';
import { CARD, optionColours, optionName, roomOptionColours } from '../../lib/quiz/records';

interface CardProps {
  value: string;
  option: string;
  selected: boolean;
  correct?: boolean;
  /** A room's cards are dark until their verdict; solo play's are white. */
  look?: 'solo' | 'room';
}

function Card({ value, option, selected, correct, result, look = 'solo' }: CardProps & { result: boolean }) {
  const c =
    look === 'room'
      ? roomOptionColours(selected, correct, result)
      : { ...optionColours(selected, correct, result), text: undefined };
  return (
    <View style={[styles.card, result ? { backgroundColor: c.card } : null]}>
      <View style={[styles.row, { backgroundColor: c.card }]}>
        <View style={[styles.badge, { backgroundColor: c.badge }]}>
          <Text style={[styles.letter, lightBadge(c.badge) ? null : styles.darkLetter]}>{option}</Text>
        </View>
        <QuizMathJax html={value} style={styles.html} title={`Option ${option}`} textColor={c.text} />
      </View>
    </View>
  );
}

// The letter is light on the dark badges and dark on the green and red ones, so it reads on each.
const LIGHT_ON: readonly string[] = [CARD.optionBadge, CARD.resultBadge, colors.roomOptionBadge];
const lightBadge = (badge: string) => LIGHT_ON.includes(badge);

export function Option({
  onSelected,
  disable,
  animatedStyles,
  ...card
}: CardProps & {
  onSelected: () => void;
  disable: boolean;
  animatedStyles: StyleProp<Animated.WithAnimatedValue<ViewStyle>>;
}) {
  return (
    <Pressable
      onPress={disable ? undefined : onSelected}
      accessibilityRole="button"
      accessibilityLabel={optionName(card.option, card.value, card.selected, card.correct)}
      accessibilityState={{ disabled: disable, selected: card.selected }}
      android_disableSound
    >
      <Animated.View style={animatedStyles}>
        <Card {...card} result={false} />
      </Animated.View>
    </Pressable>
  );
}

export function Options(props: CardProps & { correct: boolean }) {
  return (
    <View accessibilityLabel={optionName(props.option, props.value, props.selected, props.correct)}>
      <Card {...props} result />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, marginVertical: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderRadius: 12 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  letter: { fontFamily: fonts.bold, fontSize: 15, color: colors.quizLight },
  darkLetter: { color: colors.quizInk },
  html: { flex: 1, width: '100%' },
});
