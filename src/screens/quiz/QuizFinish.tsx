// The quiz board: the podium of the first three, the own rank card, then every row page by page.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useQuizLeaderboard, type LeaderboardEntry } from '../../api/quiz';
import { OfflineStrip } from '../../components/feedback';
import { ScreenHeading } from '../../navigation/headers';
import type { ScreenProps } from '../../navigation/routeParams';
import { audio } from '../../platform/audio';
import { fonts } from '../../theme';
import { boardList } from './browse';
import { quizColors, quizStyles } from './look';
import { tints } from './tints';
import { Confetti, firstPageQuery, QuizFirstLoad, QuizLoading, useConfettiWindow } from './parts';
import { readingRegion } from '../../components/readingRegion';

const AVATAR = require('../../assets/default_avatar.png') as number;
const COIN = require('../../assets/coin1.png') as number;
const CROWN = require('../../assets/crown.png') as number;
/**
 * Ordered by place, so place n takes index n - 1: the third place reads `BADGES[2]`.
 */
const BADGES = [
  require('../../assets/first.png') as number,
  require('../../assets/second.png') as number,
  require('../../assets/third.png') as number,
];

/**
 * A missing or empty address gives the default avatar, so each image has a source to draw.
 */
const picture = (uri: string | null | undefined) => (uri ? { uri } : AVATAR);
/**
 * Only null and undefined become empty text. A score of 0 is still shown as "0", which a plain
 * truthiness test would have swallowed.
 */
const show = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * Loads the board page by page and shows one of three bodies: the loading view, the failure with
 * its retry, or the list. All hooks stand above the first return, since React needs them to run in
 * the same order on each render.
 */
export default function QuizFinishScreen({ route, navigation }: ScreenProps<'QuizFinish'>) {
  const { userId, quizId, inviteCode, showConfetti } = route.params;
  const screen = useScreenScope();
  const board = useQuizLeaderboard(quizId, inviteCode ?? null, { from: screen });
  const rows = board.rows;
  // The own entry is read from the first page only, so it does not change place or vanish as
  // further pages are appended. It stays null when that page brought none.
  const own = board.pages[0]?.fields?.own ?? null;
  // Kept between renders so that a change of the confetti state alone does not hand `FlatList` a
  // new array and make it go through its rows again.
  const list = useMemo(() => boardList(rows, userId), [rows, userId]);
  // True once a page is held, and it stays so if a later page fails; the list is then kept instead
  // of giving way to the failure view.
  const firstLanded = board.pages.length > 0;
  // The arrival of the first page drives this window, but `showConfetti` from the route must agree
  // too before anything is drawn. The hook is called either way, because hooks may not be
  // conditional.
  const confetti = useConfettiWindow(firstLanded);
  // Sounds of this screen mix with other audio; it plays none itself.
  useEffect(() => audio.setPlaybackMode(), []);

  // Both conditions are needed: a first load that ended in failure must fall through to the body
  // below, where the retry is offered, and not keep the loading view up.
  if (!board.hasLoaded && board.isFirstLoading) {
    return (
      <View style={quizStyles.screen} accessibilityLabel="QuizFinish screen">
        <QuizLoading />
      </View>
    );
  }

  // The header sits outside the choice between list and failure, so the back button works in both.
  // Podium and own card are part of the list header and therefore scroll away with the rows.
  return (
    <View style={quizStyles.screen} accessibilityLabel="QuizFinish screen">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={() => navigation.goBack()}
          hitSlop={10}
        >
          <Ionicons name="arrow-back" size={24} color={quizColors.text} />
        </Pressable>
        <ScreenHeading style={quizStyles.title}>Rank Leaderboard</ScreenHeading>
      </View>
      <OfflineStrip />
      {firstLanded ? (
        <FlatList
          {...readingRegion('Rank Leaderboard')}
          data={list}
          keyExtractor={(_, i) => String(i)}
          initialNumToRender={5}
          showsVerticalScrollIndicator={false}
          onEndReachedThreshold={0.5}
          onEndReached={board.loadMore}
          ListHeaderComponent={
            <View>
              {rows.length > 0 ? <Podium rows={rows} /> : null}
              <Row entry={own ?? {}} mine />
            </View>
          }
          renderItem={({ item }) => <Row entry={item} />}
          ListFooterComponent={
            board.isLoadingMore && board.hasMore ? (
              <ActivityIndicator size="large" color={quizColors.text} style={styles.footer} />
            ) : null
          }
        />
      ) : (
        // No own row of "." while no page has come: the failure, with Retry.
        <QuizFirstLoad query={firstPageQuery(board)} />
      )}
      {confetti && showConfetti ? <Confetti /> : null}
    </View>
  );
}

