// Route `OlympiadLB`: a level test's podium with its medals, the server's heading, the own rank card
// and the further rows, a page per "Load More"; one page request at a time.
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useOlympiadLeaderboard } from '../../api/olympiad';
import { useScreenScope } from '../../api/queries';
import type { LeaderboardEntry } from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import {
  boardStyles,
  LoadMore,
  picture,
  Podium,
  RankHeader,
  Row,
  useBoardFirstLoad,
  useBoardRows,
} from './leaderboard';
import { tint } from './parts';

/**
 * Splits the leaderboard in two: the top three rows stand on the podium, drawn by place, and the
 * fourth onward fill a list that grows as pages are loaded. The heading and the own rank are taken
 * from the same pages by useBoardRows. Pulling and Load More both heed one busy flag, which covers
 * first load, further page and refresh.
 */
const CROWN = require('../../assets/crown.png');
/**
 * Indexed by podium place 0, 1 or 2, so the order must stay. The paths are literals because the
 * React Native bundler resolves them at build time.
 */
const MEDALS = [
  require('../../assets/first.png'),
  require('../../assets/second.png'),
  require('../../assets/third.png'),
];

export default function OlympiadLB({ route }: ScreenProps<'OlympiadLB'>) {
  const { tId, olympiadId, olympiadLevelId } = route.params;
  const screen = useScreenScope();
  const board = useOlympiadLeaderboard(
    { tId, olympiadId, levelId: olympiadLevelId ?? null },
    { from: screen },
  );
  // One page request at a time: a pull while a page loads starts nothing.
  const busy = board.isFirstLoading || board.isLoadingMore || board.isRefreshing;
  // The busy case returns an already resolved promise, so the pull settles at once instead of
  // waiting for the other request.
  const pull = usePullRefresh(() => (busy ? Promise.resolve() : board.refresh()));
  const { rows, last, own } = useBoardRows(board.pages);

  const first = useBoardFirstLoad(board);
  // A first-load view takes the place of the whole board. This return must stay below the hooks,
  // or their number would differ between renders.
  if (first) return first;
  const rest = rows.slice(3);
  // The list is drawn only for rows the podium doesn't take: 3 rows give none, 7 give a list of 4
  // that starts with fourth place.
  const listed = rows.length > 3;
  // Load More is there only while the board has more pages, and it loses its handler while busy,
  // so a second press can't ask for another page.
  return (
    <View style={boardStyles.screen}>
      <OfflineStrip />
      {rows.length > 0 ? <Podium rows={rows} place={place} /> : null}
      <Text style={styles.heading}>{last?.heading ?? ''}</Text>
      <RankHeader own={own} />
      {listed ? (
        <FlatList
          data={rest}
          keyExtractor={(_, i) => String(i)}
          showsVerticalScrollIndicator={false}
          refreshControl={pullControl(pull)}
          {...pull.gesture}
          ListHeaderComponent={<RefreshButton pull={pull} />}
          renderItem={({ item }) => <Row entry={item} />}
          ListFooterComponent={
            board.hasMore ? (
              <LoadMore
                loading={board.isLoadingMore}
                onPress={busy ? undefined : board.loadMore}
                style={styles.more}
                textStyle={styles.moreText}
              />
            ) : null
          }
        />
      ) : null}
    </View>
  );
}

/** A podium place: the crown over the first, a medal on each picture. */
function place(r: LeaderboardEntry, n: 0 | 1 | 2) {
  // n counts from 0 but the spoken labels from 1: n of 0 reads Place 1 and Medal 1 and gets the
  // crown and the larger picture, while 1 and 2 take the lower style and the smaller one.
  return (
    <View style={[boardStyles.column, n !== 0 && boardStyles.lower]} accessibilityLabel={`Place ${n + 1}`}>
      {n === 0 ? <Image source={CROWN} style={styles.crown} accessibilityLabel="Crown" /> : null}
      <View>
        <Image source={picture(r.user_profile)} style={n === 0 ? styles.first : styles.other} />
        <Image source={MEDALS[n]} style={styles.medal} accessibilityLabel={`Medal ${n + 1}`} />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {r.user_name}
      </Text>
      <Text style={boardStyles.podiumScore}>{r.user_score}</Text>
    </View>
  );
}

/**
 * Each picture's radius is half its side, 32 of 64 and 23 of 46, which makes it round, so change
 * both together. The medal's negative offsets let it stick out past the picture's bottom right
 * corner.
 */
const styles = StyleSheet.create({
  crown: { width: 28, height: 28 },
  first: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, borderColor: colors.onDark },
  other: { width: 46, height: 46, borderRadius: 23, borderWidth: 3, borderColor: colors.onDark },
  medal: { position: 'absolute', right: -8, bottom: -4, width: 22, height: 22 },
  name: { color: colors.onDark, fontSize: 14, textAlign: 'center' },
  heading: {
    textAlign: 'center',
    fontWeight: '700',
    fontSize: 18,
    textDecorationLine: 'underline',
    color: colors.ink,
    marginTop: 6,
  },
  more: {
    alignSelf: 'center',
    margin: 16,
    borderWidth: 1,
    borderColor: tint.dark,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  moreText: { color: tint.dark, fontWeight: '700' },
});
