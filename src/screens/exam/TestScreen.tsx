// The exam: one question at a time, its clocks, moves, answers, the pause summary and the saves.
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { sendQuestionReport } from '../../api/exam';
import { showAlert, showToast } from '../../components/feedback';
import { MathJax } from '../../components/MathJax';
import { REPORT_LOOKS, REPORT_REASONS, ReportWindow } from '../../components/ReportWindow';
import { navigate } from '../../navigation/rootNavigation';
import { secureStore } from '../../platform/secureStore';
import { dropAttempt, getAttempt, openOnce, openPalette, setScroller, type Attempt } from './attempt';
import { AnswerArea } from './components/AnswerArea';
import { PauseSummary } from './components/PauseSummary';
import { SavedNotice } from './components/SavedNotice';
import { SectionSheet } from './components/SectionSheet';
import type { ExamEngine } from './engine/engine';
import { marksBadges } from './engine/marks';
import { sectionOf, serialOf } from './engine/questionMap';
import { canPause, isLiveTest, type FeatureFlags } from './engine/returnRoute';
import { formatClock, formatQuestionTime } from './engine/tally';
import type { ExamScreenParams } from './params';

export { DynamicPicker } from '../../components/DynamicPicker';

type Nav = {
  setOptions: (o: object) => void;
  addListener: (e: 'beforeRemove', cb: (ev: { preventDefault: () => void }) => void) => () => void;
};
type Props = { route: { params: ExamScreenParams }; navigation: Nav };

export default function TestScreen({ route, navigation }: Props) {
  const attempt = getAttempt(route.params.tMId);
  if (!attempt) return <NotRunning />;
  return <Exam attempt={attempt} route={route} navigation={navigation} />;
}

/** After a reload the attempt is not in memory: the test card resumes it from the server. */
function NotRunning() {
  return (
    <View style={[styles.screen, styles.centre]}>
      <Text style={styles.saving}>This test is not open any more. Resume it from its test card.</Text>
      <TouchableOpacity
        style={styles.submitBtn}
        onPress={() => navigate('HomeDrawer')}
        accessibilityRole="button"
      >
        <Text style={styles.submitText}>Go to Home</Text>
      </TouchableOpacity>
    </View>
  );
}

function useEngine(engine: ExamEngine, body = true): number {
  return useSyncExternalStore(engine.subscribe, body ? engine.getBodyVersion : engine.getVersion);
}

function ExamClock({ engine }: { engine: ExamEngine }) {
  useEngine(engine, false);
  return (
    <View style={styles.clockCard} accessibilityLabel="Time left">
      <Text style={styles.clockText}>Time Left - {formatClock(engine.secondsLeft, engine.withHours)}</Text>
    </View>
  );
}

function QuestionTime({ engine }: { engine: ExamEngine }) {
  useEngine(engine, false);
  return <Text style={styles.qTime}>{formatQuestionTime(engine.remainingSecs)}</Text>;
}

const FLAG_KEYS: (keyof FeatureFlags)[] = [
  'showLevel',
  'showVideo',
  'showNotes',
  'showCLVideo',
  'showCLNotes',
];

async function readFlags(attempt: Attempt): Promise<void> {
  try {
    for (const k of FLAG_KEYS) {
      const v = Number(await secureStore.getItem(k));
      attempt.flags[k] = Number.isFinite(v) ? v : 0;
    }
  } catch {
    // Flags not read stay off.
  }
}

