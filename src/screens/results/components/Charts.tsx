// The lower half of the result page: the section picker, six panels of tables and charts.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BarChart, PieChart } from 'react-native-gifted-charts';

import { durationText, type SectionEntry, type Stack } from '../analysis';
import { chartAxis } from '../chartAxis';
import { colors } from '../colors';
import { CountPie } from './CountPie';
import { Dialog } from '../../../components/Dialog';
import { Heading } from '../../../components/Heading';

/**
 * The order matters: the pie in Charts picks its values by index from correct, incorrect,
 * unattempted, and Stacked lists its segments in the same order above this legend. Reordering the
 * entries here alone would put the wrong count under a name.
 */
const SERIES = [
  { name: 'Correct', color: colors.correct },
  { name: 'Incorrect', color: colors.incorrect },
  { name: 'Unattempted', color: colors.unattempted },
] as const;

export function Panel({
  heading,
  children,
  label,
}: {
  heading: string;
  children: ReactNode;
  label?: string;
}) {
  return (
    <View style={styles.panel} accessibilityLabel={label ?? heading}>
      <Heading level={2} style={styles.panelHeading}>
        {heading}
      </Heading>
      {children}
    </View>
  );
}

/**
 * Null and the empty string both render nothing, so a panel without a caption keeps no empty line.
 */
function Caption({ text }: { text: string | null }) {
  return text ? (
    <Text style={styles.caption} testID="chart-caption">
      {` ${text} `}
    </Text>
  ) : null;
}

/**
 * Takes a chart's place when its data is null or, for the sectional panel, when there is no
 * section to draw.
 */
function NotAvailable() {
  return <Text style={styles.missing}>Not available</Text>;
}

/**
 * Names serve as keys, so they must be unique within one legend.
 */
function Legend({ items }: { items: readonly { name: string; color: string }[] }) {
  return (
    <View style={styles.legend}>
      {items.map((s) => (
        <View key={s.name} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: s.color }]} />
          <Text style={styles.legendText}>{s.name}</Text>
        </View>
      ))}
    </View>
  );
}

/** The value axis props of a chart whose highest bar is `top`. */
function axisProps(top: number, whole: boolean) {
  // The labels run from the bottom line up and number one more than the sections. A top of 13 in
  // whole steps gives step 5, three sections, labels 0, 5, 10, 15 and a maximum of 15. A top of
  // 1.5 with whole false gives step 0.5 and labels 0, 0.5, 1, 1.5. A top of 0 still yields one
  // section, 0 to 1.
  const a = chartAxis(top, whole);
  return {
    maxValue: a.maxValue,
    noOfSections: a.noOfSections,
    stepValue: a.stepValue,
    yAxisLabelTexts: a.labels,
  };
}

function Stacked({ bars, width, label }: { bars: Stack[]; width: number; label: string }) {
  // The axis has to fit the tallest whole stack, not the largest segment. The leading 0 covers an
  // empty list, for which Math.max would otherwise return -Infinity.
  const top = Math.max(0, ...bars.map((b) => b.correct + b.incorrect + b.unattempted));
  // The gap equals the bar width, so each bar takes about two widths, and dividing by 2.2 leaves a
  // little slack. At width 328, three bars give 238 / 3 / 2.2, so 36; nine would give 12 and are
  // held at 18, while a single bar is held at 44. The 90 taken off here must match the one in the
  // chart's width below.
  const barWidth = Math.max(18, Math.min(44, Math.floor((width - 90) / Math.max(bars.length, 1) / 2.2)));
  return (
    <View accessibilityLabel={label}>
      <BarChart
        stackData={bars.map((b) => ({
          label: b.label,
          stacks: [
            { value: b.correct, color: colors.correct },
            { value: b.incorrect, color: colors.incorrect },
            { value: b.unattempted, color: colors.unattempted },
          ],
        }))}
        width={width - 90}
        barWidth={barWidth}
        spacing={barWidth}
        initialSpacing={barWidth / 2}
        labelWidth={barWidth * 2}
        {...axisProps(top, true)}
        yAxisTextStyle={styles.axis}
        xAxisLabelTextStyle={styles.axis}
        isAnimated={false}
      />
      <Legend items={SERIES} />
    </View>
  );
}

/**
 * Charts keeps no state of its own: the caller owns the choice and the picker's visibility and
 * changes both through the callbacks.
 */
