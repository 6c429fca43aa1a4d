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
import './screenTable';
import { SplashView, splashOnScreenMs } from './SplashView';
import '../api/endpoints/user';

export const SPLASH_WAIT_MS = 750;
/** The token post gets this long before the app goes on without it. */
export const TOKEN_POST_BOUND_MS = 5000;

/** The token to post: one has arrived and the server does not have it yet. */
export function tokenToPost(received: string | null, stored: string | null): string | null {
  return received && received !== stored ? received : null;
}

export interface TokenPostInput {
  received: string | null;
  /** The device id, or its read still on its way: the post waits for it within the bound. */
  deviceId: string | null | Promise<string | null>;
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
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), boundMs);
  });
  // On a busy device the id's first read can outlast the splash wait; the post carries it all the same.
  const post = Promise.race([Promise.resolve(deviceId).catch(() => null), bound.then(() => null)]).then(
    (id) => {
      const body = {
        fcm_token: token,
        user_id: userId ?? null,
        ...(id ? { device_id: id } : {}),
        app_version: appVersion,
      };
      return callApi('fcmToken', body, z.unknown()).then(async (r) => {
        if (!r.ok) return 'failed' as const;
        await secureStore.setItem(STORE_KEYS.fcmToken, token).catch(() => undefined);
        return 'posted' as const;
      });
    },
  );
  try {
    return await Promise.race([post.catch(() => 'failed' as const), bound]);
  } finally {
    clearTimeout(timer);
  }
}

type SplashNavigation = {
  replace: (name: 'HomeDrawer') => void;
  preload?: (name: 'HomeDrawer') => void;
};

/**
 * On the web the drawer, its tabs and the dashboard are drawn out of sight while the splash waits
 * (the drawer's screen holds them hidden, running none of their effects, until it is shown), so the
 * hand-over only reveals them. Nothing is asked of the server here.
 */
function readyHomeDrawer(navigation: SplashNavigation) {
  if (Platform.OS !== 'web') return;
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('./HomeDrawerScreen');
  require('./MainTabScreen');
  require('./HomeStackScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  prefetchScreens(['Home']);
  navigation.preload?.('HomeDrawer');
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

/**
 * When the splash hands over. It waits 750 ms; on the web it is drawn by the start page before this
 * screen exists, so that time counts too, once the token has arrived: the registration still has
 * the whole 750 ms to learn it, and without one the splash waits its 750 ms from here.
 */
export function startSplashWait(onScreenMs: number, fire: () => void) {
  let shownLong = false;
  let haveToken = false;
  let done = false;
  const stop = () => {
    done = true;
    clearTimeout(full);
    clearTimeout(shown);
  };
  const go = () => {
    if (done) return;
    stop();
    fire();
  };
  const full = setTimeout(go, SPLASH_WAIT_MS);
  const shown =
    onScreenMs > 0
      ? setTimeout(
          () => {
            shownLong = true;
            if (haveToken) go();
          },
          Math.max(0, SPLASH_WAIT_MS - onScreenMs),
        )
      : undefined;
  return {
    tokenArrived() {
      haveToken = true;
      if (shownLong) go();
    },
    /** The wait has ended: a token that arrives after this is not posted. */
    get ended() {
      return done;
    },
    cancel: stop,
  };
}

export default function SplashScreen({ navigation }: { navigation: SplashNavigation }) {
  useEffect(() => {
    // The token post needs the session: read it now, before the drawn-ahead Home keeps the page busy.
    void readSession().catch(() => undefined);
    let alive = true;
    let received: string | null = null;
    const deviceId = getUniqueId().catch(() => null);
    const appVersion = getVersion();

    const wait = startSplashWait(splashOnScreenMs(), () => {
      void postTokenIfChanged({ received, deviceId, appVersion }).finally(() => {
        if (alive) navigation.replace('HomeDrawer');
      });
    });

    fcmService.register(
      (token) => {
        if (wait.ended) return;
        received = token;
        wait.tokenArrived();
      },
      showForeground,
      () => undefined,
      'splash',
    );

    const warm = setTimeout(() => readyHomeDrawer(navigation), 0);
    return () => {
      alive = false;
      clearTimeout(warm);
      wait.cancel();
    };
  }, [navigation]);

  return (
    <>
      <SplashView />
      <StatusBar style="dark" />
    </>
  );
}
