// The solution page's answer cells: an option card in four states and the two matching grids.
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MathJax } from '../../components/MathJax';
import { COLUMN_LETTERS, ROW_LETTERS, VERDICT_COLOURS as C } from './look';
import { colors as theme } from '../../theme';

/**
 * Turns the two flags into one look. With key A and the student's pick B, A gets (false, true) and
 * 'Correct answer', B gets (true, false) and 'Your answer' with a cross, and C gets (false, false)
 * and no tag.
 */
function optionLook(selected: boolean, correct: boolean) {
  if (selected && correct)
    return {
      tag: 'Your answer',
      tagColor: C.rightTag,
      icon: 'checkmark-outline',
      fill: C.paleRight,
      badge: C.right,
    } as const;
  // Only a wrong pick gets here, because the case above has already returned when both flags are
  // set. Moving this test first would draw right picks as wrong.
  if (selected)
    return {
      tag: 'Your answer',
      tagColor: C.wrong,
      icon: 'close-outline',
      fill: C.paleWrong,
      badge: C.wrong,
    } as const;
  // A right option the student did not pick. Its colours and icon equal those of a right pick; the
  // tag's wording alone tells them apart.
  if (correct)
    return {
      tag: 'Correct answer',
      tagColor: C.rightTag,
      icon: 'checkmark-outline',
      fill: C.paleRight,
      badge: C.right,
    } as const;
  // The null tag is what `SolutionOption` tests before drawing the tag, so the empty `tagColor` is
  // not used. With `as const` on each result, that same test also tells TypeScript that `icon` is
  // a real icon name and not null.
  return { tag: null, tagColor: '', icon: null, fill: theme.tileBlank, badge: C.neutral } as const;
}

/**
 * The props are all strings and booleans, so `memo`'s shallow comparison skips the redraw, and
 * that of the formula frame inside, when none has changed. An object or inline function added as a
 * prop would defeat this.
 */
export const SolutionOption = memo(function SolutionOption({
  value,
  selected = false,
  correct = false,
  option,
}: {
  value: string;
  selected?: boolean;
  correct?: boolean;
  option: string;
}) {
  const look = optionLook(selected, correct);
  // Only a wrong pick gets a suffix: 'Option B, Your answer, wrong' against 'Option A, Your
  // answer' for a right one. A plain option is read as 'Option C'.
  const state = look.tag ? `, ${look.tag}${selected && !correct ? ', wrong' : ''}` : '';
  // `accessible` makes the whole card one element for a screen reader, which then reads the label
  // in place of the separate pieces.
  return (
    <View accessible accessibilityLabel={`Option ${option}${state}`} style={styles.optionWrap}>
      {look.tag ? (
        <View style={[styles.tag, { backgroundColor: look.tagColor, borderColor: look.tagColor }]}>
          <Ionicons name={look.icon} size={20} color={theme.onDark} />
          <Text style={styles.tagText}>{look.tag}</Text>
        </View>
      ) : null}
      <View style={[styles.card, { backgroundColor: look.fill }]}>
        <OptionFace option={option} value={value} badge={look.badge} />
      </View>
    </View>
  );
});

/** The inside of an option card: its letter on a coloured badge, then its text. */
export function OptionFace({ option, value, badge }: { option: string; value: string; badge: string }) {
  // A fragment with no container of its own: the parent must lay its children out in a row, as
  // `styles.card` does. The text takes the width left beside the badge, and the frame's 100% is
  // measured against that.
  return (
    <>
      <View style={[styles.badge, { backgroundColor: badge }]}>
        <Text style={styles.badgeText}>{option}</Text>
      </View>
      <View style={styles.optionText}>
        <MathJax html={value} style={{ width: '100%' }} title={`Option ${option}`} />
      </View>
    </>
  );
}

/**
 * One circle of the student's grid. A right pair that was not picked looks blank here and shows
 * only in the grid of correct pairs.
 */
export const SolutionMatchingOption = memo(function SolutionMatchingOption({
  selected = false,
  correct = false,
  option,
  label,
}: {
  selected?: boolean;
  correct?: boolean;
  option: string;
  label: string;
}) {
  // `correct` counts only once `selected` is true, so an unpicked pair does not give away the key.
  const fill = selected ? (correct ? C.paleRight : C.paleWrong) : theme.tileBlank;
  const state = selected ? (correct ? ', your pair, right' : ', your pair, wrong') : '';
  return (
    <View
      accessible
      accessibilityLabel={`${label}${state}`}
      style={[styles.circle, { backgroundColor: fill }]}
    >
      <Text style={styles.circleText}>{option}</Text>
    </View>
  );
});

