// The general instructions: the palette's legend and the service's common instruction.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useExamStartQuery } from '../../api/exam';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip, showToast } from '../../components/feedback';
import { MathJax } from '../../components/MathJax';
import { navigate } from '../../navigation/rootNavigation';
import { GradientBar, Loading, StateTile, useRoadHeader } from './components/common';
import { useRoadLoad } from './components/roadLoad';
import type { AnswerStateName } from './engine/tally';
import { instruction2Params, readGeneralInstructions } from './engine/road';
import type { TestLaunchParams } from './engine/types';
import { colors as theme } from '../../theme';
import { readingRegion } from '../../components/readingRegion';

type Props = { route: { params: TestLaunchParams }; navigation: { setOptions: (o: object) => void } };

/**
 * Each entry is the state, the sample number on its tile and the explanation. The state is also
 * the React key of its row, so it may appear only once; the sample numbers could not serve, since
 * " 1 " is used three times. The type ties the names to the exam's own states, so a renamed state
 * stops this table compiling.
 */
const LEGEND: [AnswerStateName, string, string][] = [
  ['Answered', ' 5 ', 'You have answered the question.'],
  ['Not Answered', ' 2 ', 'You have not answered the question.'],
  ['Marked', ' 1 ', 'You have NOT answered the question but have marked the question for review.'],
  ['Answered & Marked', ' 1 ', 'You have answered the question but marked it for review.'],
  ['Not Visited', ' 1 ', 'You have not visited the question yet.'],
];

/**
 * Shows the legend and one of the two instruction texts from the load; the other is passed to the
 * next screen.
 */
export default function TestInstruction1Screen({ route, navigation }: Props) {
  const p = route.params;
  const screen = useScreenScope();
  // Called with the same user and test as the query in `TestInstruction2Screen`, which needs the
  // full record to build the exam.
  const query = useExamStartQuery(p.userId, p.tMId, { from: screen });
  // A failed load says why, with Retry; Next still tells that the test cannot start.
  const { answer, loading, failure } = useRoadLoad(query);
  // Runs on every render, with null until an answer exists, so the reader has to cope with null.
  // `instructionC` is shown here, `instructionG` goes to the next screen, and `next` decides
  // whether there is one to go to.
  const { next, instructionC, instructionG } = readGeneralInstructions(answer ?? null);

  useRoadHeader(navigation, p.name, 0.75, { shift: 15, color: theme.teal });

  const onNext = () => {
    // Without `next` the press only shows a toast and the student stays here, where a failed load
    // can be tried again.
    if (!next) return showToast('Test data not available!');
    // `instructionG` travels in the parameters because the next screen shows it from its route,
    // not from its own load.
    navigate('TestInstruction2', instruction2Params(p, instructionG));
  };

  // The legend is fixed text, yet it waits behind the spinner with the rest, and so does the Next
  // bar; `onNext` therefore cannot run during a load. Only the "Not Visited" tile is given a text
  // colour, the others pass undefined and keep the tile's own. When `instructionC` is empty its
  // MathJax view is not created at all.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {loading ? (
        <Loading />
      ) : (
        <>
          <ScrollView {...readingRegion('Instructions')} contentContainerStyle={{ paddingBottom: 55 }}>
            {failure}
            <Text style={styles.heading}>Please read the following instructions carefully.</Text>
            <Text style={styles.heading}>General Instructions:</Text>
            <Text style={styles.lead}>
              {'The question palette  shows one of the following statuses of each of the questions numbered:'}
            </Text>
            {LEGEND.map(([state, n, text]) => (
              <View key={state} style={styles.legendRow}>
                <StateTile
                  state={state}
                  label={n}
                  textColor={state === 'Not Visited' ? theme.teal : undefined}
                />
                <Text style={styles.legendText}>{text}</Text>
              </View>
            ))}
            {instructionC ? (
              <MathJax html={instructionC} style={styles.full} title="General instructions" />
            ) : null}
          </ScrollView>
          <GradientBar label=" Next " onPress={onNext} />
        </>
      )}
    </View>
  );
}

/**
 * `legendText` takes the width left beside the tile, so a long explanation wraps there instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.card },
  heading: { fontWeight: 'bold', fontSize: 18, marginLeft: 10, marginTop: 10, color: theme.teal },
  lead: { fontSize: 15, marginHorizontal: 10, marginTop: 8, color: theme.teal },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  legendText: { flex: 1, fontSize: 15, marginLeft: 10, color: theme.teal },
  full: { width: '100%', marginTop: 10 },
});
