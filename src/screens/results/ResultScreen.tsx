// The result of one finished test: the score panel, the charts by section, the solutions and the
// leaderboard; it is left by the return rule of its `backType`.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '../../api/queries';
import { storeLeaderboardTest } from '../../api/results';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate } from '../../navigation/rootNavigation';
import { openTarget } from '../../navigation/openTarget';
import {
  comparisonData,
  difficultyData,
  earnsBonus,
  leaderboardTarget,
  showsConfetti,
  showsSolution,
} from './analysis';
import { colors } from './colors';
import { Charts } from './components/Charts';
import { Confetti } from './components/Confetti';
import { LoadingAnimation, Rings } from './components/Looping';
import { ScorePanel } from './components/ScorePanel';
import { useResultFrame } from './ResultFrame';
import { useResultData } from './useResultData';
import { Dialog } from '../../components/Dialog';

type Props = ScreenProps<'Result'>;

const CONFETTI_MS = 2500;

/** Each whole-test comparison reply plays the confetti for 2500 ms; a later one does not lengthen it. */
function useConfetti(playedAt: number | null): boolean {
  // The time the last finished timer ran out. It starts at 0, so the first reply is later than it
  // and starts the confetti.
  const [endedAt, setEndedAt] = useState(0);
  // A set, not a single handle, because several timers can run at once when replies come close
  // together.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // No cleanup is returned on purpose of the rule above: a new reply must not cancel the timer
  // already running. With replies at 1000 and 2000, the first timer fires at 3500, which is past
  // 2000, so the confetti stops then; the second fires at 4500 and changes nothing visible.
  useEffect(() => {
    if (playedAt === null) return;
    const t = setTimeout(() => {
      timers.current.delete(t);
      // `Date.now()` is compared with `playedAt`, so both must be milliseconds on the same clock.
      setEndedAt(Date.now());
    }, CONFETTI_MS);
    timers.current.add(t);
  }, [playedAt]);
  // Runs its cleanup only when the screen closes, clearing the timers still in the set so that
  // none sets state afterwards.
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);
  return playedAt !== null && playedAt > endedAt;
}

/**
 * Joins three sources: `useResultData` for the figures, `useResultFrame` for the header and way
 * back, and local state for the two windows. The hooks all come before the loading and error
 * returns and must stay there.
 */
