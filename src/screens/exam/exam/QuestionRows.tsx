// The rows around the question: Pause, Submit and the question's seconds; the kind and its marks;
// the number, the report flag and the review mark; Previous and Next.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ExamEngine } from '../engine/engine';
import { marksBadges } from '../engine/marks';
import { serialOf } from '../engine/questionMap';
import type { QuestionRecord, SubjectList } from '../engine/types';
import { QuestionTime } from './ExamClock';
import { MarksBadge } from './MarksBadge';
import { colors as theme } from '../../../theme';

/**
 * Leaves confirming to its caller: Pause and Submit only call the handlers passed in. The buttons
 * share the width equally through flex, so without Pause the other two grow to fill the row. The
 * seconds redraw by themselves, because QuestionTime holds its own subscription to the engine.
 */
export function TopRow(props: {
  engine: ExamEngine;
  pausable: boolean;
  onPause: () => void;
  onSubmit: () => void;
}) {
  return (
    <View style={styles.topRow}>
      {props.pausable ? (
        <TouchableOpacity
          style={[styles.topBtn, styles.pauseBtn]}
          onPress={props.onPause}
          accessibilityRole="button"
        >
          <Text style={styles.pauseText}>Pause</Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        style={[styles.topBtn, styles.submitBtn]}
        onPress={props.onSubmit}
        accessibilityRole="button"
      >
        <Text style={styles.submitText}>Submit</Text>
      </TouchableOpacity>
      <View style={[styles.topBtn, styles.timeBtn]} accessibilityLabel="Time on this question">
        <QuestionTime engine={props.engine} />
      </View>
    </View>
  );
}

/**
 * Turns the marks for this question into two or three badges. The numbers come from marksBadges,
 * and the signs are added here as text: a plus of 4 and a minus of 1 read +4 and -1, so minus has
 * to arrive as a size without its sign.
 */
export function KindRow({
  engine,
  rec,
  section,
}: {
  engine: ExamEngine;
  rec: QuestionRecord;
  /**
   * May be undefined; it is passed on as it is, so marksBadges has to cope with a question whose
   * section was not found.
   */
  section: SubjectList[string] | undefined;
}) {
  // One state for all the badges of the row: it holds the tip text of the open one or null, so
  // opening one replaces the other. The three tip texts must stay different for this to work.
  const [tip, setTip] = useState<string | null>(null);
  // Worked out again on each draw from the record, its section and the engine's kinds. Only a null
  // partial hides the third badge; a partial of 0 is still drawn, as +0.
  const badges = marksBadges(rec, section, engine.kinds);
  return (
    <View style={styles.kindRow}>
      <Text style={styles.kind}>{rec.qc_name}</Text>
      <View style={styles.badges}>
        <MarksBadge
          text={`+${badges.plus}`}
          bg={theme.examPlusMarks}
          fg={theme.onDark}
          tip="correct marks"
          open={tip}
          setOpen={setTip}
        />
        <MarksBadge
          text={`-${badges.minus}`}
          bg={theme.danger}
          fg={theme.onDark}
          tip="incorrect marks"
          open={tip}
          setOpen={setTip}
        />
        {badges.partial !== null ? (
          <MarksBadge
            text={`+${badges.partial}`}
            bg={theme.examPartialMarks}
            fg={theme.teal}
            tip="partial marks"
            open={tip}
            setOpen={setTip}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shows values read from the engine and the record during drawing and has no subscription of its
 * own, so the parent must redraw after markQues or a change of index for the number and the mark
 * to follow.
 */
export function NumberRow(props: {
  engine: ExamEngine;
  rec: QuestionRecord;
  /**
   * Null and undefined both drop the "of" part, leaving for example "Q. 5"; a total of 0 is not
   * treated as missing and would print "of 0".
   */
  total: number | null | undefined;
  onReport: () => void;
}) {
  // The flag comes in several forms: 1, "1" and true all count as marked. Null becomes 0 and
  // undefined becomes NaN, so neither does.
  const marked = Number(props.rec.marked) === 1 || props.rec.marked === true;
  return (
    <View style={styles.numberRow}>
      <Text style={styles.qNo}>
        {`Q. ${serialOf(props.engine.index)}`}
        {props.total !== undefined && props.total !== null ? ` of ${props.total} ` : ''}
      </Text>
      <Pressable
        onPress={props.onReport}
        accessibilityRole="button"
        accessibilityLabel="Report this question"
        style={{ padding: 4 }}
      >
        <Ionicons name="flag-outline" size={24} color={theme.teal} />
      </Pressable>
      <TouchableOpacity
        style={[styles.review, marked && styles.reviewOn]}
        onPress={() => props.engine.markQues()}
        accessibilityRole="button"
      >
        <Text style={{ color: marked ? theme.onDark : theme.black }}>
          {marked ? 'Marked' : 'Mark for Review'}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Moves through the test by calling the engine, and relies on the parent to redraw with the new
 * index. Previous is left out while the index is the string "11"; the comparison is strict, so a
 * numeric 11 would not match. Its half of the row stays in place, which keeps Next on the right.
 * Next is drawn at every index, so what happens after the last question is up to engine.next().
 */
export function FooterRow({ engine }: { engine: ExamEngine }) {
  return (
    <View style={styles.footer}>
      <View style={styles.half}>
        {engine.index !== '11' ? (
          <TouchableOpacity
            style={styles.footBtn}
            onPress={() => engine.previous()}
            accessibilityRole="button"
          >
            <Text style={styles.footText}>Previous</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.half}>
        <TouchableOpacity style={styles.footBtn} onPress={() => engine.next()} accessibilityRole="button">
          <Text style={styles.footText}>Next</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: { flexDirection: 'row', backgroundColor: theme.card, padding: 6, gap: 6 },
  topBtn: { flex: 1, borderRadius: 5, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  pauseBtn: { borderWidth: 1, borderColor: theme.examPauseEdge, backgroundColor: theme.card },
  pauseText: { color: theme.examAlert, fontWeight: 'bold' },
  submitBtn: { backgroundColor: theme.danger, borderRadius: 5, paddingVertical: 8, paddingHorizontal: 16 },
  submitText: { color: theme.onDark, fontWeight: 'bold' },
  timeBtn: { backgroundColor: theme.card },
  kindRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 6,
  },
  kind: {
    backgroundColor: theme.examQuestionKind,
    color: theme.onDark,
    fontWeight: 'bold',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  badges: { flexDirection: 'row', gap: 6 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6, marginVertical: 6 },
  qNo: { fontWeight: 'bold', fontSize: 18, color: theme.teal },
  review: {
    flex: 1,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: theme.examEdge,
    borderRadius: 5,
    padding: 6,
    alignItems: 'center',
    backgroundColor: theme.card,
  },
  reviewOn: { backgroundColor: theme.markedPurple, borderColor: theme.markedPurple },
  footer: { flexDirection: 'row', backgroundColor: theme.card, padding: 6, gap: 6 },
  half: { flex: 1 },
  footBtn: { backgroundColor: theme.examFooter, borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  footText: { color: theme.onDark, fontWeight: 'bold', fontSize: 16 },
});
