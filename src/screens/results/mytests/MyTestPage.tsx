// One tab of My Tests: the history list page by page, its empty view, the offline strip and the
// floating filter button.
import LottieView from '../../../platform/lottie';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { OfflineStrip } from '../../../components/feedback';
import { pullControl, RefreshButton } from '../../../components/PullRefresh';
import { LIST_FAILED, RetryButton, ScreenState } from '../../../components/ScreenState';
import emptyAnimation from '../../../assets/lottie/emptyList.json';
import loadingAnimation from '../../../assets/lottie/loading.json';
import { emptyText } from './filter';
import { FilterDialog } from './FilterDialog';
import { MyTestCard } from './MyTestCard';
import type { MyTestItem, MyTestTab } from './types';
import { useMyTestTab } from './useMyTestTab';
import { colors as theme } from '../../../theme';

const filterIcon = require('../../../assets/filter.png');

/**
 * The position serves as the key, so a test that occurs twice in the list cannot cause a clash.
 * Rows added at the end leave the earlier keys unchanged; if the list is replaced, the card at a
 * position is reused and gets the new item through its props.
 */
const keyOf = (_: MyTestItem, index: number) => String(index);

export function MyTestPage({ tab }: { tab: MyTestTab }) {
  // The rows, filter, connection and failure all come from this hook, as do the handlers; the page
  // itself just chooses what to draw from them.
  const t = useMyTestTab(tab);
  const { token, userId } = t.user;

  // Keeps the same function until the token or user id changes, so other changes of state, such as
  // opening the filter, do not give the list a new renderer.
  const renderItem: ListRenderItem<MyTestItem> = useCallback(
    ({ item, index }) => <MyTestCard item={item} index={index} token={token} userId={userId} />,
    [token, userId],
  );

  // One element for two places: it heads the list when there are rows and stands above the empty
  // view when there are none.
  const webRefresh = <RefreshButton pull={t.pull} label="Refresh list" color={theme.myTestAccent} />;

  // Takes over the whole page, so the filter button and dialog are absent while this is set. Any
  // new hook must go above this return, because React needs the same hooks to run on every render.
  if (t.isLoading) {
    return (
      <ScreenState
        kind="loading"
        style={styles.loading}
        indicator={
          <LottieView
            source={loadingAnimation}
            autoPlay
            loop
            resizeMode="contain"
            style={styles.loadingAnim}
          />
        }
      />
    );
  }

  // The view for a page without rows. It is prepared on every render past the loading check but
  // drawn only when the list is empty, so a failure that comes while rows are present leaves them
  // on screen.
  let nothing;
  // The order matters. A failure without a connection shows the offline view, whatever failed.
  // With a connection, a failure of the list itself shows the error view. What remains is the
  // empty view, either for a list that is really empty or for a failure with `beforeList` set,
  // which adds its message and a retry button. Being offline without a failure also ends there,
  // under the offline strip.
  if (t.failure && !t.isConnected) nothing = <ScreenState kind="offline" onRetry={t.retry} />;
  else if (t.failure && !t.failure.beforeList)
    nothing = <ScreenState kind="error" message={t.failure.message} onRetry={t.retry} />;
  else
    nothing = (
      <ScreenState
        kind="empty"
        text={emptyText(tab, t.filter.applied)}
        textStyle={styles.emptyText}
        // The subjects did not load, so no list was asked for: the page says so beside the empty text.
        detail={t.failure ? (t.failure.message ?? LIST_FAILED) : null}
        icon={
          <View style={styles.emptyAnim}>
            <LottieView source={emptyAnimation} autoPlay loop resizeMode="contain" style={styles.fill} />
          </View>
        }
      >
        {t.failure ? <RetryButton onPress={t.retry} /> : null}
      </ScreenState>
    );

  // The strip depends on the connection alone, so it can stand above rows loaded earlier. More
  // rows are asked for when the end is within half a visible length. The footer keeps its height
  // with or without the spinner, so the end of the list does not jump when loading starts or
  // stops. The filter button and dialog sit outside the choice between list and empty view, so a
  // filter that matches nothing can still be changed.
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
          refreshControl={pullControl(t.pull)}
          {...t.pull.gesture}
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
          refreshControl={pullControl(t.pull)}
          {...t.pull.gesture}
        >
          {webRefresh}
          {nothing}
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

/**
 * Fixed components without props, one for each tab. Each mounted one calls the hook for itself
 * with its own tab name. Defining them at module level keeps their identity stable; a component
 * created during a render would be remounted and lose its state.
 */
export const MyTestAll = () => <MyTestPage tab="All" />;
export const MyTestAttempted = () => <MyTestPage tab="Attempted" />;
export const MyTestCompleted = () => <MyTestPage tab="Completed" />;

/**
 * `grow` lets the empty view fill the scroll area, so a pull can start anywhere on it. The button
 * is placed absolutely and floats over the list's lower right corner; the 70 high footer gives the
 * last card some room to scroll clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.myTestPage },
  grow: { flexGrow: 1 },
  loading: { backgroundColor: theme.card },
  loadingAnim: { width: 160, height: 60 },
  footer: { height: 70, alignItems: 'center', justifyContent: 'center' },
  emptyAnim: { width: 160, height: 160, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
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
    boxShadow: `0px 2px 6px ${theme.pageShadow}`,
  },
  fabIcon: { width: 26, height: 26 },
});
