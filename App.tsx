// First, before any schema of the app parses: Zod without eval (and out of the first script).
import './src/lib/noEval';
import { QueryClientProvider } from '@tanstack/react-query';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FeedbackHost } from './src/components/feedback';
import AppNavigator from './src/navigation/AppNavigator';
import { GestureRoot } from './src/navigation/GestureRoot';
import { applyBaseFont } from './src/platform/baseFont';
import { getUniqueId } from './src/platform/device';
import { orientation } from './src/platform/orientation';
import { startPushConnection } from './src/platform/push';
import { initialSafeAreaMetrics } from './src/platform/safeArea';
import { NotificationBannerSlot } from './src/services/NotificationBannerSlot';
import { queryClient } from './src/services/queryClient';

// Portrait everywhere; the document and video viewers unlock rotation while they are shown.
void orientation.lock('portrait').catch(() => undefined);
applyBaseFont();
// The splash asks for the push token once it is drawn; the handshake starts here, while it is drawn.
startPushConnection();
// The token post carries the device id: its first read starts now, not when the splash's effect asks.
void getUniqueId().catch(() => undefined);

export default function App() {
  return (
    <GestureRoot style={styles.root}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={initialSafeAreaMetrics}>
          <AppNavigator />
          <FeedbackHost />
          <NotificationBannerSlot />
        </SafeAreaProvider>
      </QueryClientProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
