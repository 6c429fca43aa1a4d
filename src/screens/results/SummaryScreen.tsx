// The submission summary: what was answered, left and marked; Submit ends the attempt on the server.
import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { endNotConfirmed, useEndExamMutation } from '../../api/results';
import { showToast } from '../../components/feedback';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from './colors';
import { CountPie } from './components/CountPie';
import { CountTable } from './components/CountTable';
import { ScreenState } from '../../components/ScreenState';
import { LoadingAnimation } from './components/Looping';
import { feedbackParams, overallTable, pieSlices, sectionTables } from './summary';
import { useForwardOnly } from './useBackRule';

type Props = ScreenProps<'Summary'>;

export default function SummaryScreen({ route, navigation }: Props) {
  // Without params the page still draws: the name becomes empty text and the counts are worked out
  // from an empty object.
  const p = route.params ?? {};
  const end = useEndExamMutation();
  // There is no way back to the exam: back and the browser's back stay here, and the feedback takes
  // this screen's place, so nothing leads back to it.
  const leave = useForwardOnly();

  // Takes the arrow away before the first paint; both options are needed, as one empties the left
  // slot and the other hides the native back button.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Summary', headerLeft: () => null, headerBackVisible: false });
  }, [navigation]);

  // Ends the attempt first and opens the feedback only once that has succeeded, so a student can't
  // move on from a test that the server still counts as open.
  const submit = () => {
    // A press while the end is being sent is ignored.
    if (end.isPending) return;
    end.mutate(
      { tMId: p.tMId as string | number, allQuestions: p.tQues },
      // A failure leaves the summary as it was, for Submit again.
      {
        // Replace, not navigate, so the summary does not stay beneath the feedback.
        // `feedbackParams` picks what the feedback needs from this screen's params, which are gone
        // with it.
        onSuccess: () =>
          leave(() => navigation.dispatch(StackActions.replace('Feedback', feedbackParams(p)))),
        // Only an end that was not confirmed gets this toast; for other errors this handler says
        // nothing. In both cases the summary comes back with its Submit button.
        onError: (e) => {
          if (endNotConfirmed(e))
            showToast(
              'The end of your test was not confirmed. Please check your connection and press Submit again.',
            );
        },
      },
    );
  };

  // Takes the place of the whole page, Submit included, while the end is sent. The counts come
  // from the route params and not from state, so they are the same when the page returns after a
  // failure.
  if (end.isPending) {
    return (
      <ScreenState
        kind="loading"
        label="Submitting"
        indicator={<LoadingAnimation />}
        style={styles.waiting}
      />
    );
  }

  // The pie and all tables are worked out from the same params, so they describe the same attempt.
  // Submit stands outside the scroll view and stays in reach however many section tables there
  // are.
  return (
    <View style={styles.screen} accessibilityLabel="Summary screen">
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <Text style={styles.name}>{String(p.name ?? '')}</Text>
        <CountPie slices={pieSlices(p)} label="Answers chart" />
        <CountTable table={overallTable(p)} />
        {sectionTables(p).map((t, i) => (
          <CountTable key={i} table={t} />
        ))}
      </ScrollView>
      <Pressable style={styles.bar} onPress={submit} accessibilityRole="button" accessibilityLabel="Submit">
        <Text style={styles.barText}>Submit</Text>
        <Ionicons name="chevron-forward" size={20} color={colors.barText} />
      </Pressable>
    </View>
  );
}

/**
 * `screen` fills the height, which lets the scroll view take what the Submit bar leaves.
 */
const styles = StyleSheet.create({
  waiting: { backgroundColor: colors.card },
  screen: { flex: 1, backgroundColor: colors.page },
  body: { paddingVertical: 16 },
  name: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: 18,
    fontWeight: '600',
    color: colors.text,
    marginHorizontal: 16,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bar,
    paddingVertical: 14,
  },
  barText: { color: colors.barText, fontSize: 17, fontWeight: 'bold', marginRight: 6 },
});
