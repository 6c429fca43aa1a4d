// Phone: push messages and local notifications through expo-notifications (FCM on Android).
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalConfig,
  LocalNotification,
  LocalNotificationPlatform,
  PushMessage,
  PushPlatform,
  Unsubscribe,
} from './types';

export type * from './types';

const CHANNEL_ID = 'fcm_fallback_notification_channel';

function isRemote(n: Notifications.Notification): boolean {
  return (n.request.trigger as { type?: string } | null)?.type === 'push';
}

/** The same shape on every platform: notification part, data part, id. */
function toPushMessage(n: Notifications.Notification): PushMessage {
  const trigger = n.request.trigger as { remoteMessage?: Notifications.FirebaseRemoteMessage } | null;
  const remote = trigger?.remoteMessage;
  const content = n.request.content;
  return {
    messageId: remote?.messageId ?? n.request.identifier,
    notification: remote?.notification
      ? { title: remote.notification.title ?? null, body: remote.notification.body ?? null }
      : content.title || content.body
        ? { title: content.title, body: content.body }
        : null,
    data: (remote?.data ?? (content.data as Record<string, string>)) || null,
  };
}

// Remote messages in the foreground are not shown by the system: the app shows its own local one.
Notifications.setNotificationHandler({
  handleNotification: async (n) => {
    const show = !isRemote(n);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
  },
});

const sub =
  (s: { remove: () => void }): Unsubscribe =>
  () =>
    s.remove();

/** The system's push service runs apart from the app: nothing to start. */
export function startPushConnection(): void {}

export const pushPlatform: PushPlatform = {
  async hasPermission() {
    const p = await Notifications.getPermissionsAsync();
    return p.granted;
  },
  requestPermission: () => Notifications.requestPermissionsAsync(),
  async getToken() {
    const t = await Notifications.getDevicePushTokenAsync();
    return typeof t.data === 'string' ? t.data : '';
  },
  deleteToken: () => Notifications.unregisterForNotificationsAsync(),
  onMessage(listener) {
    return sub(
      Notifications.addNotificationReceivedListener((n) => {
        if (isRemote(n)) listener(toPushMessage(n));
      }),
    );
  },
  onNotificationOpenedApp(listener) {
    return sub(
      Notifications.addNotificationResponseReceivedListener((r) => {
        if (isRemote(r.notification)) listener(toPushMessage(r.notification));
      }),
    );
  },
  async getInitialNotification() {
    const r = await Notifications.getLastNotificationResponseAsync();
    return r && isRemote(r.notification) ? toPushMessage(r.notification) : null;
  },
  setBackgroundMessageHandler() {
    // Background messages are left to the system tray; the app runs none of its own code for them.
  },
  onTokenRefresh(listener) {
    return sub(
      Notifications.addPushTokenListener((t) => {
        if (typeof t.data === 'string' && t.data) listener(t.data);
      }),
    );
  },
  async stopAlarmRing() {},
};

let localSubs: Unsubscribe[] = [];

function reportLocal(config: LocalConfig, r: Notifications.NotificationResponse) {
  if (isRemote(r.notification)) return;
  const data = (r.notification.request.content.data as { payload?: unknown } | null)?.payload;
  config.onNotification({ id: r.notification.request.identifier, data, userInteraction: true });
}

export const localNotificationPlatform: LocalNotificationPlatform = {
  configure(config) {
    localSubs.forEach((u) => u());
    localSubs = [sub(Notifications.addNotificationResponseReceivedListener((r) => reportLocal(config, r)))];
    if (Platform.OS === 'android') {
      void Notifications.setNotificationChannelAsync(CHANNEL_ID, {
        name: 'Notifications',
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
        vibrationPattern: [0, 300],
      }).catch(() => undefined);
    }
    if (config.requestPermissions) {
      void Notifications.requestPermissionsAsync({
        ios: {
          allowAlert: config.permissions.alert,
          allowBadge: config.permissions.badge,
          allowSound: config.permissions.sound,
        },
      }).catch(() => undefined);
    }
    if (config.popInitialNotification) {
      void Notifications.getLastNotificationResponseAsync()
        .then((r) => r && reportLocal(config, r))
        .catch(() => undefined);
    }
  },
  post(n) {
    void Notifications.scheduleNotificationAsync({
      identifier: n.id,
      content: {
        title: n.title,
        body: n.message,
        subtitle: n.subText,
        sound: n.playSound ? n.soundName : false,
        vibrate: n.vibrate ? [0, n.vibration] : undefined,
        priority: n.priority === 'high' ? Notifications.AndroidNotificationPriority.HIGH : undefined,
        autoDismiss: n.autoCancel,
        data: { payload: n.data },
      },
      trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
    }).catch(() => undefined);
  },
  cancelAll() {
    void Notifications.dismissAllNotificationsAsync().catch(() => undefined);
    void Notifications.cancelAllScheduledNotificationsAsync().catch(() => undefined);
  },
  cancel(id) {
    void Notifications.dismissNotificationAsync(id).catch(() => undefined);
  },
  unregister() {
    localSubs.forEach((u) => u());
    localSubs = [];
  },
};

/** The phone shows notifications in the system tray; there is no in-app banner. */
export const inAppNotifications = {
  current: (): LocalNotification | null => null,
  subscribe:
    (_listener: (n: LocalNotification | null) => void): Unsubscribe =>
    () =>
      undefined,
  tap() {},
  dismiss() {},
};
