// One tab of My Tests: the history list page by page, its empty view, the offline strip and the
// floating filter button.
import { Ionicons } from '@expo/vector-icons';
import LottieView from '../../../platform/lottie';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { OfflineStrip } from '../../../components/feedback';
import emptyAnimation from '../../../assets/lottie/emptyList.json';
import loadingAnimation from '../../../assets/lottie/loading.json';
import { emptyText } from './filter';
import { FilterDialog } from './FilterDialog';
import { MyTestCard } from './MyTestCard';
import type { MyTestItem, MyTestTab } from './types';
import { useMyTestTab } from './useMyTestTab';
import { colors as theme } from '../../../theme';

const filterIcon = require('../../../assets/filter.png');

const keyOf = (_: MyTestItem, index: number) => String(index);

export function MyTestPage({ tab }: { tab: MyTestTab }) {
  const t = useMyTestTab(tab);
  const { token, userId } = t.user;

  const renderItem: ListRenderItem<MyTestItem> = useCallback(
    ({ item, index }) => <MyTestCard item={item} index={index} token={token} userId={userId} />,
    [token, userId],
  );

  // Browsers have no pull gesture for lists, so the web build offers the same reload as a button.
  const webRefresh =
    Platform.OS === 'web' ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refresh list"
        onPress={t.onRefresh}
        style={styles.refresh}
      >
        <Ionicons name="refresh" size={18} color={theme.myTestAccent} />
        <Text style={styles.refreshText}>Refresh</Text>
      </Pressable>
    ) : null;

  if (t.isLoading) {
    return (
      <View style={styles.loading} accessibilityLabel="Loading" role="progressbar">
        <LottieView source={loadingAnimation} autoPlay loop resizeMode="contain" style={styles.loadingAnim} />
      </View>
    );
  }

  return (
    <View style={styles.page}>
      {!t.isConnected ? <OfflineStrip /> : null}
      {t.rows.length > 0 ? (
        <FlatList
          data={t.rows}
          renderItem={renderItem}
          keyExtractor={keyOf}
          initialNumToRender={5}
          showsVerticalScrollIndicator={false}
          onEndReached={t.loadMore}
          onEndReachedThreshold={0.5}
          refreshControl={<RefreshControl refreshing={t.refreshing} onRefresh={t.onRefresh} />}
          ListHeaderComponent={webRefresh}
          ListFooterComponent={
            <View style={styles.footer}>
              {t.footerBusy ? <ActivityIndicator size="large" color={theme.myTestButton} /> : null}
            </View>
          }
        />
      ) : (
        // The empty view pulls to refresh too.
        <ScrollView
          contentContainerStyle={styles.grow}
          refreshControl={<RefreshControl refreshing={t.refreshing} onRefresh={t.onRefresh} />}
        >
          {webRefresh}
          <View style={styles.empty}>
            <View style={styles.emptyAnim}>
              <LottieView source={emptyAnimation} autoPlay loop resizeMode="contain" style={styles.fill} />
            </View>
            <Text style={styles.emptyText}>{emptyText(tab, t.filter.applied)}</Text>
          </View>
        </ScrollView>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Filter"
        onPress={t.openFilter}
        style={styles.fab}
      >
        <Image source={filterIcon} style={styles.fabIcon} tintColor={theme.onDark} />
      </Pressable>
      <FilterDialog
        filter={t.filter}
        subjects={t.subjects}
        onPickSubject={t.pickSubject}
        onPickChapter={t.pickChapter}
        onContinue={t.onFilter}
        onClose={t.closeFilter}
      />
    </View>
  );
}

export const MyTestAll = () => <MyTestPage tab="All" />;
export const MyTestAttempted = () => <MyTestPage tab="Attempted" />;
export const MyTestCompleted = () => <MyTestPage tab="Completed" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.myTestPage },
  grow: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.card },
  loadingAnim: { width: 160, height: 60 },
  footer: { height: 70, alignItems: 'center', justifyContent: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyAnim: { width: 160, height: 160, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  refresh: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', padding: 10 },
  refreshText: { marginLeft: 4, color: theme.myTestAccent, fontWeight: '600' },
  emptyText: { fontSize: 16, color: theme.softText, textAlign: 'center', marginTop: 8 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.myTestButton,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  fabIcon: { width: 26, height: 26 },
});
