// The pieces both leaderboards share: the rows under the own-row rule, the loader, the podium's
// 2-1-3 order, the header with the own card, the rank row, "Load More" and the first load's states.
import { useMemo, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { LeaderboardEntry } from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { colors } from '../../theme';
import type { PagedList } from '../../lib/paging';
import { LIST_FAILED, useFirstLoadState } from './firstLoad';
import { tint } from './parts';
import { keepOwnRows } from './ranks';

const AVATAR = require('../../assets/default_avatar.png');

export const picture = (uri: string | null | undefined) => (uri ? { uri } : AVATAR);

/** Every page's rows (the own-row rule looks at each page by itself), the last page's fields. */
export function useBoardRows<F extends { own: LeaderboardEntry | null }>(
  pages: { rows: LeaderboardEntry[]; fields: F | undefined }[],
) {
  const rows = useMemo(() => pages.flatMap((p) => keepOwnRows(p.rows, p.fields?.own ?? null)), [pages]);
  const last = pages.length ? pages[pages.length - 1].fields : undefined;
  return { rows, last, own: last?.own ?? null };
}

/**
 * The board's page until its first page is in: loading, offline or the failure with Retry; null
 * once a page has come (an empty one included).
 */
export function useBoardFirstLoad(board: PagedList<LeaderboardEntry, unknown>): ReactNode {
  const first = useFirstLoadState(
    {
      data: board.pages.length > 0 ? board.pages : undefined,
      isFetching: board.isFirstLoading,
      isPending: !board.hasLoaded,
      isError: board.error !== null,
      error: board.error,
      refetch: () => board.refresh(),
    },
    LIST_FAILED,
  );
  if (first === null) return null;
  return (
    <View style={boardStyles.screen}>
      <OfflineStrip />
      {first}
    </View>
  );
}

/** The top three, second, first and third from the left; `place` gets a row and its index. */
export function Podium({
  rows,
  place,
}: {
  rows: LeaderboardEntry[];
  place: (r: LeaderboardEntry, i: 0 | 1 | 2) => ReactNode;
}) {
  const slot = (i: 0 | 1 | 2) => {
    const r = rows[i];
    return r ? place(r, i) : <View style={boardStyles.column} />;
  };
  return (
    <View style={boardStyles.podium}>
      {slot(1)}
      {slot(0)}
      {slot(2)}
    </View>
  );
}

/** The column headings over the own card. */
export function RankHeader({ own }: { own: LeaderboardEntry | null }) {
  return (
    <>
      <View style={boardStyles.headerRow}>
        {['Rank', 'Name', '', 'Score'].map((t, i) => (
          <Text key={i} style={boardStyles.headerCell}>
            {t}
          </Text>
        ))}
      </View>
      <Row entry={own ?? {}} mine />
    </>
  );
}

export function LoadMore({
  loading,
  onPress,
  style,
  textStyle,
}: {
  loading: boolean;
  onPress: (() => void) | undefined;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={style}>
      <Text style={textStyle}>{loading ? 'Loading...' : 'Load More'}</Text>
    </Pressable>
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
  mine: { backgroundColor: colors.boardAccent },
  rank: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.boardAccent,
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
});
