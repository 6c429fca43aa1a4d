// Practice: a submitted test replayed from no answers, each answer judged on the phone at once.
import { Ionicons } from '@expo/vector-icons';
import { StackActions, usePreventRemove, type NavigationAction } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Easing, interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { failureMessage, reload, useScreenScope } from '../../api/queries';
import { useTestSolutionQuery } from '../../api/solutions';
import { showAlert, useOnline } from '../../components/feedback';
import { REPORT_LOOKS, REPORT_REASONS, ReportWindow, useReportDraft } from '../../components/ReportWindow';
import { SectionSheet } from '../../components/SectionSheet';
import { BoldTitle } from '../../navigation/headers';
import type { ScreenProps } from '../../navigation/routeParams';
import { ScreenState } from '../../components/ScreenState';
import { vibration } from '../../platform/vibration';
import { hasValue, solutionText } from './look';
import { clockText, initialPractice, practiceKind, practiceReducer, stripKeys, tileLook } from './practice';
import { PracticeAnswer } from './PracticeAnswer';
import { useSolutionReport } from './sendReport';
import { OfflineBar, PageFooter, QuestionCard, raised, TabCard } from './QuestionParts';
import { colors as theme } from '../../theme';

type Props = ScreenProps<'PracticeTest'>;

// Practice starts from the reply itself; it needs nothing built.
const asReply = () => true;

/**
 * Progress of the shake from 0 to 1, matched entry by entry with the offsets in SHAKE_OUT, so both
 * lists must keep the same length. Halfway between two points the offset is halfway too: 0.05
 * gives 5, and 0.15 gives 0 on the way from 10 to -10. From 0.5 on the card rests, so only the
 * first half of the animation is seen to move.
 */
const SHAKE_IN = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 1];
const SHAKE_OUT = [0, 10, -10, 10, -10, 0, 0];

/**
 * The reducer holds the whole practice state: records, flags, current question and clock. The
 * fetched reply enters it once through `load`; after that taps, tiles, the footer and the timer
 * only dispatch actions, and everything drawn is derived from the state that results. The sheet,
 * the report window and leaving are kept outside it as local state.
 */
