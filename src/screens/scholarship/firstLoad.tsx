// A page whose first load has brought nothing yet: the loading look while a load (or a Retry) is on
// its way; offline, or the failure with the server's message, each with Retry. Never a blank page.
import type { ReactElement } from 'react';

import { useOnline } from '../../components/feedback';
import { QueryStateView, queryState, type QueryLike } from '../../components/ScreenState';
import { Loading } from './parts';

/** What a list says when its load failed and the server gave no message. */
export { LIST_FAILED } from '../../components/ScreenState';

export interface FirstLoad extends QueryLike {
  data: unknown;
  isFetching: boolean;
}

/** The page to show in place of the content, or null once the data is there. */
export function useFirstLoadState(load: FirstLoad, fallback?: string): ReactElement | null {
  const online = useOnline();
  if (load.data !== undefined) return null;
  if (load.isFetching) return <Loading />;
  const state = queryState(load, online);
  if (state === null) return null;
  return <QueryStateView state={state} loading={<Loading />} fallback={fallback} />;
}
