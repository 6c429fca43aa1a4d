import type { RecurringOption, SubscriptionRecord } from '../../api/payments';
import type { SignedInParams } from '../../navigation/paramKinds';
import type { PaymentDetails } from '../../lib/payments/protocol';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type PaymentsRoutes = {
  /** Opened by a plan card, a banner, a message's tap ("SUB") and a renewal, with the plan's id. */
  SubscriptionDetails: SignedInParams & { subscriptionId?: number | string | null };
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
  Subscriptions: undefined;
  /** `data`: the purchase's details, or [] after a failure; `name` and `testId` name the test paid. */
  TestPaymentStatus: { data?: PaymentDetails | []; type?: string; name?: string; testId?: number | string };
  LiveTest: SignedInParams & {
    testTypeId?: number | string;
    testTypeCode?: string | null;
    testTypeName?: string;
  };
};
