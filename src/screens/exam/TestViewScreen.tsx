// The palette: one section's questions by answer state, its counts, a clock of its own and a submit.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { showAlert, showToast } from '../../components/feedback';
import { MathJax } from '../../components/MathJax';
import { HeaderText } from '../../navigation/headers';
import { navigate } from '../../navigation/rootNavigation';
import { getAttempt } from './attempt';
import { StateTile } from './components/common';
import { SavedNotice } from './components/SavedNotice';
import { SectionSheet } from './components/SectionSheet';
import { sectionOf } from './engine/questionMap';
import { formatClock } from '../../lib/examClock';
import { answerState, type AnswerStateName } from './engine/tally';
import type { ExamScreenParams } from './params';
import { colors as theme } from '../../theme';
import { Dialog } from '../../components/Dialog';

/**
 * goBack serves only the Continue Test button, which returns without moving the exam. Picking a
 * question goes through the shared navigate instead, because it has to carry parameters.
 */
type Props = {
  route: { params: ExamScreenParams };
  navigation: { setOptions: (o: object) => void; goBack: () => void };
};

/**
 * Each pair holds a state, used as both label and tile colour key, and the stem of its count in
 * the tally. The section number is added to the stem later: 'tansSection' in section 2 reads
 * 'tansSection2'. The outer arrays are the rows of the legend, three tiles and then two.
 */
const LEGEND: [AnswerStateName, string][][] = [
  [
    ['Answered', 'tansSection'],
    ['Not Answered', 'tnotAnsSection'],
    ['Marked', 'tmarkSection'],
  ],
  [
    ['Answered & Marked', 'tansmarkSection'],
    ['Not Visited', 'tnotvisitSection'],
  ],
];

/**
 * Takes the place of engine.subscribe when there is no engine, so the hook below can still be
 * called on each render. It returns an unsubscribe that does nothing. As a module constant it
 * keeps one identity, and React does not subscribe again on each render.
 */
const noSubscribe = () => () => undefined;

/**
 * Draws from two sources. The snapshot in attempt.palette gives the answer lists, the counts, the
 * starting time and the current question; the engine gives the question records, the end of the
 * exam and whether it has been left. Picking a tile moves the engine and opens the exam screen,
 * while switching section changes only what is listed here.
 */
