// The cards of the class material tabs: notes, tests, quizzes and practice sheets.
import { Ionicons, MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconFact, type FactIcon } from '../../components/cards/IconFact';
import { colors } from '../../theme';
import { liveOnLine, lockIcon, testLabel, type TestRow } from './material';

function Row({
  icon,
  title,
  locked,
  onPress,
}: {
  icon: 'picture-as-pdf' | 'quiz';
  title: string;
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

export function QuizCard(p: { name: string; onPress: () => void }) {
  return <Row icon="quiz" title={p.name} locked={false} onPress={p.onPress} />;
}

export function DppCard(p: { name: string; locked: boolean; onPress: () => void }) {
  return <Row icon="picture-as-pdf" title={p.name} locked={p.locked} onPress={p.onPress} />;
}

/** One of a test card's three facts, after its small icon in the accent colour. */
function Fact({ icon, text }: { icon: FactIcon; text: string }) {
  return (
    <IconFact
      icon={icon}
      text={text}
      size={14}
      color={colors.courseAccentText}
      rowStyle={styles.factRow}
      textStyle={styles.fact}
      testID="test-fact"
    />
  );
}

export function TestCard({
  row,
  canWatch,
  now,
  onPress,
}: {
  row: TestRow;
  canWatch: boolean;
  now: number;
  onPress: () => void;
}) {
  const label = testLabel(row, canWatch, now);
  const lock = lockIcon(row);
  const line = liveOnLine(row, now);
  return (
    <View style={styles.test}>
      <View style={styles.head}>
        <Text style={styles.title} numberOfLines={2}>
          {row.question_set_name ?? ''}
        </Text>
        {lock === 'none' ? null : (
          <Ionicons
            name={lock === 'open' ? 'lock-open' : 'lock-closed'}
            size={16}
            color={colors.courseAccentText}
            accessibilityRole="image"
            accessibilityLabel={lock === 'open' ? 'Bought' : 'Paid test'}
          />
        )}
      </View>
      <View style={styles.head}>
        <View style={styles.facts}>
          <Fact icon="help-circle-outline" text={`${String(row.total_questions ?? '')} Questions`} />
          <Fact icon="check-circle-outline" text={`${String(row.full_marks ?? '')} Marks`} />
          <Fact icon="clock-outline" text={`${String(row.time ?? '')} Minutes`} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}, ${row.question_set_name ?? ''}`}
          onPress={onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      </View>
      {line ? <Text style={styles.liveOn}>{line}</Text> : null}
    </View>
  );
}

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
  test: {
    backgroundColor: colors.card,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  facts: { flex: 1 },
  factRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  fact: { color: colors.grey600, fontSize: 13, marginLeft: 4 },
  button: { backgroundColor: colors.payGreen, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  buttonText: { color: colors.onDark, fontWeight: 'bold' },
  liveOn: { textAlign: 'center', fontWeight: 'bold', color: colors.text, marginTop: 4 },
});
