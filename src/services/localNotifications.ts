// Local notifications: foreground push messages shown on the phone, counted under `badge`,
// and handed to the tap router when the platform reports them back.
import {
  localNotificationPlatform,
  type LocalNotification,
  type LocalNotificationPlatform,
  type ReportedNotification,
} from '../platform/push';
import { incrementBadge } from './badge';

export const NOTIFICATION_CHANNEL = 'fcm_fallback_notification_channel';

export interface NotificationOptions {
  largeIcon?: string;
  smallIcon?: string;
  soundName?: string;
  playSound?: boolean;
  vibration?: number;
  priority?: string;
  importance?: string;
}

type OpenCallback = (data: unknown) => unknown;

export class LocalNotificationService {
  /**
   * Null until `configure` runs; until then `handle` counts a reported notification but opens
   * nothing.
   */
  private onOpen: OpenCallback | null = null;

  constructor(
    private readonly platform: LocalNotificationPlatform = localNotificationPlatform,
    private readonly count: () => Promise<void> = incrementBadge,
  ) {}

  configure(onOpenNotification: OpenCallback): void {
    // Set before the platform is configured, so a notification it reports straight away already
    // finds its callback.
    this.onOpen = onOpenNotification;
    this.platform.configure({
      onRegister: () => undefined,
      onNotification: (n) => void this.handle(n),
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
  }

  /** Counts every reported notification; routes those that carry data. */
  private async handle(notification: ReportedNotification): Promise<void> {
    // The count is awaited first and its failure is swallowed, so a badge that cannot be raised
    // does not keep the notification from being routed.
    await this.count().catch(() => undefined);
    if (notification.data === undefined || notification.data === null) return;
    try {
      // Awaited inside the `try` so that a rejected promise from the callback is caught as well as
      // a direct throw; `configure` drops the promise of `handle`, so nothing further out would
      // catch it.
      await this.onOpen?.(notification.data);
    } catch {
      // a failed route opens nothing
    }
  }

  unregister(): void {
    this.platform.unregister();
  }

  showNotification(
    id: number,
    title: string | null | undefined,
    message: string | null | undefined,
    data: unknown = {},
    options: NotificationOptions = {},
  ): void {
    // `playSound` uses `??`, so an explicit false is kept; the texts and `soundName` use `||`, so
    // null or an empty text falls back.
    this.platform.post({
      ...this.buildAndroidNotification(id, title, message, data, options),
      title: title || '',
      message: message || '',
      playSound: options.playSound ?? true,
      soundName: options.soundName || 'default',
      userInteraction: false,
      channelId: NOTIFICATION_CHANNEL,
      badge: true,
    });
  }

  buildAndroidNotification(
    id: number,
    title: string | null | undefined,
    message: string | null | undefined,
    data: unknown = {},
    options: NotificationOptions = {},
  ): Omit<
    LocalNotification,
    'title' | 'message' | 'playSound' | 'soundName' | 'userInteraction' | 'channelId' | 'badge'
  > {
    // `||` also replaces an empty icon name, and a `vibration` of 0 becomes 300. The parameter
    // default covers only undefined `data`, so `??` is what turns null into `{}`; `handle` skips
    // null but routes an empty object.
    return {
      id: String(id),
      autoCancel: true,
      largeIcon: options.largeIcon || 'ic_launcher',
      smallIcon: options.smallIcon || 'ic_notification',
      bigText: message || '',
      subText: title || '',
      vibrate: true,
      vibration: options.vibration || 300,
      priority: options.priority || 'high',
      importance: options.importance || 'high',
      data: data ?? {},
    };
  }

  cancelAllLocalNotifications(): void {
    this.platform.cancelAll();
  }

  removeDeliveredNotificationByID(notificationId: number | string): void {
    // Turned into text as `buildAndroidNotification` does, so 7 and '7' both name the notification
    // posted with id 7.
    this.platform.cancel(String(notificationId));
  }
}

export const localNotificationService = new LocalNotificationService();
