// Widgets the course screens share: the loading animation, the live dot, feature and subject
// pictures, the bottom sheet of the pickers, and the course test card.
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { TestCard, type TestCardLook } from '../../components/cards/TestCard';
import { ChoiceRow } from '../../components/ChoiceRow';
import { Sheet } from '../../components/Sheet';
import { useOnline } from '../../components/feedback';
import {
  LoadFailed,
  QueryStateView,
  queryState,
  ScreenState,
  type LoadState,
  type QueryLike,
} from '../../components/ScreenState';
import { Looping } from './animations';
import { colors } from './colors';
import type { CourseCard } from './courseCard';
import type { FeatureIcon, SubjectPicture } from './routing';
import { colors as theme } from '../../theme';

/** The course screens' loading view: their own looping animation on white. */
export function CourseLoading() {
  // The animation takes 100% of its parent in both directions, so this fixed 120 by 120 box is
  // what gives it a size.
  const spinner = (
    <View style={styles.loadingAnim}>
      <Looping name="loading" />
    </View>
  );
  return <ScreenState kind="loading" indicator={spinner} style={styles.loading} />;
}

/** A course screen's failed load: the server's message and Retry. */
export function CourseFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // Shares centerText with the offline and failure view below, so both kinds of message look
  // alike.
  return <LoadFailed error={error} onRetry={onRetry} textStyle={styles.centerText} />;
}

/**
 * What stands in for a course page whose load has brought nothing yet and is not on its way: the
 * failure, or offline (a load paused for the network included) with Retry; null otherwise.
 */
export function useCourseUnloaded(
  q: QueryLike & { data: unknown },
): Exclude<LoadState, { kind: 'loading' }> | null {
  // Read before the early return, because a hook must run on every render, whether or not data has
  // arrived.
  const online = useOnline();
  // Only undefined means that nothing has loaded. A null or an empty list counts as data, and a
  // refetch that fails while older data is held also ends here, so the page stays up instead of
  // giving way to an error.
  if (q.data !== undefined) return null;
  const state = queryState(q, online);
  // Loading becomes null as well, so null does not prove that data is there: a caller still has to
  // check for missing data and show its own loading view.
  return state && state.kind !== 'loading' ? state : null;
}

/**
 * Draws the state that useCourseUnloaded returned; call it only when that is not null.
 */
export function CourseUnloaded({ state }: { state: LoadState }) {
  return <QueryStateView state={state} textStyle={styles.centerText} />;
}

/**
 * The animation has no size of its own and fills this square, so size alone sets how large the dot
 * is.
 */
export function LiveDot({ size }: { size: number }) {
  return (
    <View style={{ width: size, height: size }} accessibilityLabel="Live" testID="live-dot">
      <Looping name="liveDot" />
    </View>
  );
}

/**
 * The Record type makes the compiler demand an entry here whenever FeatureIcon gains a member.
 */
const FEATURE_ICONS: Record<FeatureIcon, keyof typeof Ionicons.glyphMap> = {
  test: 'document-text',
  video: 'play-circle',
  live: 'videocam',
  general: 'book',
};

/**
 * The live dot is laid over the icon's corner with absolute positioning, so showing or hiding it
 * does not move the icon. It sticks out of the 44 by 44 box by 10 at the top and 12 at the right,
 * and a parent that clips its overflow would cut it.
 */
