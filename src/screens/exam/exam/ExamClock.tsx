// The exam's two clocks: the time left in the header and the seconds on the shown question.
import { StyleSheet, Text, View } from 'react-native';

import type { ExamEngine } from '../engine/engine';
import { formatClock, formatQuestionTime } from '../../../lib/examClock';
import { useEngine } from './useEngine';
import { colors as theme } from '../../../theme';

/**
 * Draws the time left from the engine's own fields, secondsLeft and withHours; no props or state
 * carry the time, so the subscription below is what makes the text move.
 */
export function ExamClock({ engine }: { engine: ExamEngine }) {
  // Passing false picks getVersion, which also changes on clock ticks; with the default,
  // getBodyVersion, the display would miss them.
  useEngine(engine, false);
  return (
    <View style={styles.clockCard} accessibilityLabel="Time left">
      <Text style={styles.clockText}>Time Left - {formatClock(engine.secondsLeft, engine.withHours)}</Text>
    </View>
  );
}

/**
 * Subscribes on its own, so a tick redraws this small text without needing the row around it.
 */
export function QuestionTime({ engine }: { engine: ExamEngine }) {
  useEngine(engine, false);
  return <Text style={styles.qTime}>{formatQuestionTime(engine.remainingSecs)}</Text>;
}

const styles = StyleSheet.create({
  clockCard: {
    backgroundColor: theme.slate,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  clockText: { color: theme.onDark, fontWeight: 'bold' },
  qTime: { color: theme.teal, fontWeight: 'bold' },
});
