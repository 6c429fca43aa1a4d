// The one look of a screen (or a section) that has nothing to show yet: loading, empty, failed, offline.
// The load-state helpers that draw it are in ./index.tsx, which the first screens do without.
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
