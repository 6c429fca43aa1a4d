// "Test Summary": the counts before a pause, overall and, in tests of three to five sections, by section.
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { AnswerTally } from '../engine/tally';
import type { SubjectList } from '../engine/types';
import { Dialog } from '../../../components/Dialog';
import { WindowSubmit } from './common';
import { colors as theme } from '../../../theme';
import { Heading } from '../../../components/Heading';

/**
 * Draws the test's counts as tables of four coloured rows inside a dialog, with a submit button
 * below the scrolling part. The owner supplies the finished counts and decides when the dialog
 * shows; nothing is counted or stored here. One row builder serves the overall table and the
 * section tables, so they share order, colours and labels. The labels double as React keys and
 * must stay distinct within a table, and the dividing line is drawn under the first three rows,
 * which relies on there being four.
 */
function CountTable({ title, rows }: { title: string; rows: [string, string, number][] }) {
  return (
    <View style={styles.table}>
      <Text style={styles.tableHead}>{` ${title} `}</Text>
      {rows.map(([color, label, n], i) => (
        <View key={label} style={[styles.countRow, i < 3 && styles.rule]}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.count}>{` ${n} `}</Text>
        </View>
      ))}
    </View>
  );
}

export function PauseSummary({
  visible,
  tally,
  tQues,
  subjectList,
  onSubmit,
  onClose,
}: {
  visible: boolean;
  /**
   * Section counts are read by built names such as tansSection2, so renaming those fields in the
   * tally breaks the tables here.
   */
  tally: AnswerTally;
  tQues: number;
  /**
   * Sections are looked up as '1' up to the number of entries, so the keys must run without gaps.
   * An entry not found gives an empty title and a total of 0.
   */
  subjectList: SubjectList;
  onSubmit: () => void;
  onClose: () => void;
}) {
  const { height, width } = useWindowDimensions();
  const n = Object.keys(subjectList).length;
  const bySection = n >= 3 && n <= 5;
  // Height and section tables are decided separately. Two sections give the short box with the
  // overall table alone; four give the tall box with four more tables; six give the tall box but
  // again only the overall table.
  const tall = n >= 3;
  const rows = (total: number, a: number, na: number, m: number): [string, string, number][] => [
    [theme.onDark, ' Total Question ', total],
    [theme.countSectionAnswered, ' Answered ', a],
    [theme.countNotAnswered, ' Not Answered ', na],
    [theme.countMarked, ' Marked ', m],
  ];
  // Sizes follow the window: at 800 high, the tall box is 600 high and starts 80 down, the short
  // one 280 high and 200 down. Whatever does not fit scrolls, while the title and the submit
  // button stay in place.
  return (
    <Dialog visible={visible} onRequestClose={onClose} label="Test Summary">
      <View style={styles.backdrop}>
        <View
          style={[
            styles.box,
            {
              width: width - 20,
              height: height * (tall ? 0.75 : 0.35),
              marginTop: height * (tall ? 0.1 : 0.25),
            },
          ]}
          accessibilityViewIsModal
        >
          <Heading level={2} style={styles.title}>
            Test Summary
          </Heading>
          <ScrollView showsVerticalScrollIndicator={false} style={{ flex: 1 }}>
            <CountTable title="Overall" rows={rows(tQues, tally.tans, tally.tnotans, tally.tmark)} />
            {bySection
              ? Array.from({ length: n }, (_, i) => i + 1).map((s) => (
                  <CountTable
                    key={s}
                    title={subjectList[String(s)]?.sName ?? ''}
                    rows={rows(
                      subjectList[String(s)]?.totalQues ?? 0,
                      tally[`tansSection${s}`],
                      tally[`tnotAnsSection${s}`],
                      tally[`tmarkSection${s}`],
                    )}
                  />
                ))
              : null}
          </ScrollView>
          <WindowSubmit onPress={onSubmit} style={styles.submit} />
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: theme.examBackdrop, alignItems: 'center' },
  box: { backgroundColor: theme.card, borderRadius: 5, padding: 10 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 15 },
  table: { borderWidth: 1, borderColor: theme.examRule, borderRadius: 5, marginBottom: 10 },
  tableHead: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    padding: 2,
    borderBottomWidth: 1,
    borderColor: theme.examRule,
  },
  countRow: { flexDirection: 'row', alignItems: 'center', padding: 1 },
  rule: { borderBottomWidth: 1, borderColor: theme.examRule },
  swatch: {
    width: 18,
    height: 18,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: theme.examEdge,
    marginLeft: 5,
  },
  label: { flex: 1, fontWeight: 'bold', fontSize: 16, marginLeft: 5 },
  count: {
    flex: 1,
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    borderLeftWidth: 1,
    borderColor: theme.examRule,
  },
  submit: { marginTop: 20 },
});
