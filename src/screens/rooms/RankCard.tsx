// The live rank card between two questions: a bar that fills in 100 steps of 10 ms and stands
// still while a finger rests on the card, then the next question.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ArrowButton } from '../../components/quiz/GameScreen';
import { quizColors } from '../../components/quiz/look';
import { RANK_CARD_STEPS, RANK_CARD_STEP_MS, type PlayerRank } from './play';
import { RankList } from './RankList';

/**
 * Two paths close the card, the full bar and the arrow button, and both go through end, which lets
 * onEnd run at most once per mount. A later question needs a freshly mounted card, since step and
 * ended are not reset.
 */
export function RankCard({
  rows,
  userId,
  onEnd,
}: {
  rows: readonly PlayerRank[];
  userId: unknown;
  onEnd: () => void;
}) {
  const [step, setStep] = useState(0);
  // A ref, because the interval callback is created once on mount and would keep seeing the first
  // value of a state variable.
  const held = useRef(false);
  const ended = useRef(false);
  const [slide] = useState(() => new Animated.Value(40));
  // Holds the callback of the latest render, so end calls the current onEnd even when the parent
  // passes a new function each time.
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const end = () => {
    if (ended.current) return;
    ended.current = true;
    onEndRef.current();
  };

  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [slide]);

  // Steps go on only while no finger rests on the card.
  useEffect(() => {
    const id = setInterval(() => {
      // The cap stops the bar at full width; after that the same number is set again and nothing
      // changes, though the interval ticks until unmount.
      if (!held.current) setStep((s) => Math.min(RANK_CARD_STEPS, s + 1));
    }, RANK_CARD_STEP_MS);
    return () => clearInterval(id);
  }, []);
  const full = step >= RANK_CARD_STEPS;
  // With no dependency list this runs after every render, so a full bar can be seen more than
  // once; the ended flag stops the repeats.
  useEffect(() => {
    if (full) end();
  });

  return (
    <Animated.View style={[styles.card, { transform: [{ translateY: slide }] }]}>
      <Pressable
        style={styles.fill}
        onPressIn={() => {
          held.current = true;
        }}
        onPressOut={() => {
          held.current = false;
        }}
        accessibilityLabel="Live rank card"
      >
        <View style={styles.track}>
          <View style={[styles.bar, { width: `${(step / RANK_CARD_STEPS) * 100}%` }]} />
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          <RankList rows={rows} userId={userId} />
        </ScrollView>
      </Pressable>
      <ArrowButton label="Next Question" onPress={end} style={styles.next} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, padding: 16 },
  fill: { flex: 1 },
  track: { height: 6, borderRadius: 3, backgroundColor: quizColors.card, overflow: 'hidden' },
  bar: { height: 6, backgroundColor: quizColors.coinPill },
  list: { paddingVertical: 8 },
  next: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 8 },
});