export default function PracticeTestScreen({ route, navigation }: Props) {
  const { name, tMId } = route.params;
  const scope = useScreenScope();
  const query = useTestSolutionQuery(tMId, asReply, { from: scope });
  const online = useOnline();
  const [s, dispatch] = useReducer(practiceReducer, undefined, initialPractice);
  // Remembers which reply object was last loaded, by identity.
  const [seen, setSeen] = useState<unknown>(null);
  // Loading during render, not in an effect, spares a painted frame with a reply at hand but no
  // questions. `setSeen` is what ends it: without it the condition would hold on every render and
  // loop. A different data object is loaded again.
  if (query.data && seen !== query.data) {
    setSeen(query.data);
    dispatch({ type: 'load', reply: query.data.reply });
  }
  const [sheetOpen, setSheetOpen] = useState(false);
  // The draft starts with the first listed reason. Its open state is used by the flag button and
  // by the back handling below.
  const report = useReportDraft(REPORT_REASONS[0]);
  const { open: reportOpen, setOpen: setReportOpen } = report;
  const sendSolutionReport = useSolutionReport(report, tMId);
  const scrollRef = useRef<ScrollView>(null);
  const stripRef = useRef<FlatList<string>>(null);

  // The answer clock: a step a second for as long as the screen is open.
  useEffect(() => {
    // Ticks go out before the reply is loaded and after an answer as well; whether one changes
    // anything is for the reducer to decide.
    const t = setInterval(() => dispatch({ type: 'tick' }), 1000);
    return () => clearInterval(t);
  }, []);

  // A shared value drives the animation without rendering the screen again for each frame.
  const shake = useSharedValue(0);
  const shakeStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(shake.get(), SHAKE_IN, SHAKE_OUT) }],
  }));
  // Runs again only when `s.wrong` changes, and the test for above zero keeps the phone still on
  // the first render.
  useEffect(() => {
    if (s.wrong > 0) vibration.vibrate();
  }, [s.wrong]);
  // `shakes` works as a trigger: a change starts one shake, and 0 means none has been asked for
  // yet.
  useEffect(() => {
    if (s.shakes === 0) return;
    // Progress is put back to the start first, so a shake asked for during another one begins from
    // the beginning.
    shake.set(0);
    // Linear easing spreads the points evenly over the 500 ms, which makes each tenth of progress
    // last 50 ms.
    shake.set(
      withTiming(1, { duration: 500, easing: Easing.linear }, () => {
        // Going from 1 back to 0 is not visible, since both ends of the curve map to an offset of
        // 0.
        shake.set(0);
      }),
    );
  }, [s.shakes, shake]);

  // Leaving asks first; an answer from the alert runs once the prevention is off.
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  // `leaving` does two jobs: being set turns the prevention below off, and its value is the action
  // to carry out. Dispatching straight from the alert's button would meet the prevention while it
  // is still on and ask again.
  useEffect(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);
  const ask = (title: string, message: string, action: NavigationAction) =>
    showAlert(title, message, [
      { text: 'Quit', onPress: () => setLeaving(action) },
      { text: 'Resume', style: 'cancel' },
    ]);
  usePreventRemove(leaving === null, ({ data }) => {
    // Actions other than going back or popping, such as a reset, leave without a question. They
    // still pass through `leaving`, because the prevention has already stopped the first attempt.
    if (data.action.type !== 'GO_BACK' && data.action.type !== 'POP') return setLeaving(data.action);
    // Back closes what lies on top first: the section sheet, then the report window. Only with
    // both closed does it ask about quitting.
    if (sheetOpen) return setSheetOpen(false);
    if (reportOpen) return setReportOpen(false);
    // The stopped action is kept and replayed as it was, so agreeing leads where the user was
    // heading.
    ask('Hold on!', 'Are you sure you want to quit this test?', data.action);
  });

  // There is no dependency list, so the header is set again after every render and its Quit button
  // always calls the current `ask`. A layout effect does this before the frame is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: name,
      headerTitle: () => <BoldTitle text={name} oneLine widthShare={0.75} color={theme.black} />,
      // Quit asks first and hands over the pop only on agreement. By then `leaving` is set and the
      // prevention is off, so the user is not asked twice.
      headerRight: () => (
        <Pressable
          style={styles.quit}
          accessibilityRole="button"
          accessibilityLabel="Quit"
          onPress={() =>
            ask(
              'Hold on! Are you sure you want to quit this PracticeTest ?',
              'Press OK to continue.',
              StackActions.pop(),
            )
          }
        >
          <Text style={styles.quitText}>Quit</Text>
        </Pressable>
      ),
    });
  });

  const keys = stripKeys(s);
  // This is -1 when the current question is not in the strip, and the scroll below is then
  // skipped.
  const tileAt = keys.indexOf(s.currentIndex);
  // A question key is one character for the section followed by the question's number: '112' would
  // mean section '1' and be shown as "Q. 12". Section keys must therefore stay one character long.
  const sectionKey = s.currentIndex.charAt(0);
  // The strip follows the question shown.
  useEffect(() => {
    // `sectionKey` is a dependency although the effect does not read it: moving from the first
    // tile of one section to the first of another leaves `tileAt` at 0, and the strip still has to
    // scroll back.
    if (tileAt >= 0) stripRef.current?.scrollToIndex({ index: tileAt, animated: true, viewPosition: 0 });
  }, [tileAt, sectionKey]);

  // Only a fetch before the first load hides the page; a later one runs behind the questions. The
  // return stands after all the hooks, which must run on every render.
  if (query.isFetching && !s.loaded) {
    return (
      <ScreenState
        kind="loading"
        style={styles.page}
        indicator={
          <>
            <ActivityIndicator size="large" color={theme.examFooter} accessibilityLabel="Loading" />
            <Text style={styles.wait}>Please Wait...</Text>
          </>
        }
      />
    );
  }

  // Undefined until a reply is loaded, so everything below that reads the record checks it first.
  const rec = s.loaded ? s.quesData[s.currentIndex] : undefined;
  // Without a kind the question is still shown, but with neither a kind tag nor an answer area.
  const kind = practiceKind(rec, s.kinds);
  const section = s.subjectList[sectionKey];
  // The scroll view itself is kept from question to question, only its content is keyed, so it has
  // to be sent to the top or the next question would open partway down.
  const move = (type: 'next' | 'previous') => {
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    dispatch({ type });
  };
  const sendReport = () => sendSolutionReport(rec);

  // The solution stays hidden until the question has been answered, since it would give the answer
  // away; null means no card is drawn.
  const solution = rec && s.flags.pressed && hasValue(rec.category) ? solutionText(rec, kind) : null;
  // The notes wait for the answer too. Empty text is ruled out separately, so that no empty card
  // appears.
  const notes =
    rec && s.flags.pressed && hasValue(rec.e_notes) && rec.e_notes !== '' ? String(rec.e_notes) : null;

  // A failed first fetch shows its message and retry only while online; offline, the bar at the
  // top is what the user sees.
  return (
    <View style={styles.page}>
      {!online ? <OfflineBar /> : null}
      <View style={styles.row}>
        <Pressable
          style={[styles.half, styles.raised]}
          onPress={() => setSheetOpen((o) => !o)}
          accessibilityRole="button"
          accessibilityLabel={`Section: ${s.loaded ? (section?.sName ?? '') : ''}`}
        >
          <Text style={styles.picker} numberOfLines={1}>
            {s.loaded ? (section?.sName ?? '') : ''}
          </Text>
          <Ionicons name="caret-down" size={16} color={theme.teal} />
        </Pressable>
        <View
          style={[styles.half, styles.raised]}
          accessible
          accessibilityLabel={`Time: ${clockText(rec, s.remainingSecs)}`}
        >
          <Ionicons name="time-outline" size={18} color={theme.solutionInk} />
          <Text style={styles.clock}>{clockText(rec, s.remainingSecs)}</Text>
        </View>
      </View>
      <FlatList
        ref={stripRef}
        horizontal
        data={keys}
        keyExtractor={(k) => k}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        getItemLayout={(_d, index) => ({ length: 56, offset: 56 * index, index })}
        onScrollToIndexFailed={() => undefined}
        renderItem={({ item, index }) => {
          // The look is found by `question_id`, while the tile itself is known by its strip key.
          // The colours carry the verdict, and the current tile differs by shape: a radius of 25
          // makes the 46 wide tile a circle, 12.5 a rounded square.
          const look = tileLook(s, s.quesData[item].question_id);
          const current = item === s.currentIndex;
          return (
            <Pressable
              onPress={() => dispatch({ type: 'tile', key: item })}
              accessibilityRole="button"
              accessibilityLabel={`Question ${index + 1}, ${look.verdict}${current ? ', current question' : ''}`}
              style={[styles.tile, { backgroundColor: look.fill, borderRadius: current ? 12.5 : 25 }]}
            >
              <Text style={[styles.tileText, { color: look.text }]}>{` ${index + 1} `}</Text>
            </Pressable>
          );
        }}
      />
      {rec && hasValue(rec.category) ? (
        <View style={styles.headerRow}>
          <Text style={styles.position}>
            {`Q. ${s.currentIndex.slice(1)} of${section?.totalQues ? ` ${section.totalQues} ` : ''}`}
          </Text>
          <Pressable
            onPress={() => setReportOpen((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel="Report this question"
            style={styles.flag}
          >
            <Ionicons name="flag" size={22} color={REPORT_LOOKS.practice.flagColor} />
          </Pressable>
          {kind ? (
            <View style={styles.kind}>
              <Text style={styles.kindText}>{rec.qc_name}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {/* A question without a speed (no difficulty) shows no tag at all. */}
      {rec && s.flags.pressed && rec.marks ? (
        <View style={styles.speed} accessible accessibilityLabel={`Speed: ${rec.marks}`}>
          <Text style={styles.speedText}>{rec.marks}</Text>
        </View>
      ) : null}
      <ScrollView
        ref={scrollRef}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
      >
        {!s.loaded && query.isError && online ? (
          <ScreenState
            compact
            kind="error"
            message={failureMessage(query.error)}
            onRetry={() => void reload(query)}
          />
        ) : null}
        {rec ? (
          // Formula frames take their page once: each question gets frames of its own.
          <View key={s.currentIndex}>
            <QuestionCard rec={rec} />
            {kind ? (
              <PracticeAnswer
                rec={rec}
                kind={kind}
                flags={s.flags}
                keypadText={s.keypadText}
                correctIds={s.correct}
                shake={shakeStyle}
                onSelect={(id) => dispatch({ type: 'select', id })}
                onSubmit={() => dispatch({ type: 'submit' })}
                onField={(text) => dispatch({ type: 'numericField', text })}
              />
            ) : null}
            {solution !== null ? <TabCard title="Solution :" html={solution} /> : null}
            {notes !== null ? <TabCard title="Notes :" html={notes} /> : null}
            <View style={{ height: 75 }} />
          </View>
        ) : null}
      </ScrollView>
      <PageFooter index={s.currentIndex} onPrevious={() => move('previous')} onNext={() => move('next')} />
      <SectionSheet
        visible={sheetOpen}
        subjectList={s.subjectList}
        onPick={(k) => {
          setSheetOpen(false);
          // The picked key is turned into text because section keys are compared and looked up
          // here as the first character of a question key.
          dispatch({ type: 'section', key: String(k) });
        }}
        onClose={() => setSheetOpen(false)}
        textColor={theme.black}
        sheetPadding={25}
        linePadding={12}
      />
      <ReportWindow
        reasons={REPORT_REASONS}
        look={REPORT_LOOKS.practice}
        {...report.windowProps}
        onSubmit={sendReport}
      />
    </View>
  );
}

/**
 * A tile takes 46 plus a margin of 5 on both sides, 56 in all, and `getItemLayout` counts on that
 * number: the seventh tile starts at 6 × 56 = 336. Change the width or margin together with it, or
 * the strip scrolls to the wrong place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.examPage },
  wait: { marginTop: 12, color: theme.solutionInk, fontSize: 16 },
  quit: {
    backgroundColor: theme.levelHard,
    borderRadius: 5,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 10,
  },
  quitText: { color: theme.onDark, fontWeight: 'bold' },
  row: { flexDirection: 'row', paddingHorizontal: 5, marginTop: 5 },
  half: {
    flex: 1,
    margin: 2.5,
    minHeight: 40,
    borderRadius: 5,
    backgroundColor: theme.solutionNote,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  raised,
  picker: { flex: 1, fontWeight: 'bold', color: theme.teal, textAlign: 'center' },
  clock: { fontWeight: 'bold', color: theme.solutionInk, marginLeft: 6 },
  strip: { flexGrow: 0, paddingHorizontal: 5 },
  tile: {
    width: 46,
    height: 46,
    borderWidth: 0.5,
    borderColor: theme.black,
    margin: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { fontWeight: 'bold', fontSize: 13 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 4 },
  position: { fontWeight: 'bold', fontSize: 16, color: theme.solutionInk },
  flag: { padding: 4, marginLeft: 'auto' },
  kind: {
    backgroundColor: theme.solutionTab,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginLeft: 'auto',
  },
  kindText: { color: theme.onDark, fontWeight: 'bold' },
  speed: {
    alignSelf: 'flex-start',
    backgroundColor: theme.examFooter,
    borderRadius: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 10,
    marginTop: 4,
  },
  speedText: { color: theme.onDark, fontWeight: 'bold' },
  body: { flex: 1 },
  bodyContent: { padding: 5 },
});
