// Practice's answer cells: the option card that takes taps (and shakes), the judged card, and the
// three circles of the matching grids.
import { memo, type ComponentProps } from 'react';
import { Platform, Pressable, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { VERDICT_COLOURS as C } from './look';
import { cellStyles, OptionFace, SolutionOption } from './SolutionCells';
import { colors as theme } from '../../theme';

// The browser draws the card as a button: a disabled one greys its text and every one centres it.
// The card reads as the viewer's: dark text, from the left, judged or not.
const webText =
  Platform.OS === 'web' ? ({ color: theme.black, textAlign: 'left' } as unknown as ViewStyle) : null;

function colours(selected: boolean, correct: boolean) {
  if (correct) return { fill: C.paleRight, badge: C.right };
  if (selected) return { fill: C.paleWrong, badge: C.wrong };
  return { fill: theme.tileBlank, badge: C.neutral };
}

export const PracticeOption = memo(function PracticeOption({
  value,
  selected = false,
  correct = false,
  option,
  onSelected,
  disable = false,
  animatedStyles,
}: {
  value: string;
  selected?: boolean;
  correct?: boolean;
  option: string;
  onSelected: () => void;
  disable?: boolean;
  animatedStyles?: ComponentProps<typeof Animated.View>['style'];
}) {
  const look = colours(selected, correct);
  return (
    <Animated.View style={[styles.wrap, animatedStyles]}>
      <Pressable
        onPress={disable ? undefined : onSelected}
        disabled={disable}
        accessibilityRole="button"
        accessibilityLabel={`Option ${option}`}
        accessibilityState={{ selected, disabled: disable }}
        style={[cellStyles.card, webText, { backgroundColor: look.fill }]}
      >
        <OptionFace option={option} value={value} badge={look.badge} />
      </Pressable>
    </Animated.View>
  );
});

/** A submitted multiple-choice card: the solution view's card, tags and colours. */
export const PracticeOptionSubmit = SolutionOption;

const cellLabel = (title: string, selected: boolean, correct: boolean) =>
  `${title}${selected ? ', chosen' : ''}${correct ? ', correct pair' : ''}`;

export const MatchingOption = memo(function MatchingOption({
  option,
  label,
  selected = false,
  disable = false,
  onSelected,
}: {
  option: string;
  label: string;
  selected?: boolean;
  disable?: boolean;
  onSelected: () => void;
}) {
  return (
    <TouchableOpacity
      onPress={disable ? undefined : onSelected}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={[cellStyles.circle, { backgroundColor: selected ? C.neutral : theme.card }]}
    >
      <Text style={[cellStyles.circleText, { color: selected ? theme.onDark : C.neutral }]}>{option}</Text>
    </TouchableOpacity>
  );
});

/** Right-answer and correct-answer cells: green for the key, red for a chosen pair outside it. */
export const MatchingOptions = memo(function MatchingOptions({
  option,
  label,
  selected = false,
  correct = false,
}: {
  option: string;
  label: string;
  selected?: boolean;
  correct?: boolean;
}) {
  const fill = correct ? C.right : selected ? C.wrong : theme.tileBlank;
  return (
    <View
      accessible
      accessibilityLabel={cellLabel(label, selected, correct)}
      style={[cellStyles.circle, { backgroundColor: fill }]}
    >
      <Text style={[cellStyles.circleText, { color: selected || correct ? theme.onDark : C.neutral }]}>
        {option}
      </Text>
    </View>
  );
});

/** The wrong answer's own grid: only the chosen pairs are coloured, right or wrong. */
export const MatchingOptionm = memo(function MatchingOptionm({
  option,
  label,
  selected = false,
  correct = false,
}: {
  option: string;
  label: string;
  selected?: boolean;
  correct?: boolean;
}) {
  const fill = selected ? (correct ? C.right : C.wrong) : theme.tileBlank;
  return (
    <View
      accessible
      accessibilityLabel={cellLabel(label, selected, correct)}
      style={[cellStyles.circle, { backgroundColor: fill }]}
    >
      <Text style={[cellStyles.circleText, { color: C.neutral }]}>{option}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
});