export default function ResultScreen({ route, navigation }: Props) {
  const p = route.params;
  const tMId = p.tMId;
  const name = String(p.name ?? '');
  const data = useResultData(tMId);
  const [pickerOpen, setPickerOpen] = useState(false);
  // Holds the time of the reply whose bonus window was closed, not a plain yes or no, so closing
  // counts for that reply only.
  const [bonusClosedFor, setBonusClosedFor] = useState<number | null>(null);

  const a = data.analysis.data;
  // The load time of the analysis serves as the window's identity; null means there is no bonus to
  // show.
  const bonusFor =
    a && earnsBonus(a.bonus_coin, a.RESULTS.user_score, a.top_score.top_score)
      ? data.analysis.dataUpdatedAt
      : null;
  // A reply loaded at 5000 opens the window, as nothing is closed yet. Closing stores 5000 and the
  // two match, so it stays shut through later renders. A reload at 9000 that still earns the bonus
  // opens it again.
  const bonusOpen = bonusFor !== null && bonusClosedFor !== bonusFor;

  // The back key closes an open window before the way back applies.
  useResultFrame(p, navigation, () => {
    // One window closes per press, the picker before the bonus. Returning true tells the frame
    // that the press is used up; false at the end lets the return rule run.
    if (pickerOpen) {
      setPickerOpen(false);
      return true;
    }
    if (bonusOpen) {
      setBonusClosedFor(bonusFor);
      return true;
    }
    return false;
  });

  // Key '0' is the choice of the whole test. The comparison of a single section gives null below,
  // which also ends confetti that is still playing.
  const wholeTest = data.pick.key === '0' && data.performanceReady;
  const confetti = useConfetti(wholeTest ? data.performance.dataUpdatedAt : null);

  // A failed write is swallowed, so the leaderboard opens all the same.
  const onLeaderBoard = async () => {
    // The leaderboard reads the id when it opens: it is written first.
    await storeLeaderboardTest(tMId).catch(() => undefined);
    openTarget(leaderboardTarget(p));
  };

  // Passes `backType` 'result' along with the test, so the solution page knows where it was opened
  // from.
  const openSolution = () => navigate('Solution', { name, tMId, backType: 'result' });

  // The pull goes back to All and loads the chain again, online only.
  const pull = usePullRefresh(
    () => {
      // The picker is closed first, since the reload resets the choice it shows. The result of
      // `reload` is returned so that it reaches the pull hook.
      setPickerOpen(false);
      return data.reload();
    },
    { onlineOnly: true },
  );

  if (data.loading) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <View style={styles.wait} accessibilityLabel="Please Wait...">
          <ScreenState kind="loading" label="Loading the result" indicator={<LoadingAnimation />} />
          <Text style={styles.waitText}>Please Wait...</Text>
        </View>
      </View>
    );
  }

  // Past loading with no analysis means that the load failed. An empty failure message is filtered
  // out, so no blank second line appears. Below this point `a` is certain to be there.
  if (!a) {
    return (
      <View style={styles.screen} accessibilityLabel="Result screen">
        <OfflineStrip />
        <ScreenState
          kind="error"
          message={['The result could not be loaded.', failureMessage(data.analysis.error)]
            .filter(Boolean)
            .join('\n')}
          onRetry={() => void data.reload()}
        />
      </View>
    );
  }

  // The whole test carries no caption; a section shows its name, or none if the chosen entry is
  // not found.
  const caption = data.pick.key === '0' ? null : (data.chosen?.sName ?? null);
  // Until a choice's own reply is in, the entry chosen before stays; a failed load shows no figures.
  const levels = data.levels.data && !data.levels.isError ? difficultyData(data.levels.data) : null;
  // An error hides the comparison even when an older reply is still held, so old figures are not
  // taken for those of the new choice.
  const comparison =
    data.performance.data && !data.performance.isError ? comparisonData(data.performance.data) : null;

  // The solution button stands after the scroll view, so it stays at the bottom while the charts
  // scroll. Coins show only when there is no scholarship id. Confetti needs both its running time
  // and a rank that `showsConfetti` accepts; an empty `user_rank` passes undefined to that test.
  return (
    <View style={styles.screen} accessibilityLabel="Result screen">
      <OfflineStrip />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
        refreshControl={pullControl(pull)}
        {...pull.gesture}
      >
        <RefreshButton pull={pull} label="Refresh result" color={colors.text} />
        <ScorePanel
          name={name}
          analysis={a}
          showCoins={p.scholarshipId === undefined || p.scholarshipId === null}
          onLeaderBoard={() => void onLeaderBoard()}
        />
        <Charts
          list={data.list}
          chosen={data.chosen}
          caption={caption}
          levels={levels}
          comparison={comparison}
          pickerOpen={pickerOpen}
          onOpenPicker={() => setPickerOpen(true)}
          onClosePicker={() => setPickerOpen(false)}
          onChoose={(key) => {
            // Closes the picker at once, without waiting for the section's figures to load.
            setPickerOpen(false);
            data.choose(key);
          }}
        />
      </ScrollView>
      {showsSolution(p.showSolution) ? (
        <Pressable
          style={styles.solution}
          onPress={openSolution}
          accessibilityRole="button"
          accessibilityLabel="Go to Solution"
        >
          <Text style={styles.solutionText}> Go to Solution </Text>
          <Ionicons name="arrow-forward-circle-outline" size={24} color={colors.barText} />
        </Pressable>
      ) : null}
      {confetti && showsConfetti(a.user_rank[0]?.ranks) ? <Confetti /> : null}
      <Dialog
        visible={bonusOpen}
        scroll
        label="Congratulations!!!"
        animationType="slide"
        onRequestClose={() => setBonusClosedFor(bonusFor)}
      >
        <View style={styles.dim}>
          <View style={styles.bonus}>
            <Pressable
              onPress={() => setBonusClosedFor(bonusFor)}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <Ionicons name="close" size={26} color={colors.text} />
            </Pressable>
            <Text style={styles.bonusTitle}>Congratulations!!!</Text>
            <Text style={styles.bonusText}>
              {`You got ${String(a.bonus_coin ?? '')} coins as Bonus coins for your outstanding performance in ${name}.`}
            </Text>
            <View style={styles.centre}>
              <Rings size={140} />
            </View>
          </View>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * `dim` fills the window and pushes its content to the end, so the bonus card sits at the bottom;
 * that is why only its top corners are rounded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { paddingBottom: 16 },
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitText: { fontSize: 16, color: colors.text, marginBottom: 120 },
  solution: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bar,
    paddingVertical: 12,
  },
  solutionText: { color: colors.barText, fontWeight: 'bold', fontSize: 17, marginRight: 6 },
  dim: { flex: 1, backgroundColor: colors.dim, justifyContent: 'flex-end' },
  bonus: { backgroundColor: colors.card, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20 },
  close: { alignSelf: 'flex-end', padding: 4 },
  bonusTitle: { fontSize: 22, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
  bonusText: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 10 },
  centre: { alignItems: 'center', marginTop: 12 },
});
