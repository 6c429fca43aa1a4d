import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { z } from 'zod';

import { callApi } from '../api/request';
import { getUniqueId, getVersion } from '../platform/device';
import { secureStore } from '../platform/secureStore';
import { localNotificationService } from '../services/localNotifications';
import { fcmService, type PushMessage } from '../services/push';
import { readSession, STORE_KEYS } from '../services/session';
import { prefetchScreens } from './screenFor';
import { SplashView } from './SplashView';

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

/**
 * On the web the drawer, its tabs and the dashboard set up their modules while the splash waits, so
 * the hand-over only draws them. Nothing is drawn or asked for here.
 */
function readyHomeDrawer() {
  if (Platform.OS !== 'web') return;
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./DrawerStackScreen');
  require('./MainTabScreen');
  require('./HomeStackScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  prefetchScreens(['Home']);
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

export default function SplashScreen({
  navigation,
}: {
  navigation: { replace: (name: 'HomeDrawer') => void };
}) {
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

    const warm = setTimeout(readyHomeDrawer, 0);
    const timer = setTimeout(() => {
      void postTokenIfChanged({ received, deviceId, appVersion }).finally(() => {
        if (alive) navigation.replace('HomeDrawer');
      });
    }, SPLASH_WAIT_MS);
    return () => {
      alive = false;
      clearTimeout(warm);
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <>
      <SplashView />
      <StatusBar style="dark" />
    </>
  );
}