export default function TestViewScreen({ route, navigation }: Props) {
  const attempt = getAttempt(route.params.tMId);
  const snap = attempt?.palette;
  const engine = attempt?.engine;
  const { width } = useWindowDimensions();
  // The function runs at mount only, so the palette opens on the section of the current question
  // and afterwards follows the student's choice. Without a snapshot it falls back to section 1.
  const [section, setSection] = useState(() => (snap ? sectionOf(snap.currentIndex) : 1));
  const [sheet, setSheet] = useState(false);
  const [info, setInfo] = useState(false);
  // Shows the snapshot's time until the first tick of the clock below replaces it, a quarter of a
  // second after mounting.
  const [left, setLeft] = useState(snap?.time ?? 0);
  // Turns false once the palette's clock has run out, so that timeOver is called a single time
  // from here. A ref suits this because the timer must see the new value at once and nothing drawn
  // depends on it.
  const running = useRef(true);

  // A layout effect sets the header before the screen is painted, so no other title flashes first.
  // The width is a dependency because the title may take 65 percent of it: 260 in a window 400
  // wide. Without it the limit would stay wrong after a rotation.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: route.params.name,
      headerTitle: () => (
        <HeaderText numberOfLines={1} style={[styles.title, { maxWidth: width * 0.65 }]}>
          {route.params.name}
        </HeaderText>
      ),
      headerRight: () => (
        <Pressable
          onPress={() => setInfo(true)}
          accessibilityRole="button"
          accessibilityLabel="Instructions"
          style={{ padding: 10 }}
        >
          <Ionicons name="information-circle" size={30} color={theme.examAlert} />
        </Pressable>
      ),
    });
  }, [navigation, route.params.name, width]);

  // The palette's own clock ends one second before the exam's, counted from the same end by the
  // wall clock, so it reaches zero first however the timers are throttled; it says "Time over!".
  useEffect(() => {
    // There is no clock without both a snapshot and an engine. The check sits inside the effect
    // because the hook itself has to run on each render.
    if (!snap || !engine) return;
    const end = engine.endsAt - 1000;
    const t = setInterval(() => {
      // A tick does nothing once time has been called, the attempt has been left or the engine is
      // not running. The display then keeps its last value, since setLeft is not reached.
      if (!running.current || engine.left || !engine.running) return;
      // Rounds up, so zero appears only when the last second has fully passed: 1.2 seconds left
      // shows 2, and 0.3 shows 1. A tick that comes late gives a negative number, which is raised
      // to 0 so that the test below still matches.
      const l = Math.max(0, Math.ceil((end - Date.now()) / 1000));
      setLeft(l);
      if (l === 0) {
        // Set before the call, so a later tick stops at the guard above even if the interval has
        // not been cleared yet.
        running.current = false;
        engine.timeOver('palette');
      }
    }, 250);
    // Stops the timer on unmount and whenever the snapshot or engine changes, so two intervals
    // never run side by side for one palette.
    return () => clearInterval(t);
  }, [snap, engine]);

  // These are keys into engine.quesData for the chosen section, not question ids. They are worked
  // out again only when the engine or section changes, which keeps the list's data the same array
  // through the clock's redraws.
  const keys = useMemo(() => (engine ? engine.sectionKeys(section) : []), [engine, section]);
  // The palette stays mounted beneath the summary; it redraws once the attempt has been left.
  const saved = useSyncExternalStore(engine?.subscribe ?? noSubscribe, () => engine?.left ?? false);

  // This return has to stay below the last hook. It also narrows all three values for the
  // functions that follow.
  if (!attempt || !snap || !engine) return <View style={styles.screen} />;
  // Back from the summary: the attempt is saved and left, and the palette has nothing to act on.
  if (saved) return <SavedNotice attempt={attempt} />;

  // Decided from the time at opening, not from what is left, so the clock keeps one format while
  // it falls below an hour. Exactly 3600 seconds shows no hours; 3601 does.
  const withHours = snap.time > 3600;
  // Gives the snapshot's lists the names answerState expects. There are four lists for five
  // states: Not Visited has none of its own.
  const lists = {
    answered: snap.ans,
    answeredmarked: snap.ansmark,
    marked: snap.mark,
    notAnswered: snap.notans,
  };
  // Reads a legend count for the chosen section. A section outside 1 to 5 gives 0, and so does a
  // key absent from the tally. Only the Not Visited count is kept from going below zero: -1 there
  // shows as 0, while the other stems pass through unchanged.
  const count = (stem: string) => {
    if (section < 1 || section > 5) return 0;
    const n = snap.tally[`${stem}${section}`] ?? 0;
    return stem === 'tnotvisitSection' ? Math.max(0, n) : n;
  };

  // Moves the engine first, so the exam screen already has the chosen question when it comes into
  // view. The parameters carry tMId because that screen finds its attempt by it, and merge joins
  // them to those the route already holds. The action is reported last, under the question's id
  // and not its key.
  const pick = (key: string) => {
    const rec = engine.quesData[key];
    engine.jumpTo(key);
    navigate({
      name: 'Test',
      params: { name: engine.launch.name, tMId: engine.launch.tMId, showId: key },
      merge: true,
    });
    engine.paletteAction(`jump-to-${rec.question_id}`, rec.question_id);
  };

  // The two guards differ on purpose in what the student sees: a save under way is explained with
  // a toast, while a busy engine simply ignores the press. Both are checked before the question is
  // asked, and the submit starts only from OK. The 'palette' argument tells the engine which
  // screen it came from.
  const submit = () => {
    if (engine.saving) return showToast('Your answers are being saved. Please wait.');
    if (engine.busy) return;
    showAlert('Are you sure you want to submit this test ?', 'Press OK to continue.', [
      { text: 'OK', onPress: () => void engine.submit('palette') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  };

  // Changes which section is listed and counted, but not the question the exam stands on. The exam
  // screen's own sheet differs here: it calls engine.subjectChange.
  const switchTo = (k: number) => {
    setSheet(false);
    setSection(k);
    engine.paletteAction(`switch-to-section-${k}`);
  };

  // The grid is the only part that scrolls, and the legend and buttons are its footer, so they
  // come after the last tile. Each cell takes a fifth of the window to match the five columns: in
  // a window 400 wide that is 80 around a tile of 55. The clock, the Submit button and the section
  // switcher stay fixed above.
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <View style={styles.block}>
          <Text style={styles.bold}>Total Question</Text>
          <Text style={[styles.bold, { fontSize: 16 }]}>{engine.tQues}</Text>
        </View>
        <View style={styles.block} accessibilityLabel="Palette time left">
          <Text style={styles.bold}>Time Left</Text>
          <Text style={[styles.bold, { fontSize: 15 }]}>{formatClock(left, withHours)}</Text>
        </View>
        <TouchableOpacity style={styles.submit} onPress={submit} accessibilityRole="button">
          <Text style={styles.submitText}>Submit</Text>
        </TouchableOpacity>
      </View>
      <Pressable
        style={styles.switcher}
        onPress={() => setSheet(true)}
        accessibilityRole="button"
        accessibilityLabel={`Section: ${engine.subjectList[String(section)]?.sName ?? ''}`}
      >
        <Text style={styles.bold}>{engine.subjectList[String(section)]?.sName}</Text>
        <Ionicons name="caret-down" size={15} color={theme.examRule} />
      </Pressable>
      <Text style={styles.heading}>Question Pallete:</Text>
      <FlatList
        data={keys}
        keyExtractor={(k) => k}
        numColumns={5}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        windowSize={7}
        showsVerticalScrollIndicator={false}
        style={{ flex: 1 }}
        renderItem={({ item, index }) => {
          // item is the key into quesData, while index is the place within this section. The
          // visible number is therefore index + 1 and starts again from 1 in each section.
          const rec = engine.quesData[item];
          // The lists hold question ids, so the lookup goes by rec.question_id; the key from the
          // list would not match.
          const state = answerState(rec.question_id, lists);
          // The keys are strings, so the index is converted before the strict comparison. When
          // another section is listed no key matches, and no tile is square.
          const current = item === String(snap.currentIndex);
          return (
            <View style={{ width: width / 5 }}>
              <Pressable
                onPress={() => pick(item)}
                accessibilityRole="button"
                // The square tile says "current" to those who cannot see its shape.
                accessibilityLabel={`Question ${index + 1}, ${state}${current ? ', current question' : ''}`}
                accessibilityState={{ selected: current }}
              >
                <StateTile state={state} label={` ${index + 1} `} size={55} square={current} />
              </Pressable>
            </View>
          );
        }}
        ListFooterComponent={
          <View>
            <View style={styles.legend}>
              <Text style={[styles.bold, { fontSize: 18, textAlign: 'center' }]}>Legends</Text>
              {LEGEND.map((row, i) => (
                <View key={i} style={styles.legendRow}>
                  {row.map(([state, stem]) => (
                    <View key={state} style={styles.legendItem}>
                      <Text style={styles.legendText}>{state}</Text>
                      <StateTile state={state} label={String(count(stem))} size={48} />
                    </View>
                  ))}
                </View>
              ))}
            </View>
            <View style={styles.buttons}>
              <TouchableOpacity
                style={styles.dark}
                onPress={() => navigation.goBack()}
                accessibilityRole="button"
              >
                <Text style={styles.darkText}>Continue Test</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={styles.dark}
                onPress={() => navigate('QuestionPaper', { tMId: engine.launch.tMId })}
                accessibilityRole="button"
              >
                <Text style={styles.darkText}>Question Paper</Text>
              </TouchableOpacity>
            </View>
          </View>
        }
      />
      <SectionSheet
        visible={sheet}
        subjectList={engine.subjectList}
        onPick={switchTo}
        onClose={() => setSheet(false)}
        textColor={theme.black}
        sheetPadding={35}
        linePadding={15}
      />
      <Dialog visible={info} label="Instructions" onRequestClose={() => setInfo(false)}>
        <View style={styles.backdropTop}>
          <View
            style={[
              styles.infoBox,
              { width: width - 20, height: Math.min(width * 1.75, 700), marginTop: width / 8 },
              // A short window keeps Close in sight: the instructions scroll above it.
              styles.infoFit,
              ,
            ]}
          >
            <ScrollView style={{ flex: 1 }}>
              <MathJax
                html={engine.details.Qset?.instruction_in_english ?? ''}
                style={{ width: '100%' }}
                title="Instructions"
              />
            </ScrollView>
            <Pressable style={styles.close} onPress={() => setInfo(false)} accessibilityRole="button">
              <Text style={styles.closeText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The instruction box takes its measures from the window, so they are set inline and not here. A
 * window 360 wide gives a box 340 wide and 630 high with 45 above it, and from a width of 400 the
 * height stays at 700. The flexShrink in infoFit lets it become lower than that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.examPage },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    backgroundColor: theme.card,
    padding: 8,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: theme.black, marginLeft: -15 },
  block: { alignItems: 'center' },
  bold: { fontWeight: 'bold', color: theme.black },
  submit: { backgroundColor: theme.danger, borderRadius: 5, paddingHorizontal: 14, paddingVertical: 8 },
  submitText: { color: theme.onDark, fontWeight: 'bold', fontSize: 16 },
  switcher: {
    height: 40,
    borderWidth: 1,
    borderColor: theme.examDropEdge,
    borderRadius: 5,
    backgroundColor: theme.card,
    margin: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { fontWeight: 'bold', fontSize: 18, marginLeft: 15, marginVertical: 4 },
  legend: { backgroundColor: theme.card, borderRadius: 5, margin: 8, padding: 8, elevation: 2 },
  legendRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 6 },
  legendItem: { alignItems: 'center', flex: 1 },
  legendText: { fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, margin: 8 },
  dark: {
    flex: 1,
    backgroundColor: theme.examFooter,
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
  },
  darkText: { color: theme.onDark, fontSize: 14 },
  backdropTop: { flex: 1, backgroundColor: theme.examBackdrop, alignItems: 'center' },
  infoBox: { backgroundColor: theme.card, borderRadius: 5, overflow: 'hidden' },
  infoFit: { flexShrink: 1, marginBottom: 10 },
  close: { backgroundColor: theme.slate, padding: 10 },
  closeText: { color: theme.onDark, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
});
