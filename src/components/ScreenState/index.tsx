// The one look of a screen (or a section) that has nothing to show yet: loading, empty, failed, offline.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import { useOnline } from '../feedback';
import { LoadingDots } from '../LoadingDots';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again.';
export const OFFLINE_MESSAGE = 'No internet connection';

export type ScreenStateProps = {
  style?: StyleProp<ViewStyle>;
  /** Fill the screen (default) or sit inline as one section's state. */
  compact?: boolean;
} & (
  | {
      kind: 'loading';
      label?: string;
      /** The area's own loading look (a spinner, an animation); the dots otherwise. */
      indicator?: ReactNode;
    }
  | {
      kind: 'empty';
      text: string;
      detail?: string | null;
      children?: ReactNode;
      /** The area's own picture above the text; a document icon otherwise. */
      icon?: ReactNode;
      textStyle?: StyleProp<TextStyle>;
    }
  | {
      kind: 'error';
      message?: string | null;
      onRetry: () => void;
      retryLabel?: string;
      textStyle?: StyleProp<TextStyle>;
    }
  | { kind: 'offline'; onRetry?: () => void; textStyle?: StyleProp<TextStyle> }
);

export function ScreenState(props: ScreenStateProps) {
  const online = useOnline();
  const box = [styles.box, props.compact ? styles.compact : styles.fill, props.style];
  // A load that failed while the phone has no network failed for want of it: the offline view,
  // with the same Retry, whichever screen drew the failure.
  if (props.kind === 'error' && !online) {
    return (
      <ScreenState
        kind="offline"
        onRetry={props.onRetry}
        textStyle={props.textStyle}
        style={props.style}
        compact={props.compact}
      />
    );
  }
  switch (props.kind) {
    case 'loading':
      return (
        <View accessibilityLabel={props.label ?? 'Loading'} accessibilityRole="progressbar" style={box}>
          {props.indicator ?? <LoadingDots />}
        </View>
      );
    case 'empty':
      return (
        <View style={box}>
          {props.icon ?? (
            <MaterialCommunityIcons name="file-document-outline" size={64} color={colors.emptyIcon} />
          )}
          <Text style={[styles.text, props.textStyle]}>{props.text}</Text>
          {props.detail ? <Text style={styles.detail}>{props.detail}</Text> : null}
          {props.children}
        </View>
      );
    case 'error':
      return (
        <View style={box}>
          <MaterialCommunityIcons name="alert-circle-outline" size={48} color={colors.error} />
          <Text role="alert" style={[styles.text, props.textStyle]}>
            {props.message && props.message.trim() !== '' ? props.message : DEFAULT_ERROR_MESSAGE}
          </Text>
          <RetryButton label={props.retryLabel ?? 'Retry'} onPress={props.onRetry} />
        </View>
      );
    case 'offline':
      return (
        <View style={box}>
          <MaterialCommunityIcons name="wifi-off" size={48} color={colors.muted} />
          <Text role="alert" style={[styles.text, props.textStyle]}>
            {OFFLINE_MESSAGE}
          </Text>
          {props.onRetry ? <RetryButton label="Retry" onPress={props.onRetry} /> : null}
        </View>
      );
  }
}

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

/** The Retry of the error state, for a screen whose failed load keeps its own page. */
export function RetryButton({ label = 'Retry', onPress }: { label?: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <Text style={styles.retryText}>{label}</Text>
    </Pressable>
  );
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

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  fill: { flex: 1 },
  compact: { paddingVertical: spacing.xl },
  text: { marginTop: spacing.m, fontSize: fontSizes.title, color: colors.text, textAlign: 'center' },
  detail: { marginTop: 6, fontSize: fontSizes.body, color: colors.error, textAlign: 'center' },
  retry: {
    marginTop: spacing.l,
    backgroundColor: colors.amber,
    borderRadius: 24,
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
  },
  retryText: { color: colors.ink, fontSize: fontSizes.text, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