function Exam({ attempt, route, navigation }: Props & { attempt: Attempt }) {
  const engine = attempt.engine;
  useEngine(engine);
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [sectionsOpen, setSectionsOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [tip, setTip] = useState<string | null>(null);
  const [cause, setCause] = useState<string>(REPORT_REASONS[0]);
  // The comment box as it reads: a report sends exactly what the student sees in it.
  const [reportText, setReportText] = useState('');
  const code = engine.launch.testTypeCode;

  // Opening: once per attempt, not again on a return from the palette.
  useEffect(() => {
    setScroller(attempt, () => scroll.current?.scrollTo({ y: 0, animated: true }));
    openOnce(attempt, () => {
      void readFlags(attempt);
      engine.open();
    });
  }, [attempt, engine]);

  useEffect(() => () => dropAttempt(engine.launch.tMId, attempt), [engine, attempt]);

  // The exam clock; it counts by the wall clock, so a slow timer only delays the display.
  useEffect(() => {
    engine.clockTick();
    const t = setInterval(() => engine.clockTick(), 250);
    return () => clearInterval(t);
  }, [engine]);

  // One second after each change of the count, it grows by one.
  const secs = useSyncExternalStore(engine.subscribe, () => engine.remainingSecs);
  const index = engine.index;
  useEffect(() => {
    const t = setTimeout(() => engine.tickQuestion(), 1000);
    return () => clearTimeout(t);
  }, [engine, secs, index]);

  const showId = route.params.showId;
  useEffect(() => {
    if (showId) engine.jumpTo(showId);
  }, [engine, showId]);

  const onPalette = useCallback(() => openPalette(attempt), [attempt]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: engine.launch.name,
      headerTitle: () => (
        <Text numberOfLines={1} style={[styles.headerTitle, { maxWidth: width * 0.4 }]}>
          {engine.launch.name}
        </Text>
      ),
      headerBackVisible: false,
      headerLeft: () => (
        <Pressable
          onPress={onPalette}
          accessibilityRole="button"
          accessibilityLabel="Question palette"
          style={{ padding: 8 }}
        >
          <Ionicons name="menu" size={22} color="red" />
        </Pressable>
      ),
      headerRight: () => <ExamClock engine={engine} />,
      headerTitleStyle: { fontWeight: 'bold', fontSize: 18, color: '#393e46' },
    });
  }, [navigation, engine, onPalette, width]);

  const confirmPause = useCallback(() => {
    if (engine.busy) return;
    showAlert(
      'Hold on! Are you sure you want to pause this test ?',
      'You can continue this test anytime later from my tests page. Press OK to continue.',
      [
        { text: 'OK', onPress: () => engine.pauseConfirmed() },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  }, [engine]);

  const confirmSubmit = useCallback(() => {
    if (engine.busy) return;
    showAlert('Hold on! Are you sure you want to submit this test ?', 'Press OK to continue.', [
      { text: 'OK', onPress: () => void engine.submit('exam') },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }, [engine]);

  const onBackPress = useCallback(() => {
    if (engine.busy) return true;
    if (engine.showPauseModal) engine.closePauseModal();
    else if (sectionsOpen) setSectionsOpen(false);
    else if (reportOpen) setReportOpen(false);
    else if (isLiveTest(code))
      showAlert('Hold on!', 'Are you sure you want to submit this test?', [
        { text: 'YES', onPress: () => void engine.submit('exam') },
        { text: 'NO', style: 'cancel' },
      ]);
    else if (canPause(code))
      showAlert('Hold on!', 'Are you sure you want to pause this test?', [
        { text: 'NO', style: 'cancel' },
        { text: 'YES', onPress: () => engine.pauseConfirmed() },
      ]);
    return true;
  }, [engine, code, sectionsOpen, reportOpen]);

  // The back key and, on the web, the browser's back button never leave the exam unsaved.
  usePreventRemove(!engine.left && !attempt.leaving, () => {
    onBackPress();
  });
  // Only while the exam is in front: above it, the palette and the paper take the key as usual.
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return;
      const sub = BackHandler.addEventListener('hardwareBackPress', onBackPress);
      return () => sub.remove();
    }, [onBackPress]),
  );

  const rec = engine.qstn;
  if (engine.saving === 'exam') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color="#393e46" accessibilityLabel="Saving" />
        <Text style={[styles.saving, { marginTop: 100 }]}>Please wait we are saving your data...</Text>
      </View>
    );
  }
  // Answering a test that is already saved would change nothing on the service.
  if (engine.left) return <SavedNotice attempt={attempt} />;
  if (!rec) return <View style={styles.screen} />;

  const s = sectionOf(index);
  const section = engine.subjectList[String(s)];
  const badges = marksBadges(rec, section, engine.kinds);
  const marked = Number(rec.marked) === 1 || rec.marked === true;
  const total = section?.totalQues;

  const sendReport = () => {
    const text = reportText;
    setReportOpen(false);
    void sendQuestionReport({
      user_id: engine.launch.userId,
      reason: cause,
      testmanagement_id: engine.launch.tMId,
      question_id: rec.question_id,
      remarks: text,
    }).then((r) => {
      // The box starts empty at each opening; a late reply never wipes a comment being typed.
      if (r.ok && r.data.message) showToast(r.data.message);
    });
  };

  return (
    <View style={styles.screen}>
      <View style={styles.topRow}>
        {canPause(code) ? (
          <TouchableOpacity
            style={[styles.topBtn, styles.pauseBtn]}
            onPress={confirmPause}
            accessibilityRole="button"
          >
            <Text style={styles.pauseText}>Pause</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          style={[styles.topBtn, styles.submitBtn]}
          onPress={confirmSubmit}
          accessibilityRole="button"
        >
          <Text style={styles.submitText}>Submit</Text>
        </TouchableOpacity>
        <View style={[styles.topBtn, styles.timeBtn]} accessibilityLabel="Time on this question">
          <QuestionTime engine={engine} />
        </View>
      </View>

      <Pressable
        style={styles.picker}
        onPress={() => setSectionsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Section: ${engine.subject}`}
      >
        <Text style={styles.bold}>{engine.subject}</Text>
        <Ionicons name="caret-down" size={15} color="#777777" />
      </Pressable>

      <View style={styles.kindRow}>
        <Text style={styles.kind}>{rec.qc_name}</Text>
        <View style={styles.badges}>
          <Badge
            text={`+${badges.plus}`}
            bg="#1B7F3B"
            fg="#fff"
            tip="correct marks"
            open={tip}
            setOpen={setTip}
          />
          <Badge
            text={`-${badges.minus}`}
            bg="#C62828"
            fg="#fff"
            tip="incorrect marks"
            open={tip}
            setOpen={setTip}
          />
          {badges.partial !== null ? (
            <Badge
              text={`+${badges.partial}`}
              bg="#b9f3b9"
              fg="#002f34"
              tip="partial marks"
              open={tip}
              setOpen={setTip}
            />
          ) : null}
        </View>
      </View>

      <View style={styles.numberRow}>
        <Text style={styles.qNo}>
          {`Q. ${serialOf(index)}`}
          {total !== undefined && total !== null ? ` of ${total} ` : ''}
        </Text>
        <Pressable
          onPress={() => {
            setReportText('');
            setReportOpen(true);
          }}
          accessibilityRole="button"
          accessibilityLabel="Report this question"
          style={{ padding: 4 }}
        >
          <Ionicons name="flag-outline" size={24} color="#002f34" />
        </Pressable>
        <TouchableOpacity
          style={[styles.review, marked && styles.reviewOn]}
          onPress={() => engine.markQues()}
          accessibilityRole="button"
        >
          <Text style={{ color: marked ? '#fff' : '#000' }}>{marked ? 'Marked' : 'Mark for Review'}</Text>
        </TouchableOpacity>
      </View>

      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        style={{ flex: 1 }}
      >
        <View style={styles.card}>
          {rec.e_question_describe !== null && rec.e_question_describe !== undefined ? (
            <>
              <Text style={styles.heading}>Paragraph:</Text>
              <MathJax html={rec.e_question_describe} style={styles.full} title="Paragraph" />
              <Text style={styles.heading}>Question:</Text>
            </>
          ) : null}
          <MathJax key={`q${index}`} html={rec.question_name} style={styles.full} title="Question" />
        </View>
        <AnswerArea key={index} engine={engine} rec={rec} />
      </ScrollView>

      <View style={styles.footer}>
        <View style={styles.half}>
          {index !== '11' ? (
            <TouchableOpacity
              style={styles.footBtn}
              onPress={() => engine.previous()}
              accessibilityRole="button"
            >
              <Text style={styles.footText}>Previous</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.half}>
          <TouchableOpacity style={styles.footBtn} onPress={() => engine.next()} accessibilityRole="button">
            <Text style={styles.footText}>Next</Text>
          </TouchableOpacity>
        </View>
      </View>

      <SectionSheet
        visible={sectionsOpen}
        subjectList={engine.subjectList}
        onPick={(k) => {
          setSectionsOpen(false);
          engine.subjectChange(k);
        }}
        onClose={() => setSectionsOpen(false)}
        textColor="#002f34"
        sheetPadding={25}
        linePadding={12}
      />

      <PauseSummary
        visible={engine.showPauseModal}
        tally={engine.tally()}
        tQues={engine.tQues}
        subjectList={engine.subjectList}
        onSubmit={() => void engine.onPause()}
        onClose={() => engine.closePauseModal()}
      />

      <ReportWindow
        reasons={REPORT_REASONS}
        look={REPORT_LOOKS.exam}
        visible={reportOpen}
        cause={cause}
        onCauseChange={setCause}
        text={reportText}
        onTextChange={(v) => {
          setReportText(v);
          if (v === '') showToast('Comment should not be empty');
        }}
        onSubmit={sendReport}
        onClose={() => setReportOpen(false)}
      />
      <View style={{ width, height: 0 }} />
    </View>
  );
}

function Badge({
  text,
  bg,
  fg,
  tip,
  open,
  setOpen,
}: {
  text: string;
  bg: string;
  fg: string;
  tip: string;
  open: string | null;
  setOpen: (t: string | null) => void;
}) {
  const ref = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [at, setAt] = useState<{ right: number; top: number } | null>(null);
  // The bubble stands to the left of its badge, over the darkened window; a tap outside closes it.
  const show = () =>
    ref.current?.measureInWindow((x, y, _w, h) => {
      setAt({ right: width - x + 4, top: y + h / 2 - 16 });
      setOpen(tip);
    });
  return (
    <View>
      <Pressable
        ref={ref}
        onPress={show}
        accessibilityRole="button"
        accessibilityLabel={`${text} ${tip}`}
        style={[styles.badge, { backgroundColor: bg }]}
      >
        <Text style={{ color: fg, fontWeight: 'bold' }}>{text}</Text>
      </Pressable>
      <Modal visible={open === tip} transparent animationType="none" onRequestClose={() => setOpen(null)}>
        <Pressable
          style={styles.tipBackdrop}
          onPress={() => setOpen(null)}
          accessibilityLabel="Close the tip"
        >
          {at ? (
            <View
              style={[styles.tip, { right: at.right, top: at.top }]}
              onStartShouldSetResponder={() => true}
              accessibilityRole="alert"
            >
              <Text style={styles.tipText}>{tip}</Text>
              <View style={styles.tipArrow} />
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5FCFF' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  saving: { fontWeight: 'bold', fontSize: 18, color: '#393e46', textAlign: 'center' },
  headerTitle: { fontWeight: 'bold', fontSize: 18, color: '#393e46' },
  clockCard: {
    backgroundColor: '#393e46',
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginRight: 8,
  },
  clockText: { color: '#fff', fontWeight: 'bold' },
  topRow: { flexDirection: 'row', backgroundColor: '#fff', padding: 6, gap: 6 },
  topBtn: { flex: 1, borderRadius: 5, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
  pauseBtn: { borderWidth: 1, borderColor: '#FF6668', backgroundColor: '#fff' },
  pauseText: { color: '#D0312D', fontWeight: 'bold' },
  submitBtn: { backgroundColor: '#C62828', borderRadius: 5, paddingVertical: 8, paddingHorizontal: 16 },
  submitText: { color: '#fff', fontWeight: 'bold' },
  timeBtn: { backgroundColor: '#fff' },
  qTime: { color: '#002f34', fontWeight: 'bold' },
  picker: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#2c3e50',
    borderRadius: 5,
    margin: 6,
    padding: 8,
    backgroundColor: '#fff',
  },
  bold: { fontWeight: 'bold', color: '#002f34' },
  kindRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 6,
  },
  kind: {
    backgroundColor: '#6A3FB5',
    color: '#fff',
    fontWeight: 'bold',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
  },
  badges: { flexDirection: 'row', gap: 6 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  tipBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  tip: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingVertical: 8,
    paddingLeft: 10,
  },
  tipArrow: {
    position: 'absolute',
    right: -8,
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 8,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: '#fff',
  },
  tipText: { color: '#002f34', paddingRight: 10 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 6, marginVertical: 6 },
  qNo: { fontWeight: 'bold', fontSize: 18, color: '#002f34' },
  review: {
    flex: 1,
    marginLeft: 8,
    borderWidth: 1,
    borderColor: '#333',
    borderRadius: 5,
    padding: 6,
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  reviewOn: { backgroundColor: '#7750B4', borderColor: '#7750B4' },
  card: { backgroundColor: '#fff', margin: 6, padding: 8, borderRadius: 5, elevation: 3 },
  heading: { fontWeight: 'bold', fontSize: 15, marginTop: 4 },
  full: { width: '100%' },
  footer: { flexDirection: 'row', backgroundColor: '#fff', padding: 6, gap: 6 },
  half: { flex: 1 },
  footBtn: { backgroundColor: '#2a363b', borderRadius: 5, paddingVertical: 10, alignItems: 'center' },
  footText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
