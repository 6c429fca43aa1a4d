// Route `Notification`: the inbox. A row opens what it points to, by the push router's own table,
// and is marked read on the service; its border changes only when the list loads again.
import { Ionicons } from '@expo/vector-icons';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  profileKeys,
  useMarkReadMutation,
  useNotificationListQuery,
  type NotificationItem,
} from '../../api/profile';
import { refresh, reload, useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { failureMessage, ScreenState } from '../../components/ScreenState';
import { mediaUrl } from '../../lib/media';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { navigate, openTarget } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { inboxDate } from './dates';
import { isRead, rowTap } from './notifications';

const BELL = require('../../assets/logo.png');

export default function NotificationScreen() {
  const screen = useScreenScope();
  const list = useNotificationListQuery({ from: screen });
  const markRead = useMarkReadMutation();
  const pull = usePullRefresh(() => reload(list));
  const session = screen.session;

  const onTap = (row: NotificationItem) => {
    const tap = rowTap(row, {
      userId: session?.userId ?? null,
      classId: session?.classId ?? null,
      userName: session?.userName ?? null,
      profilePic: session?.profilePic ?? null,
    });
    if (tap.kind === 'open') {
      if (tap.route.params) openTarget({ name: tap.route.name, params: tap.route.params });
      else navigate(tap.route.name);
    } else if (tap.kind === 'refetch') {
      // Quietly: the rows stay on screen while it runs, and a failure changes nothing.
      void refresh(profileKeys.notifications(screen.scope)).catch(() => undefined);
    }
    markRead.mutate(row.notification_id);
  };

  if (list.isPending && list.isFetching) return <ScreenState kind="loading" />;
  if (pull.refreshing) return <ScreenState kind="loading" />;
  const rows = list.data ?? [];
  const now = new Date();
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {list.isError && list.data === undefined ? (
        <ScreenState kind="error" message={failureMessage(list.error)} onRetry={() => void reload(list)} />
      ) : rows.length === 0 ? (
        <ScrollView contentContainerStyle={styles.empty}>
          <ScreenState kind="empty" compact text="No new notifications" />
        </ScrollView>
      ) : (
        <>
          <RefreshButton pull={pull} />
          <FlatList
            data={rows}
            keyExtractor={(_r, i) => String(i)}
            refreshControl={pullControl(pull)}
            {...pull.gesture}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <Row row={item} now={now} onPress={() => onTap(item)} />}
          />
        </>
      )}
    </View>
  );
}

function Row({ row, now, onPress }: { row: NotificationItem; now: Date; onPress: () => void }) {
  const picture = mediaUrl(row.img_url);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`notification-${row.notification_id}`}
      onPress={onPress}
      style={[styles.row, isRead(row) ? styles.read : styles.unread]}
    >
      <Image source={picture ? { uri: picture } : BELL} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={2}>
            {row.title ?? ''}
          </Text>
          <Text style={styles.date}>{inboxDate(row.created_at, now)}</Text>
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {row.message ?? ''}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  empty: { flexGrow: 1, justifyContent: 'center' },
  list: { padding: 10, gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    backgroundColor: colors.card,
  },
  read: { borderColor: colors.grey300 },
  unread: { borderColor: colors.coral },
  picture: { width: 64, height: 64 },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', gap: 8 },
  title: { flex: 1, fontWeight: '700', color: colors.ink },
  date: { color: colors.muted, fontSize: 12 },
  message: { color: colors.text },
});
