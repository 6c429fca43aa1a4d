// A quiz or room screen whose first load has not landed: the looping loading animation, or, once
// the load failed, the offline state or the error with the server's message, each with a Retry.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import loading from '../../assets/lottie/loading.json';
import type { PagedList } from '../../lib/paging';
import LottieView from '../../platform/lottie';
import { useOnline } from '../feedback';
import { LIST_FAILED, openingState, QueryStateView, queryState, type QueryLike } from '../ScreenState';
import { quizColors } from './look';

export function QuizLoading() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" role="progressbar">
      <LottieView source={loading} autoPlay loop style={styles.loadingArt} />
    </View>
  );
}

export const LOAD_FAILED = LIST_FAILED;

/**
 * `loading` replaces the quiz loading animation while the load (or its Retry) is under way;
 * `compact` fits the failure in beside what the screen still shows. `answered`, for a screen that
 * shows only an answer that came since it opened: whether one has.
 */
export function QuizFirstLoad({
  query,
  answered,
  loading: whileLoading,
  compact,
}: {
  query: QueryLike & { isFetching: boolean };
  answered?: boolean;
  loading?: ReactNode;
  compact?: boolean;
}) {
  const online = useOnline();
  const state = answered === undefined ? queryState(query, online) : openingState(query, answered, online);
  if (query.isFetching || state === null || state.kind === 'loading') return whileLoading ?? <QuizLoading />;
  return (
    <QueryStateView state={state} compact={compact} fallback={LOAD_FAILED} textStyle={styles.stateText} />
  );
}

/** A call that failed, read as the query `QuizFirstLoad` shows; `retry` makes it again. */
export function failedCall(error: unknown, retry: () => unknown) {
  return { isPending: false, isError: true, isFetching: false, error, refetch: retry };
}

/** A paged list's first page, read as the query `QuizFirstLoad` shows. */
export function firstPageQuery(list: Pick<PagedList<unknown>, 'error' | 'isFirstLoading' | 'reload'>) {
  return {
    isPending: !list.error,
    isError: !!list.error,
    isFetching: list.isFirstLoading,
    error: list.error,
    refetch: list.reload,
  };
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: quizColors.background,
  },
  loadingArt: { width: 160, height: 160 },
  stateText: { color: quizColors.text },
});
