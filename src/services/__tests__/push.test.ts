import type { PushMessage, PushPlatform } from '../../platform/push';
import { FCMService } from '../push';

/** A messaging platform the test drives: permission answer, token, and the three kinds of event. */
function fakePlatform(
  opts: { granted?: boolean | number; token?: string; initial?: PushMessage | null } = {},
) {
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const refresh = new Set<(t: string) => void>();
  const calls: string[] = [];
  const platform: PushPlatform = {
    hasPermission: async () => {
      calls.push('hasPermission');
      return opts.granted ?? true;
    },
    requestPermission: async () => {
      calls.push('requestPermission');
      return false;
    },
    getToken: async () => {
      calls.push('getToken');
      return opts.token ?? 'token-1';
    },
    deleteToken: async () => undefined,
    onMessage: (l) => (foreground.add(l), () => foreground.delete(l)),
    onNotificationOpenedApp: (l) => (opened.add(l), () => opened.delete(l)),
    getInitialNotification: async () => opts.initial ?? null,
    setBackgroundMessageHandler: () => undefined,
    onTokenRefresh: (l) => (refresh.add(l), () => refresh.delete(l)),
    stopAlarmRing: async () => undefined,
  };
  return {
    platform,
    calls,
    emitForeground: (m: PushMessage) => foreground.forEach((l) => l(m)),
    emitOpened: (m: PushMessage) => opened.forEach((l) => l(m)),
    emitRefresh: (t: string) => refresh.forEach((l) => l(t)),
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const message: PushMessage = {
  notification: { title: 'New plan', body: 'Class 10 Full Course is live' },
  data: { type: 'SUB', data_id: '3', data_name: 'Class 10 Full Course' },
};

describe('FCMService token steps', () => {
  it.each([
    ['already granted', true, ['hasPermission', 'getToken']],
    ['granted as a number', 1, ['hasPermission', 'getToken']],
    [
      'not granted: asks first, then the token even after a refusal',
      false,
      ['hasPermission', 'requestPermission', 'getToken'],
    ],
    ['zero counts as not granted', 0, ['hasPermission', 'requestPermission', 'getToken']],
  ])('%s', async (_label, granted, steps) => {
    const fake = fakePlatform({ granted });
    const onRegister = jest.fn();
    new FCMService(fake.platform, jest.fn()).register(onRegister, jest.fn(), jest.fn());
    await flush();
    expect(fake.calls).toEqual(steps);
    expect(onRegister).toHaveBeenCalledWith('token-1');
  });

  it('an empty token calls nothing', async () => {
    const fake = fakePlatform({ token: '' });
    const onRegister = jest.fn();
    new FCMService(fake.platform, jest.fn()).register(onRegister, jest.fn(), jest.fn());
    await flush();
    expect(onRegister).not.toHaveBeenCalled();
  });

  it('a failed token request is silent and a refreshed token still arrives', async () => {
    const fake = fakePlatform();
    fake.platform.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    const onRegister = jest.fn();
    new FCMService(fake.platform, jest.fn()).register(onRegister, jest.fn(), jest.fn());
    await flush();
    expect(onRegister).not.toHaveBeenCalled();
    fake.emitRefresh('token-2');
    expect(onRegister).toHaveBeenCalledWith('token-2');
  });
});

describe('FCMService listeners', () => {
  it('hands a foreground message over whole', async () => {
    const fake = fakePlatform();
    const onNotification = jest.fn();
    new FCMService(fake.platform, jest.fn()).register(jest.fn(), onNotification, jest.fn());
    fake.emitForeground(message);
    expect(onNotification).toHaveBeenCalledWith(message);
  });

  it('a tap in the background is routed without cancelling local notifications', () => {
    const fake = fakePlatform();
    const cancel = jest.fn();
    const onOpen = jest.fn();
    new FCMService(fake.platform, cancel).register(jest.fn(), jest.fn(), onOpen);
    fake.emitOpened(message);
    expect(onOpen).toHaveBeenCalledWith(message);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('a start by a tap cancels local notifications before the message is routed', async () => {
    const fake = fakePlatform({ initial: message });
    const order: string[] = [];
    const service = new FCMService(fake.platform, () => order.push('cancel'));
    service.register(jest.fn(), jest.fn(), () => order.push('open'));
    await flush();
    expect(order).toEqual(['cancel', 'open']);
  });

  it('registrations without an owner all stay in place', () => {
    const fake = fakePlatform();
    const service = new FCMService(fake.platform, jest.fn());
    const first = jest.fn();
    const second = jest.fn();
    service.register(jest.fn(), first, jest.fn());
    service.register(jest.fn(), second, jest.fn());
    fake.emitForeground(message);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a second registration by the same owner replaces its earlier listeners', async () => {
    const fake = fakePlatform({ initial: message });
    const service = new FCMService(fake.platform, jest.fn());
    const oldOpen = jest.fn();
    const oldToken = jest.fn();
    service.register(oldToken, jest.fn(), oldOpen, 'home');
    const newOpen = jest.fn();
    service.register(jest.fn(), jest.fn(), newOpen, 'home');
    await flush();
    fake.emitOpened(message);
    fake.emitRefresh('token-9');
    // The old set saw neither the initial message (still pending when replaced) nor the tap.
    expect(oldOpen).not.toHaveBeenCalled();
    expect(oldToken).not.toHaveBeenCalledWith('token-9');
    expect(newOpen).toHaveBeenCalledTimes(2);
  });

  it('hands the starting message to each owner once, also to a screen created again', async () => {
    const fake = fakePlatform({ initial: message });
    const service = new FCMService(fake.platform, jest.fn());
    const splashOpen = jest.fn();
    const homeOpen = jest.fn();
    service.register(jest.fn(), jest.fn(), splashOpen, 'splash');
    await flush();
    service.register(jest.fn(), jest.fn(), homeOpen, 'home');
    await flush();
    service.register(jest.fn(), jest.fn(), homeOpen, 'home');
    await flush();
    expect(splashOpen).toHaveBeenCalledTimes(1);
    expect(homeOpen).toHaveBeenCalledTimes(1);
  });

  it('unRegister removes only the latest foreground listener', () => {
    const fake = fakePlatform();
    const service = new FCMService(fake.platform, jest.fn());
    const first = jest.fn();
    const second = jest.fn();
    service.register(jest.fn(), first, jest.fn());
    service.register(jest.fn(), second, jest.fn());
    service.unRegister();
    fake.emitForeground(message);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
