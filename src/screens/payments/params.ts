import type { RecurringOption, SubscriptionRecord } from '../../api/payments';
import type { OpenParams, SignedInParams } from '../../navigation/paramKinds';
import type { PaymentDetails } from './protocol';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type PaymentsRoutes = {
  /** The tap router opens it for "SUB" with these keys. */
  SubscriptionDetails: SignedInParams & { subscriptionId?: number | string } & OpenParams;
  /** Set by the plan details' "Buy Now"; `recurring` is the chosen option, or [] for a one-time plan. */
  Payment: {
    name?: string;
    detailsData?: SubscriptionRecord[];
    recurring?: RecurringOption | [];
    coin?: number | null;
    maxAmount?: number | null;
    walletAmount?: number | null;
    showWallet?: unknown;
    showGST?: unknown;
    GSTValue?: number;
  };
  /** `data`: the verified payment's details, or [] after a failure. */
  PaymentStatus: { data?: PaymentDetails | []; type?: string };
  Subscriptions: OpenParams | undefined;
  /** `data`: the purchase's details, or [] after a failure; `name` and `testId` name the test paid. */
  TestPaymentStatus: { data?: PaymentDetails | []; type?: string; name?: string; testId?: number | string };
  LiveTest: SignedInParams & {
    testTypeId?: number | string;
    testTypeCode?: string | null;
    testTypeName?: string;
  };
};
