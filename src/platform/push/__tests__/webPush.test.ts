import { waitFor } from '@testing-library/react-native';

import type { StandIn } from '../../../../server/src/app';
import { refreshPushToken, sendPush } from '../../../../server/src/push';
import { startStandIn } from '../../../test-support/standIn';
import type { PushMessage } from '../types';

// One store for every page load, as the browser keeps it between loads.
const mockValues = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory use outer variables whose names
// start with "mock", so the map's prefix must stay.
jest.mock('../../secureStore', () => ({
  secureStore: {
    // A map gives undefined for a missing key, while the store's contract is null.
    getItem: async (k: string) => mockValues.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockValues.set(k, v),
    removeItem: async (k: string) => void mockValues.delete(k),
    clear: async () => mockValues.clear(),
  },
}));

type WebPush = typeof import('../index.web');
const loaded: WebPush[] = [];

// The web module keeps one socket per page, so each page load is a fresh copy of it.
function loadWebPush(): WebPush {
  // isolateModules runs its callback synchronously, so the variable is set before it is used
  // below.
  let mod!: WebPush;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('../index.web');
  });
  loaded.push(mod);
  return mod;
}

/** The page goes away: its socket closes. */
function closePage(mod: WebPush) {
  // Closing a page twice does nothing more, so pages already closed can stay in the list.
  mod.closePushConnection();
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  // Pages go before the server, as a socket left open can keep trying to reconnect.
  loaded.forEach(closePage);
  await standIn.close();
});

// Bounded by the suite's wait for a state, which a loaded machine needs, not by a few seconds.
const until = (check: () => boolean) => waitFor(() => expect(check()).toBe(true));

/**
 * Compared with toMatchObject, so extra fields on the delivered message, such as an id, do not
 * fail a test.
 */
const sub = {
  notification: { title: 'New plan', body: 'Class 10 Full Course' },
  data: { type: 'SUB', data_id: '3', data_name: 'Class 10 Full Course' },
};

describe('web push over the stand-in socket', () => {
  it('gets a token, keeps it across page loads, and receives messages sent to it', async () => {
    const first = loadWebPush().pushPlatform;
    const token = await first.getToken();
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The second copy starts with no token in memory; it can match the first by sending the stored
    // one in its hello.
    const second = loadWebPush().pushPlatform;
    expect(await second.getToken()).toBe(token);

    const got: PushMessage[] = [];
    second.onMessage((m) => got.push(m));
    expect(sendPush(standIn.ctx, { to: token, ...sub })).toMatchObject({ delivered: 1 });
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject(sub);
  });

  it('connects when the app starts, and answers the first token request on that connection', async () => {
    // Counts the sockets of all pages, read anew at each call, which is why the earlier pages must
    // be gone before the count means anything.
    const pushSockets = () => standIn.ctx.io.of('/push').sockets.size;
    const known = await loadWebPush().pushPlatform.getToken();
    loaded.forEach(closePage);
    await until(() => pushSockets() === 0);

    const page = loadWebPush();
    page.startPushConnection();
    await until(() => pushSockets() === 1);
    // The stored token, read during the handshake, is the one the device keeps.
    expect(await page.pushPlatform.getToken()).toBe(known);
    // Still one socket: getToken reused the connection that startPushConnection had opened.
    expect(pushSockets()).toBe(1);
  });

  it('keeps its token through a logout that clears the store, once a screen registers again', async () => {
    const page = loadWebPush().pushPlatform;
    const token = await page.getToken();
    mockValues.clear();
    // The new dashboard after the logout registers its listeners.
    page.onMessage(() => undefined);
    // Registering a listener calls connection(), which compares the stored token with the one in
    // memory and writes it back without being awaited, hence the wait.
    await until(() => mockValues.size > 0);
    expect(await loadWebPush().pushPlatform.getToken()).toBe(token);
  });

  it('passes a refreshed token to the refresh listeners', async () => {
    const push = loadWebPush().pushPlatform;
    const token = await push.getToken();
    const refreshed: string[] = [];
    // Registered before the refresh, since a listener added later would not hear a token that had
    // already arrived.
    push.onTokenRefresh((t) => refreshed.push(t));
    const next = refreshPushToken(standIn.ctx, token);
    await until(() => refreshed.length === 1);
    expect(refreshed).toEqual([next]);
    expect(next).not.toBe(token);
  });

  it('a message sent while the app was closed opens its next start, for every query of that start', async () => {
    // Earlier pages may hold the same token from the shared store, and one still connected would
    // take the message instead of leaving it queued.
    loaded.forEach(closePage);
    const before = loadWebPush();
    const token = await before.pushPlatform.getToken();
    // With the page closed, the stand-in keeps the message for the next start.
    closePage(before);
    // The server learns of the disconnect a little later. Sending before the token's room is empty
    // could count as delivered, not queued.
    await until(() => (standIn.ctx.io.of('/push').adapter.rooms.get(`t:${token}`)?.size ?? 0) === 0);
    expect(sendPush(standIn.ctx, { to: token, ...sub })).toMatchObject({ delivered: 0, queued: 1 });

    const after = loadWebPush().pushPlatform;
    expect(await after.getInitialNotification()).toMatchObject(sub);
    // The second query gets the promise kept from the first, so the server is not asked again.
    expect(await after.getInitialNotification()).toMatchObject(sub);
    // Consumed at the stand-in: a further start is not opened by it again.
    expect(await loadWebPush().pushPlatform.getInitialNotification()).toBeNull();
  });
});

describe('web local notifications', () => {
  // Both posts use id '0'. The second replaces the first, and since autoCancel is true the first
  // tap empties the banner before reporting, so the second tap finds nothing and reports nothing.
  it('shows one banner per id and reports a tap once', () => {
    const { localNotificationPlatform, inAppNotifications } = loadWebPush();
    const reported: unknown[] = [];
    localNotificationPlatform.configure({
      onRegister: () => undefined,
      onNotification: (n) => reported.push(n.data),
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
    const base = {
      id: '0',
      message: 'm',
      bigText: 'm',
      subText: 't',
      channelId: 'c',
      autoCancel: true,
      largeIcon: 'l',
      smallIcon: 's',
      playSound: true,
      soundName: 'default',
      vibrate: true,
      vibration: 300,
      priority: 'high',
      importance: 'high',
      userInteraction: false,
      badge: true,
    };
    localNotificationPlatform.post({ ...base, title: 'first', data: { n: 1 } });
    localNotificationPlatform.post({ ...base, title: 'second', data: { n: 2 } });
    expect(inAppNotifications.current()?.title).toBe('second');
    inAppNotifications.tap();
    inAppNotifications.tap();
    expect(reported).toEqual([{ n: 2 }]);
    expect(inAppNotifications.current()).toBeNull();
  });
});
