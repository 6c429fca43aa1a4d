import type { OpenParams, SignedInParams } from '../../navigation/routeParams';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type PaymentsRoutes = {
  /** The tap router opens it for "SUB" with these keys. */
  SubscriptionDetails: SignedInParams & { subscriptionId?: number | string } & OpenParams;
  Payment: SignedInParams & {
    detailsData?: unknown;
    recurring?: unknown;
    coin?: unknown;
    maxAmount?: unknown;
    walletAmount?: unknown;
    showWallet?: unknown;
    showGST?: unknown;
    GSTValue?: unknown;
  };
  PaymentStatus: { data?: unknown; type?: unknown };
  Subscriptions: OpenParams | undefined;
  TestPaymentStatus: OpenParams;
  LiveTest: SignedInParams & {
    testTypeId?: number | string;
    testTypeCode?: string | null;
    testTypeName?: string;
  };
};
