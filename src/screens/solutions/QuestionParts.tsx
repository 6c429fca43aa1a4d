// Pieces the solution page and practice draw alike: the question card, the titled cards under it and
// the Previous / Next footer.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { MathJax } from '../../components/MathJax';
import type { QuestionRecord } from '../../api/questions';
import { hasValue } from './look';
import { colors as theme } from '../../theme';

/** The offline strip of the viewer and practice, shown while their page says it is offline. */
export function OfflineBar() {
  return (
    <View role="alert" style={partStyles.offline}>
      <Text style={partStyles.offlineText}>No internet connection</Text>
    </View>
  );
}

/**
 * The sheet is read only when `OfflineBar` renders, by which time the module has finished loading,
 * so it can stand below the function.
 */
const partStyles = StyleSheet.create({
  offline: { backgroundColor: theme.offlineBar, height: 35, alignItems: 'center', justifyContent: 'center' },
  offlineText: { color: theme.onDark },
});

/**
 * Has to stay above `styles`, whose `StyleSheet.create` call spreads it while the module loads;
 * reading a `const` before its declaration throws. `elevation` gives the shadow on Android and the
 * `shadow*` values give it on iOS, so a change of depth needs both. The solution page's sheet
 * takes the same object.
 */
export const raised = {
  elevation: 3,
  shadowColor: theme.black,
  shadowOpacity: 0.15,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};

/** The question, with its paragraph above it when it has one. */
export function QuestionCard({
  rec,
}: {
  rec: Pick<QuestionRecord, 'e_question_describe' | 'question_name'>;
}) {
  // Both labels depend on the paragraph: without one the question is drawn alone and unlabelled.
  return (
    <View style={styles.card}>
      {hasValue(rec.e_question_describe) ? (
        <>
          <Text style={styles.label}>Paragraph:</Text>
          <MathJax html={rec.e_question_describe} style={{ width: '100%' }} title="Paragraph" />
          <Text style={styles.label}>Question:</Text>
        </>
      ) : null}
      <MathJax html={rec.question_name} style={{ width: '100%' }} title="Question" />
    </View>
  );
}

/**
 * The tab is lifted 15 above the wrapper's top edge, and the wrapper's top margin of 25 makes room
 * for it, leaving 10 clear. The card's `paddingTop` of 20 keeps the content from starting under
 * the tab's lower part, so these three figures change together.
 */
export function TabCard({
  title,
  html,
  style,
}: {
  /**
   * Drawn on the tab as given; the frame's title loses the first ' :', so 'Solution :' becomes
   * 'Solution'.
   */
  title: string;
  html: string;
  /**
   * Applied after `tabWrap`, so it wins: a `marginTop` passed here would replace the room kept for
   * the tab. Null is accepted and adds nothing.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style === undefined ? styles.tabWrap : [styles.tabWrap, style]}>
      <View style={styles.tab}>
        <Text style={styles.tabText}>{title}</Text>
      </View>
      <View style={styles.tabCard}>
        <MathJax html={html} style={{ width: '100%' }} title={title.replace(' :', '')} />
      </View>
    </View>
  );
}

/** Previous / Next; the first question of the paper has no Previous. */
export function PageFooter({
  index,
  onPrevious,
  onNext,
}: {
  /**
   * The section's character followed by the question's number, so '11' is question 1 of section 1.
   * The test is on the whole string: '21', the first question of section 2, still gets Previous.
   */
  index: string;
  onPrevious: () => void;
  /**
   * Next is drawn on every question, the last one included, so the caller decides what a press
   * does there.
   */
  onNext: () => void;
}) {
  // The left half is kept even without Previous, which holds Next in the right half. The bar lies
  // over the bottom of its parent, so scrolling content must leave its own space beneath.
  return (
    <View style={styles.footer}>
      <View style={styles.footerHalf}>
        {index !== '11' ? <FooterButton label="Previous" onPress={onPrevious} /> : null}
      </View>
      <View style={styles.footerHalf}>
        <FooterButton label="Next" onPress={onNext} />
      </View>
    </View>
  );
}

function FooterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.footerButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.footerText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: theme.card, borderRadius: 5, padding: 8, marginVertical: 5, ...raised },
  label: { fontWeight: 'bold', color: theme.solutionInk, marginVertical: 4 },
  tabWrap: { marginTop: 25 },
  tab: {
    position: 'absolute',
    top: -15,
    left: 10,
    zIndex: 2,
    width: '30%',
    backgroundColor: theme.solutionTab,
    borderRadius: 5,
    paddingVertical: 5,
    alignItems: 'center',
  },
  tabText: { color: theme.onDark, fontWeight: 'bold' },
  tabCard: {
    backgroundColor: theme.card,
    borderRadius: 5,
    padding: 10,
    paddingTop: 20,
    minHeight: 50,
    ...raised,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: theme.card,
    paddingVertical: 6,
  },
  footerHalf: { flex: 1, paddingHorizontal: 6 },
  footerButton: {
    backgroundColor: theme.examFooter,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
  },
  footerText: { color: theme.onDark, fontWeight: 'bold' },
});
