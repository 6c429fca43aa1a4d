// One of the user's paged lists (questions, answers, favourites): "Load More" on tap only, no pull,
// nothing reloaded on focus; each opening starts again at page 1.
import { StyleSheet, View } from 'react-native';

import { qaOwnKeys, useOwnList, type OwnListKind } from '../../api/qa';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { queryState, ScreenState } from '../../components/ScreenState';
import { useForgetOnClose } from '../../lib/useForgetOnClose';
import LottieView from '../../platform/lottie';
import emptyList from '../../assets/lottie/emptyList.json';
import { BoardLoadState } from './LoadState';
import { QAListPagination } from './QAListPagination';
import { colors } from '../../theme';

/**
 * Exported because the blocked users and updates screens show the same picture in their empty
 * states.
 */
export function EmptyAnimation() {
  return <LottieView source={emptyList} autoPlay loop style={styles.empty} />;
}

export function OwnList({
  kind,
  qaType,
  emptyText,
}: {
  kind: OwnListKind;
  /**
   * Passed on to each card, where it decides the category, the action line and the tags.
   */
  qaType: string;
  emptyText: string;
}) {
  const { scope } = useScreenScope();
  const list = useOwnList(kind, scope);
  // Takes its key from the same kind and scope as the list above, so the two stay on the same
  // data.
  useForgetOnClose(qaOwnKeys[kind](scope));
  const online = useOnline();
  // A list that has not loaded yet counts as pending even when no request is running, so the empty
  // text does not flash up before the first page. An error is reported only once the first load is
  // no longer running. With rows on display the state is null, so a failed further page leaves
  // them in place.
  const state =
    list.rows.length === 0
      ? queryState(
          {
            isPending: list.isFirstLoading || !list.hasLoaded,
            isError: !!list.error && !list.isFirstLoading,
            error: list.error,
            refetch: () => list.refresh(),
          },
          online,
        )
      : null;
  let body;
  if (state) body = <BoardLoadState state={state} />;
  else if (list.rows.length === 0) {
    // Reached only when queryState had nothing to report for a list without rows.
    body = <ScreenState kind="empty" text={emptyText} icon={<EmptyAnimation />} />;
  } else {
    // No refresh control or gesture is passed, so the list cannot be pulled. While a further page
    // loads, only the footer's label changes and the rows stay.
    body = (
      <QAListPagination
        content={list.rows}
        type="MyQues"
        qaType={qaType}
        LoadMoreData={list.loadMore}
        loadMore={list.hasMore}
        buttonTxt={list.isLoadingMore ? 'Loading...' : 'Load More'}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.qaPage },
  empty: { width: 160, height: 160 },
});
