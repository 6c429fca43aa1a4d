// A pie of counts with a legend giving each slice's count beside its label.
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { colors } from '../colors';

/**
 * On the web the chart's text is given the system font; elsewhere undefined leaves the choice to
 * the chart.
 */
const PIE_FONT = Platform.OS === 'web' ? 'system-ui, sans-serif' : undefined;

export interface CountSlice {
  /**
   * Also the React key of the legend row, so labels within one chart must differ.
   */
  label: string;
  value: number;
  color: string;
}

export function CountPie({ slices, label }: { slices: CountSlice[]; label: string }) {
  const { width } = useWindowDimensions();
  // The radius follows the window up to a cap: a width of 360 gives 100.8, rounded to 101, while
  // 400 gives 112 and is held at 110.
  const radius = Math.min(110, Math.round(width * 0.28));
  // A slice of 0 has no arc; with nothing to show the circle stays empty.
  const drawn = slices.filter((s) => s.value > 0);
  // The chart gets the filtered slices but the legend goes over the full list, so a count of 0 is
  // still named there. The empty circle is twice the radius wide and high, which keeps the layout
  // the same size whether or not there is something to draw.
  return (
    <View style={styles.wrap} accessibilityLabel={label}>
      <View style={styles.pie}>
        {drawn.length ? (
          <PieChart
            data={drawn.map((s) => ({ value: s.value, color: s.color, text: String(s.value) }))}
            radius={radius}
            showText
            textColor={colors.ink}
            textSize={14}
            font={PIE_FONT}
            strokeWidth={1}
            strokeColor={colors.page}
          />
        ) : (
          <View style={[styles.empty, { width: radius * 2, height: radius * 2, borderRadius: radius }]} />
        )}
      </View>
      <View style={styles.legend}>
        {slices.map((s) => (
          <View key={s.label} style={styles.legendRow} accessibilityLabel={`${s.value} ${s.label}`}>
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
            <Text style={styles.legendText}>
              {s.value} {s.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pie: { flex: 3, alignItems: 'center' },
  empty: { backgroundColor: colors.emptyPie },
  legend: { flex: 2, paddingLeft: 4 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  swatch: { width: 12, height: 12, borderRadius: 6, marginRight: 6 },
  legendText: { color: colors.legend, fontSize: 14 },
});
