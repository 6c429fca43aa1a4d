// A screen's error boundary, apart from the feedback every start draws: no first screen holds one.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors as palette } from '../../theme';

interface BoundaryProps {
  children: ReactNode;
  /** Called before the screen is drawn again, e.g. to reset its loads. */
  onRetry?: () => void;
}

/** Keeps a screen that throws while drawing from leaving a white page: it offers a retry instead. */
export class ScreenErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.warn('Screen failed to draw', error, info.componentStack);
  }
  private retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text role="alert" style={styles.failedText}>
          Something went wrong.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: palette.grey800, marginBottom: 12 },
  retry: { backgroundColor: palette.amber, borderRadius: 24, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: palette.black, fontSize: 15, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
