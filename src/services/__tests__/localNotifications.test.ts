import type { LocalConfig, LocalNotification, LocalNotificationPlatform } from '../../platform/push';
import { LocalNotificationService } from '../localNotifications';

function fakeLocal() {
  const posted: LocalNotification[] = [];
  let config: LocalConfig | null = null;
  const platform: LocalNotificationPlatform = {
    configure: (c) => {
      config = c;
    },
    post: (n) => posted.push(n),
    cancelAll: jest.fn(),
    cancel: jest.fn(),
    unregister: jest.fn(),
  };
  return { platform, posted, report: (n: { data?: unknown }) => config!.onNotification(n) };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LocalNotificationService', () => {
  it('posts notification 0 on the fallback channel with the default fields', () => {
    const fake = fakeLocal();
    const message = {
      notification: { title: 'Quiz time', body: 'Daily GK quiz is live' },
      data: { type: 'Q' },
    };
    new LocalNotificationService(fake.platform, jest.fn()).showNotification(
      0,
      'Quiz time',
      'Daily GK quiz is live',
      message,
      { soundName: 'default', playSound: true },
    );
    expect(fake.posted).toEqual([
      {
        id: '0',
        title: 'Quiz time',
        message: 'Daily GK quiz is live',
        bigText: 'Daily GK quiz is live',
        subText: 'Quiz time',
        channelId: 'fcm_fallback_notification_channel',
        autoCancel: true,
        largeIcon: 'ic_launcher',
        smallIcon: 'ic_notification',
        playSound: true,
        soundName: 'default',
        vibrate: true,
        vibration: 300,
        priority: 'high',
        importance: 'high',
        userInteraction: false,
        badge: true,
        data: message,
      },
    ]);
  });

  it('fills absent texts and data, and lets options override', () => {
    const fake = fakeLocal();
    new LocalNotificationService(fake.platform, jest.fn()).showNotification(0, undefined, null, undefined, {
      vibration: 500,
      priority: 'low',
      smallIcon: 'ic_bell',
    });
    expect(fake.posted[0]).toMatchObject({
      title: '',
      message: '',
      bigText: '',
      subText: '',
      data: {},
      vibration: 500,
      priority: 'low',
      smallIcon: 'ic_bell',
    });
  });

  it('counts every reported notification and routes only those with data', async () => {
    const fake = fakeLocal();
    const count = jest.fn(async () => undefined);
    const route = jest.fn();
    const service = new LocalNotificationService(fake.platform, count);
    service.configure(route);
    fake.report({ data: { data: { type: 'SUB' } } });
    fake.report({});
    await flush();
    expect(count).toHaveBeenCalledTimes(2);
    expect(route).toHaveBeenCalledTimes(1);
    expect(route).toHaveBeenCalledWith({ data: { type: 'SUB' } });
  });

  it('a failed count still routes', async () => {
    const fake = fakeLocal();
    const route = jest.fn();
    const service = new LocalNotificationService(fake.platform, () => Promise.reject(new Error('store')));
    service.configure(route);
    fake.report({ data: { x: 1 } });
    await flush();
    expect(route).toHaveBeenCalledTimes(1);
  });

  it('a newer configure takes the place of the older tap router', async () => {
    const fake = fakeLocal();
    const service = new LocalNotificationService(fake.platform, async () => undefined);
    const older = jest.fn();
    const newer = jest.fn();
    service.configure(older);
    service.configure(newer);
    fake.report({ data: { y: 1 } });
    await flush();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });
});