export function FeatureIconView({ icon, live }: { icon: FeatureIcon; live: boolean }) {
  return (
    <View style={styles.featureIcon}>
      <Ionicons name={FEATURE_ICONS[icon]} size={30} color={colors.accentText} />
      {live ? (
        <View style={styles.liveCorner}>
          <LiveDot size={28} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keyed by the words that subjectPicture can return, with physics as its fallback, so a subject
 * with an unknown name still finds a glyph.
 */
const SUBJECT_ICONS: Record<SubjectPicture, keyof typeof Ionicons.glyphMap> = {
  math: 'calculator',
  physics: 'magnet',
  chemistry: 'flask',
  biology: 'leaf',
  botany: 'flower',
  zoology: 'paw',
};

export function SubjectPictureView({ picture, size = 40 }: { picture: SubjectPicture; size?: number }) {
  return (
    <View accessibilityLabel={`${picture} picture`} testID={`picture-${picture}`}>
      <Ionicons name={SUBJECT_ICONS[picture]} size={size} color={colors.accentText} />
    </View>
  );
}

/** A picker card: its label on one line and a caret. */
export function Picker({ label, onPress, size = 16 }: { label: string; onPress: () => void; size?: number }) {
  // The visible label is cut to one line and may shrink beside the caret, while the accessibility
  // label keeps the full text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Choose: ${label}`}
      onPress={onPress}
      style={styles.picker}
    >
      <Text numberOfLines={1} style={[styles.pickerText, { fontSize: size }]}>
        {label}
      </Text>
      <Ionicons name="caret-down" size={14} color={colors.ink} />
    </Pressable>
  );
}

/**
 * One row of the sheet. The key serves as the React key, so it must be unique within one list even
 * where two labels are the same.
 */
export interface SheetEntry {
  key: string;
  label: string;
  checked: boolean;
  /**
   * Runs the row's own action and nothing more: the sheet does not call onClose after a choice, so
   * the handler has to close it if that is wanted.
   */
  onPress: () => void;
}

/** A bottom sheet over a dimmed backdrop; the backdrop and the back key close it. */
export function PickerSheet({
  visible,
  title,
  entries,
  onClose,
}: {
  visible: boolean;
  title: string;
  /**
   * Shown in the given order. The sheet does not enforce a single choice; it ticks each entry
   * whose checked is true.
   */
  entries: SheetEntry[];
  onClose: () => void;
}) {
  // The rows sit in a ScrollView because the sheet's height is capped at 70%, and a longer list
  // has to scroll within it.
  return (
    <Sheet visible={visible} label={title} onClose={onClose} animationType="fade" style={styles.sheet}>
      <ScrollView>
        {entries.map((e) => (
          <ChoiceRow
            key={e.key}
            label={e.label}
            checked={e.checked}
            onPress={e.onPress}
            named
            style={styles.sheetRow}
            textStyle={styles.sheetText}
            checkColor={colors.check}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * Colours for the shared TestCard. The button uses the pale green and dark green pair, so those
 * two should be changed together to keep the text readable.
 */
const CARD_LOOK: TestCardLook = {
  title: colors.ink,
  fact: colors.ink,
  factIcon: colors.grey,
  button: colors.paleGreen,
  buttonText: colors.darkGreenText,
  line: colors.ink,
  accent: colors.ink,
};

/** One course test card; the card itself does not react, only its buttons. */
export function CourseTestCardView({
  card,
  onMain,
  onPractice,
  onSyllabus,
}: {
  card: CourseCard;
  onMain: () => void;
  onPractice: () => void;
  /**
   * Optional, since the syllabus button is governed by card.showSyllabus, which is true only for
   * course list cards of kind ST. A screen that shows such cards should pass it.
   */
  onSyllabus?: () => void;
}) {
  // Maps the computed card onto the shared face. The practice target is reduced to a yes or no
  // here, so the caller opens card.practice itself in onPractice. The two lines may be null and
  // are passed on in a fixed order, result before start.
  return (
    <TestCard
      face={{
        title: card.title,
        facts: [card.questionsText, card.marksText, card.minutesText],
        label: card.label,
        practice: card.practice !== null,
        syllabus: card.showSyllabus,
        live: card.liveMarker ? 'dot' : null,
        lines: [card.resultLine, card.startLine],
      }}
      look={CARD_LOOK}
      namedByLabel
      onMain={onMain}
      onPractice={onPractice}
      onSyllabus={onSyllabus}
      testID="course-test-card"
    />
  );
}

/**
 * With bold false the style array holds the value false, which React Native skips.
 */
export function CenterText({ children, bold = true }: { children: ReactNode; bold?: boolean }) {
  return (
    <View style={styles.center}>
      <Text style={[styles.centerText, bold && styles.bold]}>{children}</Text>
    </View>
  );
}

/**
 * Exported for the course screens, unlike the private styles below, so a change here reaches each
 * screen that uses it.
 */
export const shared = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listPad: { padding: 12, paddingBottom: 24 },
  footer: { height: 56, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  loading: { backgroundColor: colors.white },
  loadingAnim: { width: 120, height: 120 },
  featureIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  liveCorner: { position: 'absolute', top: -10, right: -12 },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    margin: 8,
    gap: 6,
    elevation: 2,
    boxShadow: `0px 1px 4px ${theme.cardShadowDeep}`,
  },
  pickerText: { fontWeight: 'bold', color: colors.ink, textAlign: 'center', flexShrink: 1 },
  sheet: { maxHeight: '70%', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingVertical: 8 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  sheetText: { fontWeight: 'bold', fontSize: 16, color: colors.ink },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { fontSize: 18, color: colors.ink, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
