// Practice's answer cells: the option card that takes taps (and shakes), the judged card, and the
// three circles of the matching grids.
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { MathJax } from '../../components/MathJax';
import { VERDICT_COLOURS as C } from './look';
import { SolutionOption } from './SolutionCells';

function colours(selected: boolean, correct: boolean) {
  if (correct) return { fill: C.paleRight, badge: C.right };
  if (selected) return { fill: C.paleWrong, badge: C.wrong };
  return { fill: '#fff', badge: C.neutral };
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
        style={[styles.card, { backgroundColor: look.fill }]}
      >
        <View style={[styles.badge, { backgroundColor: look.badge }]}>
          <Text style={styles.badgeText}>{option}</Text>
        </View>
        <View style={styles.text}>
          <MathJax html={value} style={{ width: '100%' }} title={`Option ${option}`} />
        </View>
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
      style={[styles.circle, { backgroundColor: selected ? C.neutral : '#fff' }]}
    >
      <Text style={[styles.circleText, { color: selected ? '#fff' : C.neutral }]}>{option}</Text>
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
  const fill = correct ? C.right : selected ? C.wrong : '#fff';
  return (
    <View
      accessible
      accessibilityLabel={cellLabel(label, selected, correct)}
      style={[styles.circle, { backgroundColor: fill }]}
    >
      <Text style={[styles.circleText, { color: selected || correct ? '#fff' : C.neutral }]}>{option}</Text>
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
  const fill = selected ? (correct ? C.right : C.wrong) : '#fff';
  return (
    <View
      accessible
      accessibilityLabel={cellLabel(label, selected, correct)}
      style={[styles.circle, { backgroundColor: fill }]}
    >
      <Text style={[styles.circleText, { color: C.neutral }]}>{option}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
  card: {
    borderRadius: 5,
    margin: 2.5,
    marginBottom: 5,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: { width: 32, height: 32, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#fff', fontWeight: 'bold' },
  text: { flex: 1, marginLeft: 10 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.neutral,
    margin: 2.5,
    marginLeft: 7.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontWeight: 'bold' },
});
