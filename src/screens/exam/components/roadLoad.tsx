// The one load of a page on a test's road (details, the two instruction pages): only an answer that
// came since the page opened counts, so an earlier opening's record never stands in for this one.
import type { ReactElement } from 'react';

import { useAnswerSinceOpening } from '../../../api/queries';
import { useOnline } from '../../../components/feedback';
import { openingState, QueryStateView, type QueryLike } from '../../../components/ScreenState';

interface RoadQuery<T> extends QueryLike {
  data: T | undefined;
  dataUpdatedAt: number;
  isFetching: boolean;
}

export interface RoadLoad<T> {
  answer: T | undefined;
  /** The page waits: the first load, or a Retry, is on its way. */
  loading: boolean;
  /** Offline, or the failure with the service's message, each with Retry; shown above the page. */
  failure: ReactElement | null;
}

export function useRoadLoad<T>(query: RoadQuery<T>): RoadLoad<T> {
  const answer = useAnswerSinceOpening(query);
  const online = useOnline();
  const state = openingState(query, answer !== undefined, online);
  if (state === null) return { answer, loading: false, failure: null };
  if (state.kind === 'loading' || query.isFetching) return { answer, loading: true, failure: null };
  return { answer, loading: false, failure: <QueryStateView state={state} compact /> };
}
