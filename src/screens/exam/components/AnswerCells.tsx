// The lettered option card and the matching cell: they draw what the owner says and report taps.
import { PureComponent } from 'react';
import { Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MathJax } from '../../../components/MathJax';
import { optionName } from '../../../lib/quiz/records';
import { colors as theme } from '../../../theme';

/** The chosen state for assistive tech: a pressed toggle on the web, a selected item on phones. */
function chosenProps(selected: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { accessibilityState: { selected } };
}

export interface OptionProps {
  value: string;
  selected: boolean;
  onSelected: () => void;
  option: string;
}

export class Option extends PureComponent<OptionProps> {
  render() {
    const { value, selected, onSelected, option } = this.props;
    return (
      <Pressable
        onPress={onSelected}
        accessibilityRole="button"
        // Named by its answer too, so a screen reader tells the cards apart without the formula view.
        accessibilityLabel={optionName(option, value, false, undefined)}
        {...chosenProps(selected)}
        style={[styles.card, { backgroundColor: selected ? theme.examPicked : theme.onDark }]}
      >
        <View
          style={[styles.badge, { backgroundColor: selected ? theme.examPickedBadge : theme.examOption }]}
        >
          <Text style={styles.letter}>{option}</Text>
        </View>
        <View style={styles.body} pointerEvents="none">
          <MathJax html={value} style={styles.full} title={`Option ${option}`} />
        </View>
      </Pressable>
    );
  }
}

export interface MatchingOptionProps {
  selected: boolean;
  onSelected: () => void;
  option: string;
  /** Row letter, for the accessible name only. */
  row?: string;
}

export class MatchingOption extends PureComponent<MatchingOptionProps> {
  render() {
    const { selected, onSelected, option, row } = this.props;
    return (
      <TouchableOpacity
        onPress={onSelected}
        accessibilityRole="button"
        accessibilityLabel={row ? `${row} ${option}` : option}
        {...chosenProps(selected)}
        style={[styles.cell, { backgroundColor: selected ? theme.examOption : theme.onDark }]}
      >
        <Text style={[styles.cellText, { color: selected ? theme.onDark : theme.examOption }]}>{option}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    marginVertical: 5,
    padding: 6,
    elevation: 2,
    shadowColor: theme.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: { width: 32, height: 32, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  letter: { color: theme.onDark, fontWeight: 'bold' },
  body: { flex: 1, marginLeft: 8 },
  full: { width: '100%' },
  cell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: theme.examOption,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontWeight: 'bold' },
});
