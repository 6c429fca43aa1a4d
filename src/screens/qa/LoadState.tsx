// What a board screen shows in place of data that has not come: loading, offline, or the error with
// the service's message (a general one when it gave none) and Retry. Nothing in it claims the data
// is empty.
import { LIST_FAILED, ScreenState, type queryState } from '../../components/ScreenState';

export const LIST_NOT_LOADED = LIST_FAILED;

export function BoardLoadState({
  state,
  compact,
}: {
  state: NonNullable<ReturnType<typeof queryState>>;
  compact?: boolean;
}) {
  if (state.kind === 'loading') return <ScreenState kind="loading" compact={compact} />;
  if (state.kind === 'offline')
    return <ScreenState kind="offline" compact={compact} onRetry={state.onRetry} />;
  return (
    <ScreenState
      kind="error"
      compact={compact}
      message={state.message ?? LIST_NOT_LOADED}
      onRetry={state.onRetry}
    />
  );
}
