/*
 * Maps each payment route name to a function that imports its screen module when called, with the
 * keys and values checked against `ScreenTable`.
 */
import type { ScreenTable } from '../../navigation/registry';

/** Screens of this area, by route name. */
export const screens = {
  Subscriptions: () => import('./SubscriptionListScreen'),
  SubscriptionDetails: () => import('./SubscriptionDetailScreen'),
  Payment: () => import('./PaymentScreen'),
  PaymentStatus: () => import('./PaymentStatusScreen'),
  LiveTest: () => import('./LiveTestScreen'),
  TestPaymentStatus: () => import('./TestPaymentStatusScreen'),
} satisfies ScreenTable;
