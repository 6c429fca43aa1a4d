// The recent and the unanswered questions: ten a page, "Load More" on tap, pull only online.
import { StyleSheet, View } from 'react-native';

import { useQuestionList, type QuestionListKind } from '../../api/qa';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { failureMessage, ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { colors } from '../../theme';
import { QAListPagination } from './QAListPagination';

/**
 * Chooses one body in a fixed order: loading, failure, empty, then the rows. Both failure and
 * empty require zero rows, so a refresh that fails with questions already on the page leaves them
 * there.
 */
export function QuestionList({ kind }: { kind: QuestionListKind }) {
  const { scope, ready } = useScreenScope();
  const list = useQuestionList(kind, scope, ready);
  const online = useOnline();
  const pull = usePullRefresh(() => list.refresh(), { onlineOnly: true });
  // A list that has not loaded yet counts as loading even when no request is running, for instance
  // before ready is true. Without the hasLoaded test, such a list could show "No questions yet"
  // too early.
  const firstLoad = list.rows.length === 0 && (list.isFirstLoading || !list.hasLoaded);

  let body;
  if (firstLoad) body = <ScreenState kind="loading" />;
  else if (list.rows.length === 0 && list.error) {
    // Being online decides only which message appears; both screens retry through the same
    // refresh.
    body = online ? (
      <ScreenState kind="error" message={failureMessage(list.error)} onRetry={() => void list.refresh()} />
    ) : (
      <ScreenState kind="offline" onRetry={() => void list.refresh()} />
    );
  } else if (list.rows.length === 0) body = <ScreenState kind="empty" text="No questions yet" />;
  else {
    // loadMore here is a flag for further pages, while LoadMoreData is the function that fetches
    // them.
    body = (
      <QAListPagination
        content={list.rows}
        type="Recent"
        LoadMoreData={list.loadMore}
        loadMore={list.hasMore}
        buttonTxt={list.isLoadingMore ? 'Loading...' : 'Load More'}
        refreshControl={pullControl(pull)}
        gesture={pull.gesture}
        header={<RefreshButton pull={pull} label="Refresh list" color={colors.brand} />}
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

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.qaPage } });