/**
 * Knows nothing of the student's picks; it marks the key alone.
 */
export const SolutionMOCorrect = memo(function SolutionMOCorrect({
  correct = false,
  option,
  label,
}: {
  correct?: boolean;
  option: string;
  label: string;
}) {
  // A pair outside the key takes the same colour as the grid behind it, so only its outline and
  // letter stand out.
  return (
    <View
      accessible
      accessibilityLabel={`${label}${correct ? ', correct pair' : ''}`}
      style={[styles.circle, { backgroundColor: correct ? C.paleRight : theme.card }]}
    >
      <Text style={styles.circleText}>{option}</Text>
    </View>
  );
});

/** A 5 × 6 grid of pair cells: rows A–E, columns P–U. */
export function MatchingGrid({
  title,
  cell,
}: {
  /**
   * When empty, no heading is drawn and the grid is announced as 'Pairs'.
   */
  title: string;
  /**
   * Called for each pair on every render. `pair` joins the row and column letters as stored, for
   * matching against answers, while `column` and `label` are upper-cased for show: row A, column P
   * under 'Your Answer' gives 'P' and 'Your Answer AP'.
   */
  cell: (pair: string, column: string, label: string) => React.ReactNode;
}) {
  // The empty `rowHead` in the first row reserves the width of the row letters, so that the column
  // letters start above the first circle.
  return (
    <View accessibilityLabel={title || 'Pairs'} style={styles.grid}>
      {title ? <Text style={styles.gridTitle}>{title}</Text> : null}
      <View style={styles.gridRow}>
        <View style={styles.rowHead} />
        {COLUMN_LETTERS.map((c) => (
          <Text key={c} style={styles.columnHead}>
            {c.toUpperCase()}
          </Text>
        ))}
      </View>
      <View style={styles.rule} />
      {ROW_LETTERS.map((r) => (
        <View key={r} style={styles.gridRow}>
          <View style={[styles.rowHead, styles.rowHeadLine]}>
            <Text style={styles.rowLetter}>{r.toUpperCase()}</Text>
          </View>
          {COLUMN_LETTERS.map((c) => (
            <View key={c}>
              {cell(`${r}${c}`, c.toUpperCase(), `${title} ${r.toUpperCase()}${c.toUpperCase()}`)}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `columnHead` and `circle` both take 7.5 + 40 + 2.5 = 50 across, which keeps letters and circles
 * in line; change them together. The tag's `elevation` of 3 is above the card's 2 because on
 * Android elevation also decides what is drawn on top, and the tag overlaps the card's edge.
 */
const styles = StyleSheet.create({
  optionWrap: { marginTop: 10 },
  tag: {
    position: 'absolute',
    right: 7.5,
    top: -12.5,
    zIndex: 2,
    elevation: 3,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: 5,
  },
  tagText: { color: theme.onDark, marginLeft: 2 },
  card: {
    borderRadius: 5,
    margin: 2.5,
    marginBottom: 5,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 2,
    shadowColor: theme.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  badge: { width: 32, height: 32, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: theme.onDark, fontWeight: 'bold' },
  optionText: { flex: 1, marginLeft: 10 },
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
  circleText: { color: C.neutral, fontWeight: 'bold' },
  grid: { marginTop: 10, backgroundColor: theme.card, borderRadius: 5, paddingVertical: 8 },
  gridTitle: { fontWeight: 'bold', fontSize: 16, color: theme.solutionInk, marginLeft: 10, marginBottom: 6 },
  gridRow: { flexDirection: 'row', alignItems: 'center' },
  rowHead: { width: 36, height: 50, alignItems: 'center', justifyContent: 'center' },
  rowHeadLine: { borderRightWidth: 1, borderRightColor: theme.examRule },
  rowLetter: { fontWeight: 'bold', color: theme.solutionInk },
  columnHead: {
    width: 40,
    marginLeft: 7.5,
    margin: 2.5,
    textAlign: 'center',
    fontWeight: 'bold',
    color: theme.solutionInk,
  },
  rule: { height: 1, backgroundColor: theme.examRule, marginVertical: 2 },
});

/** The option card and the pair circle, which practice draws too. */
export const cellStyles = { card: styles.card, circle: styles.circle, circleText: styles.circleText };
