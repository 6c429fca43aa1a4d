// Route `OlympiadLB`: a level test's podium with its medals, the server's heading, the own rank card
// and the further rows, a page per "Load More"; one page request at a time.
import { useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useOlympiadLeaderboard } from '../../api/olympiad';
import { useScreenScope } from '../../api/queries';
import type { LeaderboardEntry } from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { Loading, tint } from './parts';
import { keepOwnRows } from './ranks';
import { boardStyles, Row } from './ScholarshipLB';

const AVATAR = require('../../assets/default_avatar.png');
const CROWN = require('../../assets/crown.png');
const MEDALS = [
  require('../../assets/first.png'),
  require('../../assets/second.png'),
  require('../../assets/third.png'),
];

const picture = (uri: string | null | undefined) => (uri ? { uri } : AVATAR);

export default function OlympiadLB({ route }: ScreenProps<'OlympiadLB'>) {
  const { tId, olympiadId, olympiadLevelId } = route.params;
  const screen = useScreenScope();
  const board = useOlympiadLeaderboard(
    { tId, olympiadId, levelId: olympiadLevelId ?? null },
    { from: screen },
  );
  // One page request at a time: a pull while a page loads starts nothing.
  const busy = board.isFirstLoading || board.isLoadingMore || board.isRefreshing;
  const pull = usePullRefresh(() => (busy ? Promise.resolve() : board.refresh()));
  // The own-row rule looks at each page by itself.
  const rows = useMemo(
    () => board.pages.flatMap((p) => keepOwnRows(p.rows, p.fields?.own ?? null)),
    [board.pages],
  );
  const last = board.pages.length ? board.pages[board.pages.length - 1].fields : undefined;
  const own = last?.own ?? null;

  if (board.isFirstLoading || (!board.hasLoaded && board.pages.length === 0)) {
    return (
      <View style={styles.screen}>
        <OfflineStrip />
        <Loading />
      </View>
    );
  }
  const rest = rows.slice(3);
  const listed = rows.length > 3;
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {rows.length > 0 ? <Podium rows={rows} /> : null}
      <Text style={styles.heading}>{last?.heading ?? ''}</Text>
      <View style={boardStyles.headerRow}>
        {['Rank', 'Name', '', 'Score'].map((t, i) => (
          <Text key={i} style={boardStyles.headerCell}>
            {t}
          </Text>
        ))}
      </View>
      <Row entry={own ?? {}} mine />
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
              <Pressable
                accessibilityRole="button"
                onPress={busy ? undefined : board.loadMore}
                style={styles.more}
              >
                <Text style={styles.moreText}>{board.isLoadingMore ? 'Loading...' : 'Load More'}</Text>
              </Pressable>
            ) : null
          }
        />
      ) : null}
    </View>
  );
}

function Podium({ rows }: { rows: LeaderboardEntry[] }) {
  const place = (r: LeaderboardEntry | undefined, n: 0 | 1 | 2) =>
    r ? (
      <View style={[styles.column, n !== 0 && styles.lower]} accessibilityLabel={`Place ${n + 1}`}>
        {n === 0 ? <Image source={CROWN} style={styles.crown} accessibilityLabel="Crown" /> : null}
        <View>
          <Image source={picture(r.user_profile)} style={n === 0 ? styles.first : styles.other} />
          <Image source={MEDALS[n]} style={styles.medal} accessibilityLabel={`Medal ${n + 1}`} />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {r.user_name}
        </Text>
        <Text style={styles.score}>{r.user_score}</Text>
      </View>
    ) : (
      <View style={styles.column} />
    );
  return (
    <View style={styles.podium}>
      {place(rows[1], 1)}
      {place(rows[0], 0)}
      {place(rows[2], 2)}
    </View>
  );
}

const styles = StyleSheet.create({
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
  crown: { width: 28, height: 28 },
  first: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, borderColor: colors.onDark },
  other: { width: 46, height: 46, borderRadius: 23, borderWidth: 3, borderColor: colors.onDark },
  medal: { position: 'absolute', right: -8, bottom: -4, width: 22, height: 22 },
  name: { color: colors.onDark, fontSize: 14, textAlign: 'center' },
  score: { color: colors.onDark, fontSize: 18, fontWeight: '700' },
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