/**
 * Takes the raw `rows`, not the list prepared by `boardList`, and trusts their order: index 0 is
 * drawn as the winner whatever its `rank` field says.
 */
function Podium({ rows }: { rows: LeaderboardEntry[] }) {
  // `n` is the place counted from 1 and decides the crown, the frame size and the badge. A missing
  // entry still yields an empty column, because each column takes an equal share of the width:
  // with a single row on the board, the winner stays in the middle third.
  const place = (r: LeaderboardEntry | undefined, n: number) =>
    r ? (
      <View
        style={[styles.column, n !== 1 && styles.lower]}
        accessibilityLabel={`Place ${n}: ${show(r.user_name)}`}
      >
        {n === 1 ? <Image source={CROWN} style={styles.crown} /> : null}
        <View style={n === 1 ? styles.frameFirst : styles.frame}>
          <Image source={picture(r.user_profile)} style={n === 1 ? styles.picFirst : styles.pic} />
          <Image source={BADGES[n - 1]} style={styles.badge} />
        </View>
        <Text style={styles.podiumName} numberOfLines={1}>
          {r.user_name}
        </Text>
        <Text style={styles.podiumScore}>{show(r.user_score)}</Text>
      </View>
    ) : (
      <View style={styles.column} />
    );
  // Drawn in the order second, first, third, so that the winner stands in the centre.
  return (
    <View style={styles.podium}>
      {place(rows[1], 2)}
      {place(rows[0], 1)}
      {place(rows[2], 3)}
    </View>
  );
}

/**
 * Serves both the own card and the ordinary rows; `mine` changes the background, the text size and
 * the spoken label. All fields may be missing: an empty entry shows "." as its rank, the default
 * avatar, and no name or score.
 */
function Row({ entry, mine = false }: { entry: LeaderboardEntry; mine?: boolean }) {
  return (
    <View
      style={[styles.row, mine && styles.mine]}
      accessibilityLabel={mine ? 'Your rank' : `Rank ${show(entry.rank)}: ${show(entry.user_name)}`}
    >
      <Text style={[styles.rank, mine && styles.big]}>{`${show(entry.rank)}.`}</Text>
      <Image source={picture(entry.user_profile)} style={styles.avatar} />
      <Text style={[styles.rowName, mine && styles.big]} numberOfLines={1}>
        {entry.user_name}
      </Text>
      <Image source={COIN} style={styles.coin} />
      <Text style={[styles.rowScore, mine && styles.big]}>{show(entry.user_score)}</Text>
    </View>
  );
}

/**
 * Radii are half the side, which makes frames and pictures round; 45 gives 22.5, rounded up to 23.
 * A frame's size includes its border: 80 with 3 on each side leaves 74, in which the winner's
 * picture of 60 is centred. Change a frame and its picture together, or the ring no longer
 * surrounds it evenly.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 16 },
  podium: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: quizColors.card,
    margin: 10,
    borderRadius: 12,
    padding: 12,
  },
  column: { flex: 1, alignItems: 'center' },
  lower: { marginTop: 28 },
  crown: { width: 32, height: 24 },
  frameFirst: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderColor: tints.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: quizColors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picFirst: { width: 60, height: 60, borderRadius: 30 },
  pic: { width: 45, height: 45, borderRadius: 23 },
  badge: { position: 'absolute', top: -4, right: -4, width: 22, height: 22 },
  podiumName: { color: quizColors.text, fontFamily: fonts.regular, fontSize: 14, marginTop: 4 },
  podiumScore: { color: quizColors.text, fontFamily: fonts.bold, fontSize: 18 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: quizColors.card,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 10,
    padding: 10,
  },
  mine: { backgroundColor: tints.mine },
  rank: { color: quizColors.text, fontFamily: fonts.bold, fontSize: 14, minWidth: 28 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  rowName: { flex: 1, color: quizColors.text, fontFamily: fonts.regular, fontSize: 14 },
  coin: { width: 16, height: 16 },
  rowScore: { color: quizColors.text, fontFamily: fonts.bold, fontSize: 14 },
  big: { fontSize: 16 },
  footer: { marginVertical: 16 },
});
