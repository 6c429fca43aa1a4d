// A bordered table: a bold heading and rows of a dot, a label and a count.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../colors';
import type { SummaryTable } from '../summary';
import { Heading } from '../../../components/Heading';

/**
 * Rows appear in the order the table gives them and are keyed by label, so two rows of one table
 * must not share a label. With no rows, the heading stands alone in the box.
 */
export function CountTable({ table }: { table: SummaryTable }) {
  return (
    <View style={styles.box} accessibilityLabel={`Table${table.heading}`}>
      <Heading level={2} style={styles.heading}>
        {table.heading}
      </Heading>
      {table.rows.map((r) => (
        <View key={r.label} style={styles.row}>
          <View style={styles.labelCell}>
            <View style={[styles.dot, { backgroundColor: r.dot }]} />
            <Text style={styles.label}>{r.label}</Text>
          </View>
          <Text style={styles.count}>{` ${r.count} `}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Every row is its own flex container, so the columns line up because the label cell and the count
 * keep the same 3 to 1 split in each. Changing a flex value for a single row would break the
 * vertical line, which is drawn as the count's left border. The dot has a border of its own, so it
 * stays visible even where its fill is close to the background.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.line, marginHorizontal: 16, marginVertical: 10 },
  heading: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    color: colors.text,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
  },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.line },
  labelCell: { flex: 3, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 10 },
  dot: { width: 12, height: 12, borderRadius: 6, borderWidth: 1, borderColor: colors.muted },
  label: { fontSize: 15, color: colors.text, marginLeft: 6 },
  count: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    color: colors.text,
    paddingVertical: 8,
    borderLeftWidth: 1,
    borderLeftColor: colors.line,
  },
});
