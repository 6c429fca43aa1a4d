import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { z } from 'zod';

import { callApi } from '../api/request';
import { getUniqueId, getVersion } from '../platform/device';
import { secureStore } from '../platform/secureStore';
import { localNotificationService } from '../services/localNotifications';
import { fcmService, type PushMessage } from '../services/push';
import { readSession, STORE_KEYS } from '../services/session';

export const SPLASH_WAIT_MS = 750;
/** The token post gets this long before the app goes on without it. */
export const TOKEN_POST_BOUND_MS = 5000;

/** The token to post: one has arrived and the server does not have it yet. */
export function tokenToPost(received: string | null, stored: string | null): string | null {
  return received && received !== stored ? received : null;
}

export interface TokenPostInput {
  received: string | null;
  deviceId: string | null;
  appVersion: string;
  boundMs?: number;
}

/**
 * Posts the token when it changed and stores it once the server has accepted it. Resolves when the
 * post has ended or the bound has passed; a late success is still stored.
 */
export async function postTokenIfChanged({
  received,
  deviceId,
  appVersion,
  boundMs = TOKEN_POST_BOUND_MS,
}: TokenPostInput): Promise<'posted' | 'failed' | 'skipped' | 'timeout'> {
  let stored: string | null;
  let userId: string | null;
  try {
    ({ pushToken: stored, userId } = await readSession());
  } catch {
    return 'skipped';
  }
  const token = tokenToPost(received, stored);
  if (!token) return 'skipped';
  const body = {
    fcm_token: token,
    user_id: userId ?? null,
    ...(deviceId ? { device_id: deviceId } : {}),
    app_version: appVersion,
  };
  const post = callApi('fcmToken', body, z.unknown()).then(async (r) => {
    if (!r.ok) return 'failed' as const;
    await secureStore.setItem(STORE_KEYS.fcmToken, token).catch(() => undefined);
    return 'posted' as const;
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), boundMs);
  });
  try {
    return await Promise.race([post.catch(() => 'failed' as const), bound]);
  } finally {
    clearTimeout(timer);
  }
}

function showForeground(message: PushMessage) {
  if (!message.notification) return;
  localNotificationService.showNotification(
    0,
    message.notification.title,
    message.notification.body,
    message,
    { soundName: 'default', playSound: true },
  );
}

/** A bounce-in of 500 ms: grows past its size, settles back, fading in on the way. */
function useBounceIn() {
  const [scale] = useState(() => new Animated.Value(0.3));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const step = (to: number, ms: number) =>
      Animated.timing(scale, {
        toValue: to,
        duration: ms,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: native,
      });
    Animated.parallel([
      Animated.sequence([step(1.1, 200), step(0.9, 100), step(1.03, 100), step(1, 100)]),
      Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: native }),
    ]).start();
  }, [scale, opacity]);
  return { transform: [{ scale }], opacity };
}

export default function SplashScreen({
  navigation,
}: {
  navigation: { replace: (name: 'HomeDrawer') => void };
}) {
  const { width, height } = useWindowDimensions();
  const bounce = useBounceIn();

  useEffect(() => {
    let alive = true;
    let received: string | null = null;
    let deviceId: string | null = null;
    const appVersion = getVersion();
    void getUniqueId()
      .then((id) => {
        deviceId = id;
      })
      .catch(() => undefined);

    fcmService.register(
      (token) => {
        received = token;
      },
      showForeground,
      () => undefined,
      'splash',
    );

    const timer = setTimeout(() => {
      void postTokenIfChanged({ received, deviceId, appVersion }).finally(() => {
        if (alive) navigation.replace('HomeDrawer');
      });
    }, SPLASH_WAIT_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <View style={styles.fill} testID="splash">
      <Image
        source={require('../assets/untitled.png')}
        style={styles.background}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <StatusBar style="dark" />
      <Animated.Image
        source={require('../assets/logo.png')}
        accessibilityRole="image"
        accessibilityLabel="Orbilo"
        resizeMode="stretch"
        style={[{ width: width * 0.5, height: height * 0.075, tintColor: '#fff' }, bounce]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1a237e' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
