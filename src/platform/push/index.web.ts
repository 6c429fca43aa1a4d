// Web: the stand-in delivers push messages over its socket; local notifications are in-app banners.
import { io, type Socket } from 'socket.io-client';

import { standInOrigin } from '../../config';
import { secureStore } from '../secureStore';
import type {
  LocalConfig,
  LocalNotification,
  LocalNotificationPlatform,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from './types';

export type * from './types';

const TOKEN_KEY = 'orbilo.pushToken';
const TOKEN_WAIT_MS = 10_000;

const messageListeners = new Set<(m: PushMessage) => void>();
const openedListeners = new Set<(m: PushMessage) => void>();
const refreshListeners = new Set<(t: string) => void>();

let socket: Socket | null = null;
let currentToken: string | null = null;
let firstToken: Promise<string> | null = null;
let resolveFirst: ((t: string) => void) | null = null;
let initial: Promise<PushMessage | null> | null = null;

function add<T>(set: Set<T>, item: T): Unsubscribe {
  set.add(item);
  return () => set.delete(item);
}

function readStoredToken(): Promise<string | null> {
  return secureStore.getItem(TOKEN_KEY).catch(() => null);
}

async function hello(s: Socket, storedRead: Promise<string | null>) {
  const stored = currentToken ?? (await storedRead);
  s.emit('hello', { token: stored }, (reply: { token?: unknown } | undefined) => {
    const token = typeof reply?.token === 'string' ? reply.token : '';
    if (!token) return;
    const changed = currentToken !== null && currentToken !== token;
    currentToken = token;
    if (token !== stored) void secureStore.setItem(TOKEN_KEY, token).catch(() => undefined);
    resolveFirst?.(token);
    resolveFirst = null;
    if (changed) refreshListeners.forEach((l) => l(token));
  });
}

/**
 * The device keeps its token across sign-ins, as a phone does: a server logout clears the whole
 * store, so the token is written back the next time a screen registers.
 */
function keepTokenStored() {
  const token = currentToken;
  if (!token) return;
  void secureStore
    .getItem(TOKEN_KEY)
    .then((stored) => (stored === token ? undefined : secureStore.setItem(TOKEN_KEY, token)))
    .catch(() => undefined);
}

function isHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

/** While the page is hidden, a message becomes a system notification (when allowed); its click opens it. */
function deliver(message: PushMessage) {
  const canNotify = typeof Notification !== 'undefined' && Notification.permission === 'granted';
  if (isHidden() && canNotify && message.notification) {
    const n = new Notification(message.notification.title ?? '', { body: message.notification.body ?? '' });
    n.onclick = () => {
      window.focus();
      n.close();
      openedListeners.forEach((l) => l(message));
    };
    return;
  }
  messageListeners.forEach((l) => l(message));
}

function connection(): Socket {
  keepTokenStored();
  if (!socket) {
    const s = io(`${standInOrigin}/push`, { transports: ['websocket'] });
    socket = s;
    firstToken = new Promise((resolve) => {
      resolveFirst = resolve;
    });
    // The first hello's stored token is read during the handshake; a reconnect reads it again.
    let firstRead: Promise<string | null> | null = readStoredToken();
    s.on('connect', () => {
      const read = firstRead ?? readStoredToken();
      firstRead = null;
      void hello(s, read);
    });
    s.on('message', (m: unknown) => {
      if (m && typeof m === 'object') deliver(m as PushMessage);
    });
    s.on('token', (t: unknown) => {
      if (typeof t !== 'string' || !t || t === currentToken) return;
      currentToken = t;
      void secureStore.setItem(TOKEN_KEY, t).catch(() => undefined);
      refreshListeners.forEach((l) => l(t));
    });
  }
  return socket;
}

function tokenOrTimeout(): Promise<string> {
  connection();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('push token timed out')), TOKEN_WAIT_MS);
    void firstToken!.then((t) => {
      clearTimeout(timer);
      resolve(t);
    });
  });
}

/** Connects now, as a phone's push service is already running when the app starts to ask it for a token. */
export function startPushConnection(): void {
  connection();
}

/** Ends this page's connection (the page is going away); a later call connects again. */
export function closePushConnection(): void {
  socket?.disconnect();
  socket = null;
  firstToken = null;
  resolveFirst = null;
}

export const pushPlatform: PushPlatform = {
  // In-app banners need no browser permission.
  hasPermission: async () => true,
  requestPermission: async () => true,
  getToken: () => tokenOrTimeout(),
  // The next request for a token gets a new one.
  async deleteToken() {
    closePushConnection();
    currentToken = null;
    await secureStore.removeItem(TOKEN_KEY);
  },
  onMessage: (l) => {
    connection();
    return add(messageListeners, l);
  },
  onNotificationOpenedApp: (l) => {
    connection();
    return add(openedListeners, l);
  },
  // Asked once per page; later queries get the same answer, as on the phone within one run.
  getInitialNotification() {
    if (!initial) {
      initial = tokenOrTimeout().then(
        () =>
          new Promise<PushMessage | null>((resolve) => {
            connection()
              .timeout(TOKEN_WAIT_MS)
              .emit('initial', (err: unknown, m: unknown) =>
                resolve(!err && m && typeof m === 'object' ? (m as PushMessage) : null),
              );
          }),
      );
    }
    return initial;
  },
  setBackgroundMessageHandler() {},
  onTokenRefresh: (l) => {
    connection();
    return add(refreshListeners, l);
  },
  async stopAlarmRing() {},
};

// Local notifications: one shown at a time per id, rendered by the banner host.
let shown: LocalNotification | null = null;
let localConfig: LocalConfig | null = null;
const bannerListeners = new Set<(n: LocalNotification | null) => void>();

function setShown(n: LocalNotification | null) {
  shown = n;
  bannerListeners.forEach((l) => l(n));
}

export const localNotificationPlatform: LocalNotificationPlatform = {
  configure(config) {
    localConfig = config;
  },
  post(n) {
    setShown(n);
  },
  cancelAll() {
    setShown(null);
  },
  cancel(id) {
    if (shown?.id === id) setShown(null);
  },
  unregister() {
    localConfig = null;
  },
};

/** The banner host's side of the in-app notifications. */
export const inAppNotifications = {
  current: () => shown,
  subscribe(listener: (n: LocalNotification | null) => void): Unsubscribe {
    return add(bannerListeners, listener);
  },
  tap() {
    const n = shown;
    if (!n) return;
    if (n.autoCancel) setShown(null);
    localConfig?.onNotification({ id: n.id, data: n.data, userInteraction: true });
  },
  dismiss() {
    setShown(null);
  },
};
