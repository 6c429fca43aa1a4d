// App-wide feedback: toasts, snackbars, modal alerts, the loading overlay and the offline strip
// (a screen's error boundary is ./ScreenErrorBoundary). <FeedbackHost /> is rendered once near the
// root; the functions work anywhere.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { network } from '../../platform/network';
import { feedbackStore, type AlertButton, type SnackbarOptions } from './store';
import { AlertWindow } from './AlertWindow';
import { colors as palette } from '../../theme';

export type { AlertButton, SnackbarOptions } from './store';
export { feedbackStore } from './store';
export { prefetchAlertWindow } from './AlertWindow';

export function showToast(text: string): void {
  feedbackStore.showNotice({ text, kind: 'toast' });
}

/**
 * The options are spread into the notice as given; the store settles the time, so a duration that
 * is missing, zero or negative becomes 2000 ms.
 */
export function showSnackbar(text: string, options: SnackbarOptions = {}): void {
  feedbackStore.showNotice({ text, kind: 'snackbar', ...options });
}

/** A modal alert that also works on the web (multi-button). With no buttons it offers "OK". */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  feedbackStore.showAlert({ title, message, buttons });
}

/**
 * `getState` hands back the same object until the store replaces it, which `useSyncExternalStore`
 * relies on: a fresh object at each call would make it redraw without end. State must therefore be
 * replaced, not changed in place.
 */
function useFeedback() {
  return useSyncExternalStore(feedbackStore.subscribe, feedbackStore.getState, feedbackStore.getState);
}

/**
 * Draws the current notice and the alert at the head of the queue, and owns the notice's timer;
 * the store itself has no clock, so without a mounted host a notice would stay in the state.
 */
export function FeedbackHost() {
  const { notice, alerts } = useFeedback();
  // Undefined when the queue is empty. Pressing a button removes the head, which brings the next
  // alert up.
  const alert = alerts[0];

  // Keyed on the notice object: showing the same text again makes a new object and restarts the
  // time, while queuing an alert keeps the object and leaves the timer running.
  useEffect(() => {
    if (!notice) return;
    // Dismisses by id, so a late timer cannot take away a newer notice.
    const timer = setTimeout(() => feedbackStore.dismissNotice(notice.id), notice.duration);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <>
      {notice ? (
        <View pointerEvents="box-none" style={styles.noticeLayer}>
          <View
            role="status"
            accessibilityLiveRegion="polite"
            style={[
              notice.kind === 'toast' ? styles.toast : styles.snackbar,
              notice.backgroundColor ? { backgroundColor: notice.backgroundColor } : null,
            ]}
          >
            <Text style={[styles.noticeText, notice.textColor ? { color: notice.textColor } : null]}>
              {notice.text}
            </Text>
          </View>
        </View>
      ) : null}
      {alert ? <AlertWindow alert={alert} /> : null}
    </>
  );
}

/**
 * Fills its nearest positioned parent and is drawn over the content there, so where it is placed
 * decides how much it covers.
 */
export function LoadingOverlay({ visible, label = 'Loading' }: { visible: boolean; label?: string }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} accessibilityLabel={label} role="progressbar" aria-busy>
      <ActivityIndicator size="large" color={palette.amber} accessibilityLabel={label} />
    </View>
  );
}

/** True while the device is online; follows `src/platform/network`. */
export function useOnline(): boolean {
  // The first drawing already has the right state, so an offline start does not flash the online
  // view.
  const [online, setOnline] = useState(network.isOnline());
  // `subscribe` returns its own unsubscribe, which becomes the effect's cleanup; `setOnline` keeps
  // its identity, so subscribing once per mount is enough.
  useEffect(() => network.subscribe(setOnline), []);
  return online;
}

/** Shows "No internet connection" while the device is offline. */
export function OfflineStrip({ style }: { style?: StyleProp<ViewStyle> }) {
  const online = useOnline();
  if (online) return null;
  // The caller's `style` comes last and so wins over the strip's own.
  return (
    <View role="alert" accessibilityLiveRegion="assertive" style={[styles.offline, style]}>
      <Text style={styles.offlineText}>No internet connection</Text>
    </View>
  );
}

/**
 * Under a common parent the notice layer (1000) lies above the loading overlay (900), so a message
 * can still be read while something loads.
 */
const styles = StyleSheet.create({
  noticeLayer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    alignItems: 'center',
    zIndex: 1000,
  },
  toast: {
    maxWidth: '85%',
    backgroundColor: palette.noticeBack,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  snackbar: {
    alignSelf: 'stretch',
    marginHorizontal: 12,
    backgroundColor: palette.noticeBack,
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    // Raised, so that a light snackbar still stands out on a light screen.
    boxShadow: `0px 3px 8px ${palette.raisedShadow}`,
  },
  noticeText: { color: palette.onDark, fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.busyCover,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
  },
  offline: { backgroundColor: palette.error, paddingVertical: 6, alignItems: 'center' },
  offlineText: { color: palette.onDark, fontSize: 13 },
});
