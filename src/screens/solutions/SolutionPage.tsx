// The solution page of one question: section picker, marks, coins and status, kind and time, the
// question with the student's answer against the correct one, solution, notes, video and footer.
import { Ionicons } from '@expo/vector-icons';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pullControl } from '../../components/PullRefresh';
import { REPORT_LOOKS } from '../../components/ReportWindow';
import { ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { getRemaining } from '../../lib/examClock';
import type { KindLists, SubjectList } from '../../api/questions';
import {
  answerHolds,
  difficultyLook,
  hasValue,
  marksChips,
  marksObtainedLook,
  optionHtml,
  pageKind,
  solutionText,
  statusLook,
} from './look';
import { MatchingGrid, SolutionMatchingOption, SolutionMOCorrect, SolutionOption } from './SolutionCells';
import type { SavedSolutionAnswer, SolutionRecord } from './solutionData';
import { OfflineBar, PageFooter, QuestionCard, raised, TabCard } from './QuestionParts';
import { colors as theme } from '../../theme';

/**
 * The page fetches nothing itself: data, connection state and actions all come from the caller,
 * and its only state of its own is that of the pull and of the marks tips.
 */
export interface SolutionPageProps {
  /**
   * While true, a spinner replaces the whole page, section picker and footer included.
   */
  loading: boolean;
  online: boolean;
  /**
   * Until this is true, `record` is ignored even when one is passed.
   */
  loaded: boolean;
  /** A failed load while online: its message and Retry stand where the question would. */
  failure?: { message: string | null; onRetry: () => void } | null;
  record: SolutionRecord | undefined;
  /**
   * Section character, then question number: '23' looks up section '2' in `subjectList` and is
   * shown as Q.3. The section must therefore be a single character, while the number may have more
   * digits.
   */
  index: string;
  subject: string;
  subjectList: SubjectList;
  kinds: KindLists;
  /**
   * Keyed by question id as a string. It is read only for integer and numeric questions; the other
   * kinds take the student's choice from the record.
   */
  ansData: Record<string, SavedSolutionAnswer>;
  /**
   * Owned by the caller. It is attached to the scroll view only once loading is over, so it holds
   * null while the spinner shows.
   */
  scrollRef: RefObject<ScrollView | null>;
  /** The pull's reload; a pull while offline does nothing. */
  onRefresh: () => Promise<unknown> | void;
  onOpenSheet: () => void;
  onReport: () => void;
  onPrevious: () => void;
  onNext: () => void;
  /** The video block, or null when the question has none. */
  video: ReactNode;
}

const coinPicture = require('../../assets/coin1.png');

export function SolutionPage({ scrollRef, ...p }: SolutionPageProps) {
  // Stays above the loading return, because React needs the same hooks to run in the same order on
  // every render. The result feeds the scroll view twice, through its refresh control and through
  // the gesture props.
  const pull = usePullRefresh(p.onRefresh, { onlineOnly: true });
  if (p.loading) {
    return (
      <ScreenState
        kind="loading"
        style={styles.page}
        indicator={<ActivityIndicator size="large" color={theme.examFooter} accessibilityLabel="Loading" />}
      />
    );
  }
  // From here on `rec` alone decides what is drawn, covering both a load that has not succeeded
  // and a missing record.
  const rec = p.loaded ? p.record : undefined;
  // Undefined when the list has no such section; the header then leaves out the total.
  const section = p.subjectList[p.index.charAt(0)];
  // The offline strip, picker, marks and coins sit outside the scroll view and stay put while the
  // question moves. The error shows only when there is no record, so a failure does not hide a
  // question already held. With neither, the body is blank but the pull, picker and footer still
  // work. An empty half stands in for missing marks, so the picker keeps its width.
  return (
    <View style={styles.page}>
      {!p.online ? <OfflineBar /> : null}
      <View style={styles.row}>
        <Pressable
          style={[styles.half, styles.raised, styles.pickerCard]}
          onPress={p.onOpenSheet}
          accessibilityRole="button"
          accessibilityLabel={`Section: ${p.subject}`}
        >
          <Text style={styles.picker} numberOfLines={1}>
            {p.subject}
          </Text>
          <Ionicons name="caret-down" size={16} color={theme.teal} />
        </Pressable>
        {rec && hasValue(rec.mark_obtained) ? (
          <MarksCard value={rec.mark_obtained!} />
        ) : (
          <View style={styles.half} />
        )}
      </View>
      {rec ? <CoinsAndStatus rec={rec} /> : null}
      <ScrollView
        ref={scrollRef}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        refreshControl={pullControl(pull)}
        {...pull.gesture}
      >
        {!rec && p.failure ? (
          <ScreenState compact kind="error" message={p.failure.message} onRetry={p.failure.onRetry} />
        ) : null}
        {rec ? (
          <Question
            // The formula frames take their page once, so each question gets frames of its own.
            key={p.index}
            rec={rec}
            index={p.index}
            section={section}
            kinds={p.kinds}
            ansData={p.ansData}
            onReport={p.onReport}
            hasVideo={!!p.video}
          />
        ) : null}
        {rec ? p.video : null}
      </ScrollView>
      <PageFooter index={p.index} onPrevious={p.onPrevious} onNext={p.onNext} />
    </View>
  );
}

/**
 * Expects a value that has passed `hasValue`; the caller makes that check before drawing it.
 */
function MarksCard({ value }: { value: number | string }) {
  const look = marksObtainedLook(value);
  return (
    <View style={[styles.half, styles.raised, { backgroundColor: theme.solutionNote }]}>
      <Text style={styles.marks}>
        Marks Obtained: <Text style={{ color: look.color }}>{look.text}</Text>
      </Text>
    </View>
  );
}

function CoinsAndStatus({ rec }: { rec: SolutionRecord }) {
  // Worked out even when the status is missing, because the coins chip takes its background from
  // it too.
  const look = statusLook(String(rec.attempt_status ?? ''));
  // Each chip is drawn on its own condition, and one standing alone stretches across the row.
  return (
    <View style={styles.row}>
      {hasValue(rec.coin) ? (
        <View style={[styles.chip, { backgroundColor: look.coins }]}>
          <Image source={coinPicture} style={styles.coin} accessibilityIgnoresInvertColors />
          <Text style={styles.coinText}>Coins Earned: {String(rec.coin)}</Text>
        </View>
      ) : null}
      {hasValue(rec.attempt_status) ? (
        <View style={[styles.chip, { backgroundColor: look.chip }]}>
          <Text style={[styles.status, { color: look.text }]}>{rec.attempt_status}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The scrolling part of the page. `kind` and `hasCategory` are separate gates: the first controls
 * the kind and time row and the answers, the second the header row and the solution. The question
 * card and the notes depend on neither.
 */
function Question({
  rec,
  index,
  section,
  kinds,
  ansData,
  onReport,
  hasVideo,
}: {
  rec: SolutionRecord;
  index: string;
  section: SubjectList[string] | undefined;
  kinds: KindLists;
  ansData: Record<string, SavedSolutionAnswer>;
  onReport: () => void;
  hasVideo: boolean;
}) {
  const kind = pageKind(rec, kinds);
  const hasCategory = hasValue(rec.category);
  // A missing or non-numeric time becomes NaN and then 0, so the clock helper is not handed NaN.
  const { mins, secs } = getRemaining(Number(rec.timeSpent) || 0);
  // Without chips the header row still keeps its position, report flag and difficulty. The partial
  // figure is tested against null, so a partial mark of 0 is still drawn, as '+0'.
  const chips = marksChips(rec, section, kinds);
  // Null is what drops the solution card, and a record without a category gets null whatever
  // solution it holds.
  const solution = hasCategory ? solutionText(rec, kind) : null;
  // Space under the last block. With a video, 15 parts it from the video that follows in the
  // scroll view; without one, 75 lets the end of the content scroll clear of the footer lying over
  // it.
  const gap = { marginBottom: hasVideo ? 15 : 75 };
  // `gap` goes to exactly one block: the notes when there are any, otherwise the solution,
  // otherwise an empty view at the end. A new block added after these must take the gap over, or
  // it may end up under the footer.
  return (
    <View>
      {kind ? (
        <View style={styles.row}>
          <View style={[styles.purple, { flex: 3 }]}>
            <Text style={styles.purpleText}>{rec.qc_name}</Text>
          </View>
          <View style={[styles.purple, { flex: 2 }]}>
            <Text style={styles.purpleText}>{`Time taken: ${mins} : ${secs}`}</Text>
          </View>
        </View>
      ) : null}
      {hasCategory ? (
        <View style={styles.headerRow}>
          <Text style={styles.position}>
            {`Q.${index.slice(1)} of${section?.totalQues ? ` ${section.totalQues}` : ''}`}
          </Text>
          {chips ? (
            <>
              <TipChip
                text={`+${chips.plus}`}
                tip="correct marks"
                bg={theme.verdictRightTag}
                fg={theme.onDark}
              />
              <TipChip
                text={`-${chips.minus}`}
                tip="incorrect marks"
                bg={theme.verdictWrongTag}
                fg={theme.onDark}
              />
              {chips.partial !== null ? (
                <TipChip
                  text={`+${chips.partial}`}
                  tip="partial marks"
                  bg={theme.verdictPartial}
                  fg={theme.solutionInk}
                />
              ) : null}
            </>
          ) : null}
          <Pressable
            onPress={onReport}
            accessibilityRole="button"
            accessibilityLabel="Report this question"
            style={styles.flag}
          >
            <Ionicons name="flag" size={22} color={REPORT_LOOKS.solution.flagColor} />
          </Pressable>
          {hasValue(rec.question_type_name) ? <Difficulty name={String(rec.question_type_name)} /> : null}
        </View>
      ) : null}
      <QuestionCard rec={rec} />
      <AnswerArea rec={rec} kind={kind} ansData={ansData} />
      {solution !== null ? (
        <TabCard
          title="Solution :"
          html={solution}
          style={hasValue(rec.e_notes) && rec.e_notes !== '' ? null : gap}
        />
      ) : null}
      {hasValue(rec.e_notes) && rec.e_notes !== '' ? (
        <TabCard title="Notes :" html={rec.e_notes!} style={gap} />
      ) : null}
      {solution === null && !(hasValue(rec.e_notes) && rec.e_notes !== '') ? <View style={gap} /> : null}
    </View>
  );
}

/**
 * Draws the student's answer against the key in the form the kind calls for: option cards, two
 * lines of text or two grids.
 */
function AnswerArea({
  rec,
  kind,
  ansData,
}: {
  rec: SolutionRecord;
  kind: ReturnType<typeof pageKind>;
  ansData: Record<string, SavedSolutionAnswer>;
}) {
  // A missing key becomes an empty string, which matches none of the digits 1 to 5, so no option
  // is marked as correct.
  const answer = String(rec.answer ?? '');
  if (kind === 'single' || kind === 'multiple') {
    // For 'multiple' the key is a comma-separated list: '1,3' becomes '1' and '3', which marks A
    // and C.
    const keyDigits = answer.split(',');
    return (
      <View>
        {[1, 2, 3, 4, 5].map((d) => {
          const html = optionHtml(rec, d);
          // An option without text is skipped, and the others keep their letters, since the letter
          // comes from `d` and not from the place on screen: without option 3 the cards read A, B,
          // D, E.
          if (typeof html !== 'string') return null;
          // Both the picks and the key are compared as strings, and `includes` would not match the
          // number 1 with '1'.
          const digit = String(d);
          // An unanswered single question turns into the text 'undefined' or 'null', which equals
          // no digit, so nothing is selected. A missing `multiSelected` counts as no picks.
          const selected =
            kind === 'single'
              ? String(rec.answerSelected) === digit
              : (rec.multiSelected ?? []).includes(digit);
          // A single question compares the whole key with the digit; a multiple one looks for the
          // digit among the parts.
          const correct = kind === 'single' ? answer === digit : keyDigits.includes(digit);
          // With key '1,3' and picks 1 and 2, A shows as a right pick, B as a wrong one, C as a
          // correct answer that was not picked, and D and E stay plain.
          return (
            <SolutionOption
              key={d}
              value={html}
              selected={selected}
              correct={correct}
              option={'ABCDE'[d - 1]}
            />
          );
        })}
      </View>
    );
  }
  if (kind === 'integer' || kind === 'numeric') {
    // The typed answer comes from the saved answers, not from the record; a question with no entry
    // there gives undefined.
    const given = ansData[String(rec.question_id)]?.ans;
    // Tests for the empty cases by name, not by truthiness, because 0 is a real answer: a numeric
    // 0 shows as '0', not as 'Not answered'.
    const text = given === null || given === undefined || given === '' ? 'Not answered' : String(given);
    // The two values are only set side by side; nothing here compares them or gives a verdict.
    return (
      <View style={styles.values}>
        <Text style={styles.valueLine}>
          Your answer: <Text style={styles.value}>{text}</Text>
        </Text>
        <Text style={styles.valueLine}>
          Correct answer: <Text style={styles.value}>{answer}</Text>
        </Text>
      </View>
    );
  }
  if (kind === 'matching') {
    // Holds pairs in the same joined form that `MatchingGrid` hands to `cell`; a different letter
    // order or case would match nothing.
    const mine = rec.matchingSelected ?? [];
    // Both grids ask `answerHolds` the same question, so a pair shown as right in the first is
    // always marked in the second too. Right pairs the student missed appear only in the second.
    return (
      <View>
        <MatchingGrid
          title="Your Answer"
          cell={(pair, column, label) => (
            <SolutionMatchingOption
              option={column}
              label={label}
              selected={mine.includes(pair)}
              correct={answerHolds(rec.answer, pair)}
            />
          )}
        />
        <MatchingGrid
          title="Correct Answer"
          cell={(pair, column, label) => (
            <SolutionMOCorrect option={column} label={label} correct={answerHolds(rec.answer, pair)} />
          )}
        />
      </View>
    );
  }
  // Any other kind, or none, draws no answers; the question card above is still there.
  return null;
}

function Difficulty({ name }: { name: string }) {
  // Only the colours depend on the look; the name is shown as it came.
  const look = difficultyLook(name);
  return (
    <View style={[styles.difficulty, styles.raised, { backgroundColor: look.background }]}>
      <Text style={[styles.difficultyText, { color: look.text }]}>{name}</Text>
    </View>
  );
}

/** A marks chip whose tap shows what the figure is, below it, over a dimmed layer. */
function TipChip({ text, tip, bg, fg }: { text: string; tip: string; bg: string; fg: string }) {
  const ref = useRef<View>(null);
  // Serves as both the tip's position and its open state: null means closed.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  // Window coordinates are used because the tip is drawn in a `Modal`, outside the chip's own
  // layout. The measurement arrives in a callback, so the tip opens only once its place is known.
  // A chip at x 100, y 200 with height 24 gives { x: 100, y: 224 }, just under its lower edge.
  const open = () => ref.current?.measureInWindow((x, y, _w, h) => setAt({ x, y: y + h }));
  // The box starts 20 to the left of the chip but no nearer than 4 to the window's edge: x 100
  // gives 80, x 10 gives 4. A tap anywhere on the layer closes it, the box included, and so does
  // Android's back button through `onRequestClose`.
  return (
    <>
      <Pressable
        ref={ref}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${text}, ${tip}`}
        style={[styles.markChip, { backgroundColor: bg }]}
      >
        <Text style={[styles.markChipText, { color: fg }]}>{text}</Text>
      </Pressable>
      <Modal visible={at !== null} transparent animationType="none" onRequestClose={() => setAt(null)}>
        <Pressable style={styles.tipLayer} onPress={() => setAt(null)} accessibilityLabel="Close the tip">
          {at ? (
            <View style={[styles.tipBox, { left: Math.max(4, at.x - 20), top: at.y }]}>
              <View style={styles.tipArrow} />
              <Text role="tooltip" style={styles.tipText}>
                {tip}
              </Text>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * `tipArrow` has no size of its own: its transparent side borders cut the coloured bottom border
 * into a triangle pointing up. It stands 8 above the box, which is the box's `marginTop`, so its
 * point reaches the chip's lower edge. In the header row, the automatic left margin on
 * `difficulty` pushes that label to the right end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.examPage },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', paddingHorizontal: 5, marginTop: 5 },
  half: { flex: 1, margin: 2.5, minHeight: 40, borderRadius: 5 },
  raised,
  pickerCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: theme.solutionNote,
  },
  picker: { flex: 1, fontWeight: 'bold', color: theme.teal, textAlign: 'center' },
  marks: { fontWeight: 'bold', color: theme.solutionInk, textAlign: 'center', paddingVertical: 10 },
  chip: {
    flex: 1,
    margin: 2.5,
    borderRadius: 5,
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: { width: 18, height: 18, borderRadius: 9, marginRight: 5 },
  coinText: { color: theme.solutionInk, fontWeight: 'bold' },
  status: { fontWeight: 'bold', textAlign: 'center' },
  body: { flex: 1 },
  bodyContent: { padding: 5 },
  purple: {
    backgroundColor: theme.solutionCoinBox,
    borderRadius: 5,
    margin: 2.5,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  purpleText: { color: theme.onDark, fontWeight: 'bold', textAlign: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginVertical: 8 },
  position: { fontWeight: 'bold', fontSize: 16, color: theme.solutionInk, marginRight: 8 },
  markChip: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  markChipText: { fontWeight: 'bold' },
  flag: { padding: 4, marginRight: 6 },
  difficulty: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 4, marginLeft: 'auto' },
  difficultyText: { fontWeight: 'bold', textAlign: 'center' },
  values: { backgroundColor: theme.card, borderRadius: 5, padding: 10, marginVertical: 5 },
  valueLine: { color: theme.solutionInk, marginVertical: 3 },
  value: { fontWeight: 'bold' },
  tipLayer: { flex: 1, backgroundColor: theme.dimDeep },
  tipBox: { position: 'absolute', backgroundColor: theme.card, borderRadius: 5, padding: 8, marginTop: 8 },
  tipArrow: {
    position: 'absolute',
    top: -8,
    left: 20,
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderBottomWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: theme.onDark,
  },
  tipText: { color: theme.solutionInk },
});
