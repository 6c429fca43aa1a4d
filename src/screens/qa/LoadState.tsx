// What a board screen shows in place of data that has not come: loading, offline, or the error with
// the service's message (a general one when it gave none) and Retry. Nothing in it claims the data
// is empty.
import { LIST_FAILED, QueryStateView, type LoadState } from '../../components/ScreenState';

export const LIST_NOT_LOADED = LIST_FAILED;

export function BoardLoadState({ state, compact }: { state: LoadState; compact?: boolean }) {
  return <QueryStateView state={state} compact={compact} fallback={LIST_NOT_LOADED} />;
}
