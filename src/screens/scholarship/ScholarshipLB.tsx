// Route `ScholarshipLB`: the podium, the own rank card and the further rows, a page per "Load More".
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useScholarshipLeaderboard, type LeaderboardEntry } from '../../api/scholarship';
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
import { Glyph, tint } from './parts';

/**
 * The board hook supplies the pages loaded so far, and useBoardRows turns them into one run of
 * rows plus the user's own entry. The first three rows go to the podium in the list header, the
 * own entry to the rank header, and the remainder to the list itself.
 */
export default function ScholarshipLB({ route }: ScreenProps<'ScholarshipLB'>) {
  const { tId, scholarshipId } = route.params;
  const screen = useScreenScope();
  const board = useScholarshipLeaderboard(tId, scholarshipId, { from: screen });
  const pull = usePullRefresh(() => board.refresh());
  const { rows, own } = useBoardRows(board.pages);

  // This early return has to stay below the hooks above it, since React needs the same hooks to
  // run in the same order on each render.
  const first = useBoardFirstLoad(board);
  if (first) return first;
  // With 5 rows the podium shows three and the list holds the other two; with 3 or fewer the list
  // is empty and just its header is drawn. Pull to refresh, the refresh button and Load More all
  // depend on the same limit of more than 3 rows. The list keys rows by index within this slice,
  // so pages added at the end leave the keys of earlier rows unchanged.
  const rest = rows.slice(3);
  return (
    <View style={boardStyles.screen}>
      <OfflineStrip />
      <FlatList
        data={rest}
        keyExtractor={(_, i) => String(i)}
        refreshControl={rows.length > 3 ? pullControl(pull) : undefined}
        {...(rows.length > 3 ? pull.gesture : {})}
        ListHeaderComponent={
          <View>
            {rows.length > 3 ? <RefreshButton pull={pull} /> : null}
            {rows.length > 0 ? <Podium rows={rows} place={place} /> : null}
            <RankHeader own={own} />
          </View>
        }
        renderItem={({ item }) => <Row entry={item} />}
        ListFooterComponent={
          rows.length > 3 && board.hasMore ? (
            <LoadMore
              loading={board.isLoadingMore}
              onPress={board.loadMore}
              style={styles.more}
              textStyle={styles.moreText}
            />
          ) : null
        }
      />
    </View>
  );
}

/** A podium place: the crown over the first, its number under the picture. */
function place(r: LeaderboardEntry, i: 0 | 1 | 2) {
  // The index counts from 0 and the shown place from 1, so i = 0 gives n = 1: crown, larger
  // picture and no lowered column.
  const n = i + 1;
  return (
    <View style={[boardStyles.column, n !== 1 && boardStyles.lower]}>
      {n === 1 ? <Glyph name="crown" size={22} color={colors.amber} /> : null}
      <Image source={picture(r.user_profile)} style={n === 1 ? styles.first : styles.other} />
      <Text style={styles.badge}>{n}</Text>
      <Text style={styles.podiumName} numberOfLines={1}>
        {r.user_name}
      </Text>
      <Text style={boardStyles.podiumScore}>{r.user_score}</Text>
    </View>
  );
}

/**
 * Each radius is half the picture's side, which makes a circle: 30 for 60, and 22.5 rounded up to
 * 23 for 45.
 */
const styles = StyleSheet.create({
  first: { width: 60, height: 60, borderRadius: 30, borderWidth: 3, borderColor: colors.onDark },
  other: { width: 45, height: 45, borderRadius: 23, borderWidth: 3, borderColor: colors.onDark },
  badge: { color: colors.amber, fontWeight: '700' },
  podiumName: { color: colors.onDark, fontSize: 14 },
  more: {
    alignSelf: 'center',
    margin: 16,
    backgroundColor: tint.dark,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  moreText: { color: colors.onDark, fontWeight: '700' },
});
