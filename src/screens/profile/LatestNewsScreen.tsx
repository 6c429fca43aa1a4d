// Route `LatestNews` (the drawer's "Latest News" page): the service's news, ten to a page; every
// return to the page starts again at page 1.
import { StyleSheet, Text, View } from 'react-native';

import { useNewsPages, type NewsItem } from '../../api/profile';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { monthDate } from './dates';
import { loadFailedText } from './LoadFailed';
import { CardRow, EmptyRows, PagedRows, rowStyles } from './PagedRows';
import { useGuestToSignIn } from './useGuest';

/**
 * One shared object, so each row gets the same `picture` reference on every render.
 */
const NEWS = { icon: 'newspaper' } as const;

/**
 * A first load without rows and a refresh both take the whole page for a spinner. After that, rows
 * win over everything else; without rows the page shows the error, or the empty text if there is
 * none. Testing the rows before the error means a failure on a later page does not take the loaded
 * list away.
 */
export default function LatestNewsScreen() {
  const { session } = useScreenScope();
  const list = useNewsPages();
  const checkGuest = useGuestToSignIn();
  // The guest check is started but not awaited, so the reload does not wait for its answer; only
  // the reload's promise goes back to the hook.
  useReloadOnFocus(() => {
    void checkGuest();
    return list.reload();
  });
  const pull = usePullRefresh(() => list.refresh());

  // Without a session the user and class travel as null, and a missing title as an empty string.
  const open = (item: NewsItem) =>
    navigate('LatestUpdateDetails', {
      userId: session?.userId ?? null,
      classId: session?.classId ?? null,
      newsId: item.notification_id,
      name: item.title ?? '',
    });

  // The row count is tested too, so rows already held stay on the page during a first load.
  if (list.isFirstLoading && list.rows.length === 0) return <ScreenState kind="loading" />;
  if (list.isRefreshing) return <ScreenState kind="loading" />;
  return (
    <View style={rowStyles.screen}>
      <OfflineStrip />
      {list.rows.length === 0 ? (
        list.error ? (
          <ScreenState kind="error" message={loadFailedText(list.error)} onRetry={() => void list.reload()} />
        ) : (
          <EmptyRows text="No latest news" />
        )
      ) : (
        <>
          <RefreshButton pull={pull} />
          <PagedRows
            list={list}
            footerStyle={styles.footer}
            spinnerSize="large"
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={rowStyles.list}
            renderItem={({ item }) => <Row item={item} onPress={() => open(item)} />}
          />
        </>
      )}
    </View>
  );
}

/**
 * `onPress` arrives bound to its item, so the row itself needs no knowledge of routes or the
 * session.
 */
function Row({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  return (
    <CardRow picture={NEWS} style={rowStyles.card} onPress={onPress}>
      <Text style={styles.title}>{item.title ?? ''}</Text>
      <Text style={styles.date}>{monthDate(item.created_at)}</Text>
    </CardRow>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', color: colors.ink },
  date: { color: colors.muted },
  footer: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
