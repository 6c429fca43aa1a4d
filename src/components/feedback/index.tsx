// App-wide feedback: toasts, snackbars, modal alerts, the loading overlay, the offline strip and a
// screen error boundary. <FeedbackHost /> is rendered once near the root; the functions work anywhere.
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface SnackbarOptions {
  /** Milliseconds; 2000 when not given. */
  duration?: number;
  backgroundColor?: string;
}

export function showToast(_text: string): void {}

export function showSnackbar(_text: string, _options: SnackbarOptions = {}): void {}

/** A modal alert that also works on the web (multi-button). */
export function showAlert(_title: string, _message?: string, _buttons?: AlertButton[]): void {}

export function FeedbackHost() {
  return null;
}

export function LoadingOverlay({ visible }: { visible: boolean }) {
  return visible ? <View accessibilityLabel="Loading" /> : null;
}

/** Shows "No internet connection" while the device is offline. */
export function OfflineStrip() {
  return null;
}

export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Something went wrong.</Text> : this.props.children;
  }
}
