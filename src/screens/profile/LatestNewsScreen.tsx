// Route `LatestNews` (the drawer's "Latest News" page): the service's news, ten to a page; every
// return to the page starts again at page 1.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useNewsPages, type NewsItem } from '../../api/profile';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { PagedFlatList } from '../../components/PagedFlatList';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { failureMessage, ScreenState } from '../../components/ScreenState';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { monthDate } from './dates';
import { useGuestToSignIn } from './useGuest';

const NEWS = require('../../assets/logo.png');

export default function LatestNewsScreen() {
  const { session } = useScreenScope();
  const list = useNewsPages();
  const checkGuest = useGuestToSignIn();
  useReloadOnFocus(() => {
    void checkGuest();
    return list.reload();
  });
  const pull = usePullRefresh(() => list.refresh());

  const open = (item: NewsItem) =>
    navigate('LatestUpdateDetails', {
      userId: session?.userId ?? null,
      classId: session?.classId ?? null,
      newsId: item.notification_id,
      name: item.title ?? '',
    });

  if (list.isFirstLoading && list.rows.length === 0) return <ScreenState kind="loading" />;
  if (list.isRefreshing) return <ScreenState kind="loading" />;
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {list.rows.length === 0 ? (
        list.error ? (
          <ScreenState kind="error" message={failureMessage(list.error)} onRetry={() => void list.reload()} />
        ) : (
          <ScrollView contentContainerStyle={styles.empty}>
            <ScreenState kind="empty" compact text="No latest news" />
          </ScrollView>
        )
      ) : (
        <>
          <RefreshButton pull={pull} />
          <PagedFlatList
            data={list.rows}
            keyExtractor={(_n, i) => String(i)}
            onEndReachedThreshold={0.5}
            onEndReached={list.loadMore}
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <Row item={item} onPress={() => open(item)} />}
            ListFooterComponent={
              list.error ? (
                <ScreenState
                  kind="error"
                  compact
                  message={failureMessage(list.error)}
                  onRetry={list.loadMore}
                />
              ) : list.hasMore ? (
                <View style={styles.footer}>
                  {list.isLoadingMore ? (
                    <ActivityIndicator size="large" color={colors.brand} accessibilityLabel="Loading more" />
                  ) : null}
                </View>
              ) : null
            }
          />
        </>
      )}
    </View>
  );
}

function Row({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <Image source={NEWS} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title ?? ''}</Text>
        <Text style={styles.date}>{monthDate(item.created_at)}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  empty: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 10, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
  picture: { width: 64, height: 64 },
  texts: { flex: 1, gap: 4 },
  title: { fontWeight: '700', color: colors.ink },
  date: { color: colors.muted },
  footer: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
