/** A push message as the app reads it; the rest of the delivered object is passed along untouched. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string | undefined> | null;
  messageId?: string | null;
  [key: string]: unknown;
}

export type Unsubscribe = () => void;

/** The messaging platform: permission, registration token and the three kinds of message event. */
export interface PushPlatform {
  /** A grant is any true or non-zero answer. */
  hasPermission(): Promise<boolean | number>;
  requestPermission(): Promise<unknown>;
  /** The device's registration token; may be empty. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification started the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  stopAlarmRing(): Promise<void>;
}

/** One local notification as posted; `id` is the decimal text of the caller's id. */
export interface LocalNotification {
  id: string;
  title: string;
  message: string;
  bigText: string;
  subText: string;
  channelId: string;
  autoCancel: boolean;
  largeIcon: string;
  smallIcon: string;
  playSound: boolean;
  soundName: string;
  vibrate: boolean;
  vibration: number;
  priority: string;
  importance: string;
  userInteraction: boolean;
  badge: boolean;
  data: unknown;
}

/** A notification that the local-notification platform reports back to the app. */
export interface ReportedNotification {
  id?: string;
  data?: unknown;
  userInteraction?: boolean;
}

export interface LocalConfig {
  onRegister: (token: unknown) => void;
  onNotification: (notification: ReportedNotification) => void;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  requestPermissions: boolean;
  popInitialNotification: boolean;
}

/** The local-notification platform. */
export interface LocalNotificationPlatform {
  configure(config: LocalConfig): void;
  post(notification: LocalNotification): void;
  cancelAll(): void;
  cancel(id: string): void;
  unregister(): void;
}