export interface ChartsProps {
  list: SectionEntry[];
  /**
   * While undefined, the title reads All, score and time are blank, the counts are 0 and the
   * sectional chart shows every section.
   */
  chosen: SectionEntry | undefined;
  caption: string | null;
  levels: Stack[] | null;
  /**
   * All three arrays run in the order of WHO below; accuracy holds fractions, so 0.75 means 75 %,
   * and minutes holds ready-made text.
   */
  comparison: { accuracy: number[]; minutes: string[]; attempts: Stack[] } | null;
  pickerOpen: boolean;
  onOpenPicker: () => void;
  onClosePicker: () => void;
  /**
   * Reports only the key. The inner press does not reach the dimmed backdrop's onClosePicker, so
   * the caller has to close the picker here as well.
   */
  onChoose: (key: string) => void;
}

/**
 * Matched by index with the accuracy and minutes arrays, so it must keep the order in which
 * comparisonData builds them.
 */
const WHO = ['You', 'Average', 'Topper'];
/**
 * The answer colours are reused here for people: You, Average and Topper, by index.
 */
const RING_COLOURS = [colors.correct, colors.incorrect, colors.unattempted];

export function Charts(p: ChartsProps) {
  const { width } = useWindowDimensions();
  // Capped so that charts stop growing on wide screens: a 360 window gives 328, and anything from
  // 700 up gives 668.
  const inner = Math.min(width, 700) - 32;
  const e = p.chosen;
  // Key 0 is the All entry; left in, its totals would stand as an extra bar beside the sections.
  const sections = p.list.filter((s) => s.key !== '0');
  // A chosen section gives a single bar; All, or no choice yet, gives one bar per section. With
  // only the All entry in the list this is empty, and the panel says so instead of drawing a bare
  // axis.
  const sectional: Stack[] =
    e && e.key !== '0'
      ? [{ label: e.sName, correct: e.correct, incorrect: e.incorrect, unattempted: e.unattempted }]
      : sections.map((s) => ({
          label: s.sName,
          correct: s.correct,
          incorrect: s.incorrect,
          unattempted: s.unattempted,
        }));
  // The picker needs more than two entries, because All plus a single section leaves nothing worth
  // choosing. The caption goes under the difficulty, accuracy, time and attempt panels, but not
  // under the two drawn from the section list.
  return (
    <View>
      {p.list.length > 2 ? (
        <View style={styles.pickerRow}>
          <Pressable
            onPress={p.onOpenPicker}
            style={styles.pickerBox}
            accessibilityRole="button"
            accessibilityLabel={`Section: ${e?.sName ?? 'All'}`}
          >
            <Text style={styles.pickerText}>{e?.sName ?? 'All'}</Text>
            <Ionicons name="caret-down" size={14} color={colors.text} />
          </Pressable>
        </View>
      ) : null}

      <Panel heading="Overall Summary :">
        <View style={styles.table} accessibilityLabel="Summary table">
          <Text style={styles.tableHead}>{` ${e?.sName ?? 'All'} `}</Text>
          {(
            [
              [' Score ', e ? String(e.score ?? '') : ''],
              [' Attempted ', e ? String(e.attempt) : '0'],
              [' Correct ', e ? String(e.correct) : '0'],
              [' Time Spent ', e ? durationText(e.time) : ''],
            ] as const
          ).map(([label, value]) => (
            <View key={label} style={styles.tableRow}>
              <Text style={styles.tableLabel}>{label}</Text>
              <Text style={styles.tableValue}>{` ${value} `}</Text>
            </View>
          ))}
        </View>
        <CountPie
          label="Answers by kind"
          slices={SERIES.map((s, i) => ({
            label: s.name,
            color: s.color,
            value: e ? [e.correct, e.incorrect, e.unattempted][i] : 0,
          }))}
        />
      </Panel>

      <Panel heading="Difficulty Level :">
        {p.levels ? <Stacked bars={p.levels} width={inner} label="Difficulty chart" /> : <NotAvailable />}
        <Caption text={p.caption} />
      </Panel>

      <Panel heading="Sectional Summary :">
        {sectional.length ? (
          <Stacked bars={sectional} width={inner} label="Sectional chart" />
        ) : (
          <NotAvailable />
        )}
      </Panel>

      <Panel heading="Accuracy :">
        {p.comparison ? (
          <View>
            <View style={styles.rings} accessibilityLabel="Accuracy rings">
              {p.comparison.accuracy.map((f, i) => {
                // Only the drawn arc is clamped; the centre text and the accessibility label keep
                // the value as given. A fraction of 1.2 draws a full ring but reads 1.20 and
                // 120.00 %.
                const share = Math.max(0, Math.min(1, f));
                // Zero slices are dropped, so a share of 1 leaves just the coloured part and a
                // share of 0 just the empty one. The two add up to 1, so at least one slice
                // remains.
                const data = [
                  { value: share, color: RING_COLOURS[i] },
                  { value: 1 - share, color: colors.emptyPie },
                ].filter((d) => d.value > 0);
                // The radius is an eighth of the inner width, so three rings side by side take
                // about three quarters of the row: at 328 each is 82 across, 246 together.
                return (
                  <View
                    key={WHO[i]}
                    style={styles.ring}
                    accessibilityLabel={`${WHO[i]} ${(f * 100).toFixed(2)} %`}
                  >
                    <PieChart
                      data={data}
                      donut
                      radius={Math.floor(inner / 8)}
                      innerRadius={Math.floor(inner / 8) - 10}
                      centerLabelComponent={() => <Text style={styles.ringText}>{f.toFixed(2)}</Text>}
                    />
                  </View>
                );
              })}
            </View>
            <Legend items={WHO.map((name, i) => ({ name, color: RING_COLOURS[i] }))} />
          </View>
        ) : (
          <NotAvailable />
        )}
        <Caption text={p.caption} />
      </Panel>

      <Panel heading="Time Taken (mins) :">
        {p.comparison ? (
          <View accessibilityLabel={`Time chart ${p.comparison.minutes.join(' ')}`}>
            <BarChart
              data={p.comparison.minutes.map((m, i) => ({
                value: Number(m),
                label: WHO[i],
                frontColor: colors.correct,
                // Prints the text as it came, so "1.50" keeps its two decimals, while the bar's
                // height uses the parsed number.
                topLabelComponent: () => <Text style={styles.axis}>{m}</Text>,
              }))}
              width={inner - 90}
              barWidth={40}
              spacing={36}
              initialSpacing={20}
              labelWidth={60}
              {...axisProps(Math.max(0, ...p.comparison.minutes.map((m) => Number(m) || 0)), false)}
              yAxisTextStyle={styles.axis}
              xAxisLabelTextStyle={styles.axis}
              isAnimated={false}
            />
            <Legend items={[{ name: 'Time Taken', color: colors.correct }]} />
          </View>
        ) : (
          <NotAvailable />
        )}
        <Caption text={p.caption} />
      </Panel>

      <Panel heading="Attempt Based :">
        {p.comparison ? (
          <Stacked bars={p.comparison.attempts} width={inner} label="Attempt chart" />
        ) : (
          <NotAvailable />
        )}
        <Caption text={p.caption} />
      </Panel>

      <Dialog visible={p.pickerOpen} scroll label="Sections" onRequestClose={p.onClosePicker}>
        <Pressable style={styles.dim} onPress={p.onClosePicker} accessibilityLabel="Close the sections">
          <View style={styles.sheet}>
            {p.list.map((s) => (
              <Pressable
                key={s.key}
                onPress={() => p.onChoose(s.key)}
                android_ripple={{ color: colors.line }}
                style={styles.sheetItem}
                accessibilityRole="button"
                accessibilityLabel={s.sName}
              >
                <Text style={styles.sheetText}>{s.sName}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Dialog>
    </View>
  );
}

/**
 * The dim layer fills the dialog and pushes its content to the end, which puts the section sheet
 * at the bottom edge. Label and value cells both have flex 1, so the divider falls in the middle
 * of every table row. On a panel, elevation draws the shadow on Android and the shadow properties
 * do so on iOS.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.card,
    margin: 8,
    padding: 12,
    borderRadius: 8,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  panelHeading: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginBottom: 8 },
  caption: { textAlign: 'center', fontWeight: 'bold', color: colors.text, marginTop: 6 },
  missing: { textAlign: 'center', color: colors.muted, paddingVertical: 20 },
  legend: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 },
  swatch: { width: 12, height: 12, borderRadius: 2, marginRight: 4 },
  legendText: { color: colors.legend, fontSize: 13 },
  axis: { color: colors.ink, fontSize: 11 },
  pickerRow: { flexDirection: 'row', justifyContent: 'flex-end', marginHorizontal: 8, marginTop: 8 },
  pickerBox: {
    width: '50%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.soft,
    paddingVertical: 10,
    borderRadius: 6,
  },
  pickerText: { fontSize: 15, color: colors.text, marginRight: 6 },
  table: { borderWidth: 1, borderColor: colors.line },
  tableHead: {
    textAlign: 'center',
    fontWeight: 'bold',
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    color: colors.text,
  },
  tableRow: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.line },
  tableLabel: { flex: 1, padding: 6, color: colors.text },
  tableValue: {
    flex: 1,
    padding: 6,
    color: colors.text,
    textAlign: 'center',
    borderLeftWidth: 1,
    borderLeftColor: colors.line,
  },
  rings: { flexDirection: 'row', justifyContent: 'space-around' },
  ring: { alignItems: 'center' },
  ringText: { fontSize: 12, color: colors.ink },
  dim: { flex: 1, backgroundColor: colors.dim, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.card, paddingVertical: 8 },
  sheetItem: { paddingVertical: 14, paddingHorizontal: 20 },
  sheetText: { fontWeight: 'bold', fontSize: 16, color: colors.text },
});
