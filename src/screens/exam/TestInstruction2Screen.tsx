// The test's own instructions and the agreement; Start builds the attempt and opens the exam.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { sendProgress, useExamStartQuery } from '../../api/exam';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip, showToast } from '../../components/feedback';
import { MathJax } from '../../components/MathJax';
import { navigate } from '../../navigation/rootNavigation';
import { startAttempt } from './attempt';
import { GradientBar, Loading, useRoadHeader } from './components/common';
import { useRoadLoad } from './components/roadLoad';
import { sendWithin } from './engine/channel';
import { buildExam, type BuiltExam } from './engine/questionMap';
import { examLaunch, startNotice } from './engine/road';
import type { ExamStartDetails } from './engine/types';
import type { TestInstruction2Params } from './params';
import { colors as theme } from '../../theme';

type Props = { route: { params: TestInstruction2Params }; navigation: { setOptions: (o: object) => void } };

/**
 * Data runs from the query through the effect into the `exam` ref, and from there to
 * `startAttempt` when Start is pressed. Rendering never reads the ref, so filling it causes no
 * redraw.
 */
export default function TestInstruction2Screen({ route, navigation }: Props) {
  const p = route.params;
  const screen = useScreenScope();
  const query = useExamStartQuery(p.userId, p.tMId, { from: screen });
  // A failed load says why, with Retry; Start still tells that the test cannot start.
  const { answer, loading, failure } = useRoadLoad(query);
  // The row around the box only sets this to true, while the box itself toggles it. A tap on the
  // sentence can thus accept but never withdraw; unticking takes a tap on the box.
  const [ticked, setTicked] = useState(false);
  // Set once by a successful Start and not reset here: it swaps the Start bar for the spinner, so
  // a second press cannot build another attempt.
  const [starting, setStarting] = useState(false);
  // Holds the record, the exam built from it and the promise of its notice together, so Start
  // always uses three parts of the same load.
  const exam = useRef<{ details: ExamStartDetails; built: BuiltExam; notice: Promise<boolean> } | null>(null);

  useRoadHeader(navigation, p.name, 0.75);

  // The exam's screen is fetched while the student reads, so Start does not wait for it.
  useEffect(() => void import('./TestScreen').catch(() => undefined), []);

  // Each record this opening loads is built once; the exam's own calls wait for its notice, so the
  // attempt exists before they arrive.
  useEffect(() => {
    const details = (answer ?? null) as ExamStartDetails | null;
    // Called before the null check, so `buildExam` is also given null on the first pass. If either
    // value is missing, the effect ends without touching what an earlier answer stored.
    const built = buildExam(details);
    if (!details || !built) return;
    // The notice goes out as soon as the exam is built, before the student agrees or presses
    // Start. Its promise is stored without waiting, so reading the page is not held up. A new
    // answer object runs this again and sends another notice, which is why `answer` is the only
    // dependency.
    exam.current = {
      details,
      built,
      notice: sendWithin(10_000, (signal) => sendProgress(startNotice(p, built), signal)),
    };
    // The launch parameters are the opening's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answer]);

  const onStart = () => {
    // The agreement is checked first, so an unticked box is reported even when the test could not
    // start anyway.
    if (!ticked) return showToast('Please accept terms and conditions before proceeding.');
    const e = exam.current;
    // An exam that was built but has no questions is treated like a missing one, so no attempt
    // begins with an empty paper.
    if (!e || Object.keys(e.built.quesData).length === 0) return showToast('Test data not available!');
    setStarting(true);
    // The attempt has to exist before the exam screen opens, since screens find it by `tMId`, as
    // `QuestionPaperScreen` does through `getAttempt`. The notice is passed on still pending, so
    // Start does not wait for the network.
    startAttempt(e.details, e.built, examLaunch(p, e.built), {}, e.notice);
    navigate('Test', { name: p.name, tMId: p.tMId });
  };

  // Both the load and the start show the spinner in place of the page, so the Start bar is there
  // only when a press can be handled.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {loading || starting ? (
        <Loading />
      ) : (
        <>
          <ScrollView contentContainerStyle={{ padding: 10, paddingBottom: 70 }}>
            {failure}
            {p.instructionG ? (
              <MathJax html={p.instructionG} style={styles.full} title="Test instructions" />
            ) : null}
            <Pressable style={styles.agree} onPress={() => setTicked(true)} accessibilityRole="none">
              <Pressable
                onPress={() => setTicked((t) => !t)}
                accessibilityRole="checkbox"
                aria-checked={ticked}
                accessibilityLabel="I have read and understood the instructions."
              >
                <Ionicons
                  name={ticked ? 'checkbox' : 'square-outline'}
                  size={24}
                  color={ticked ? theme.examBarTop : theme.examTickOff}
                />
              </Pressable>
              <Text style={styles.agreeText}> I have read and understood the instructions.</Text>
            </Pressable>
          </ScrollView>
          <GradientBar label=" Start Test " onPress={onStart} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.card },
  full: { width: '100%' },
  agree: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  agreeText: { color: theme.teal },
});
