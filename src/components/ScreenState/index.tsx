// The one look of a screen that has nothing to show yet (./ScreenState.tsx), and the helpers that draw
// a load's state with it.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { useOnline } from '../feedback';
import { ScreenState } from './ScreenState';

export { DEFAULT_ERROR_MESSAGE, OFFLINE_MESSAGE, RetryButton, ScreenState } from './ScreenState';

/**
 * The state of a failed load: offline with Retry while the device has no network (the failure is
 * the network's), else the server's message (`fallback` when it gave none) and Retry.
 */
export function LoadFailed({
  error,
  onRetry,
  fallback,
  textStyle,
}: {
  error: unknown;
  onRetry: () => void;
  fallback?: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <ScreenState
      kind="error"
      message={failureMessage(error) ?? fallback}
      onRetry={onRetry}
      textStyle={textStyle}
    />
  );
}

/**
 * For a screen whose failed load shows nothing online (an empty page or list, as its own rule has
 * it): while the phone is offline the failure is the network's, so it shows the offline view with
 * Retry; otherwise `children`.
 */
export function OfflineOr({
  failed,
  onRetry,
  children,
}: {
  failed: boolean;
  onRetry: () => void;
  children: ReactNode;
}) {
  const online = useOnline();
  if (failed && !online) return <ScreenState kind="offline" onRetry={onRetry} />;
  return <>{children}</>;
}

/** The failure a query hook throws: the server's message, or null when it gave none. */
export interface LoadFailure {
  serverMessage?: string | null;
  message?: string;
}

/** What a list's error state says when the service sent no message of its own. */
export const LIST_FAILED = 'The list could not be loaded.';

export interface QueryLike {
  isPending: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
  /** 'paused': the load waits for the network the query client believes gone. */
  fetchStatus?: 'fetching' | 'paused' | 'idle';
}

export type LoadState =
  | { kind: 'loading' }
  | { kind: 'offline'; onRetry: () => void }
  | { kind: 'error'; message: string | null; onRetry: () => void };

/**
 * The state a query leaves a screen in, or null once its data is there: loading, offline (nothing
 * arrived and the device is offline), or the error with the server's message and Retry.
 */
export function queryState(query: QueryLike, online = true): LoadState | null {
  const retry = () => void query.refetch();
  if (query.isError) {
    if (!online) return { kind: 'offline', onRetry: retry };
    return { kind: 'error', message: failureMessage(query.error), onRetry: retry };
  }
  if (query.isPending) {
    // A paused load goes out only once the network is back: offline, not a spinner or a blank page.
    return online && query.fetchStatus !== 'paused'
      ? { kind: 'loading' }
      : { kind: 'offline', onRetry: retry };
  }
  return null;
}

/**
 * `queryState` for a screen that shows only an answer that came since it opened (`answered`): until
 * one comes, an earlier opening's answer held in the cache counts as nothing.
 */
export function openingState(query: QueryLike, answered: boolean, online = true): LoadState | null {
  if (answered) return null;
  return queryState({ ...query, isPending: true }, online);
}

/**
 * A load state drawn: the area's loading look (the dots otherwise), offline, or the failure with the
 * server's message, `fallback` when it gave none; both with Retry.
 */
export function QueryStateView({
  state,
  loading,
  compact,
  fallback,
  textStyle,
}: {
  state: LoadState;
  loading?: ReactNode;
  compact?: boolean;
  fallback?: string;
  textStyle?: StyleProp<TextStyle>;
}) {
  if (state.kind === 'loading') return loading ?? <ScreenState kind="loading" compact={compact} />;
  if (state.kind === 'offline')
    return <ScreenState kind="offline" compact={compact} onRetry={state.onRetry} textStyle={textStyle} />;
  return (
    <ScreenState
      kind="error"
      compact={compact}
      message={state.message ?? fallback}
      onRetry={state.onRetry}
      textStyle={textStyle}
    />
  );
}

export function failureMessage(error: unknown): string | null {
  if (error && typeof error === 'object' && 'serverMessage' in error) {
    const m = (error as LoadFailure).serverMessage;
    return typeof m === 'string' && m.trim() !== '' ? m : null;
  }
  return null;
}
