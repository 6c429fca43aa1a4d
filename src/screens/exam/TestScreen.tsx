// The exam: one question at a time, its clocks, moves, answers, the pause summary and the saves.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { sendQuestionReport } from '../../api/exam';
import { showToast } from '../../components/feedback';
import { MathJax } from '../../components/MathJax';
import { REPORT_LOOKS, REPORT_REASONS, ReportWindow, useReportDraft } from '../../components/ReportWindow';
import { getAttempt, openPalette, type Attempt } from './attempt';
import { AnswerArea } from './components/AnswerArea';
import { PauseSummary } from './components/PauseSummary';
import { SavedNotice } from './components/SavedNotice';
import { SectionSheet } from './components/SectionSheet';
import { sectionOf } from './engine/questionMap';
import { NotRunning } from './exam/NotRunning';
import { FooterRow, KindRow, NumberRow, TopRow } from './exam/QuestionRows';
import { useEngine } from './exam/useEngine';
import { useExamBack, type DispatchNav } from './exam/useExamBack';
import { useExamHeader } from './exam/useExamHeader';
import { useExamLife } from './exam/useExamLife';
import type { ExamScreenParams } from './params';
import { colors as theme } from '../../theme';

export { DynamicPicker } from '../../components/DynamicPicker';

/**
 * The navigation object serves two hooks: useExamBack takes the DispatchNav part, and
 * useExamHeader sets the header through setOptions.
 */
type Nav = DispatchNav & { setOptions: (o: object) => void };
type Props = { route: { params: ExamScreenParams }; navigation: Nav };

/**
 * Looks up the running attempt by tMId on each render and passes it down as a prop. The lookup
 * stays outside Exam because Exam calls many hooks: an early return placed among them would change
 * the hook order between renders, which React does not allow.
 */
export default function TestScreen({ route, navigation }: Props) {
  const attempt = getAttempt(route.params.tMId);
  if (!attempt) return <NotRunning />;
  return <Exam attempt={attempt} route={route} navigation={navigation} />;
}

/**
 * Draws the exam from the attempt's engine. The result of useEngine is not used: the code below
 * reads the engine's fields directly during each render, so they must not be copied into local
 * state. Only the open sheet and the report draft belong to the screen itself; moves, answers and
 * saves go through the engine.
 */
function Exam({ attempt, route, navigation }: Props & { attempt: Attempt }) {
  const engine = attempt.engine;
  useEngine(engine);
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  // This flag has two users: the sheet's visibility and the back handling below, which has to know
  // whether a sheet is open.
  const [sectionsOpen, setSectionsOpen] = useState(false);
  // The comment box as it reads: a report sends exactly what the student sees in it.
  const report = useReportDraft(REPORT_REASONS[0]);
  const {
    open: reportOpen,
    setOpen: setReportOpen,
    cause,
    text: reportText,
    setText: setReportText,
  } = report;

  useExamLife(attempt, route.params.showId, scroll);
  // Keeps its identity while the attempt stays the same, so the header hook is not handed a new
  // function on each render.
  const onPalette = useCallback(() => openPalette(attempt), [attempt]);
  useExamHeader(navigation, engine, onPalette);
  const closeSections = useCallback(() => setSectionsOpen(false), []);
  const closeReport = useCallback(() => setReportOpen(false), [setReportOpen]);
  // The back hook gets the open flags together with the functions that close them, since that
  // state lives here. The two confirm functions it returns also serve the Pause and Submit buttons
  // in the top row, so both ways out ask the same questions.
  const { confirmPause, confirmSubmit, pausable } = useExamBack(attempt, navigation, {
    sectionsOpen,
    closeSections,
    reportOpen,
    closeReport,
  });

  // Read after the last hook and before the first early return. A new hook must go above this
  // point, or it would be skipped in the renders that return early.
  const rec = engine.qstn;
  // Only the value 'exam' replaces the whole screen with the wait; any other value falls through
  // to the checks below. This comes before the test of engine.left, so the wait wins while both
  // hold.
  if (engine.saving === 'exam') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator size="large" color={theme.slate} accessibilityLabel="Saving" />
        <Text style={[styles.saving, { marginTop: 100 }]}>Please wait we are saving your data...</Text>
      </View>
    );
  }
  // Answering a test that is already saved would change nothing on the service.
  if (engine.left) return <SavedNotice attempt={attempt} />;
  // Without a current record there is nothing to draw. The check also lets sendReport and the rows
  // below use rec without testing it again.
  if (!rec) return <View style={styles.screen} />;

  // subjectList is keyed by the section number as text, so the number from sectionOf is turned
  // into a string. The entry can be absent, which is why the total below is read with an optional
  // chain.
  const section = engine.subjectList[String(sectionOf(engine.index))];

  // Sends the report for the record of the render that made this function, so the question id
  // matches the question on show. The window closes before the request is sent and nothing waits
  // for the reply; a toast appears only when the reply is ok and carries a message that is not
  // empty.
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

  // The question's MathJax and the AnswerArea are keyed by engine.index, so a move to another
  // question mounts both anew and no local state carries over from the last one. The paragraph is
  // left out only for null and undefined: an empty string still draws both headings.
  return (
    <View style={styles.screen}>
      <TopRow engine={engine} pausable={pausable} onPause={confirmPause} onSubmit={confirmSubmit} />
      <Pressable
        style={styles.picker}
        onPress={() => setSectionsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Section: ${engine.subject}`}
      >
        <Text style={styles.bold}>{engine.subject}</Text>
        <Ionicons name="caret-down" size={15} color={theme.examRule} />
      </Pressable>
      <KindRow engine={engine} rec={rec} section={section} />
      <NumberRow
        engine={engine}
        rec={rec}
        total={section?.totalQues}
        onReport={() => {
          setReportText('');
          setReportOpen(true);
        }}
      />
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
          <MathJax key={`q${engine.index}`} html={rec.question_name} style={styles.full} title="Question" />
        </View>
        <AnswerArea key={engine.index} engine={engine} rec={rec} />
      </ScrollView>
      <FooterRow engine={engine} />

      <SectionSheet
        visible={sectionsOpen}
        subjectList={engine.subjectList}
        onPick={(k) => {
          // The sheet's state is local, but the chosen section goes to the engine, because the
          // question, its number and its section are all derived from engine.index.
          setSectionsOpen(false);
          engine.subjectChange(k);
        }}
        onClose={closeSections}
        textColor={theme.teal}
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
        {...report.windowProps}
        onSubmit={sendReport}
        onClose={closeReport}
      />
      <View style={{ width, height: 0 }} />
    </View>
  );
}

/**
 * The screen fills its parent with flex: 1. That bounds the height of the ScrollView between the
 * rows, so a long question scrolls there and the footer keeps its place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.examPage },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  saving: { fontWeight: 'bold', fontSize: 18, color: theme.slate, textAlign: 'center' },
  picker: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: theme.examDropEdge,
    borderRadius: 5,
    margin: 6,
    padding: 8,
    backgroundColor: theme.card,
  },
  bold: { fontWeight: 'bold', color: theme.teal },
  card: { backgroundColor: theme.card, margin: 6, padding: 8, borderRadius: 5, elevation: 3 },
  heading: { fontWeight: 'bold', fontSize: 15, marginTop: 4 },
  full: { width: '100%' },
});
