// Where the in-app notification banner goes: the banner itself, in the phone's bundle.
export { default as NotificationBannerSlot } from './NotificationBanner';

export function prefetchNotificationBanner(): void {}
