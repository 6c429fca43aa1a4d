// Route `ScholarshipLB`: the podium, the own rank card and the further rows, a page per "Load More".
import { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useScholarshipLeaderboard, type LeaderboardEntry } from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState, failureMessage } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { Glyph, Loading, tint } from './parts';
import { keepOwnRows } from './ranks';

const AVATAR = require('../../assets/default_avatar.png');

const picture = (uri: string | null | undefined) => (uri ? { uri } : AVATAR);

export default function ScholarshipLB({ route }: ScreenProps<'ScholarshipLB'>) {
  const { tId, scholarshipId } = route.params;
  const screen = useScreenScope();
  const board = useScholarshipLeaderboard(tId, scholarshipId, { from: screen });
  const pull = usePullRefresh(() => board.refresh());
  // The own-row rule looks at each page by itself.
  const rows = useMemo(
    () => board.pages.flatMap((p) => keepOwnRows(p.rows, p.fields?.own ?? null)),
    [board.pages],
  );
  const own = board.pages.length ? (board.pages[board.pages.length - 1].fields?.own ?? null) : null;

  if (board.isFirstLoading || (!board.hasLoaded && board.pages.length === 0)) {
    return (
      <View style={boardStyles.screen}>
        <OfflineStrip />
        <Loading />
      </View>
    );
  }
  if (board.error && board.pages.length === 0) {
    return (
      <ScreenState kind="error" message={failureMessage(board.error)} onRetry={() => void board.refresh()} />
    );
  }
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
            {rows.length > 0 ? <Podium rows={rows} /> : null}
            <View style={boardStyles.headerRow}>
              {['Rank', 'Name', '', 'Score'].map((t, i) => (
                <Text key={i} style={boardStyles.headerCell}>
                  {t}
                </Text>
              ))}
            </View>
            <Row entry={own ?? {}} mine />
          </View>
        }
        renderItem={({ item }) => <Row entry={item} />}
        ListFooterComponent={
          rows.length > 3 && board.hasMore ? (
            <Pressable accessibilityRole="button" onPress={board.loadMore} style={boardStyles.more}>
              <Text style={boardStyles.moreText}>{board.isLoadingMore ? 'Loading...' : 'Load More'}</Text>
            </Pressable>
          ) : null
        }
      />
    </View>
  );
}

function Podium({ rows }: { rows: LeaderboardEntry[] }) {
  const place = (r: LeaderboardEntry | undefined, n: number) =>
    r ? (
      <View style={[boardStyles.column, n !== 1 && boardStyles.lower]}>
        {n === 1 ? <Glyph name="crown" size={22} color={colors.amber} /> : null}
        <Image source={picture(r.user_profile)} style={n === 1 ? boardStyles.first : boardStyles.other} />
        <Text style={boardStyles.badge}>{n}</Text>
        <Text style={boardStyles.podiumName} numberOfLines={1}>
          {r.user_name}
        </Text>
        <Text style={boardStyles.podiumScore}>{r.user_score}</Text>
      </View>
    ) : (
      <View style={boardStyles.column} />
    );
  return (
    <View style={boardStyles.podium}>
      {place(rows[1], 2)}
      {place(rows[0], 1)}
      {place(rows[2], 3)}
    </View>
  );
}

/** One rank row; the own card when `mine`. */
export function Row({ entry, mine = false }: { entry: LeaderboardEntry; mine?: boolean }) {
  return (
    <View
      style={[boardStyles.row, mine && boardStyles.mine]}
      accessibilityLabel={mine ? 'Your rank' : undefined}
    >
      <Text style={[boardStyles.rank, mine && boardStyles.rankMine]}>{entry.rank}</Text>
      <Image source={picture(entry.user_profile)} style={boardStyles.avatar} />
      <Text style={[boardStyles.rowName, mine && boardStyles.onDark]} numberOfLines={1}>
        {entry.user_name}
      </Text>
      <Text style={[boardStyles.rowScore, mine && boardStyles.onDark]}>{entry.user_score}</Text>
    </View>
  );
}

export const boardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tint.back },
  podium: {
    flexDirection: 'row',
    backgroundColor: tint.dark,
    margin: 10,
    borderRadius: 10,
    padding: 12,
    alignItems: 'flex-end',
  },
  column: { flex: 1, alignItems: 'center' },
  lower: { marginTop: 24 },
  crown: { fontSize: 22 },
  first: { width: 60, height: 60, borderRadius: 30, borderWidth: 3, borderColor: colors.onDark },
  other: { width: 45, height: 45, borderRadius: 23, borderWidth: 3, borderColor: colors.onDark },
  badge: { color: colors.amber, fontWeight: '700' },
  podiumName: { color: colors.onDark, fontSize: 14 },
  podiumScore: { color: colors.onDark, fontSize: 18, fontWeight: '700' },
  headerRow: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  headerCell: { flex: 1, fontWeight: '700', textDecorationLine: 'underline', color: colors.ink },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 8,
    padding: 10,
    gap: 10,
  },
  mine: { backgroundColor: colors.amberDeep },
  rank: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.amberDeep,
    color: colors.onDark,
    textAlign: 'center',
    lineHeight: 32,
    fontWeight: '700',
  },
  rankMine: { backgroundColor: colors.card, color: colors.ink },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  rowName: { flex: 1, color: colors.ink },
  rowScore: { fontWeight: '700', color: colors.ink },
  onDark: { color: colors.onDark },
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
