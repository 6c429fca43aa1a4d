// The push message service: permission, registration token and message listeners for the screens
// that register with it.
import { pushPlatform, type PushMessage, type PushPlatform, type Unsubscribe } from '../platform/push';
import { localNotificationService } from './localNotifications';

export type { PushMessage } from '../platform/push';

export type OnRegister = (token: string) => void;
export type OnMessage = (message: PushMessage) => void;

export class FCMService {
  /** Removal handle of the latest registration's foreground listener. */
  messageListener: Unsubscribe | null = null;
  /** Listener sets by owner: a screen that registers again replaces its earlier set. */
  private readonly owned = new Map<string, Unsubscribe[]>();
  /** Owners that have already been handed the message that started the app. */
  private readonly initialSeenBy = new Set<string>();

  constructor(
    private readonly platform: PushPlatform = pushPlatform,
    private readonly cancelLocal: () => void = () => localNotificationService.cancelAllLocalNotifications(),
  ) {}

  /**
   * Returns at once; the callbacks come later. `owner` names the registering screen: without it
   * each registration stays for the life of the app.
   */
  register(
    onRegister: OnRegister,
    onNotification: OnMessage,
    onOpenNotification: OnMessage,
    owner?: string,
  ): void {
    if (owner !== undefined) {
      this.owned.get(owner)?.forEach((remove) => remove());
      this.owned.delete(owner);
    }
    void this.checkPermission(onRegister);
    const removals = this.createNotificationListeners(onRegister, onNotification, onOpenNotification, owner);
    if (owner !== undefined) this.owned.set(owner, removals);
  }

  registerAppWithFCM(): void {}

  async checkPermission(onRegister: OnRegister): Promise<void> {
    try {
      const granted = await this.platform.hasPermission();
      if (granted) await this.getToken(onRegister);
      else await this.requestPermission(onRegister);
    } catch {
      // no token this time; a refreshed one can still arrive
    }
  }

  async getToken(onRegister: OnRegister): Promise<void> {
    try {
      const token = await this.platform.getToken();
      if (token) onRegister(token);
    } catch {
      // silent by design
    }
  }

  async requestPermission(onRegister: OnRegister): Promise<void> {
    try {
      await this.platform.requestPermission();
    } catch {
      return;
    }
    // Whatever the user answered, the token is asked for.
    await this.getToken(onRegister);
  }

  async deleteToken(): Promise<void> {
    await this.platform.deleteToken().catch(() => undefined);
  }

  /** Adds the listeners and returns their removal handles. */
  createNotificationListeners(
    onRegister: OnRegister,
    onNotification: OnMessage,
    onOpenNotification: OnMessage,
    owner?: string,
  ): Unsubscribe[] {
    const opened = this.platform.onNotificationOpenedApp((message) => {
      if (message) onOpenNotification(message);
    });
    let active = true;
    this.platform
      .getInitialNotification()
      .then((message) => {
        if (!message || !active) return;
        // A screen created again (a new dashboard) must not open the starting message a second time.
        if (owner !== undefined) {
          if (this.initialSeenBy.has(owner)) return;
          this.initialSeenBy.add(owner);
        }
        this.cancelLocal();
        onOpenNotification(message);
      })
      .catch(() => undefined);
    const foreground = this.platform.onMessage((message) => onNotification(message));
    this.messageListener = foreground;
    this.platform.setBackgroundMessageHandler(async () => undefined);
    const refresh = this.platform.onTokenRefresh((token) => {
      if (token) onRegister(token);
    });
    return [
      opened,
      foreground,
      refresh,
      () => {
        active = false;
      },
    ];
  }

  unRegister(): void {
    this.messageListener?.();
  }

  async stopAlarmRing(): Promise<void> {
    await this.platform.stopAlarmRing();
  }
}

export const fcmService = new FCMService();
