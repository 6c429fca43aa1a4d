// The cards of the class material tabs: notes, tests, quizzes and practice sheets.
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TestCard as TestCardFrame, type TestCardLook } from '../../components/cards/TestCard';
import { cardFacts } from '../../components/cards/testCardState';
import { colors } from '../../theme';
import { liveOnLine, lockIcon, testLabel, type TestRow } from './material';

/**
 * Draws the material cards in two designs. Notes, quizzes and practice sheets are thin wrappers
 * over one row, differing in icon and lock, while a test is turned into a face for the shared test
 * card by helpers that read its row. No state is held here, and each card hands its tap to the
 * caller.
 */
function Row({
  icon,
  title,
  locked,
  onPress,
}: {
  /**
   * Limited to the two icons the wrappers use, so another name has to be added here before it
   * compiles.
   */
  icon: 'picture-as-pdf' | 'quiz';
  title: string;
  /**
   * Changes only the trailing icon and its spoken label. The row stays pressable when locked, so
   * the caller's onPress has to deal with that case.
   */
  locked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.card}>
      <View style={styles.pic}>
        <MaterialIcons name={icon} size={22} color={colors.onDark} />
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Ionicons
        name={locked ? 'lock-closed' : 'chevron-forward'}
        size={20}
        color={colors.grey500}
        accessibilityRole={locked ? 'image' : undefined}
        accessibilityLabel={locked ? 'Locked' : undefined}
      />
    </Pressable>
  );
}

export function NoteCard(p: { name: string; locked: boolean; onPress: () => void }) {
  return <Row icon="picture-as-pdf" title={p.name} locked={p.locked} onPress={p.onPress} />;
}

/**
 * Takes no lock flag: a quiz row shows the chevron whatever the viewer has bought.
 */
export function QuizCard(p: { name: string; onPress: () => void }) {
  return <Row icon="quiz" title={p.name} locked={false} onPress={p.onPress} />;
}

/**
 * Draws the same as NoteCard, so a change to Row or to the PDF icon should be considered for both.
 */
export function DppCard(p: { name: string; locked: boolean; onPress: () => void }) {
  return <Row icon="picture-as-pdf" title={p.name} locked={p.locked} onPress={p.onPress} />;
}

/**
 * Kept outside the component so that each render passes the same object.
 */
const TEST_LOOK: TestCardLook = {
  title: colors.text,
  fact: colors.grey600,
  factIcon: colors.courseAccentText,
  button: colors.payGreen,
  buttonText: colors.onDark,
  line: colors.text,
  accent: colors.courseAccentText,
};

export function TestCard({
  row,
  canWatch,
  now,
  onPress,
}: {
  row: TestRow;
  canWatch: boolean;
  /**
   * Supplied by the caller and used for both the button label and the live line, so the two judge
   * the test at the same moment.
   */
  now: number;
  onPress: () => void;
}) {
  // canWatch affects only the label; the lock comes from the row alone. A missing title becomes
  // empty text, and practice is fixed to false for these cards.
  return (
    <TestCardFrame
      face={{
        title: row.question_set_name ?? '',
        facts: cardFacts(row),
        label: testLabel(row, canWatch, now),
        practice: false,
        lock: lockIcon(row),
        lines: [liveOnLine(row, now)],
      }}
      look={TEST_LOOK}
      lockNames={['Bought', 'Paid test']}
      onMain={onPress}
    />
  );
}

/**
 * The title's flex of 1 takes the space between the two icons, which pushes the lock or chevron to
 * the right edge; longer titles are cut after two lines.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pic: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.courseAccentText,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  title: { flex: 1, fontWeight: 'bold', fontSize: 15, color: colors.text },
});
