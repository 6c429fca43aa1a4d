// The upper half of the result page: the title, the coins card, eight score cards, the live rank
// and the Leaderboard bar.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  BounceIn,
  Easing,
  FadeInLeft,
  FadeInRight,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { ResultAnalysis } from '../../../api/results';
import { scoreCards } from '../analysis';
import { colors } from '../colors';
import { headingProps } from '../../../components/Heading';

/**
 * Matched to the score cards by position alone: picture 0 goes with card 0, and so on to 7.
 * Reordering this list or the result of `scoreCards` without the other puts pictures beside the
 * wrong figures.
 */
const PICTURES: ImageSourcePropType[] = [
  require('../../../assets/score.png'),
  require('../../../assets/attempt.png'),
  require('../../../assets/tick.png'),
  require('../../../assets/accuracy.png'),
  require('../../../assets/asp.png'),
  require('../../../assets/top_score.png'),
  require('../../../assets/percentile.png'),
  require('../../../assets/time.png'),
];
const MEDAL = require('../../../assets/medal.png');
const COIN = require('../../../assets/coin1.png');
const PODIUM = require('../../../assets/ped.png');

/**
 * The two entrances are built once and shared by the title, the cards and the bar, so everything
 * slides in together after half a second, from whichever side it was given.
 */
const fromLeft = FadeInLeft.delay(500).duration(1000);
const fromRight = FadeInRight.delay(500).duration(1000);

/**
 * One half of a row. The side it enters from is the caller's choice and has no effect on where it
 * is placed. The spoken label trims the label and value, so blanks used for spacing on screen are
 * not part of it.
 */
function Card({
  picture,
  label,
  value,
  left,
}: {
  picture: ImageSourcePropType;
  label: string;
  value: string;
  left: boolean;
}) {
  return (
    <Animated.View
      entering={left ? fromLeft : fromRight}
      style={styles.card}
      accessibilityLabel={`${label.trim()}: ${value.trim()}`}
    >
      <Image source={picture} style={styles.picture} />
      <View style={styles.cardText}>
        <Text style={styles.cardLabel}>{label}</Text>
        <Text style={styles.cardValue}>{value}</Text>
      </View>
    </Animated.View>
  );
}

/**
 * The card slides in first, and the count bounces in from 1.5 seconds, which is when the slide of
 * 0.5 + 1 seconds has finished. The coin's pulse runs independently of both.
 */
