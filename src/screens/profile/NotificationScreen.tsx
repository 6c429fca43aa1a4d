// Route `Notification`: the inbox. A row opens what it points to, by the push router's own table,
// and is marked read on the service; its border changes only when the list loads again.
import { FlatList, StyleSheet, Text, View } from 'react-native';

import {
  profileKeys,
  useMarkReadMutation,
  useNotificationListQuery,
  type NotificationItem,
} from '../../api/profile';
import { refresh, reload, useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { clockNow } from '../../lib/dates';
import { mediaUrl } from '../../lib/media';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate } from '../../navigation/rootNavigation';
import { openTarget } from '../../navigation/openTarget';
import { colors } from '../../theme';
import { inboxDate } from './dates';
import { loadFailedText } from './LoadFailed';
import { isRead, rowTap } from './notifications';
import { CardRow, EmptyRows, rowStyles } from './PagedRows';

/**
 * Draws the notification list and carries out the tap on a row. The query, tied to the screen's
 * scope, supplies the rows, and rowTap turns a tapped row and the session's values into a
 * decision. That decision opens a route or fetches the list again, and every path ends by marking
 * the tapped row read. Loading, a failed first load and an empty list take the place of the rows.
 */
const BELL = { icon: 'notifications' } as const;

export default function NotificationScreen() {
  const screen = useScreenScope();
  const list = useNotificationListQuery({ from: screen });
  const markRead = useMarkReadMutation();
  const pull = usePullRefresh(() => reload(list));
  const session = screen.session;

  // rowTap only decides; the navigation, the refetch and the read mark are all carried out here.
  const onTap = (row: NotificationItem) => {
    // Without a session the four values go in as null, never undefined.
    const tap = rowTap(row, {
      userId: session?.userId ?? null,
      classId: session?.classId ?? null,
      userName: session?.userName ?? null,
      profilePic: session?.profilePic ?? null,
    });
    if (tap.kind === 'open') {
      // A route with params goes through openTarget; one without is opened by name alone.
      if (tap.route.params) openTarget({ name: tap.route.name, params: tap.route.params });
      else navigate(tap.route.name);
    } else if (tap.kind === 'refetch') {
      // Quietly: the rows stay on screen while it runs, and a failure changes nothing. The read mark
      // follows it, so the list comes back as the service had it before this tap.
      void refresh(profileKeys.notifications(screen.scope))
        .catch(() => undefined)
        .finally(() => markRead.mutate(row.notification_id));
      // The finally above already sends the read mark, so falling through would send it twice, and
      // the first one ahead of the refetch.
      return;
    }
    markRead.mutate(row.notification_id);
  };

  // Both flags count: a refetch over rows already held is not pending, so the list stays up during
  // the quiet refresh after a tap.
  if (list.isPending && list.isFetching) return <ScreenState kind="loading" />;
  // A pull, unlike that quiet refresh, replaces the whole list with the spinner until it ends.
  if (pull.refreshing) return <ScreenState kind="loading" />;
  // Missing data becomes an empty list here, so the error branch below tests list.data itself;
  // testing rows could not tell a failed first load from an empty inbox.
  const rows = list.data ?? [];
  // Read once per render, so all rows are dated against the same moment.
  const now = clockNow();
  return (
    <View style={rowStyles.screen}>
      <OfflineStrip />
      {list.isError && list.data === undefined ? (
        <ScreenState kind="error" message={loadFailedText(list.error)} onRetry={() => void reload(list)} />
      ) : rows.length === 0 ? (
        <EmptyRows text="No new notifications" />
      ) : (
        <>
          <RefreshButton pull={pull} />
          <FlatList
            data={rows}
            keyExtractor={(_r, i) => String(i)}
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={rowStyles.list}
            renderItem={({ item }) => <Row row={item} now={now} onPress={() => onTap(item)} />}
          />
        </>
      )}
    </View>
  );
}

function Row({ row, now, onPress }: { row: NotificationItem; now: number; onPress: () => void }) {
  // Without a usable address the row falls back to the bell icon.
  const picture = mediaUrl(row.img_url);
  return (
    <CardRow
      picture={picture ? { uri: picture } : BELL}
      testID={`notification-${row.notification_id}`}
      onPress={onPress}
      style={[rowStyles.card, styles.bordered, isRead(row) ? styles.read : styles.unread]}
    >
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={2}>
          {row.title ?? ''}
        </Text>
        <Text style={styles.date}>{inboxDate(row.created_at, now)}</Text>
      </View>
      <Text style={styles.message} numberOfLines={2}>
        {row.message ?? ''}
      </Text>
    </CardRow>
  );
}

const styles = StyleSheet.create({
  bordered: { borderWidth: 1 },
  read: { borderColor: colors.grey300 },
  unread: { borderColor: colors.coral },
  titleLine: { flexDirection: 'row', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: colors.ink },
  date: { color: colors.muted, fontSize: 12 },
  message: { color: colors.text },
});
