// `Current` ("Today"): the batch's classes of today. Loads on mount, each focus and pull, online or
// not; a failed load keeps the list this opening got, and with no list yet says so, with Retry. One reading of now per drawing decides the marks and
// what a tap on that card opens.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { todayKey, useTodayQuery } from '../../api/liveclass';
import { refresh, reload, useAnswerSinceOpening, useScreenScope } from '../../api/queries';
import { go } from '../../components/cards/go';
import { liveCardLook, liveCardTarget } from '../../components/cards/liveClass';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { clockNow } from '../../lib/dates';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { colors } from '../../theme';
import { ClassCard } from './ClassCard';
import type { LiveClassPageParams } from './params';
import { ListEmpty, ListFailed, ListLoading, listFailure } from './pieces';

export default function TodayPage({ route }: { route: { params: LiveClassPageParams } }) {
  const p = route.params;
  const screen = useScreenScope();
  const query = useTodayQuery(p.batchId, { from: screen });
  // An earlier opening's list never stands in for this opening's load.
  const answer = useAnswerSinceOpening(query);
  const rows = answer ?? [];

  // The mount's load is shared by the first focus; every later focus asks again.
  useFocusEffect(
    useCallback(() => {
      void reload(query);
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );
  const pull = usePullRefresh(() => refresh(todayKey(screen.scope, p.batchId)), {
    enabled: rows.length > 0,
  });

  const online = useOnline();
  const failure = listFailure(
    { hasData: answer !== undefined, isError: query.isError, error: query.error },
    online,
    () => void reload(query),
  );
  const now = clockNow();
  return (
    <View style={styles.page} testID="live-today">
      <OfflineStrip />
      {failure && !query.isFetching ? (
        <ListFailed failure={failure} />
      ) : query.isFetching || (query.isPending && !query.isError) ? (
        <ListLoading />
      ) : rows.length > 0 ? (
        <>
          <RefreshButton pull={pull} label="Refresh list" color={colors.danger} />
          <FlatList
            data={rows}
            keyExtractor={(r, i) => `${String(r.video_id)}-${i}`}
            showsVerticalScrollIndicator={false}
            refreshControl={pullControl(pull, colors.coral)}
            {...(Platform.OS === 'web' ? pull.gesture : {})}
            renderItem={({ item }) => {
              const look = liveCardLook(item, now);
              return (
                <ClassCard
                  record={item}
                  look={look}
                  onPress={() => go(liveCardTarget(item, look.phase, p))}
                />
              );
            }}
          />
        </>
      ) : (
        <ListEmpty />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