function CoinsCard({ coins }: { coins: unknown }) {
  const scale = useSharedValue(1);
  useEffect(() => {
    // The -1 repeats without end and the true reverses every second run, so the coin swells to
    // 1.15 in 700 ms and shrinks back in the next 700 ms instead of snapping to its first size.
    scale.value = withRepeat(
      withTiming(1.15, { duration: 700, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
  }, [scale]);
  // Reads the shared value inside the animated style, so the pulse changes the image without
  // rendering the component again.
  const pulse = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View
      entering={fromLeft}
      style={[styles.card, styles.wide]}
      accessibilityLabel={`${String(coins)} Coin Earned`}
    >
      <Animated.Image source={COIN} style={[styles.picture, pulse]} />
      <Animated.View entering={BounceIn.delay(1500).duration(3000)} style={styles.coinRow}>
        <Text style={styles.coinCount}>{String(coins ?? 0)}</Text>
        <Text style={styles.coinText}>Coin Earned</Text>
      </Animated.View>
    </Animated.View>
  );
}

export interface ScorePanelProps {
  name: string;
  /**
   * While undefined, the panel is still drawn in full: the figures fall back to 0 and the
   * Leaderboard bar is shown.
   */
  analysis: ResultAnalysis | undefined;
  /**
   * Decides by itself whether the coins card appears; a count of 0 does not hide it.
   */
  showCoins: boolean;
  onLeaderBoard: () => void;
}

export function ScorePanel({ name, analysis, showCoins, onLeaderBoard }: ScorePanelProps) {
  // Whether the live rank note is open. The info button sets it; the modal's close request or a
  // tap on the dimmed area clears it.
  const [tip, setTip] = useState(false);
  const a = analysis;
  // The fallbacks cover a missing analysis and missing figures. Once there is an analysis, its
  // `avg`, `top_score` and `RESULTS` objects are read without a further check, so they must be
  // present in it.
  const cards = scoreCards(a?.RESULTS ?? {}, {
    avg: a?.avg.average_marks ?? 0,
    top: a?.top_score.top_score ?? 0,
    percentile: a?.user_percentile ?? 0,
    timeTaken: a?.RESULTS.total_time_spent ?? 0,
  });
  // The bar is hidden only by a value that converts to 0, such as 0, "0" or false. Undefined and
  // null are tested first because Number(null) is 0 and would otherwise hide the bar; a text that
  // is no number becomes NaN, which differs from 0, and so shows it.
  const showBoard =
    a?.show_leaderboard === undefined || a?.show_leaderboard === null || Number(a.show_leaderboard) !== 0;
  // The index of the left card in each row; the right one is the next index, so 2 draws cards 2
  // and 3. The list of cards must therefore hold at least eight entries.
  const rows = [0, 2, 4, 6];
  // The rank comes from the first entry of `user_rank`; an empty list gives 0, both on screen and
  // in the spoken label. In the modal, the Pressable fills the screen around the note, and since
  // the note handles no touches itself, a tap on its text closes it as well.
  return (
    <View>
      <Animated.Text entering={fromRight} style={styles.title}>
        {name}
      </Animated.Text>
      <Animated.Text entering={fromLeft} style={styles.heading} {...headingProps(2)}>
        Result Analysis :
      </Animated.Text>
      {showCoins ? <CoinsCard coins={a?.total_coin_earn ?? 0} /> : null}
      {rows.map((i) => (
        <View key={i} style={styles.row}>
          <Card picture={PICTURES[i]} label={cards[i].label} value={cards[i].value} left />
          <Card
            picture={PICTURES[i + 1]}
            label={cards[i + 1].label}
            value={cards[i + 1].value}
            left={false}
          />
        </View>
      ))}
      <Animated.View entering={fromRight} style={[styles.card, styles.wide]}>
        <Image source={MEDAL} style={styles.picture} />
        <View style={styles.cardText}>
          <Text style={styles.cardLabel}> Live Rank </Text>
          <Text
            style={styles.cardValue}
            accessibilityLabel={`Live Rank ${String(a?.user_rank[0]?.ranks ?? 0)}`}
          >
            {` ${String(a?.user_rank[0]?.ranks ?? 0)}`}
          </Text>
        </View>
        <Pressable
          onPress={() => setTip(true)}
          accessibilityRole="button"
          accessibilityLabel="About the live rank"
          style={styles.info}
        >
          <Ionicons name="information-circle-outline" size={24} color={colors.text} />
        </Pressable>
      </Animated.View>
      {showBoard ? (
        <Animated.View entering={fromLeft}>
          <Pressable
            onPress={onLeaderBoard}
            style={styles.board}
            accessibilityRole="button"
            accessibilityLabel="Leaderboard"
          >
            <Image source={PODIUM} style={styles.picture} />
            <Text style={styles.boardText}>Leaderboard</Text>
            <Ionicons name="arrow-forward" size={22} color={colors.barText} />
          </Pressable>
        </Animated.View>
      ) : null}
      <Modal visible={tip} transparent animationType="fade" onRequestClose={() => setTip(false)}>
        <Pressable style={styles.dim} onPress={() => setTip(false)} accessibilityLabel="Close">
          <View style={styles.tip}>
            <Text style={styles.tipText}>Your live rank may change if someone scores higher than you.</Text>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * Several styles rely on the row direction of their parent. `card` has flex 1, so two cards in a
 * row share the width equally; `info` uses an automatic left margin to push the button to the far
 * edge; and `boardText` takes the free space, which places the arrow at the end of the bar.
 */
const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    textDecorationLine: 'underline',
    fontSize: 18,
    fontWeight: '600',
    color: colors.text,
    marginTop: 12,
  },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginTop: 14, marginHorizontal: 12 },
  row: { flexDirection: 'row' },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    margin: 6,
    padding: 10,
    borderRadius: 8,
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  wide: { marginHorizontal: 6 },
  picture: { width: 36, height: 36 },
  cardText: { marginLeft: 8, flexShrink: 1 },
  cardLabel: { fontSize: 13, color: colors.muted },
  cardValue: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginTop: 2 },
  coinRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  coinCount: { fontSize: 20, fontWeight: 'bold', color: colors.text, marginRight: 8 },
  coinText: { fontSize: 16, color: colors.text },
  info: { marginLeft: 'auto', padding: 4 },
  board: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.bar,
    margin: 6,
    padding: 10,
    borderRadius: 8,
  },
  boardText: { flex: 1, marginLeft: 10, color: colors.barText, fontSize: 17, fontWeight: 'bold' },
  dim: { flex: 1, backgroundColor: colors.dim, justifyContent: 'center', padding: 30 },
  tip: { backgroundColor: colors.card, borderRadius: 8, padding: 16 },
  tipText: { fontSize: 15, color: colors.text },
});
